import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { json, startTestServer, type TestServer } from '../test/harness';
import { picturePath } from './registerPictures';

type Row = Record<string, unknown>;

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * A GET as a browser's image cache sends it; fetch would add "cache-control: no-cache" to a
 * conditional request, which asks the server for the whole picture again.
 */
function rawGet(
  urlPath: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(`${server.baseUrl}${urlPath}`, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks).toString(),
          }),
        );
      })
      .on('error', reject);
  });
}

/** Every picture name that some answer hands the app. */
async function referencedPictures(): Promise<string[]> {
  const fields: [string, string][] = [
    ['stores.php', 'logo'],
    ['dlist.php', 'pic'],
    ['clist.php', 'pic'],
    ['storylist.php', 'path'],
    ['notifications.php', 'image'],
    ['getSplashScreenPages.php', 'image'],
  ];
  const names = new Set<string>();
  for (const [script, key] of fields) {
    for (const row of await json<Row[]>(await server.get(script))) {
      if (row[key] !== '') names.add(String(row[key]));
    }
  }
  return [...names];
}

describe('/Tesk/ pictures', () => {
  it('serves every picture the answers name, as SVG with cache headers', async () => {
    const names = await referencedPictures();
    assert.ok(names.length >= 12 + 60 + 45 + 5 + 3, `${names.length} pictures`);
    for (const name of names) {
      const response = await fetch(`${server.baseUrl}/Tesk/${name}`);
      assert.equal(response.status, 200, name);
      assert.equal(response.headers.get('content-type'), 'image/svg+xml', name);
      assert.match(response.headers.get('cache-control') ?? '', /max-age=\d+/);
      assert.ok(response.headers.get('etag'));
      const svg = await response.text();
      assert.ok(
        svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg"') &&
          svg.trimEnd().endsWith('</svg>'),
        name,
      );
    }
  });

  it('draws banners wide and onboarding pages phone-shaped', async () => {
    const size = async (name: string) => {
      const svg = await (await fetch(`${server.baseUrl}/Tesk/${name}`)).text();
      const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
      return Number(width) / Number(height);
    };
    for (const row of await json<Row[]>(await server.get('storylist.php')))
      assert.ok((await size(String(row.path))) > 2);
    for (const row of await json<Row[]>(await server.get('getSplashScreenPages.php')))
      assert.ok((await size(String(row.image))) < 0.6);
  });

  it('answers 304 to a request that already holds the current picture', async () => {
    const first = await rawGet('/Tesk/stores/zentro.svg');
    const etag = first.headers.etag ?? '';
    const again = await rawGet('/Tesk/stores/zentro.svg', { 'if-none-match': etag });
    assert.equal(again.status, 304);
    assert.equal(again.body, '');
    const changed = await rawGet('/Tesk/stores/zentro.svg', { 'if-none-match': 'W/"other"' });
    assert.equal(changed.status, 200);
  });

  it('answers a byte range with 206 and just those bytes', async () => {
    const whole = await rawGet('/Tesk/stores/zentro.svg');
    const part = await rawGet('/Tesk/stores/zentro.svg', { range: 'bytes=5-24' });
    assert.equal(part.status, 206);
    assert.equal(part.headers['content-range'], `bytes 5-24/${whole.body.length}`);
    assert.equal(part.body, whole.body.slice(5, 25));
    const beyond = await rawGet('/Tesk/stores/zentro.svg', { range: 'bytes=999999-' });
    assert.equal(beyond.status, 416);
  });

  it('keeps SVG pictures from running scripts or being sniffed as another type', async () => {
    const response = await rawGet('/Tesk/stores/zentro.svg');
    assert.equal(response.headers['x-content-type-options'], 'nosniff');
    assert.match(String(response.headers['content-security-policy']), /default-src 'none'/);
  });

  it('serves nothing outside the pictures folder, nor files that are not pictures', async () => {
    fs.writeFileSync(path.join(server.dataDir, 'pictures', 'notes.txt'), 'private');
    const paths = [
      '/Tesk/../vornika.sqlite',
      '/Tesk/..%2fvornika.sqlite',
      '/Tesk/stores/..%2f..%2fvornika.sqlite',
      '/Tesk/%2e%2e/vornika.sqlite',
      '/Tesk/stores%5c..%5c..%5cvornika.sqlite',
      '/Tesk//etc/passwd',
      '/Tesk/stores/zentro.svg%00.txt',
      '/Tesk/notes.txt',
    ];
    for (const urlPath of paths) assert.equal((await rawGet(urlPath)).status, 404, urlPath);
  });
});

describe('picturePath', () => {
  it('keeps names inside the folder and refuses the rest', () => {
    const root = '/srv/pictures';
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
    for (const [name, expected] of cases) assert.equal(picturePath(root, name), expected, name);
  });
});
