import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vornika-main-test-'));
after(() => fs.rmSync(dataDir, { recursive: true, force: true }));

describe('npm run backend (server/main.ts)', () => {
  it('seeds its data folder, prints one ready line, serves, and stops cleanly on SIGTERM', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
      env: { ...process.env, BACKEND_PORT: '0', BACKEND_DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const exited = new Promise<number | null>((resolve) =>
      child.on('exit', (code) => resolve(code)),
    );
    const ready = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no ready line; stderr: ${stderr}`)), 20000);
      child.stdout.on('data', (chunk: Buffer) => {
        stdout += chunk.toString();
        const match = /^Backend ready on (http:\/\/127\.0\.0\.1:\d+\/)\n/.exec(stdout);
        if (match) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      });
    });
    const deals = (await (await fetch(`${ready}vornika/dlist.php`)).json()) as unknown[];
    assert.equal(deals.length, 60);
    const login = await fetch(`${ready}vornika/login.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: 'phone=asha.demo%40example.com&password=Asha%402024&fcmToken=null',
    });
    assert.equal(((await login.json()) as { status: string }).status, 'true');
    assert.ok(fs.existsSync(path.join(dataDir, 'vornika.sqlite')));

    child.kill('SIGTERM');
    assert.equal(await exited, 0);
    assert.equal(stdout.split('\n').filter(Boolean).length, 1, `stdout: ${stdout}`);
    assert.ok(
      !stderr.includes('Asha@2024') && !stderr.includes('Asha%402024'),
      'no password in the log',
    );
  });
});
