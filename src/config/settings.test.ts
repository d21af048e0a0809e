import { checkBaseUrl, checkEmulatorUrl, readSettings } from './settings';

// Both addresses follow one rule; the base URL also ends with "/", the emulator's is an origin.
const ACCEPTED: [given: string, base: string, emulator: string][] = [
  ['https://api.grocella.in/', 'https://api.grocella.in/', 'https://api.grocella.in'],
  ['http://localhost:4000/', 'http://localhost:4000/', 'http://localhost:4000'],
  ['http://127.0.0.1:4000/', 'http://127.0.0.1:4000/', 'http://127.0.0.1:4000'],
  ['http://[::1]:9099/', 'http://[::1]:9099/', 'http://[::1]:9099'],
  ['http://10.0.2.2:4000/', 'http://10.0.2.2:4000/', 'http://10.0.2.2:4000'],
  // Kept in the parser's form, so the address called is the one checked.
  ['HTTPS://API.Grocella.in:443/', 'https://api.grocella.in/', 'https://api.grocella.in'],
  ['http://LOCALHOST:4000/', 'http://localhost:4000/', 'http://localhost:4000'],
];

const REFUSED: [name: string, url: string, message: RegExp][] = [
  ['cleartext to another machine', 'http://api.grocella.in/', /https/],
  ['cleartext to an attacker with an https backend', 'http://evil.example:9099/', /https/],
  ['a lookalike of localhost', 'http://localhost.evil.in/', /https/],
  ['credentials hiding the host', 'http://localhost@evil.in/', /user name or password/],
  ['a local port hiding the host', 'http://localhost:4000@evil.com/', /user name or password/],
  ['a loopback address and port hiding the host', 'http://127.0.0.1:80@evil.com/', /user name or password/],
  ['credentials before an https host', 'https://user:secret@api.grocella.in/', /user name or password/],
  ['a lookalike of the loopback address', 'http://127.0.0.1.evil.com/', /https/],
  ['a host only starting with the emulator alias', 'http://10.0.2.2.nip.io/', /https/],
  ['a backslash before the host', 'http://localhost\\@evil.com/', /user name or password/],
  ['loopback written in octal', 'http://0177.0.0.1/', /host plainly, as 127\.0\.0\.1/],
  ['loopback written in hexadecimal, shortened', 'http://0x7f.1/', /host plainly, as 127\.0\.0\.1/],
  ['loopback as one number', 'http://2130706433/', /host plainly/],
  ['an https host as one number', 'https://3232235777/', /host plainly, as 192\.168\.1\.1/],
  ['a percent-encoded host', 'http://local%68ost/', /host plainly/],
  ['a long form of [::1]', 'http://[0:0:0:0:0:0:0:1]/', /host plainly, as \[::1\]/],
  ['not a URL', 'https://[/', /https/],
];

describe('the backend base URL', () => {
  it.each(ACCEPTED)('accepts %s as %s', (given, base) => {
    expect(checkBaseUrl('URL', given)).toBe(base);
  });

  it.each(REFUSED)('refuses %s', (_name, url, message) => {
    expect(() => checkBaseUrl('URL', url)).toThrow(message);
  });

  it('must end with "/"', () => {
    expect(() => checkBaseUrl('URL', 'https://api.grocella.in')).toThrow(/end with "\/"/);
  });
});

describe('the Firebase Auth emulator address', () => {
  it.each(ACCEPTED)('accepts %s as %s', (given, _base, emulator) => {
    expect(checkEmulatorUrl('URL', given)).toBe(emulator);
    expect(checkEmulatorUrl('URL', given.replace(/\/$/, ''))).toBe(emulator);
  });

  it.each(REFUSED)('refuses %s', (_name, url, message) => {
    expect(() => checkEmulatorUrl('URL', url)).toThrow(message);
  });

  it('is an origin: no path', () => {
    expect(() => checkEmulatorUrl('URL', 'http://127.0.0.1:9099/auth')).toThrow(/origin/);
  });

  it.each([
    ['a local backend: its origin', { EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:4000/' }, 'http://10.0.2.2:4000'],
    ['a remote backend: none, so the real Firebase', { EXPO_PUBLIC_API_BASE_URL: 'https://api.grocella.in/' }, ''],
    ['set empty: none', { EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: '' }, ''],
    ['set: normalised', { EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: 'http://127.0.0.1:9099/' }, 'http://127.0.0.1:9099'],
  ])('%s', (_name, env, expected) => {
    expect(readSettings(env).firebaseAuthEmulatorUrl).toBe(expected);
  });

  it('set to a cleartext address elsewhere, with an https backend: refused', () => {
    expect(() =>
      readSettings({
        EXPO_PUBLIC_API_BASE_URL: 'https://api.grocella.in/',
        EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: 'http://evil.example:9099',
      }),
    ).toThrow(/EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL must be an https/);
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

it('a refused emulator address stops the app with its message, as a refused base URL does', () => {
  jest.isolateModules(() => {
    const saved = process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL;
    process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL = 'http://evil.example:9099';
    try {
      const loaded = jest.requireActual<typeof import('./settings')>('./settings');
      expect(loaded.settingsProblem).toMatch(/EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL must be an https/);
      expect(loaded.settings.firebaseAuthEmulatorUrl).toBe('');
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL;
      else process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL = saved;
    }
  });
});
