// The web variant, on a stand-in page: what public/index.html leaves on the window.
const stored = new Map<string, string>();
// The module writes to localStorage while it is evaluated and swallows a failure, so without this
// object the address would go unnoted and no error would say why.
Object.assign(globalThis, {
  localStorage: { setItem: (key: string, value: string) => stored.set(key, value), getItem: (key: string) => stored.get(key) ?? null },
});

import { settings } from '../config/settings';

// Required after the stand-in page is set up: the module notes the address when it is evaluated.
const { API_BASE_KEY, takeEarlyAnswer } = require('./earlyAnswer.web') as typeof import('./earlyAnswer.web');

const URL = `${settings.apiBaseUrl}Api/view_profile`;
const HEADERS = { 'Content-Type': 'application/json', Authorization: 'tok' };
const answer = Promise.resolve(new Response('{}'));

const leave = (url = URL, headers: Record<string, string> = HEADERS) => {
  window.grocellaEarly = { url, headers, answer };
};

// The case with another address leaves its request on the window; uncleared, it would still be
// there for the last test, which expects none.
afterEach(() => delete window.grocellaEarly);

it("notes the backend's address for the page's next start", () => {
  expect(stored.get(API_BASE_KEY)).toBe(settings.apiBaseUrl);
});

// Another token fails on the value, one header more on the count of names, 3 against 2. Another
// address returns before the delete, so that request stays.
it.each([
  ['the same address and headers: handed over, once', URL, HEADERS, [answer, undefined], false],
  ['another token: not handed over, and dropped', URL, { ...HEADERS, Authorization: 'other' }, [undefined, undefined], false],
  ['one header more: not handed over, and dropped', URL, { ...HEADERS, Accept: 'x' }, [undefined, undefined], false],
  ['another address: not handed over, and kept for its own', `${settings.apiBaseUrl}Api/view_cart`, HEADERS, [undefined, undefined], true],
])('an early request for %s', (_case, url, headers, handed, kept) => {
  leave();
  // The calls run left to right, so the second shows what the first left behind.
  expect([takeEarlyAnswer(url, headers), takeEarlyAnswer(url, headers)]).toEqual(handed);
  expect(window.grocellaEarly !== undefined).toBe(kept);
});

it('without an early request there is nothing to hand over', () => {
  expect(takeEarlyAnswer(URL, HEADERS)).toBeUndefined();
});
