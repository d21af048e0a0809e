import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, type App } from './support';

let app: App;
before(async () => {
  app = await openApp();
});
after(() => app.close());

test('the web build starts on the phone-number screen with no page error', async () => {
  await app.page.getByText('+91').first().waitFor({ timeout: 20000 });
  await app.shot('start');
  assert.deepEqual(app.problems, []);
});
