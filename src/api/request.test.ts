/*
 * Pins down the request layer against a scripted backend: how an answer is judged, what counts as
 * a network failure, what goes out, and how a GET takes over a request already under way. Results
 * come in three kinds: ok, refused and unreachable. Unreachable alone does not tell whether the
 * user was told anything, so many tests also check the list of notices. The early-answer module is
 * mocked for the whole file and yields nothing unless a test sets a value. The stored token is
 * removed before each test, so a test that needs one stores it first.
 */
import { createServer } from 'node:net';

import { takeEarlyAnswer } from '../platform/earlyAnswer';
import { keyValueStore } from '../platform/keyValueStore';
import { scriptedScreenTest } from '../../test/scriptedScreenTest';
import {
  constructFailureResponse,
  constructNetworkErrorResponse,
  GET_REQUEST_TIMEOUT,
  judgeAnswer,
  makeGetRequest,
  makeGetRequestWithToken,
  makePostRequest,
  makePostRequestWithToken,
  type AnswerReader,
  type ResponseEnvelope,
} from './request';

// Jest lifts this call above the imports, so the request layer loads the mock. A bare jest.fn()
// returns undefined, which means no early answer, and a GET then sends its own request.
jest.mock('../platform/earlyAnswer', () => ({ takeEarlyAnswer: jest.fn() }));
const early = jest.mocked(takeEarlyAnswer);

/** Reads the whole envelope as the payload. */
const WHOLE: AnswerReader<ResponseEnvelope> = { payload: (envelope) => envelope };
/**
 * The one result for a missing answer and for an answer outside the contract; the notices tell the
 * two apart.
 */
const UNREACHABLE = { kind: 'unreachable' };
const NETWORK_NOTICE = 'Please check your Internet Connection';

const scripted = scriptedScreenTest();

// Without this, a token stored by one test would travel with the token requests of the next.
beforeEach(async () => {
  await keyValueStore.removeItem('accessToken');
});

const at = (path: string) => `${scripted.backend.baseUrl}${path}`;

describe('judging the answer', () => {
  // The body decides in these cases, not the status: "true" with 500 is ok, and "false" with 401
  // is a plain refusal. The text must match exactly, so the boolean true is unreachable. A `msg`
  // that is no text, such as 3, gives a refusal without a message.
  it.each([
    [
      'a "true" answer is ok, whatever the HTTP status',
      { json: { success: 'true', extraData: [1] }, status: 500 },
      { kind: 'ok', data: { success: 'true', extraData: [1] } },
    ],
    [
      'a well-formed "false" is refused with its msg',
      { json: { success: 'false', msg: 'nope', extraData: { a: 1 } } },
      { kind: 'refused', message: 'nope' },
    ],
    [
      'a "false" without msg is refused without a message',
      { json: { success: 'false', msg: 3 }, status: 401 },
      { kind: 'refused', message: undefined },
    ],
    ['JSON null', { json: null }, UNREACHABLE],
    ['success as a boolean', { json: { success: true, msg: 'Token expired' } }, UNREACHABLE],
    ['a JSON list', { json: [1, 2] }, UNREACHABLE],
    ["a proxy's 502 in plain text", { body: 'Bad Gateway', status: 502, contentType: 'text/plain' }, UNREACHABLE],
    ['an HTML error page', { body: '<html>502 Bad Gateway</html>', status: 502, contentType: 'text/html' }, UNREACHABLE],
    ['a cut-off JSON body', { body: '{"success":"true","extraData":{"pro', status: 200 }, UNREACHABLE],
  ])('%s', async (_name, reply, expected) => {
    scripted.backend.on('Api/x', reply);
    expect(await makeGetRequest(at('Api/x'), WHOLE)).toEqual(expected);
    expect(await makePostRequest(at('Api/x'), {}, WHOLE)).toEqual(expected);
    // Even the unreachable cases show no notice here, because something did answer and the
    // connection is not to blame.
    expect(scripted.notices).toEqual([]);
  });

  // The default refusal takes `msg`. This answer has its text under `message`, so it is found only
  // through the reader's own `refusal`.
  it('a refusal is read by the reader given', async () => {
    scripted.backend.on('Api/x', { json: { success: 'false', message: 'Blocked number' } });
    expect(await makePostRequest(at('Api/x'), {}, { ...WHOLE, refusal: (answer) => String(answer.message) })).toEqual({
      kind: 'refused',
      message: 'Blocked number',
    });
  });
});

