import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ANSWERS } from '../src/http/answers.ts';
import { TestServer } from './helpers.ts';

// Every test server also compares each answer sent with the answer as the operation built it
// (TestServer.changedAnswers): a field the schema drops or retypes fails the test that asked for it.
describe('answers serialised from their schemas', () => {
  let t: TestServer;
  let token: string;
  before(async () => {
    t = await TestServer.start();
    ({ token } = await t.customer('9700000031'));
  });
  after(() => t.stop());

  it('every operation has the schema of its answer', () => {
    assert.deepEqual(
      t.server.operations.map((operation) => operation.name).filter((name) => !(name in ANSWERS)),
      [],
    );
  });

  it('a listing and the cart are sent byte for byte as plain JSON would write them', async () => {
    await t.api('add_to_cart', {
      token,
      fields: [
        ['product_id', '3'],
        ['qty', '2'],
        ['salerate', '1'],
        ['name', 'x'],
      ],
    });
    for (const name of ['product', 'view_cart', 'view_profile']) {
      const sent = await (await fetch(`${t.url}Api/${name}`, { headers: { Authorization: token } })).text();
      assert.equal(sent, t.builtAnswers.get(`/Api/${name}`), name);
    }
  });
});
