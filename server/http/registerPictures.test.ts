/*
 * Exercises picture serving over real HTTP, against one server that is started before the tests
 * and closed after them. Most tests take picture names from the app's own script answers or use
 * one fixed store logo, then check headers, revalidation, byte ranges and picture shape. A nested
 * suite first plants files and links in the server's data folder and then asks for paths that must
 * give 404. The last suite calls picturePath directly and needs no server.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { json, rawRequest, startTestServer, type TestServer } from '../test/harness';
import { pictureCacheControl, picturePath } from './registerPictures';

type Row = Record<string, unknown>;

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

const rawGet = (urlPath: string, headers?: Record<string, string>) =>
  rawRequest(`${server.baseUrl}${urlPath}`, 'GET', headers);

/** The picture names one answer hands the app, in one of its fields. */
async function picturesNamedBy(script: string, key: string): Promise<string[]> {
  const rows = await json<Row[]>(await server.get(script));
  // Rows with an empty name are dropped and repeats collapse, so each picture is fetched once. A
  // row that lacks the field gives the name "undefined", which then fails the 200 check instead of
  // being skipped.
  return [...new Set(rows.map((row) => String(row[key])).filter((name) => name !== ''))];
}

async function aspectRatio(name: string): Promise<number> {
  const svg = await (await fetch(`${server.baseUrl}/Tesk/${name}`)).text();
  // Needs whole-number width and height side by side, in that order. Without a match both are
  // undefined, the ratio is NaN, and every comparison with it is false, so the caller's assertion
  // fails.
  const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
  return Number(width) / Number(height);
}