describe("the layer's own envelopes", () => {
  // `status` is the text "false" here but the number -1 in the network error, which keeps the two
  // envelopes apart although both have `success` "false".
  const FAILURE = { status: 'false', success: 'false', extraData: 'Something went wrong! Please try again Later ..' };
  const NETWORK_ERROR = { status: -1, success: 'false', extraData: 'No Network Found !' };

  // A `msg` that is a non-empty text becomes the envelope's `extraData`, as "Token expired" does;
  // an empty text or the number 3 falls back to the standard sentence.
  it.each<[string, unknown, object]>([
    ['JSON null', null, FAILURE],
    ['a list', [1, 2], FAILURE],
    ['success as a boolean, with a msg', { success: true, msg: 'Token expired' }, { ...FAILURE, extraData: 'Token expired' }],
    ['success as another text, with an empty msg', { success: 'yes', msg: '' }, FAILURE],
    ['success missing, msg not a text', { extraData: [], msg: 3 }, FAILURE],
  ])('an answer outside the contract (%s) becomes the failure envelope', (_, decoded, envelope) => {
    expect(judgeAnswer(decoded)).toEqual(envelope);
  });

  it("passes the backend's own envelope on untouched, every field with it", () => {
    const answer = { success: 'false', msg: 'nope', token: 't', user_status: '0', extraData: { a: 1 } };
    // toBe asks for the very same object, so a copy with equal fields would fail.
    expect(judgeAnswer(answer)).toBe(answer);
  });

  it('builds the failure envelope with the text given, or its own text for none or an empty one', () => {
    // The empty text is treated like no text, so the user is never left with a blank message.
    expect([constructFailureResponse(), constructFailureResponse(''), constructFailureResponse('Blocked')]).toEqual([
      FAILURE,
      FAILURE,
      { ...FAILURE, extraData: 'Blocked' },
    ]);
  });

  // The notice is a side effect of building the envelope: two builds show two notices, with no
  // merging. Calling this function just to compare envelopes would therefore disturb the user.
  it('shows the network notice each time it builds the network-error envelope', () => {
    expect([constructNetworkErrorResponse(), constructNetworkErrorResponse()]).toEqual([NETWORK_ERROR, NETWORK_ERROR]);
    expect(scripted.notices).toEqual([NETWORK_NOTICE, NETWORK_NOTICE]);
  });

  it.each([
    ['the failure envelope', FAILURE],
    ['the network-error envelope', NETWORK_ERROR],
  ])("a backend answer shaped like %s is the backend's refusal, with no notice", async (_, json) => {
    // The body copies the layer's own envelope, even `status` -1, and adds a `msg`. It must still
    // be read as an answer that arrived, so such a body cannot fake a lost connection.
    scripted.backend.on('Api/x', { json: { ...json, msg: 'from the backend' } });
    expect(await makeGetRequest(at('Api/x'), WHOLE)).toEqual({ kind: 'refused', message: 'from the backend' });
    expect(scripted.notices).toEqual([]);
  });
});

