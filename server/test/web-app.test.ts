// WEB_DIST: the exported web app and the API from one origin.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { AddressInfo } from 'node:net';
import { startOneOrigin } from '../../scripts/oneOrigin.mjs';
import { createServer, type GrocellaServer } from '../src/server.ts';

describe('serving the web build', () => {
  let dir: string;
  let server: GrocellaServer;
  let url: string;

  // Builds a small web build in a temporary folder and starts a server on it. The database and the
  // pictures lie in the same temporary folder but outside dist, so one removal clears everything.
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'grocella-web-'));
    const dist = path.join(dir, 'dist');
    fs.mkdirSync(path.join(dist, '_expo'), { recursive: true });
    fs.writeFileSync(path.join(dist, 'index.html'), '<title>Grocella</title>');
    fs.writeFileSync(path.join(dist, '_expo', 'app-1a2b.js'), 'run()');
    fs.writeFileSync(path.join(dist, 'manifest.webmanifest'), '{}');
    fs.mkdirSync(path.join(dist, 'assets', 'fonts'), { recursive: true });
    fs.writeFileSync(path.join(dist, 'assets', 'fonts', 'Face.093ee89be9ede30383f39a899c485a82.ttf'), 'face');
    fs.writeFileSync(path.join(dist, 'assets', 'fonts', 'icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png'), 'icon');
    fs.writeFileSync(path.join(dist, 'assets', 'fonts', 'plain.png'), 'plain');
    // Lies beside dist, not in it. Its text must not turn up in an answer.
    fs.writeFileSync(path.join(dir, 'secret.txt'), 'outside');
    // Links placed in the build folder that lead out of it, to a file and to a folder.
    fs.symlinkSync(path.join(dir, 'secret.txt'), path.join(dist, 'linked.txt'));
    // Through this link /_expo/outside/secret.txt exists on disk, although every part of the
    // address looks as if it were inside the build.
    fs.symlinkSync(dir, path.join(dist, '_expo', 'outside'));
    // This link stays within the build and is served, which shows that the target decides and not
    // the mere fact of being a link.
    fs.symlinkSync(path.join(dist, 'manifest.webmanifest'), path.join(dist, 'inside.webmanifest'));
    server = await createServer({
      dbPath: path.join(dir, 'test.db'),
      pictureDir: path.join(dir, 'pictures'),
      port: 0,
      host: '127.0.0.1',
      webDist: dist,
      log: () => {},
      logStream: { write: () => {} },
    });
    await server.listen();
    // With port 0 the system picks a free port, so the number is read only after listen has
    // finished.
    url = `http://127.0.0.1:${server.port}`;
  });
  // The server is closed before its folder goes, because its database file lies in there.
  after(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('answers files as they are and the app page for every other address', async () => {
    // Addresses that lead outside get status 200 and the app page like any unknown address. The
    // body is therefore what proves that the outside text was not sent.
    const cases: [string, number, string, RegExp][] = [
      ['/', 200, '<title>Grocella</title>', /text\/html/],
      ['/cart', 200, '<title>Grocella</title>', /text\/html/],
      ['/product/5?catId=2', 200, '<title>Grocella</title>', /text\/html/],
      ['/_expo/app-1a2b.js', 200, 'run()', /javascript/],
      ['/manifest.webmanifest', 200, '{}', /manifest\+json/],
      ['/%2e%2e/secret.txt', 200, '<title>Grocella</title>', /text\/html/],
      ['/linked.txt', 200, '<title>Grocella</title>', /text\/html/],
      ['/_expo/outside/secret.txt', 200, '<title>Grocella</title>', /text\/html/],
      ['/inside.webmanifest', 200, '{}', /manifest\+json/],
    ];
    for (const [address, status, body, type] of cases) {
      const response = await fetch(url + address);
      assert.equal(response.status, status, address);
      assert.match(response.headers.get('content-type') ?? '', type, address);
      assert.equal(await response.text(), body, address);
    }
  });

  it('lets the browser keep for good only the files named after their content', async () => {
    // 31536000 seconds are 365 days. plain.png lies in the same folder as the two files with a
    // hash in their names, so the folder alone does not earn long caching. The missing font has
    // such a name too but is answered with the app page; kept for a year, that page would stand in
    // for the font.
    const cases: [string, string][] = [
      ['/_expo/app-1a2b.js', 'public, max-age=31536000, immutable'],
      ['/assets/fonts/Face.093ee89be9ede30383f39a899c485a82.ttf', 'public, max-age=31536000, immutable'],
      ['/assets/fonts/icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', 'public, max-age=31536000, immutable'],
      ['/assets/fonts/plain.png', 'no-cache'],
      ['/manifest.webmanifest', 'no-cache'],
      ['/', 'no-cache'],
      ['/assets/fonts/Missing.093ee89be9ede30383f39a899c485a82.ttf', 'no-cache'],
    ];
    for (const [address, caching] of cases) {
      const response = await fetch(url + address);
      // Reading the body to its end frees the connection for the next request.
      await response.arrayBuffer();
      assert.equal(response.headers.get('cache-control'), caching, address);
    }
  });

  // This server also has the web build, so an unknown address under these two prefixes must still
  // give a 404 in JSON and not the app page. Each keeps its own shape: success as the text "false"
  // for the API, an error field for sign-in.
  it('keeps the API and the sign-in endpoints as they were', async () => {
    const banners = (await (await fetch(`${url}/Api/banner`)).json()) as { success: string };
    assert.equal(banners.success, 'true');
    const unknown = await fetch(`${url}/Api/no_such_thing`);
    assert.equal(unknown.status, 404);
    assert.equal(((await unknown.json()) as { success: string }).success, 'false');
    const google = await fetch(`${url}/identitytoolkit.googleapis.com/v1/nothing`);
    assert.equal(google.status, 404);
    assert.ok('error' in ((await google.json()) as object));
  });
});

