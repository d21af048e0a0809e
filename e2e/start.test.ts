/*
 * Opens the web build with nobody signed in, waits for the +91 prefix and fails on any page error
 * or unexpected console error collected until then.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import { openApp, shotOnFailure, type App } from './support';

let app: App;
before(async () => {
  app = await openApp();
});
afterEach((t) => shotOnFailure(t, app));
after(() => app.close());

test('the web build starts on the phone-number screen with no page error', async () => {
  await app.page.getByText('+91').first().waitFor({ timeout: 20000 });
  await app.shot('start');
  assert.deepEqual(app.problems, []);
});
