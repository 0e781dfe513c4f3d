// node --test scripts/lib/
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  intentFilterPaths,
  readmeLinkedPaths,
  samePaths,
  tableLinkedPaths,
} from './linkedPaths.mjs';

describe('the linked paths in one form', () => {
  it('reads the table, the intent filter and the README alike', () => {
    const table = tableLinkedPaths([
      { path: '/deals', prefix: false },
      { path: '/deal/', prefix: true },
    ]);
    // The entry for elsewhere.example must drop out, as only https entries on the host asked for
    // count.
    const config = {
      android: {
        intentFilters: [
          {
            data: [
              { scheme: 'https', host: 'links.example.test', path: '/deals' },
              { scheme: 'https', host: 'links.example.test', pathPrefix: '/deal/' },
              { scheme: 'https', host: 'elsewhere.example', path: '/saved' },
            ],
          },
        ],
      },
    };
    // The list is read up to the first opening parenthesis, so "/login" inside it is left out.
    const readme = [
      '**Links.** Every catalogue screen has an address: `/deals`, `/deal/<id>` (the account',
      'screens show `/login`). More text.',
      '- `https://<host>/.well-known/apple-app-site-association` (JSON):',
      '  `{"applinks":{"details":[{"appIDs":["T.x"],"components":[{"/":"/deal/*"},{"/":"/deals"}]}]}}`',
    ].join('\n');

    assert.deepEqual(table, ['/deals', '/deal/*']);
    assert.deepEqual(intentFilterPaths(config, 'links.example.test'), ['/deals', '/deal/*']);
    assert.deepEqual(readmeLinkedPaths(readme), {
      listed: ['/deals', '/deal/*'],
      associated: ['/deal/*', '/deals'],
    });
    // The association file names the two paths in the opposite order, which samePaths evens out by
    // sorting copies.
    assert.ok(samePaths(table, readmeLinkedPaths(readme).associated));
  });

  it('finds nothing in a README without the list or with a broken file', () => {
    // The closing backtick lets the pattern find the file, but its JSON breaks off, so parsing
    // throws and associated becomes null.
    const readme = '- `…/apple-app-site-association` (JSON):\n  `{"applinks":{"details":[`';

    assert.deepEqual(readmeLinkedPaths(readme), { listed: null, associated: null });
    // Null equals nothing, not even an empty list.
    assert.equal(samePaths(null, []), false);
    assert.equal(samePaths(['/deals'], ['/deals', '/saved']), false);
  });
});
