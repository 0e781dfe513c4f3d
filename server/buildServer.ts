import { setTimeout as sleep } from 'node:timers/promises';
import cors from '@fastify/cors';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import {
  databasePath,
  picturesDir as picturesDirOf,
  readSettings,
  type Latency,
  type RateLimits,
} from './readSettings';
import { openDatabase, type Db } from './db/openDatabase';
import { formFieldRefusal } from './http/formBodySchema';
import { parseFormBody } from './http/parseFormBody';
import { allowedHostNames, isAllowedHost } from './http/allowedHosts';
import { registerPictures } from './http/registerPictures';
import { addressKey } from './http/addressKey';
import { rateLimits } from './http/rateLimits';
import { Refusal } from './http/Refusal';
import { firebaseIdTokenVerifier, type IdTokenVerifier } from './identity/firebaseIdTokenVerifier';
import { stderrLogger, type Logger } from './Logger';
import { generatedDeals } from './scripts/generatedDeals';
import { accountScriptNames, lookupScriptNames, scriptsByName } from './scripts/scriptsByName';
import type { ScriptContext } from './scripts/Script';
import { writeMissingPictures } from './seed/writeMissingPictures';
import { seedDatabase } from './seed/seedDatabase';
import { wallClock, type Clock } from './time';

export interface BuildServerOptions {
  /** Folder of the database and pictures; defaults to BACKEND_DATA_DIR. */
  dataDir?: string;
  /** Database file; defaults to "vornika.sqlite" in the data folder. */
  databaseFile?: string;
  /** Checks "idToken" fields; defaults to firebase-admin for FIREBASE_PROJECT_ID. */
  verifier?: IdTokenVerifier;
  /** Exact allowed origins; null allows any http://127.0.0.1 or http://localhost origin. */
  corsOrigins?: string[] | null;
  logger?: Logger;
  logRequests?: boolean;
  /** Largest accepted request body, in bytes. */
  bodyLimit?: number;
  /** The clock of every date and every limit's window; a test fixes it. */
  now?: Clock;
  /** Delay before each script answers; defaults to BACKEND_LATENCY_MS. */
  latency?: Latency;
  /** Generated deals for "dlist.php"; defaults to BACKEND_DEAL_COUNT (null: the stored deals). */
  dealCount?: number | null;
  /** Limits on the account scripts; default to the BACKEND_RATE_LIMIT_* settings. */
  rateLimits?: RateLimits;
  /** Host names answered; defaults to loopback, BACKEND_HOST and BACKEND_ALLOWED_HOSTS. */
  allowedHosts?: ReadonlySet<string>;
  timeouts?: Partial<Timeouts>;
}

/** How long a connection may take, in milliseconds. */
export interface Timeouts {
  /** From the connection (or the end of the previous request) to the whole request received. */
  requestMs: number;
  /** To the end of the request's headers. */
  headersMs: number;
  /** Quiet on a socket while a request is under way, beyond any latency setting's delay. */
  idleMs: number;
  /** An idle kept-alive connection waiting for its next request. */
  keepAliveMs: number;
  /** How often the request and header bounds are checked. */
  checkEveryMs: number;
}

// A phone on a slow network sends a form of a few kilobytes well within these.
export const defaultTimeouts: Timeouts = {
  requestMs: 30_000,
  headersMs: 20_000,
  idleMs: 30_000,
  keepAliveMs: 10_000,
  checkEveryMs: 2_000,
};

export interface BackendServer {
  app: FastifyInstance;
  db: Db;
  /** Stops the server and closes the database. */
  close(): Promise<void>;
}

const scriptsFolder = '/vornika/';

const loopbackOrigin = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

const publicMessages: Record<number, string> = {
  400: 'Bad request',
  404: 'Not found',
  405: 'Method not allowed',
  413: 'Request body too large',
  415: 'Unsupported content type',
};

