// WEB_DIST: the exported web app and the API from one origin.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { createServer, type GrocellaServer } from '../src/server.ts';

describe('serving the web build', () => {
  let dir: string;
  let server: GrocellaServer;
  let url: string;

  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'grocella-web-'));
    const dist = path.join(dir, 'dist');
    fs.mkdirSync(path.join(dist, '_expo'), { recursive: true });
    fs.writeFileSync(path.join(dist, 'index.html'), '<title>Grocella</title>');
    fs.writeFileSync(path.join(dist, '_expo', 'app-1a2b.js'), 'run()');
    fs.writeFileSync(path.join(dist, 'manifest.webmanifest'), '{}');
    fs.writeFileSync(path.join(dir, 'secret.txt'), 'outside');
    server = await createServer({ dbPath: path.join(dir, 'test.db'), pictureDir: path.join(dir, 'pictures'), port: 0, host: '127.0.0.1', webDist: dist, log: () => {}, logStream: { write: () => {} } });
    await server.listen();
    url = `http://127.0.0.1:${server.port}`;
  });
  after(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('answers files as they are and the app page for every other address', async () => {
    const cases: [string, number, string, RegExp][] = [
      ['/', 200, '<title>Grocella</title>', /text\/html/],
      ['/cart', 200, '<title>Grocella</title>', /text\/html/],
      ['/product/5?catId=2', 200, '<title>Grocella</title>', /text\/html/],
      ['/_expo/app-1a2b.js', 200, 'run()', /javascript/],
      ['/manifest.webmanifest', 200, '{}', /manifest\+json/],
      ['/%2e%2e/secret.txt', 200, '<title>Grocella</title>', /text\/html/],
    ];
    for (const [address, status, body, type] of cases) {
      const response = await fetch(url + address);
      assert.equal(response.status, status, address);
      assert.match(response.headers.get('content-type') ?? '', type, address);
      assert.equal(await response.text(), body, address);
    }
  });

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
