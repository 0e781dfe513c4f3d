import net from 'node:net';

/**
 * The key under which the limits count a sender's address. An IPv4 address is its own key; an
 * IPv6 one is keyed by its /64, since a single home or phone is handed a whole /64 and may send
 * from any address in it; an IPv4-mapped IPv6 address ("::ffff:1.2.3.4", what a dual-stack
 * listener reports for IPv4) is keyed as the IPv4 address. Every loopback address (127.0.0.0/8,
 * ::1) is this computer, so all of them share one key.
 */
export function addressKey(ip: string | undefined): string {
  const bare = (ip ?? '').trim().replace(/^\[(.*)\]$/, '$1');
  const address = bare.replace(/%.*$/, '');
  if (net.isIPv4(address)) return ipv4Key(address);
  if (!net.isIPv6(address)) return bare;
  const groups = ipv6Groups(address);
  if (groups.slice(0, 5).every((group) => group === 0) && groups[5] === 0xffff) {
    const [high = 0, low = 0] = groups.slice(6);
    return ipv4Key([high >> 8, high & 0xff, low >> 8, low & 0xff].join('.'));
  }
  if (groups.slice(0, 7).every((group) => group === 0) && groups[7] === 1) return loopbackKey;
  return `${groups
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(':')}::/64`;
}

const loopbackKey = 'loopback';

function ipv4Key(address: string): string {
  return address.startsWith('127.') ? loopbackKey : address;
}

/** The eight 16-bit groups of a valid IPv6 address, "::" expanded and an IPv4 tail converted. */
function ipv6Groups(address: string): number[] {
  let text = address.toLowerCase();
  const tail = /(\d+\.\d+\.\d+\.\d+)$/.exec(text)?.[1];
  if (tail !== undefined) {
    const [a = 0, b = 0, c = 0, d = 0] = tail.split('.').map(Number);
    text = `${text.slice(0, -tail.length)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head = '', rest] = text.split('::');
  const parse = (part: string) => (part === '' ? [] : part.split(':').map((g) => parseInt(g, 16)));
  const front = parse(head);
  if (rest === undefined) return front;
  const back = parse(rest);
  return [...front, ...Array<number>(8 - front.length - back.length).fill(0), ...back];
}
