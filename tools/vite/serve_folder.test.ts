import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveFolder } from './serve_folder';

let folder: string;
let server: http.Server;
let port: number;

beforeAll(async () => {
  folder = await mkdtemp(path.join(os.tmpdir(), 'daonpick-assets-'));
  await mkdir(path.join(folder, 'assets/env'), { recursive: true });
  await mkdir(path.join(folder, 'assets/images'));
  await writeFile(path.join(folder, 'assets/env/.env.prod'), 'FIREBASE_APPID=1:2:android:3\n');
  await writeFile(path.join(folder, 'assets/images/icon.PNG'), 'png');
  // Lies beside assets/, not in it, so a path that climbs out would reach a file that exists; the
  // 403 below therefore cannot be mistaken for a missing file.
  await writeFile(path.join(folder, 'outside.txt'), 'not an asset');
  const handle = serveFolder(path.join(folder, 'assets'));
  // What Vite's own handlers would answer.
  server = http.createServer((req, res) => handle(req, res, () => res.writeHead(299).end('passed on')));
  // Port 0 lets the system pick a free one, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as { port: number }).port;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  await rm(folder, { recursive: true, force: true });
});

/** The raw request, as a browser or a test sends it, with no normalising of its path. */
function request(method: string, requestPath: string): Promise<{ status: number; type: string | undefined; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path: requestPath }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode!, type: res.headers['content-type'], body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the assets server', () => {
  // `%2e%2e/outside.txt` decodes to `../outside.txt`, which resolves to a path without the assets/
  // prefix and gives 403. `%E0%A4%A` ends in a cut-off escape, so decoding throws and gives 400.
  // Both end with no content type and an empty body, unlike the 404, which names the path asked
  // for.
  it.each([
    ['an env file, a dotfile the app reads as text', 'GET', '/assets/env/.env.prod', 200, 'text/plain; charset=utf-8', 'FIREBASE_APPID=1:2:android:3\n'],
    ['an image, by its extension in any case', 'GET', '/assets/images/icon.PNG', 200, 'image/png', 'png'],
    ['a HEAD, without the body', 'HEAD', '/assets/images/icon.PNG', 200, 'image/png', ''],
    ['a missing file as missing, never as the app\'s page', 'GET', '/assets/env/.env.staging', 404, 'text/plain; charset=utf-8', 'no asset at /assets/env/.env.staging'],
    ['a folder as missing', 'GET', '/assets/env', 404, 'text/plain; charset=utf-8', 'no asset at /assets/env'],
    ['nothing outside its folder', 'GET', '/assets/%2e%2e/outside.txt', 403, undefined, ''],
    ['a path that is not UTF-8 as a bad request', 'GET', '/assets/%E0%A4%A', 400, undefined, ''],
  ])('serves %s', async (_case, method, requestPath, status, type, body) => {
    expect(await request(method, requestPath)).toEqual({ status, type, body });
  });

  // 299 is a status the assets handler never sets itself, so receiving it proves that next() was
  // called.
  it.each([
    ['a request with a query (Vite\'s ?import and ?url)', 'GET', '/assets/images/icon.PNG?url'],
    ['a write', 'POST', '/assets/images/icon.PNG'],
    ['anything outside /assets/', 'GET', '/index.html'],
  ])('passes on %s', async (_case, method, requestPath) => {
    expect((await request(method, requestPath)).status).toBe(299);
  });
});
