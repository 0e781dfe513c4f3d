// node --test scripts/lib/
import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { devServices, portProblems, readPorts } from './portProblems.mjs';

/** A server holding a port the system chose, on `host`. */
function hold(host) {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system pick, so the real number is known only once the server listens;
    // portOf reads it from there.
    server.listen({ port: 0, host }, () => resolve(server));
  });
}
const portOf = (server) => server.address().port;
const close = (server) => new Promise((resolve) => server.close(resolve));

/** A port free right now: held, then let go. */
async function freePort() {
  // Nothing reserves the port after the close, so a later call may return the same one.
  const server = await hold('127.0.0.1');
  const port = portOf(server);
  await close(server);
  return port;
}

describe('readPorts', () => {
  it('takes each variable, else the default, and marks what is no port', () => {
    // Padding is trimmed before the number is read, and an empty variable counts as unset, so
    // WEB_PORT falls back to 8081.
    const read = readPorts(devServices, { BACKEND_PORT: ' 9000 ', WEB_PORT: '' });
    assert.deepEqual(
      read.map(({ variable, port }) => [variable, port]),
      [
        ['AUTH_EMULATOR_PORT', 9099],
        ['BACKEND_PORT', 9000],
        ['WEB_PORT', 8081],
      ],
    );
    // "0" and "65536" lie just outside the range 1 to 65535, and "80.5" is a number but no
    // integer. Index 2 is the web app.
    for (const text of ['web', '0', '65536', '80.5', '-1'])
      assert.ok(Number.isNaN(readPorts(devServices, { WEB_PORT: text })[2].port), text);
  });
});

describe('portProblems', () => {
  const held = [];
  let loopback;
  let everywhere;
  before(async () => {
    loopback = await hold('127.0.0.1');
    everywhere = await hold('0.0.0.0');
    held.push(loopback, everywhere);
  });
  after(async () => {
    // A server still listening would keep the test process from ending.
    await Promise.all(held.map(close));
  });

  // Ports go by position in devServices: Auth emulator, backend, web app. They are strings, as in
  // an environment, because readPorts trims them.
  const services = (ports) =>
    readPorts(
      devServices,
      Object.fromEntries(devServices.map(({ variable }, index) => [variable, ports[index]])),
    );

  it('finds nothing in the way of free, distinct ports', async () => {
    const ports = [];
    // Two equal ports would be reported as shared, so a repeat is drawn again.
    while (ports.length < 3) {
      const port = String(await freePort());
      if (!ports.includes(port)) ports.push(port);
    }
    assert.deepEqual(await portProblems(services(ports)), []);
  });

  it('names a taken port, its service, and a free port to choose instead', async () => {
    for (const server of [loopback, everywhere]) {
      const taken = portOf(server);
      const ports = [String(await freePort()), String(await freePort()), String(taken)];

      const [problem, ...others] = await portProblems(services(ports));

      assert.deepEqual(others, []);
      const suggested = /WEB_PORT=(\d+) npm start/.exec(problem);
      assert.ok(problem.startsWith(`Port ${taken} (the web app) is already in use`), problem);
      assert.ok(suggested, problem);
      const instead = Number(suggested[1]);
      // The search counts up from the taken port plus one and skips ports the other services use.
      assert.ok(instead > taken && !ports.includes(String(instead)), problem);
      // The suggestion has to pass the same check when it is used.
      assert.deepEqual(await portProblems(services([ports[0], ports[1], String(instead)])), []);
    }
  });

  it('says which variable holds no port, and which two services share one', async () => {
    const free = String(await freePort());
    // "emulator" is read as NaN, which keeps that service out of the comparison and the probing.
    // The shared port is free, so it yields one line for the pair and none for being taken.
    const problems = await portProblems(services(['emulator', free, free]));
    assert.deepEqual(problems, [
      'AUTH_EMULATOR_PORT=emulator is no port number (1 to 65535); it sets the port of the Firebase Auth emulator.',
      `BACKEND_PORT and WEB_PORT are both ${free}: the backend and the web app each need a port of their own.`,
    ]);
  });
});