describe('network failures', () => {
  it('no connection is unreachable, with one notice per request and one notice per request', async () => {
    // The port was free a moment ago and its probe is closed, so connections to it are refused at
    // once.
    const closed = await freePort();
    const [a, b] = await Promise.all([
      makeGetRequest(`http://127.0.0.1:${closed}/Api/banner`, WHOLE),
      makePostRequestWithToken(`http://127.0.0.1:${closed}/Api/add_to_cart`, { qty: 1 }, WHOLE),
    ]);
    expect(a).toEqual(UNREACHABLE);
    expect(b).toEqual(UNREACHABLE);
    // The two requests fail side by side, and neither notice swallows the other.
    expect(scripted.notices).toEqual([NETWORK_NOTICE, NETWORK_NOTICE]);
  });

  // A backend that is starting, stopping or full answers 503 with its envelope: no word on the
  // request (a refused profile would sign the customer out), so it is no connection, with its notice.
  it('a 503 is unreachable, whatever its body says', async () => {
    scripted.backend.on('Api/view_profile', {
      json: { success: 'false', msg: 'The server is stopping. Please try again in a moment.' },
      status: 503,
    });
    // The body alone would make this a refusal, so the 503 has to be looked at before the envelope
    // is judged.
    expect(await makeGetRequestWithToken(at('Api/view_profile'), WHOLE)).toEqual(UNREACHABLE);
    expect(await makePostRequestWithToken(at('Api/view_profile'), {}, WHOLE)).toEqual(UNREACHABLE);
    expect(scripted.notices).toEqual([NETWORK_NOTICE, NETWORK_NOTICE]);
  });

  it.each([
    ['GET', () => makeGetRequestWithToken(at('Api/slow'), WHOLE)],
    ['POST', () => makePostRequestWithToken(at('Api/slow'), { a: 'b' }, WHOLE)],
  ])('no answer within the limit abandons the %s request', async (_method, call) => {
    // Timeouts are faked so the limit passes without waiting. The three left real are needed by
    // Node's networking and by waitFor, which would otherwise stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      scripted.backend.on('Api/slow', { hang: true });
      const answer = call();
      // The clock moves only once the backend has the request, so the limit is tested on a request
      // truly under way.
      await waitFor(() => scripted.backend.requests.length === 1);
      // Stops one millisecond short of the limit, where no notice may show yet; the single
      // millisecond added below must then end the request.
      jest.advanceTimersByTime(GET_REQUEST_TIMEOUT - 1);
      await Promise.resolve();
      expect(scripted.notices).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(await answer).toEqual(UNREACHABLE);
      expect(scripted.notices).toEqual([NETWORK_NOTICE]);
    } finally {
      // Runs even when an expectation fails, so the tests that follow do not inherit a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('what goes out', () => {
  beforeEach(() => scripted.backend.on('Api/echo', { json: { success: 'true' } }));

  it('sends the stored token raw, read anew for every request', async () => {
    await keyValueStore.setItem('accessToken', 'abc.DEF 123');
    await makeGetRequestWithToken(at('Api/echo'), WHOLE);
    await keyValueStore.setItem('accessToken', 'second');
    await makePostRequestWithToken(at('Api/echo'), {}, WHOLE);
    // The token is the whole header value, with no scheme word before it, and its inner space is
    // kept. The second value shows that the token is not remembered between requests.
    expect(scripted.backend.requests.map((r) => r.headers.authorization)).toEqual(['abc.DEF 123', 'second']);
  });

  it('sends no Authorization header at all without a stored token, nor on the plain functions', async () => {
    await makeGetRequestWithToken(at('Api/echo'), WHOLE);
    await makePostRequestWithToken(at('Api/echo'), {}, WHOLE);
    await keyValueStore.setItem('accessToken', 'secret');
    await makeGetRequest(at('Api/echo'), WHOLE);
    await makePostRequest(at('Api/echo'), {}, WHOLE);
    // The first two requests had no token to send. The last two ran with one stored, but the plain
    // functions do not attach it. Node gives header names in lower case, hence the spelling.
    expect(scripted.backend.requests.map((r) => 'authorization' in r.headers)).toEqual([false, false, false, false]);
  });

  it('GET carries the JSON content type and no body; POST lets the client set the multipart boundary', async () => {
    await makeGetRequest(at('Api/echo'), WHOLE);
    await makePostRequest(at('Api/echo'), { a: '1' }, WHOLE);
    const [get, post] = scripted.backend.requests;
    expect(get?.method).toBe('GET');
    expect(get?.headers['content-type']).toBe('application/json');
    expect(post?.method).toBe('POST');
    // The boundary is made while the body is encoded, so the client must write this header itself;
    // a content type set by hand would lack it and the fields could not be split.
    expect(post?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('sends the fields in order, numbers in decimal, missing values as the empty text', async () => {
    // "z" stands before "a" to show that fields are not sorted. undefined and null both arrive as
    // empty texts, not dropped and not spelled out as words, and the last value checks letters
    // outside ASCII.
    await makePostRequestWithToken(at('Api/echo'), { z: 'last?', qty: 3, price: 12.5, gone: undefined, nothing: null, a: 'अ ₹' }, WHOLE);
    expect(scripted.backend.requests[0]?.fields).toEqual([
      ['z', 'last?'],
      ['qty', '3'],
      ['price', '12.5'],
      ['gone', ''],
      ['nothing', ''],
      ['a', 'अ ₹'],
    ]);
  });
});

describe('a request the page sent before the app ran', () => {
  // Clears recorded calls and any unused return value, since tests in this group check whether and
  // how often the mock was called.
  afterEach(() => early.mockReset());

  it("is not sent again: its answer is read as this request's, offered the address and the headers it would carry", async () => {
    await keyValueStore.setItem('accessToken', 'tok');
    scripted.backend.on('Api/view_profile', { json: { success: 'true', extraData: { profile: { name: 'Asha' } } } });
    // A real request made by the test plays the part of the one sent earlier. It accounts for the
    // single request the backend counts below; a second would mean that the layer had sent its own
    // as well.
    early.mockReturnValueOnce(fetch(at('Api/view_profile')));
    expect(await makeGetRequestWithToken(at('Api/view_profile'), WHOLE)).toEqual({
      kind: 'ok',
      data: { success: 'true', extraData: { profile: { name: 'Asha' } } },
    });
    // The headers are passed along with the address, token included, so the early answer can be
    // matched to what this request would have carried.
    expect(early).toHaveBeenCalledWith(at('Api/view_profile'), { 'Content-Type': 'application/json', Authorization: 'tok' });
    expect(scripted.backend.requests).toHaveLength(1);
  });

  it('is never offered a POST', async () => {
    scripted.backend.on('Api/echo', { json: { success: 'true' } });
    await makePostRequest(at('Api/echo'), {}, WHOLE);
    expect(early).not.toHaveBeenCalled();
  });

  it('that failed to connect is unreachable with the notice', async () => {
    // The early request's rejection is handled like a failed connection of the layer's own, notice
    // included.
    early.mockReturnValueOnce(Promise.reject(new TypeError('Failed to fetch')));
    expect(await makeGetRequest(at('Api/view_profile'), WHOLE)).toEqual(UNREACHABLE);
    expect(scripted.notices).toEqual([NETWORK_NOTICE]);
  });

  it("with no answer within the limit is abandoned like the app's own", async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // A promise that never settles, so nothing but the time limit can end the request.
      early.mockReturnValueOnce(new Promise<Response>(() => {}));
      const answer = makeGetRequest(at('Api/view_profile'), WHOLE);
      // No request reaches the backend in this case, so the call to the mock is the sign that the
      // layer has got this far.
      await waitFor(() => early.mock.calls.length === 1);
      jest.advanceTimersByTime(GET_REQUEST_TIMEOUT);
      expect(await answer).toEqual(UNREACHABLE);
      expect(scripted.notices).toEqual([NETWORK_NOTICE]);
    } finally {
      jest.useRealTimers();
    }
  });
});

it('a failed store read is unreachable, sends nothing and shows no notice', async () => {
  // Fails one read of the token. The token is read before anything is sent, so the request stops
  // there.
  const spy = jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('locked'));
  scripted.backend.on('Api/echo', { json: { success: 'true' } });
  expect(await makeGetRequestWithToken(at('Api/echo'), WHOLE)).toEqual(UNREACHABLE);
  expect(scripted.backend.requests).toEqual([]);
  // The network is not at fault, so the result is unreachable but the connection notice stays
  // away.
  expect(scripted.notices).toEqual([]);
  // Puts the real getItem back, as the store is shared with the other tests.
  spy.mockRestore();
});

/**
 * Checks the condition between turns of the event loop, at most 200 times, and throws if it still
 * does not hold. It uses setImmediate and no timeout, so it also works while the timers are faked.
 */
async function waitFor(condition: () => boolean) {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setImmediate(resolve));
  if (!condition()) throw new Error('condition not met');
}

/**
 * Listens on port 0 to be given a free port, and resolves only after the probe has closed, so
 * nothing of its own still listens there. address() may also be a text or null by its type, hence
 * the check before `port` is read.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}
