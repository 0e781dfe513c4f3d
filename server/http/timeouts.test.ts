/*
 * Speaks HTTP over plain TCP sockets so that a client can stall at a chosen point: in its body, in
 * its headers or between two requests. The first suite shares one server with shortened limits,
 * and connect records what each socket receives and how long it lives. The last suite starts a
 * server without overrides and compares the limits on Node's HTTP server with the defaults.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { defaultTimeouts } from '../buildServer';
import { startTestServer, type TestServer } from '../test/harness';

interface Client {
  socket: net.Socket;
  /**
   * A function, like isOpen, because the value goes on changing after connect has resolved.
   */
  received: () => string;
  /** Milliseconds from connecting until the server closed the connection. */
  closed: Promise<number>;
  isOpen: () => boolean;
}

function connect(port: number): Promise<Client> {
  return new Promise((resolve, reject) => {
    // Taken before dialling, so a lifetime includes the time spent connecting.
    const started = performance.now();
    const socket = net.connect(port, '127.0.0.1');
    let received = '';
    let open = true;
    socket.on('data', (chunk) => (received += chunk.toString()));
    // Listens from the start, so a close that comes before a test awaits it is still recorded.
    const closed = new Promise<number>((done) =>
      socket.on('close', () => {
        open = false;
        done(performance.now() - started);
      }),
    );
    socket.once('error', () => {});
    socket.once('connect', () =>
      resolve({ socket, received: () => received, closed, isOpen: () => open }),
    );
    // Matters only while dialling. Once the promise has resolved, a late reset calls reject
    // without effect, and "close" still follows.
    socket.once('error', reject);
  });
}

/**
 * The length is what the client promises to send; a body that stays shorter keeps the server
 * waiting.
 */
const loginHead = (length: number) =>
  'POST /vornika/login.php HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
  'Content-Type: application/x-www-form-urlencoded; charset=UTF-8\r\n' +
  `Content-Length: ${length}\r\n\r\n`;

/**
 * Plain ASCII, so its length of 64 is also its size in bytes.
 */
const form = 'phone=asha.demo%40example.com&password=Asha%402024&fcmToken=null';

describe('connections that take too long', () => {
  const requestMs = 2000;
  let server: TestServer;
  let port: number;
  before(async () => {
    server = await startTestServer({
      timeouts: { requestMs, headersMs: requestMs, keepAliveMs: 300, checkEveryMs: 100 },
    });
    port = Number(new URL(server.baseUrl).port);
  });
  after(() => server.close());

  it('cuts off 300 clients that stall in their body, and answers others meanwhile', async () => {
    const stalled = await Promise.all(
      Array.from({ length: 300 }, async () => {
        const client = await connect(port);
        // Sends 8 of the 64 promised bytes and then goes quiet.
        client.socket.write(`${loginHead(form.length)}phone=as`);
        return client;
      }),
    );
    // While they hang, normal requests are answered.
    for (const script of ['dlist.php', 'stores.php', 'clist.php'])
      assert.equal((await server.get(script)).status, 200, script);
    // Without this the answers above could have come after the cut-off and would prove nothing
    // about serving during the stall.
    assert.ok(
      stalled.every((client) => client.isOpen()),
      'answered while every stalled client still hangs',
    );

    const lifetimes = await Promise.all(stalled.map((client) => client.closed));
    // With a bound of 2000 ms the lifetimes must fall between 1950 and 3500 ms. The slack above
    // covers the periodic check and a busy machine.
    assert.ok(Math.min(...lifetimes) >= requestMs - 50, `cut too early: ${Math.min(...lifetimes)}`);
    assert.ok(Math.max(...lifetimes) < requestMs + 1500, `cut too late: ${Math.max(...lifetimes)}`);
    assert.match(stalled[0]!.received(), /^HTTP\/1\.1 408/);
  });

  it('cuts off a client that sends its headers a byte at a time', async () => {
    const client = await connect(port);
    const head = loginHead(form.length);
    let sent = 0;
    // One character every 50 ms is about 40 in two seconds, of a head well over 100 long. The
    // connection is never idle for long, so only a limit on the request as a whole can end it.
    const drip = setInterval(() => {
      // The interval may still fire between the server's close and clearInterval.
      if (!client.socket.destroyed && sent < head.length) client.socket.write(head[sent++]!);
    }, 50);
    try {
      assert.ok((await client.closed) < requestMs + 1500);
      assert.ok(sent < head.length, 'cut off before the headers were complete');
    } finally {
      clearInterval(drip);
    }
  });

  it('answers a slow client that stays within the bound', async () => {
    const client = await connect(port);
    client.socket.write(loginHead(form.length));
    // The 64 characters go out as four pieces of 16, 80 ms apart: about 320 ms, far inside the
    // 2000 ms bound.
    for (const piece of form.match(/.{1,16}/g) ?? []) {
      await sleep(80);
      client.socket.write(piece);
    }
    // The answer leaves the connection open, so this waits for the idle timeout, by which time the
    // whole answer has arrived.
    await client.closed;
    assert.match(client.received(), /^HTTP\/1\.1 200/);
    assert.match(client.received(), /"Login Successful"/);
  });

  it('closes a kept-alive connection that stays idle', async () => {
    const client = await connect(port);
    client.socket.write('GET /vornika/stores.php HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    const lifetime = await client.closed;
    assert.match(client.received(), /^HTTP\/1\.1 200/);
    // Closed by Node's timers: near the bound, not to the millisecond.
    assert.ok(lifetime >= 300 && lifetime < 2500, `closed after ${lifetime} ms`);
  });
});

describe('the timeouts a real backend runs with', () => {
  it('gives a request 30 s and a kept-alive connection 10 s', async () => {
    const server = await startTestServer();
    try {
      const http = server.backend.app.server;
      // Reads the limits off the HTTP server instead of waiting 30 seconds; the literal numbers
      // below then pin the defaults themselves.
      assert.equal(http.requestTimeout, defaultTimeouts.requestMs);
      assert.equal(http.keepAliveTimeout, defaultTimeouts.keepAliveMs);
      assert.equal(http.headersTimeout, defaultTimeouts.headersMs);
      assert.deepEqual([defaultTimeouts.requestMs, defaultTimeouts.keepAliveMs], [30_000, 10_000]);
    } finally {
      await server.close();
    }
  });
});