describe('the one-origin dev proxy', () => {
  it("passes on the Host it was asked for, so the backend refuses a page elsewhere and answers this machine's", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'grocella-proxy-'));
    // The backend must know the proxy's origin and the proxy must know the backend's port, so
    // neither can be started first with everything it needs. This first proxy only finds a free
    // port and is closed again; it gets no request, so its targets do not matter.
    const probe = await startOneOrigin({ port: 0, host: '127.0.0.1', app: 'http://127.0.0.1:9', backend: 'http://127.0.0.1:9' });
    const port = (probe.address() as AddressInfo).port;
    probe.close();
    const origin = `http://localhost:${port}`;
    const backend = await createServer({
      dbPath: path.join(dir, 'test.db'),
      pictureDir: path.join(dir, 'pictures'),
      port: 0,
      host: '127.0.0.1',
      corsOrigins: [origin],
      log: () => {},
      logStream: { write: () => {} },
    });
    await backend.listen();
    // Takes the port found above, which the backend already lists as an allowed origin. The app
    // target can stay a dummy because the test asks only for an emulator path.
    const proxy = await startOneOrigin({ port, host: '127.0.0.1', app: 'http://127.0.0.1:9', backend: `http://127.0.0.1:${backend.port}` });
    try {
      const listing = (host: string) =>
        new Promise<number>((resolve, reject) => {
          http
            .get(
              { host: '127.0.0.1', port, path: '/emulator/v1/projects/demo-grocella/verificationCodes', headers: { host } },
              (answer) => {
                // The body is thrown away unread; without this the response would stay paused and
                // hold its socket.
                answer.resume();
                resolve(answer.statusCode ?? 0);
              },
            )
            .on('error', reject);
        });
      assert.equal(await listing(`localhost:${port}`), 200);
      // A proxy that put the backend's own address into Host would get 200 here as well, so this
      // row is the one that shows the header is passed on.
      assert.equal(await listing(`evil.example:${port}`), 403);
      assert.equal(await listing(`127.0.0.1:${backend.port}`), 200);
    } finally {
      // Runs after a failed assertion too, since an open listener would keep the test process
      // alive.
      proxy.close();
      await backend.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
