/*
 * Runs the backend as a child process to check what shows only from outside: its output, exit
 * code, environment settings and refusals to start. The tests share one data folder, seeded by the
 * first start and removed at the end, except the one that needs a damaged database. A failed start
 * appears as a rejection of startBackendProcess whose message holds the exit code and the reason.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { startBackendProcess } from './test/startBackendProcess';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vornika-main-test-'));
after(() => fs.rmSync(dataDir, { recursive: true, force: true }));

describe('npm run backend (server/main.ts)', () => {
  it('seeds its data folder, prints one ready line, serves, and stops cleanly on SIGTERM', async () => {
    const backend = await startBackendProcess({
      BACKEND_DATA_DIR: dataDir,
      BACKEND_LOG_REQUESTS: '1',
    });
    // The base URL already ends in a slash, so the path starts without one.
    const deals = (await (await fetch(`${backend.baseUrl}vornika/dlist.php`)).json()) as unknown[];
    assert.equal(deals.length, 60);
    const login = await fetch(`${backend.baseUrl}vornika/login.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: 'phone=asha.demo%40example.com&password=Asha%402024&fcmToken=null',
    });
    // The script answers with the text "true", not a boolean.
    assert.equal(((await login.json()) as { status: string }).status, 'true');
    assert.ok(fs.existsSync(path.join(dataDir, 'vornika.sqlite')));

    backend.child.kill('SIGTERM');
    // Waiting for the exit means the output is complete before it is read, and the database is
    // released before the next test opens the same folder.
    assert.equal(await backend.exited, 0);
    const stdout = backend.stdout();
    // The text after the last newline is an empty string, which filter(Boolean) drops: "ready\n"
    // splits in two but counts as one line.
    assert.equal(stdout.split('\n').filter(Boolean).length, 1, `stdout: ${stdout}`);
    assert.match(backend.stderr(), /POST \/vornika\/login\.php 200/, 'requests are logged');
    // Looks for the password both decoded and in the percent-encoded form the request carried.
    assert.ok(
      !backend.stderr().includes('Asha@2024') && !backend.stderr().includes('Asha%402024'),
      'no password in the log',
    );
  });

  it('answers with the latency and the deal count its environment sets', async () => {
    // The folder already holds the 60 stored deals, so 2500 can only come from the environment.
    const backend = await startBackendProcess({
      BACKEND_DATA_DIR: dataDir,
      BACKEND_LATENCY_MS: 'dlist.php:300',
      BACKEND_DEAL_COUNT: '2500',
    });
    try {
      const started = performance.now();
      const deals = (await (
        await fetch(`${backend.baseUrl}vornika/dlist.php`)
      ).json()) as unknown[];
      // Allows 5 ms below the 300 asked for, as the two processes' clocks and timers need not
      // agree to the millisecond.
      assert.ok(performance.now() - started >= 295, 'dlist.php waited');
      assert.equal(deals.length, 2500);
    } finally {
      // In finally, so a failed assertion does not leave the child running.
      backend.child.kill('SIGTERM');
      await backend.exited;
    }
  });

  it('refuses to start with a latency it cannot read', async () => {
    // The s flag lets ".*" cross line breaks between the exit code and the reason.
    await assert.rejects(
      startBackendProcess({ BACKEND_DATA_DIR: dataDir, BACKEND_LATENCY_MS: 'login.php:soon' }),
      /exited \(1\).*BACKEND_LATENCY_MS for login\.php needs whole milliseconds/s,
    );
  });

  it('refuses to start on a damaged database, naming the file and the fix', async () => {
    // A folder of its own keeps the shared database intact for the other tests.
    const damagedDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vornika-main-damaged-'));
    try {
      // 23 characters repeated 400 times make 9200 bytes without the header that a SQLite file
      // starts with.
      fs.writeFileSync(
        path.join(damagedDir, 'vornika.sqlite'),
        'not a database at all, '.repeat(400),
      );
      await assert.rejects(
        startBackendProcess({ BACKEND_DATA_DIR: damagedDir }),
        (error: Error) => {
          assert.match(error.message, /exited \(1\)/);
          assert.ok(error.message.includes(path.join(damagedDir, 'vornika.sqlite')), error.message);
          assert.match(error.message, /npm run backend:reset/);
          return true;
        },
      );
    } finally {
      fs.rmSync(damagedDir, { recursive: true, force: true });
    }
  });

  it('refuses to trust the Auth emulator on a host beyond loopback', async () => {
    await assert.rejects(
      startBackendProcess({
        BACKEND_DATA_DIR: dataDir,
        BACKEND_HOST: '0.0.0.0',
        FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
      }),
      /exited \(1\).*BACKEND_HOST is 0\.0\.0\.0, beyond loopback.*BACKEND_ALLOW_EMULATOR_ON_NETWORK=1/s,
    );
  });
});