export async function buildServer(options: BuildServerOptions = {}): Promise<BackendServer> {
  const settings = readSettings();
  const dataDir = options.dataDir ?? settings.dataDir;
  const log = options.logger ?? stderrLogger;
  const corsOrigins =
    options.corsOrigins === undefined ? settings.corsOrigins : options.corsOrigins;

  const latency = options.latency ?? settings.latency;
  for (const name of latency.byScript.keys()) {
    if (!Object.hasOwn(scriptsByName, name))
      throw new Error(`BACKEND_LATENCY_MS names "${name}", which is not a script`);
  }

  const db = openDatabase(options.databaseFile ?? databasePath(dataDir));
  if (seedDatabase(db)) log.info('seeded a fresh database with the demo catalogue and accounts');
  const pictures = picturesDirOf(dataDir);
  writeMissingPictures(pictures);

  const now = options.now ?? wallClock;
  const dealCount = options.dealCount === undefined ? settings.dealCount : options.dealCount;
  const dealList = dealCount === null ? null : generatedDeals(dealCount, now());
  if (dealList !== null) log.info(`dlist.php answers ${dealList.length} generated deals`);

  const verifier = options.verifier ?? firebaseIdTokenVerifier(settings.firebaseProjectId);

  const timeouts = { ...defaultTimeouts, ...options.timeouts };
  const longestDelay = Math.max(latency.allMs, ...latency.byScript.values());
  const app = Fastify({
    logger: false,
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs + longestDelay,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      headersTimeout: Math.min(timeouts.headersMs, timeouts.requestMs),
      connectionsCheckingInterval: timeouts.checkEveryMs,
    },
    // Refuse what the schemas do not allow instead of quietly dropping or converting it.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false } },
    bodyLimit: options.bodyLimit ?? 16 * 1024,
    frameworkErrors: (_error, _request, reply) => {
      (reply as FastifyReply)
        .code(400)
        .type('application/json; charset=utf-8')
        .send({ error: 'Bad request' });
    },
  });

  // First of all: a name this backend is not (a rebound DNS name, say) gets nothing else.
  const allowedHosts = options.allowedHosts ?? allowedHostNames(settings.host, settings.extraHosts);
  app.addHook('onRequest', async (request, reply) => {
    if (isAllowedHost(allowedHosts, request.headers.host)) return;
    log.info(`${request.method} ${request.url.split('?')[0]} refused 421: host not served`);
    return reply.code(421).send({ error: 'Misdirected request' });
  });

  await app.register(cors, {
    origin: (origin, callback) => {
      if (origin === undefined) return callback(null, false);
      callback(
        null,
        corsOrigins === null ? loopbackOrigin.test(origin) : corsOrigins.includes(origin),
      );
    },
    methods: ['GET', 'HEAD', 'POST'],
    // The app in a browser may read how long a 429 asks it to wait.
    exposedHeaders: ['Retry-After'],
  });

  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'buffer' },
    (request, body, done) => {
      const charset = /charset\s*=\s*"?([^";\s]+)/i
        .exec(request.headers['content-type'] ?? '')?.[1]
        ?.toLowerCase();
      if (charset !== undefined && charset !== 'utf-8' && charset !== 'utf8') {
        done(new Refusal(415, 'Forms must be UTF-8'), undefined);
        return;
      }
      try {
        done(null, parseFormBody(body as Buffer));
      } catch (error) {
        done(error as Error, undefined);
      }
    },
  );

  app.setErrorHandler((error: FastifyError | Refusal, request, reply) => {
    const status = error.statusCode ?? 500;
    const where = `${request.method} ${request.url.split('?')[0]}`;
    if (error instanceof Refusal) {
      log.info(`${where} refused ${status}: ${error.reason}`);
      return reply.code(status).headers(error.headers).send({ error: error.reason });
    }
    if (status >= 400 && status < 500) {
      log.info(`${where} refused ${status}: ${error.code ?? 'client error'}`);
      return reply.code(status).send({ error: publicMessages[status] ?? 'Bad request' });
    }
    log.error(`${where} failed`, error);
    return reply.code(500).send({ error: 'Internal error' });
  });

  if (latency.allMs > 0 || latency.byScript.size > 0) {
    // Every answer under /vornika/ (refusals and CORS preflights too) waits, as on a slow network.
    app.addHook('onRequest', async (request) => {
      const [urlPath = ''] = request.url.split('?');
      if (!urlPath.startsWith(scriptsFolder)) return;
      const ms = latency.byScript.get(urlPath.slice(scriptsFolder.length)) ?? latency.allMs;
      if (ms > 0) await sleep(ms);
    });
  }

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Not found' }));

  if (options.logRequests ?? settings.logRequests) {
    // Paths only: form fields (passwords, tokens) never reach the log.
    app.addHook('onResponse', async (request, reply) => {
      log.info(
        `${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)} ms`,
      );
    });
  }

  const limits = rateLimits(options.rateLimits ?? settings.rateLimits, now);
  const context: ScriptContext = {
    db,
    verifier,
    now,
    log,
    dealList,
    wrongPasswords: limits.wrongPasswords,
  };

  for (const [name, script] of Object.entries(scriptsByName)) {
    const url = `${scriptsFolder}${name}`;
    const limitHooks = [
      accountScriptNames.has(name) ? limits.perAddress : null,
      lookupScriptNames.has(name) ? limits.lookups : null,
    ].filter((hook) => hook !== null);
    app.route({
      method: script.method,
      url,
      ...(limitHooks.length > 0 && { onRequest: limitHooks }),
      ...(script.bodySchema && {
        schema: { body: script.bodySchema },
        schemaErrorFormatter: formFieldRefusal,
        // A POST without any body is checked as an empty form: every field is missing.
        preValidation: async (request: FastifyRequest) => {
          request.body ??= Object.create(null);
        },
      }),
      handler: async (request, reply) => {
        const form = (request.body ?? {}) as Record<string, string>;
        const answer = await script.run(context, form, { address: addressKey(request.ip) });
        return reply
          .code(200)
          .header('content-type', 'application/json; charset=utf-8')
          .header('cache-control', 'no-store')
          .send(JSON.stringify(answer));
      },
    });
    const allowed = script.method === 'GET' ? 'GET, HEAD' : 'POST';
    app.route({
      method:
        script.method === 'GET'
          ? ['POST', 'PUT', 'DELETE', 'PATCH']
          : ['GET', 'HEAD', 'PUT', 'DELETE', 'PATCH'],
      url,
      handler: async (_request, reply) =>
        reply.code(405).header('allow', allowed).send({ error: 'Method not allowed' }),
    });
  }
  await registerPictures(app, pictures);

  app.addHook('onClose', async () => {
    db.close();
    if (options.verifier === undefined) await verifier.close();
  });

  return { app, db, close: () => app.close() };
}
