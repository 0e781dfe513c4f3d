/**
 * Local development backend of the Vornika Coupon app.
 *
 *   npm run backend          start it (this file): `tsx server/main.ts`
 *   npm run backend:reset    delete and re-seed its data (server/reset.ts)
 *   npm run test:server      HTTP tests against a temporary database and the Auth emulator
 *
 * Settings (environment):
 *   BACKEND_PORT            port to listen on (default 8787; 0 picks a free one)
 *   BACKEND_HOST            address to listen on (default 127.0.0.1)
 *   BACKEND_DATA_DIR        folder of the SQLite database and pictures (default <repo>/.data/backend)
 *   BACKEND_CORS_ORIGINS    comma list of allowed browser origins (default: any http://127.0.0.1:<port>
 *                           or http://localhost:<port>)
 *   BACKEND_LOG_REQUESTS    "0" turns the per-request log lines off
 *   BACKEND_LATENCY_MS      delay before every script answers, for measuring: "300" (all scripts),
 *                           "login.php:200,dlist.php:300" (those only) or both ("100,login.php:400");
 *                           default 0
 *   BACKEND_DEAL_COUNT      makes dlist.php answer this many generated deals (the same ones for the
 *                           same count) instead of the stored ones; unset by default
 *   BACKEND_RATE_LIMIT_PER_ADDRESS     account-script requests one address may send, "<count>/<seconds>"
 *                                      (default 600/60) or "off"; an IPv6 address counts by its /64
 *   BACKEND_LOOKUPS_PER_ADDRESS        requests to signup.php, forgotPassWithPhone.php and
 *                                      updateWithGoogle.php one address may send (default 20/60)
 *   BACKEND_FAILED_LOGINS_PER_ADDRESS  wrong passwords one address may give over all accounts before it
 *                                      waits the window out (default 10/900)
 *   BACKEND_FAILED_LOGINS_PER_ACCOUNT  wrong passwords for one account beyond which every address waits
 *                                      from its first wrong one (default 30/900; never a lock-out);
 *                                      "off" also ends the waits of one address for one account
 *   BACKEND_ALLOWED_HOSTS   comma list of Host names answered beside loopback, 10.0.2.2 and BACKEND_HOST
 *   FIREBASE_PROJECT_ID     project whose ID tokens are accepted (default demo-vornika)
 *   FIREBASE_AUTH_EMULATOR_HOST  set by the local setup; only then are unsigned emulator tokens accepted,
 *                           and only on a loopback BACKEND_HOST unless BACKEND_ALLOW_EMULATOR_ON_NETWORK=1
 *
 * Serves "/vornika/<script>" (the app's 14 scripts) and "/Tesk/<picture>". Seeds the demo catalogue and
 * accounts (server/seed/demoAccounts.ts) on first start. Once listening it prints exactly one line to
 * stdout, "Backend ready on http://<host>:<port>/"; everything else goes to stderr. SIGINT and SIGTERM
 * close the server and the database.
 *
 * A starter that stops the backend by signal should run `node --import tsx server/main.ts` itself (one
 * process), or signal the whole process group: `npm run` does not pass SIGTERM on to its script.
 */
import { buildServer } from './buildServer';
import { readSettings, startRefusal } from './readSettings';
import { stderrLogger } from './Logger';

async function main(): Promise<void> {
  const settings = readSettings();
  const refusal = startRefusal(settings);
  if (refusal !== null) throw new Error(refusal);
  const server = await buildServer({ dataDir: settings.dataDir });
  await server.app.listen({ port: settings.port, host: settings.host });
  const address = server.app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : settings.port;
  stderrLogger.info(`data in ${settings.dataDir}`);
  process.stdout.write(`Backend ready on http://${settings.host}:${port}/\n`);

  let stopping = false;
  const stop = (signal: string): void => {
    if (stopping) return;
    stopping = true;
    stderrLogger.info(`${signal}: shutting down`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        stderrLogger.error('shutdown failed', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  stderrLogger.error('backend failed to start', error);
  process.exit(1);
});
