import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { serveWeb } from '../serve_web';

const parent = mkdtempSync(join(tmpdir(), 'serve-web-'));
const root = join(parent, 'web');
let server: Server;
let port = 0;

before(async () => {
  mkdirSync(root);
  mkdirSync(join(parent, 'web-private'));
  writeFileSync(join(root, 'index.html'), 'app page');
  writeFileSync(join(root, 'app.js'), 'app code');
  writeFileSync(join(parent, 'web-private', 'secret.txt'), 'secret');
  const served = await serveWeb(root, 0);
  server = served.server;
  port = Number(new URL(served.url).port);
});

after(() => {
  server.close();
  rmSync(parent, { recursive: true, force: true });
});

/** A GET of `path` exactly as written, without the client normalising it. */
function get(path: string, on = port): Promise<{ status: number; body: string; type: string }> {
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port: on, path }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body, type: response.headers['content-type'] ?? '' }));
    })
      .on('error', reject)
      .end();
  });
}

test('the web server answers every address, a broken one with 400, and serves nothing outside its folder', { timeout: 10_000 }, async () => {
  const cases: [path: string, status: number, body: string | RegExp][] = [
    ['/app.js', 200, 'app code'],
    ['/phoneSignIn?arg=%5B1%5D', 200, 'app page'],
    ['/%E0%A4%A', 400, /^Bad request/],
    ['/%', 400, /^Bad request/],
    ['/app.js', 200, 'app code'],
    ['/..%2fweb-private%2fsecret.txt', 404, /^Not found/],
    ['/..%2f..%2fetc%2fpasswd', 200, 'app page'],
  ];
  for (const [path, status, body] of cases) {
    const reply = await get(path);
    assert.equal(reply.status, status, path);
    if (typeof body === 'string') assert.equal(reply.body, body, path);
    else assert.match(reply.body, body, path);
  }
});

test('while its folder has no app page (a build under way) the web server answers 503 and stays up', { timeout: 10_000 }, async () => {
  const building = join(parent, 'building');
  mkdirSync(building);
  writeFileSync(join(building, 'app.js'), 'app code');
  const served = await serveWeb(building, 0);
  const at = (path: string) => get(path, Number(new URL(served.url).port));
  try {
    for (const path of ['/', '/phoneSignIn', '/gone.js', '/_expo/static/js/web/entry-0a1b.js']) {
      const reply = await at(path);
      assert.equal(reply.status, 503, path);
      assert.match(reply.body, /not ready/, path);
    }
    assert.equal((await at('/app.js')).body, 'app code');
    writeFileSync(join(building, 'index.html'), 'app page');
    assert.deepEqual(await at('/phoneSignIn'), { status: 200, body: 'app page', type: 'text/html; charset=utf-8' });
  } finally {
    served.server.close();
  }
});

test('a missing file of the build gets 404, never the app\'s page; only page addresses get that', { timeout: 10_000 }, async () => {
  const cases: [path: string, status: number, type: RegExp][] = [
    ['/_expo/static/js/web/entry-0a1b.js', 404, /^text\/plain/],
    ['/_expo/static/css/gone', 404, /^text\/plain/],
    ['/assets/images/gone.png', 404, /^text\/plain/],
    ['/favicon.ico', 404, /^text\/plain/],
    ['/', 200, /^text\/html/],
    ['/itineraries', 200, /^text\/html/],
    ['/phoneSignIn?arg=%5B1%5D', 200, /^text\/html/],
  ];
  for (const [path, status, type] of cases) {
    const reply = await get(path);
    assert.equal(reply.status, status, path);
    assert.match(reply.type, type, path);
  }
});
