import fc from 'fast-check';

import { keyValueStore } from '../platform/keyValueStore';
import type { Reply } from '../../test/scriptedBackend';
import { scriptedScreenTest } from '../../test/scriptedScreenTest';
import { makeGetRequest, makeGetRequestWithToken, makePostRequest, makePostRequestWithToken } from './request';

const scripted = scriptedScreenTest();

// Any status that may carry a body (204, 205 and 304 never do).
const status = fc.integer({ min: 200, max: 599 }).filter((code) => ![204, 205, 304].includes(code));

const reply: fc.Arbitrary<Reply> = fc.oneof(
  fc.record({ json: fc.jsonValue(), status }),
  fc.record({
    json: fc.record({ success: fc.oneof(fc.constantFrom('true', 'false', 'TRUE', ''), fc.boolean(), fc.integer()), msg: fc.jsonValue() }, { requiredKeys: [] }),
    status,
  }),
  fc.record({ body: fc.string(), status }),
  fc.constant<Reply>({ destroy: true }),
);

const requestFunction = fc.constantFrom(
  (url: string) => makeGetRequest(url),
  (url: string) => makeGetRequestWithToken(url),
  (url: string) => makePostRequest(url, { a: 1, b: 'x' }),
  (url: string) => makePostRequestWithToken(url, { a: null }),
);

it('every request function resolves to a well-formed envelope, whatever comes back', async () => {
  await keyValueStore.setItem('accessToken', 'tok');
  await fc.assert(
    fc.asyncProperty(reply, requestFunction, async (answer, send) => {
      scripted.backend.on('Api/any', answer);
      const envelope = await send(`${scripted.backend.baseUrl}Api/any`);
      expect(['true', 'false']).toContain(envelope.success);
      if ('json' in answer && typeof answer.json === 'object' && answer.json !== null && !Array.isArray(answer.json)) {
        const success = (answer.json as { success?: unknown }).success;
        if (success === 'true' || success === 'false') expect(envelope).toEqual(answer.json);
      }
    }),
    { numRuns: 150 },
  );
});
