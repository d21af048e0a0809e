import { checkBaseUrl, readSettings } from './settings';

describe('the backend base URL', () => {
  it.each([
    'https://api.grocella.in/',
    'http://localhost:4000/',
    'http://127.0.0.1:4000/',
    'http://10.0.2.2:4000/',
  ])('accepts %s', (url) => {
    expect(checkBaseUrl('URL', url)).toBe(url);
  });

  it.each([
    ['cleartext to another machine', 'http://api.grocella.in/', /https/],
    ['a lookalike of localhost', 'http://localhost.evil.in/', /https/],
    ['credentials hiding the host', 'http://localhost@evil.in/', /user name or password/],
    ['a local port hiding the host', 'http://localhost:4000@evil.com/', /user name or password/],
    ['a loopback address and port hiding the host', 'http://127.0.0.1:80@evil.com/', /user name or password/],
    ['credentials before an https host', 'https://user:secret@api.grocella.in/', /user name or password/],
    ['a lookalike of the loopback address', 'http://127.0.0.1.evil.com/', /https/],
    ['a host only starting with the emulator alias', 'http://10.0.2.2.nip.io/', /https/],
    ['a backslash before the host', 'http://localhost\\@evil.com/', /user name or password/],
    ['not a URL', 'https://[/', /https/],
    ['no closing slash', 'https://api.grocella.in', /end with "\/"/],
  ])('refuses %s', (_name, url, message) => {
    expect(() => checkBaseUrl('URL', url)).toThrow(message);
  });
});

it('defaults point at the local reference backend', () => {
  expect(readSettings({})).toMatchObject({
    apiBaseUrl: 'http://localhost:4000/',
    productImageBaseUrl: 'http://localhost:4000/product-images/',
    otpConfirmationCode: '1234',
    firebaseAuthEmulatorUrl: 'http://localhost:4000',
  });
});

describe('the Firebase Auth emulator address', () => {
  it.each([
    ['a local backend: its origin', { EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:4000/' }, 'http://10.0.2.2:4000'],
    ['a remote backend: none, so the real Firebase', { EXPO_PUBLIC_API_BASE_URL: 'https://api.grocella.in/' }, ''],
    ['set empty: none', { EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: '' }, ''],
    ['set: as given', { EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: 'http://127.0.0.1:9099' }, 'http://127.0.0.1:9099'],
  ])('%s', (_name, env, expected) => {
    expect(readSettings(env).firebaseAuthEmulatorUrl).toBe(expected);
  });
});
