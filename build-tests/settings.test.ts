/*
 * Builds the web app twice, then starts it twice, with a different API base each time, and
 * searches the resulting JavaScript for both addresses. The runs go strictly one after the other
 * over one temporary folder, so a value cached by the first would show up as the wrong address in
 * the second.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';

import { freePort, javascriptUnder, run, scratch, start } from './support';

// Two builds one after the other share Metro's cache, as they do on a developer's machine.
const work = scratch('settings');
const FIRST = 'https://first-api.example.in/';
const SECOND = 'https://second-api.example.in/';
/**
 * Expo writes `EXPO_PUBLIC_` variables into the bundle as text, which is why searching it works.
 * The API base comes after the spread, so it wins over one set in the shell.
 */
const buildEnv = (apiBase: string) => ({ ...process.env, TMPDIR: work, EXPO_PUBLIC_API_BASE_URL: apiBase });

describe('a build carries the settings of its own environment', () => {
  test('two web builds in a row with two API bases each hold only their own, and print it', async () => {
    const bundles = [];
    const logs = [];
    for (const [name, apiBase] of [
      ['first', FIRST],
      ['second', SECOND],
    ] as const) {
      const out = path.join(work, name);
      logs.push(await run('npm', ['run', 'build:web', '--', '--output-dir', out], { env: buildEnv(apiBase) }));
      bundles.push(javascriptUnder(out));
    }
    // The empty defaults turn a missing bundle into a failed assertion.
    const [first = '', second = ''] = bundles;
    assert.ok(first.includes(FIRST) && !first.includes(SECOND), 'the first bundle holds only the first API base');
    assert.ok(second.includes(SECOND) && !second.includes(FIRST), 'the second bundle holds only the second API base');
    assert.match(logs[0] ?? '', /API base\s+https:\/\/first-api\.example\.in\//);
    assert.match(logs[1] ?? '', /API base\s+https:\/\/second-api\.example\.in\//);
  });

  test('npm start restarted with another API base serves a bundle with the new one', async () => {
    const served = [];
    for (const apiBase of [FIRST, SECOND]) {
      const webPort = await freePort();
      const app = start('npm', ['start'], {
        env: { ...buildEnv(apiBase), PORT: String(await freePort()), WEB_PORT: String(webPort), DB_PATH: path.join(work, 'start.db') },
      });
      try {
        // Passes the function, not its result, so a timeout error shows the output up to that
        // moment.
        served.push(await servedBundle(`http://127.0.0.1:${webPort}/`, app.output));
      } finally {
        // Runs after a failure too, and is awaited so the first server is stopped before the
        // second starts.
        await app.stop();
      }
    }
    const [first = '', second = ''] = served;
    assert.ok(first.includes(FIRST) && !first.includes(SECOND), 'the first start serves the first API base');
    assert.ok(second.includes(SECOND) && !second.includes(FIRST), 'the restart serves the second API base');
  });
});

/** The JavaScript bundle the dev server's page loads, once the server answers. */
async function servedBundle(origin: string, output: () => string): Promise<string> {
  // 1200 rounds with 250 ms pauses give about 300 s, plus the time the requests take.
  for (let i = 0; i < 1200; i++) {
    try {
      const page = await (await fetch(origin)).text();
      const src = /<script[^>]+src="([^"]+)"/.exec(page)?.[1];
      if (src) {
        // Resolving against the origin lets the page name its script by a relative path. An
        // unsuccessful status falls through to the pause and another round.
        const bundle = await fetch(new URL(src, origin));
        if (bundle.ok) return bundle.text();
      }
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`the dev server did not serve a bundle:\n${output()}`);
}