describe('/Tesk/ pictures', () => {
  const fields: [string, string][] = [
    ['stores.php', 'logo'],
    ['dlist.php', 'pic'],
    ['clist.php', 'pic'],
    ['storylist.php', 'path'],
    ['notifications.php', 'image'],
    ['getSplashScreenPages.php', 'image'],
  ];
  // The tests are registered before the server is up, so the loop goes over field names only; the
  // picture names are fetched inside each test.
  for (const [script, key] of fields) {
    it(`serves every "${key}" of ${script} as SVG with cache headers`, async (t) => {
      const names = await picturesNamedBy(script, key);
      // An empty list would run no subtests and pass without checking anything.
      assert.ok(names.length > 0, `${script} names no pictures`);
      for (const name of names) {
        // Awaited, because node:test cancels subtests still running when their parent ends.
        await t.test(name, async () => {
          const response = await fetch(`${server.baseUrl}/Tesk/${name}`);
          assert.equal(response.status, 200);
          assert.equal(response.headers.get('content-type'), 'image/svg+xml');
          assert.equal(response.headers.get('cache-control'), pictureCacheControl);
          assert.ok(response.headers.get('etag'));
          const svg = await response.text();
          // Checking both the start and the end of the body also catches a picture that was cut
          // short.
          assert.ok(svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg"'));
          assert.ok(svg.trimEnd().endsWith('</svg>'));
        });
      }
    });
  }

  it('draws banners wide', async (t) => {
    // Width over height must exceed 2: 900 by 400 gives 2.25 and passes, 800 by 400 gives exactly
    // 2 and fails.
    for (const name of await picturesNamedBy('storylist.php', 'path'))
      await t.test(name, async () => assert.ok((await aspectRatio(name)) > 2));
  });

  it('draws onboarding pages phone-shaped', async (t) => {
    // A 1080 by 1920 page gives 0.5625 and passes; a 3:4 page gives 0.75 and fails.
    for (const name of await picturesNamedBy('getSplashScreenPages.php', 'image'))
      await t.test(name, async () => assert.ok((await aspectRatio(name)) < 0.6));
  });

  it('lets a browser or a CDN keep a picture a day, and serve it stale while it checks for a week', () => {
    // 86400 is 24 × 3600 seconds and 604800 is seven times that. The text is spelled out here
    // because the other tests compare with the constant itself and would follow any change to it.
    assert.equal(pictureCacheControl, 'public, max-age=86400, stale-while-revalidate=604800');
  });

  it('answers 304 to a request that already holds the current picture', async () => {
    const first = await rawGet('/Tesk/stores/zentro.svg');
    const etag = first.headers.etag ?? '';
    // Accepts a weak or a strong tag. A missing header became the empty string above and fails
    // here.
    assert.match(etag, /^(W\/)?"[^"]+"$/);
    assert.ok(first.headers['last-modified']);
    const again = await rawGet('/Tesk/stores/zentro.svg', { 'if-none-match': etag });
    assert.equal(again.status, 304);
    // A 304 has no body, but it repeats the tag and the cache header so that a cache can renew the
    // copy it holds.
    assert.equal(again.body, '');
    assert.equal(again.headers.etag, etag);
    assert.equal(again.headers['cache-control'], pictureCacheControl);
    const head = await rawRequest(`${server.baseUrl}/Tesk/stores/zentro.svg`, 'HEAD', {
      'if-none-match': etag,
    });
    assert.equal(head.status, 304);
    // Sends the date alone, since If-None-Match takes precedence over If-Modified-Since when both
    // are present.
    const byDate = await rawGet('/Tesk/stores/zentro.svg', {
      'if-modified-since': String(first.headers['last-modified']),
    });
    assert.equal(byDate.status, 304);
    const changed = await rawGet('/Tesk/stores/zentro.svg', { 'if-none-match': 'W/"other"' });
    assert.equal(changed.status, 200);
  });

  it('answers a byte range with 206 and just those bytes', async () => {
    const whole = await rawGet('/Tesk/stores/zentro.svg');
    const part = await rawGet('/Tesk/stores/zentro.svg', { range: 'bytes=5-24' });
    assert.equal(part.status, 206);
    // The header counts bytes and body.length counts characters, so this holds as long as each
    // byte of the picture becomes one character.
    assert.equal(part.headers['content-range'], `bytes 5-24/${whole.body.length}`);
    // A range includes its last byte while slice leaves its end out: bytes 5-24 are 20 bytes,
    // hence slice(5, 25).
    assert.equal(part.body, whole.body.slice(5, 25));
    // A range that starts past the end cannot be met; this relies on the picture being shorter
    // than 999999 bytes.
    const beyond = await rawGet('/Tesk/stores/zentro.svg', { range: 'bytes=999999-' });
    assert.equal(beyond.status, 416);
  });

  it('keeps SVG pictures from running scripts or being sniffed as another type', async () => {
    const response = await rawGet('/Tesk/stores/zentro.svg');
    assert.equal(response.headers['x-content-type-options'], 'nosniff');
    // Script rules fall back to default-src, so 'none' blocks scripts in an SVG opened as a page.
    assert.match(String(response.headers['content-security-policy']), /default-src 'none'/);
  });

  describe('serves nothing outside the pictures folder, nor files that are not pictures', () => {
    before(() => {
      const pictures = path.join(server.dataDir, 'pictures');
      fs.writeFileSync(path.join(pictures, 'notes.txt'), 'private');
      fs.writeFileSync(path.join(pictures, '.hidden.svg'), '<svg/>');
      // The name passes as a picture; only the isFile check in realPictureFile turns it down.
      fs.mkdirSync(path.join(pictures, 'folder.svg'));
      // Links that lead out of the folder: to a file beside it, and to a folder elsewhere.
      const outside = fs.mkdtempSync(path.join(os.tmpdir(), 'vornika-outside-'));
      fs.writeFileSync(path.join(outside, 'secret.svg'), '<svg>secret</svg>');
      fs.writeFileSync(path.join(server.dataDir, 'beside.svg'), '<svg>beside</svg>');
      // The requested name has no ".." in it, so picturePath accepts it. Only following the link
      // shows that the target lies beside the folder.
      fs.symlinkSync(path.join(server.dataDir, 'beside.svg'), path.join(pictures, 'beside.svg'));
      fs.symlinkSync(path.join(outside, 'secret.svg'), path.join(pictures, 'stores', 'secret.svg'));
      fs.symlinkSync(outside, path.join(pictures, 'elsewhere'));
      // The target does not exist, so realpath throws and realPictureFile turns that into null.
      fs.symlinkSync(path.join(pictures, 'missing.svg'), path.join(pictures, 'dangling.svg'));
      // A link to another picture in the folder is still a picture of the folder.
      fs.symlinkSync(path.join(pictures, 'stores', 'zentro.svg'), path.join(pictures, 'alias.svg'));
    });

    it('serves a link that stays inside the folder', async () => {
      const response = await rawGet('/Tesk/alias.svg');
      assert.equal(response.status, 200);
      assert.equal(response.body, (await rawGet('/Tesk/stores/zentro.svg')).body);
    });

    // %2f, %5c and %00 decode to a slash, a backslash and a NUL: "stores/..%2f..%2fvornika.sqlite"
    // becomes "stores/../../vornika.sqlite". fetch resolves ".." and "%2e%2e" before sending, so
    // it could not put those paths to the server.
    for (const urlPath of [
      '/Tesk/../vornika.sqlite',
      '/Tesk/..%2fvornika.sqlite',
      '/Tesk/stores/..%2f..%2fvornika.sqlite',
      '/Tesk/%2e%2e/vornika.sqlite',
      '/Tesk/stores%5c..%5c..%5cvornika.sqlite',
      '/Tesk//etc/passwd',
      '/Tesk/stores/zentro.svg%00.txt',
      '/Tesk/notes.txt',
      '/Tesk/.hidden.svg',
      '/Tesk/folder.svg',
      '/Tesk/stores',
      '/Tesk/beside.svg',
      '/Tesk/stores/secret.svg',
      '/Tesk/elsewhere/secret.svg',
      '/Tesk/dangling.svg',
    ]) {
      it(`answers 404 for ${urlPath}`, async () => {
        const response = await rawGet(urlPath);
        assert.equal(response.status, 404);
        assert.deepEqual(JSON.parse(response.body), { error: 'Not found' });
      });
    }
  });
});

describe('picturePath', () => {
  const root = '/srv/pictures';
  // Refusal works on the text, before anything is resolved: "stores//x.svg" would end up inside
  // the root, yet its empty segment rules it out, as the leading slash does for "/etc/passwd". The
  // disk is not read, so the root need not exist.
  const cases: [string, string | null][] = [
    ['stores/zentro.svg', '/srv/pictures/stores/zentro.svg'],
    ['a.svg', '/srv/pictures/a.svg'],
    ['../secret.svg', null],
    ['stores/../../secret.svg', null],
    ['/etc/passwd', null],
    ['stores//x.svg', null],
    ['stores\\x.svg', null],
    ['', null],
    ['x\0.svg', null],
  ];
  for (const [name, expected] of cases) {
    // JSON.stringify keeps the empty name and the NUL visible in the test title.
    it(`${expected === null ? 'refuses' : 'keeps'} ${JSON.stringify(name)}`, () => {
      assert.equal(picturePath(root, name), expected);
    });
  }
});
