// What would stop `npm start`'s services from listening, found before any of them starts: a
// service whose port is taken would otherwise fail after the others are up, or (the web app) let
// another program's answer pass for its own.
import { createServer } from 'node:net';

/** The services of `npm start`, each with the variable that moves its port. */
export const devServices = [
  { name: 'the Firebase Auth emulator', variable: 'AUTH_EMULATOR_PORT', fallback: 9099 },
  { name: 'the backend', variable: 'BACKEND_PORT', fallback: 8787 },
  { name: 'the web app', variable: 'WEB_PORT', fallback: 8081 },
];

/** Each service with its port from `env` (NaN when the variable holds no port number). */
export function readPorts(services, env) {
  return services.map((service) => {
    const text = env[service.variable]?.trim();
    const port = text ? Number(text) : service.fallback;
    const valid = Number.isInteger(port) && port >= 1 && port <= 65_535;
    return { ...service, text, port: valid ? port : Number.NaN };
  });
}

/**
 * "free", "taken" or "not allowed" (a port below 1024 for a user who may not listen there) for
 * `port` on every one of `hosts`; an address this machine does not have counts as free.
 */
export async function portState(port, hosts) {
  for (const host of hosts) {
    const outcome = await new Promise((resolve) => {
      const probe = createServer();
      probe.once('error', (error) => resolve(error.code));
      probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve('free')));
    });
    if (outcome === 'EADDRINUSE') return 'taken';
    if (outcome === 'EACCES') return 'not allowed';
  }
  return 'free';
}

/**
 * One line for each thing in the way, none when every service can listen: a variable that is no
 * port number, two services on one port, a port another program holds (with a free one to use
 * instead). `hosts` are the addresses probed: where the services listen, and loopback in IPv4
 * and IPv6, as the web app's dev server takes both.
 */
export async function portProblems(services, { hosts = ['127.0.0.1', '::1'] } = {}) {
  const problems = [];
  for (const service of services) {
    if (Number.isNaN(service.port))
      problems.push(
        `${service.variable}=${service.text} is no port number (1 to 65535); it sets the port of ${service.name}.`,
      );
  }
  const valid = services.filter((service) => !Number.isNaN(service.port));
  const inUse = new Set(valid.map((service) => service.port));
  valid.forEach((service, index) => {
    const other = valid.slice(0, index).find((earlier) => earlier.port === service.port);
    if (other)
      problems.push(
        `${other.variable} and ${service.variable} are both ${service.port}: ${other.name} and ${service.name} each need a port of their own.`,
      );
  });
  for (const service of valid) {
    const state = await portState(service.port, hosts);
    if (state === 'free') continue;
    const instead = await freePortNear(service.port, inUse, hosts);
    const choose = instead
      ? `choose another, e.g. ${service.variable}=${instead} npm start`
      : `choose another with ${service.variable}=<port> npm start`;
    inUse.add(instead);
    problems.push(
      state === 'taken'
        ? `Port ${service.port} (${service.name}) is already in use by another program: stop it, or ${choose}.`
        : `Port ${service.port} (${service.name}) may not be opened by this user: ${choose}.`,
    );
  }
  return problems;
}

async function freePortNear(port, inUse, hosts) {
  for (let candidate = port + 1; candidate <= Math.min(port + 50, 65_535); candidate += 1) {
    if (!inUse.has(candidate) && (await portState(candidate, hosts)) === 'free') return candidate;
  }
  return null;
}
