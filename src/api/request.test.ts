import { createServer } from 'node:net';

import { keyValueStore } from '../platform/keyValueStore';
import { scriptedScreenTest } from '../../test/scriptedScreenTest';
import {
  GET_REQUEST_TIMEOUT,
  makeGetRequest,
  makeGetRequestWithToken,
  makePostRequest,
  makePostRequestWithToken,
} from './request';

const FAILURE = { status: 'false', success: 'false', extraData: 'Something went wrong! Please try again Later ..' };
const NETWORK_ERROR = { status: -1, success: 'false', extraData: 'No Network Found !' };
const NETWORK_NOTICE = 'Please check your Internet Connection';

const scripted = scriptedScreenTest();

beforeEach(async () => {
  await keyValueStore.removeItem('accessToken');
});

const at = (path: string) => `${scripted.backend.baseUrl}${path}`;

describe('judging the answer', () => {
  it.each([
    ['a well-formed "false" passes through whole', { json: { success: 'false', msg: 'nope', extraData: { a: 1 }, token: 't' } }, { success: 'false', msg: 'nope', extraData: { a: 1 }, token: 't' }],
    ['a "true" answer passes through, whatever the HTTP status', { json: { success: 'true', extraData: [1] }, status: 500 }, { success: 'true', extraData: [1] }],
    ['JSON null', { json: null }, FAILURE],
    ['success as a boolean, with msg', { json: { success: true, msg: 'Token expired' } }, { ...FAILURE, extraData: 'Token expired' }],
    ['success as a boolean, without msg', { json: { success: true } }, FAILURE],
    ['success as a boolean, with an empty msg', { json: { success: false, msg: '' } }, FAILURE],
    ['a JSON list', { json: [1, 2] }, FAILURE],
    ['an HTML error page', { body: '<html>502 Bad Gateway</html>', status: 502 }, FAILURE],
  ])('%s', async (_name, reply, expected) => {
    scripted.backend.on('Api/x', reply);
    expect(await makeGetRequest(at('Api/x'))).toEqual(expected);
    expect(await makePostRequest(at('Api/x'), {})).toEqual(expected);
    expect(scripted.notices).toEqual([]);
  });
});

describe('network failures', () => {
  it('no connection gives the network-error envelope and one notice per request', async () => {
    const closed = await freePort();
    const [a, b] = await Promise.all([
      makeGetRequest(`http://127.0.0.1:${closed}/Api/banner`),
      makePostRequestWithToken(`http://127.0.0.1:${closed}/Api/add_to_cart`, { qty: 1 }),
    ]);
    expect(a).toEqual(NETWORK_ERROR);
    expect(b).toEqual(NETWORK_ERROR);
    expect(scripted.notices).toEqual([NETWORK_NOTICE, NETWORK_NOTICE]);
  });

  it.each([
    ['GET', () => makeGetRequestWithToken(at('Api/slow'))],
    ['POST', () => makePostRequestWithToken(at('Api/slow'), { a: 'b' })],
  ])('no answer within the limit abandons the %s request', async (_method, call) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      scripted.backend.on('Api/slow', { hang: true });
      const answer = call();
      await waitFor(() => scripted.backend.requests.length === 1);
      jest.advanceTimersByTime(GET_REQUEST_TIMEOUT - 1);
      await Promise.resolve();
      expect(scripted.notices).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(await answer).toEqual(NETWORK_ERROR);
      expect(scripted.notices).toEqual([NETWORK_NOTICE]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('what goes out', () => {
  beforeEach(() => scripted.backend.on('Api/echo', { json: { success: 'true' } }));

  it('sends the stored token raw, read anew for every request', async () => {
    await keyValueStore.setItem('accessToken', 'abc.DEF 123');
    await makeGetRequestWithToken(at('Api/echo'));
    await keyValueStore.setItem('accessToken', 'second');
    await makePostRequestWithToken(at('Api/echo'), {});
    expect(scripted.backend.requests.map((r) => r.headers.authorization)).toEqual(['abc.DEF 123', 'second']);
  });

  it('sends no Authorization header at all without a stored token, nor on the plain functions', async () => {
    await makeGetRequestWithToken(at('Api/echo'));
    await makePostRequestWithToken(at('Api/echo'), {});
    await keyValueStore.setItem('accessToken', 'secret');
    await makeGetRequest(at('Api/echo'));
    await makePostRequest(at('Api/echo'), {});
    expect(scripted.backend.requests.map((r) => 'authorization' in r.headers)).toEqual([false, false, false, false]);
  });

  it('GET carries the JSON content type and no body; POST lets the client set the multipart boundary', async () => {
    await makeGetRequest(at('Api/echo'));
    await makePostRequest(at('Api/echo'), { a: '1' });
    const [get, post] = scripted.backend.requests;
    expect(get?.method).toBe('GET');
    expect(get?.headers['content-type']).toBe('application/json');
    expect(post?.method).toBe('POST');
    expect(post?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('sends the fields in order, numbers in decimal, missing values as the empty text', async () => {
    await makePostRequestWithToken(at('Api/echo'), { z: 'last?', qty: 3, price: 12.5, gone: undefined, nothing: null, a: 'अ ₹' });
    expect(scripted.backend.requests[0]?.fields).toEqual([
      ['z', 'last?'], ['qty', '3'], ['price', '12.5'], ['gone', ''], ['nothing', ''], ['a', 'अ ₹'],
    ]);
  });
});

it('a failed store read gives the failure envelope without a notice', async () => {
  const spy = jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('locked'));
  scripted.backend.on('Api/echo', { json: { success: 'true' } });
  expect(await makeGetRequestWithToken(at('Api/echo'))).toEqual(FAILURE);
  expect(scripted.backend.requests).toEqual([]);
  expect(scripted.notices).toEqual([]);
  spy.mockRestore();
});

async function waitFor(condition: () => boolean) {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setImmediate(resolve));
  if (!condition()) throw new Error('condition not met');
}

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
