import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addressKey } from './addressKey';

describe('addressKey', () => {
  const cases: [string, string | undefined, string][] = [
    ['an IPv4 address is its own key', '203.0.113.7', '203.0.113.7'],
    ['a neighbouring IPv4 address is another', '203.0.113.8', '203.0.113.8'],
    ['IPv6 is keyed by its /64', '2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['another address of the same /64', '2001:db8:1:2::1', '2001:db8:1:2::/64'],
    ['the next /64 is another key', '2001:db8:1:3::1', '2001:db8:1:3::/64'],
    ['upper case and leading zeros', '2001:0DB8:0001:0002::0001', '2001:db8:1:2::/64'],
    ['"::" inside the /64', '2001:db8::1', '2001:db8:0:0::/64'],
    ['a zone index is dropped', 'fe80::1234%eth0', 'fe80:0:0:0::/64'],
    ['brackets are dropped', '[2001:db8:1:2::9]', '2001:db8:1:2::/64'],
    ['IPv4-mapped IPv6 counts as the IPv4 address', '::ffff:203.0.113.7', '203.0.113.7'],
    ['IPv4-mapped in hex', '::ffff:cb00:7107', '203.0.113.7'],
    ['IPv4-mapped written out', '0:0:0:0:0:ffff:203.0.113.7', '203.0.113.7'],
    ['IPv4 in the low bits of another /64 stays IPv6', '64:ff9b::203.0.113.7', '64:ff9b:0:0::/64'],
    ['127.0.0.1 is loopback', '127.0.0.1', 'loopback'],
    ['so is every 127.x address', '127.0.0.2', 'loopback'],
    ['and 127.255.255.254', '127.255.255.254', 'loopback'],
    ['::1 is loopback', '::1', 'loopback'],
    ['IPv4-mapped loopback', '::ffff:127.0.0.1', 'loopback'],
    ['the unspecified address is not loopback', '::', '0:0:0:0::/64'],
    ['a 128.x address is not loopback', '128.0.0.1', '128.0.0.1'],
    ['not an address: kept as it is', 'unix-socket', 'unix-socket'],
    ['no address at all', undefined, ''],
  ];
  for (const [label, ip, key] of cases) {
    it(label, () => assert.equal(addressKey(ip), key));
  }
});
