// The static server the browser tests and `npm run serve:web` use.
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startServer } from './serve.mjs';

const SECRET = 'outside the export';

let scratch;
let server;

before(async () => {
  scratch = await mkdtemp(join(tmpdir(), 'picklaro-serve-'));
  const root = join(scratch, 'site');
  const files = {
    'index.html': '<!doctype html><title>app</title>',
    '_expo/static/js/web/index-1.js': 'console.log(1)',
    'assets/wa-sqlite.wasm': '\0asm',
    'assets/style.css': 'body{}',
    'assets/icon.png': 'png',
    'assets/font.ttf': 'ttf',
    'metadata.json': '{}',
    'docs/index.html': '<p>docs</p>',
  };
  for (const [name, body] of Object.entries(files)) {
    await mkdir(join(root, name, '..'), { recursive: true });
    await writeFile(join(root, name), body);
  }
  // A sibling whose name starts with the root's name, and a link out of the root.
  await mkdir(join(scratch, 'site-private'));
  await writeFile(join(scratch, 'site-private', 'secret.txt'), SECRET);
  await writeFile(join(scratch, 'secret.txt'), SECRET);
  await symlink(join(scratch, 'secret.txt'), join(root, 'linked.txt'));
  server = await startServer(root);
});

after(async () => {
  await server?.close();
  if (scratch) await rm(scratch, { recursive: true, force: true });
});

/** Sends the path exactly as written (no client-side normalisation of ".."). */
function get(path, method = 'GET') {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

function assertIsolated(res) {
  assert.equal(res.headers['cross-origin-opener-policy'], 'same-origin');
  assert.equal(res.headers['cross-origin-embedder-policy'], 'credentialless');
}

test('binds to the loopback address on a port of its own', () => {
  const { hostname, port } = new URL(server.url);
  assert.equal(hostname, '127.0.0.1');
  assert.ok(Number(port) > 0);
});

describe('serves files with their content type', () => {
  const cases = [
    ['/', 'text/html', '<!doctype html><title>app</title>'],
    ['/index.html', 'text/html', '<!doctype html><title>app</title>'],
    ['/docs/', 'text/html', '<p>docs</p>'],
    ['/_expo/static/js/web/index-1.js', 'text/javascript', 'console.log(1)'],
    ['/assets/wa-sqlite.wasm', 'application/wasm', '\0asm'],
    ['/assets/style.css', 'text/css', 'body{}'],
    ['/assets/icon.png', 'image/png', 'png'],
    ['/assets/font.ttf', 'font/ttf', 'ttf'],
    ['/metadata.json?v=2', 'application/json', '{}'],
  ];
  for (const [path, type, body] of cases) {
    test(path, async () => {
      const res = await get(path);
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-type'].split(';')[0], type);
      assert.equal(res.body, body);
      assertIsolated(res);
    });
  }
});

describe('answers every other request with the isolation headers', () => {
  const cases = [
    ['an app route gets the page', '/history/42', 200, '<!doctype html><title>app</title>'],
    ['a missing file is not found', '/assets/missing.js', 404, undefined],
    ['a HEAD has no body', '/index.html', 200, '', 'HEAD'],
    ['a POST is refused', '/index.html', 405, '', 'POST'],
  ];
  for (const [name, path, status, body, method] of cases) {
    test(name, async () => {
      const res = await get(path, method);
      assert.equal(res.status, status);
      if (body !== undefined) assert.equal(res.body, body);
      assertIsolated(res);
    });
  }
});

describe('refuses a request target it cannot read, and goes on serving', () => {
  const targets = ['//[', '//[::1', '//[/index.html', 'http://[/', '//%zz', '//:99999/x', '/%'];
  for (const target of targets) {
    test(target, async () => {
      const res = await get(target);
      assert.equal(res.status, 400);
      assertIsolated(res);
      const next = await get('/index.html');
      assert.equal(next.status, 200);
    });
  }
});

describe('never serves a file outside the export', () => {
  const paths = [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/..%5csecret.txt',
    '/%2e%2e%2fsite-private%2fsecret.txt',
    '/../site-private/secret.txt',
    '/linked.txt',
    '/%00index.html',
  ];
  for (const path of paths) {
    test(path, async () => {
      const res = await get(path);
      assert.ok([400, 403, 404].includes(res.status), `status ${res.status}`);
      assert.ok(!res.body.includes(SECRET));
      assertIsolated(res);
    });
  }
});
