/*
 * Throws random answers at the four request functions and compares each result with a small model
 * of what counts as a backend envelope. Answers range from arbitrary JSON and near-envelopes to
 * plain text and cut connections, and one scripted path is given a new answer on every run. A
 * second group starts its own server, since it needs answers that never finish, and checks that an
 * oversized answer ends as unreachable.
 */
import fc from 'fast-check';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { keyValueStore } from '../platform/keyValueStore';
import type { Reply } from '../../test/scriptedBackend';
import { scriptedScreenTest } from '../../test/scriptedScreenTest';
import {
  makeGetRequest,
  makeGetRequestWithToken,
  makePostRequest,
  makePostRequestWithToken,
  MAX_ANSWER_BYTES,
  type AnswerReader,
  type ResponseEnvelope,
} from './request';

/**
 * Turns a refused envelope into its full JSON text, so that the test can compare all of it and not
 * just its message.
 */
const WHOLE: AnswerReader<ResponseEnvelope> = { payload: (envelope) => envelope, refusal: (envelope) => JSON.stringify(envelope) };

const scripted = scriptedScreenTest();

// Any status that may carry a body (204, 205 and 304 never do); Node's fetch fails on a 407 itself,
// as a network failure.
const status = fc.integer({ min: 200, max: 599 }).filter((code) => ![204, 205, 304, 407].includes(code));

/**
 * The second kind aims at the edge of the contract: with no required keys `success` may be absent,
 * and "TRUE", "", booleans and integers come close to the accepted texts without matching.
 */
const reply: fc.Arbitrary<Reply> = fc.oneof(
  fc.record({ json: fc.jsonValue(), status }),
  fc.record({
    json: fc.record(
      { success: fc.oneof(fc.constantFrom('true', 'false', 'TRUE', ''), fc.boolean(), fc.integer()), msg: fc.jsonValue() },
      { requiredKeys: [] },
    ),
    status,
  }),
  fc.record({ body: fc.string(), status }),
  fc.constant<Reply>({ destroy: true }),
);

/**
 * Takes the address as a parameter, because the backend's base address is read inside the property
 * on each run.
 */
const requestFunction = fc.constantFrom(
  (url: string) => makeGetRequest(url, WHOLE),
  (url: string) => makeGetRequestWithToken(url, WHOLE),
  (url: string) => makePostRequest(url, { a: 1, b: 'x' }, WHOLE),
  (url: string) => makePostRequestWithToken(url, { a: null }, WHOLE),
);

/** A backend envelope: an object whose `success` is the text "true" or "false". */
function isEnvelope(value: unknown): boolean {
  // typeof gives "object" for null and for lists too, so both are ruled out before `success` is
  // read.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { success } = value as { success?: unknown };
  return success === 'true' || success === 'false';
}

it('every request function gives an envelope as it arrived to its reader and finds anything else unreachable', async () => {
  // Stored once before the runs, so the two token functions have a token to read.
  await keyValueStore.setItem('accessToken', 'tok');
  await fc.assert(
    fc.asyncProperty(reply, requestFunction, async (answer, send) => {
      scripted.backend.on('Api/any', answer);
      const result = await send(`${scripted.backend.baseUrl}Api/any`);
      if ('json' in answer && isEnvelope(answer.json)) {
        // What arrives is the JSON text of the value (-0 comes back as 0, for one).
        const arrived = JSON.parse(JSON.stringify(answer.json));
        // Parsing and writing JSON again keeps the order of the keys, so the refusal text can be
        // compared as a plain string.
        expect(result).toEqual(
          arrived.success === 'true' ? { kind: 'ok', data: arrived } : { kind: 'refused', message: JSON.stringify(arrived) },
        );
      } else {
        expect(result).toEqual({ kind: 'unreachable' });
      }
    }),
    { numRuns: 150 },
  );
});

describe('an answer above the size bound', () => {
  let server: Server;
  let sent = 0;
  let baseUrl = '';
  beforeAll(async () => {
    // An answer that never ends, unless it declares a length too large to read.
    server = createServer((request, response) => {
      if (request.url === '/declared') {
        // Declares one byte more than the bound, then sends just the start of a body and leaves it
        // open. A client that waited for the end would hang until its time limit.
        response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': String(MAX_ANSWER_BYTES + 1) });
        response.write('{"success":"true","msg":"');
        return;
      }
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"success":"true","msg":"');
      const chunk = 'x'.repeat(64 * 1024);
      // Writes until the buffer is full and goes on at "drain", so the endless body does not pile
      // up in memory. It stops once the client has dropped the connection.
      const more = () => {
        while (!response.destroyed && response.write(chunk)) sent += chunk.length;
        if (!response.destroyed) response.once('drain', more);
      };
      more();
    });
    // Port 0 lets the system choose a free port, so the address can be read only after listening
    // has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  // close() calls back when the open connections have ended, so this also depends on the client
  // having let go of both unfinished answers.
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('is unreachable, having read little more than the bound', async () => {
    for (const path of ['endless', 'declared']) {
      expect(await makeGetRequest(baseUrl + path, WHOLE)).toEqual({ kind: 'unreachable' });
    }
    expect(sent).toBeLessThan(4 * MAX_ANSWER_BYTES);
  });
});
