import os from 'node:os';

// The Android emulator reaches this computer's loopback under 10.0.2.2.
const alwaysAllowed = ['localhost', '127.0.0.1', '::1', '10.0.2.2'];
const everyInterface = new Set(['0.0.0.0', '::', '[::]']);

/**
 * The host names (no port) the backend answers to: loopback, the address it listens on and the
 * extra names of BACKEND_ALLOWED_HOSTS. Listening on every interface, that is this computer's own
 * addresses and name. Any other name is a page on some other site (DNS rebinding) or a proxy's
 * mistake.
 */
export function allowedHostNames(
  listenHost: string,
  extra: readonly string[] = [],
  interfaces: NodeJS.Dict<os.NetworkInterfaceInfo[]> = os.networkInterfaces(),
  hostname: string = os.hostname(),
): Set<string> {
  const names = new Set([...alwaysAllowed, ...extra.map((name) => name.toLowerCase())]);
  const host = listenHost.trim().toLowerCase();
  if (everyInterface.has(host)) {
    for (const list of Object.values(interfaces))
      for (const info of list ?? []) names.add(info.address.toLowerCase());
    names.add(hostname.toLowerCase());
    names.add(`${hostname.toLowerCase()}.local`);
  } else names.add(host.replace(/^\[(.*)\]$/, '$1'));
  return names;
}

/** The name in a Host header, without its port, brackets or trailing dot; null for anything else. */
export function hostNameOf(header: string | undefined): string | null {
  if (header === undefined) return null;
  const value = header.trim().toLowerCase();
  const ipv6 = /^\[([0-9a-f:.]+)\](?::\d{1,5})?$/.exec(value);
  if (ipv6?.[1] !== undefined) return ipv6[1];
  const name = /^([a-z0-9-]+(?:\.[a-z0-9-]+)*)\.?(?::\d{1,5})?$/.exec(value);
  return name?.[1] ?? null;
}

export function isAllowedHost(allowed: ReadonlySet<string>, header: string | undefined): boolean {
  const name = hostNameOf(header);
  return name !== null && (allowed.has(name) || /^127(\.\d{1,3}){3}$/.test(name));
}
