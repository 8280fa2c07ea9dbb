/*
 * Runs serveStatic on a temporary folder with two small files and checks the statuses it answers.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { StaticServer } from './staticServer';
import { serveStatic } from './staticServer';

let folder: string;
let server: StaticServer;

// The raw path goes on the wire as written; fetch would tidy it first.
function statusOf(path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(`${server.url}/`, { path }, res => {
      // The body is not needed, but an unread response would hold on to its connection.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

before(async () => {
  folder = mkdtempSync(join(tmpdir(), 'static-'));
  writeFileSync(join(folder, 'index.html'), '<!doctype html>');
  writeFileSync(join(folder, 'app.js'), '1');
  server = await serveStatic(folder);
});

after(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

void test('a malformed address is answered 400 and the server keeps serving', async () => {
  // The first two fail when the percent escapes are decoded; '//[' already fails as a URL, since
  // what follows the slashes is read as a host.
  for (const path of ['/%E0%A4%A', '/%', '//[']) {
    assert.equal(await statusOf(path), 400, path);
  }
  assert.equal(await statusOf('/app.js'), 200);
  // No such file exists, so this 200 is the app page standing in for it.
  assert.equal(await statusOf('/app/deep/link'), 200);
});
