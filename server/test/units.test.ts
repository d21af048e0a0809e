/*
 * Checks the backend's small helpers without starting a server: money texts, cart sums, the e-mail
 * rule, settings, sign-in modes, SQL placeholders and client networks. Most tests walk a table of
 * inputs and expected results, and many pass the input as the assertion message so that a failure
 * names its row. Settings come from plain objects handed to readSettings, so the environment of
 * the test run does not decide the outcome. The sign-in tests build on those settings and feed
 * them to describeSignIn and signInMode.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isEmail } from '../src/api/account.ts';
import { cartSums } from '../src/api/cart.ts';
import { formatAmount, formatPrice, parseRupees } from '../src/money.ts';
import { numberedPlaceholders, orderedValues } from '../src/db/database.ts';
import { networkOf } from '../src/http/connections.ts';
import { readSettings } from '../src/settings.ts';
import { describeSignIn, signInMode } from '../src/sign-in-mode.ts';

// Amounts are whole paise, a hundred to the rupee, so 99_950 is written 999.50.
describe('amounts', () => {
  it('writes totals with thousands separators and two decimals', () => {
    // The rows cover the edges of the format: zero, less than one rupee (5 becomes 0.05, with the
    // zero filled in), one and two separators, and a negative amount.
    const cases: [number, string][] = [
      [0, '0.00'],
      [5, '0.05'],
      [99_950, '999.50'],
      [125_000, '1,250.00'],
      [100_000_000, '1,000,000.00'],
      [-4_550, '-45.50'],
    ];
    for (const [paise, text] of cases) assert.equal(formatAmount(paise), text, String(paise));
  });

  it('writes unit prices without needless decimals and reads rupee texts back', () => {
    // map also hands formatPrice the index and the array, so an optional second parameter added to
    // it would receive 0, 1 and 2 here. Whole rupees lose their decimals, but 87.50 keeps its last
    // zero.
    assert.deepEqual([26_500, 8_750, 5].map(formatPrice), ['265', '87.50', '0.05']);
    // An undefined result means the text was refused. The empty text must not become 0, 1e3 is
    // refused although Number would read it, and a third decimal is refused instead of rounded.
    const cases: [string, number | undefined][] = [
      ['1,250.50', 125_050],
      ['99', 9_900],
      ['0.5', 50],
      ['', undefined],
      ['-5', undefined],
      ['1e3', undefined],
      ['1.234', undefined],
    ];
    for (const [text, paise] of cases) assert.equal(parseRupees(text), paise, text);
  });

  it('saves only on lines whose MRP is above the price', () => {
    // The total is 2 × 10,000 + 3 × 5,000 + 1 × 9,000 = 44,000. Only the first line saves, 2 ×
    // (12,000 − 10,000) = 4,000: a null MRP adds nothing, and an MRP below the price does not take
    // 1,000 away.
    assert.deepEqual(
      cartSums([
        { qty: 2, salerate: 10_000, mrp: 12_000 },
        { qty: 3, salerate: 5_000, mrp: null },
        { qty: 1, salerate: 9_000, mrp: 8_000 },
      ]),
      { total: 44_000, savings: 4_000 },
    );
  });
});

describe('e-mail rule', () => {
  it('accepts and refuses what the app does', () => {
    const cases: [string, boolean][] = [
      ['ravi@mail.com', true],
      ['ra.vi-k_1@mail.co.in', true],
      ['a@b.cd', true],
      ['a@b-c.de', true],
      ['a@b.c', false],
      ['a..b@mail.com', false],
      ['a+b@mail.com', false],
      [' a@mail.com', false],
      ['a@mail.com ', false],
      ['.a@mail.com', false],
      ['a.@mail.com', false],
      ['a@.mail.com', false],
      ['a@mail.com.', false],
      ['a@mail.c-om', false],
      ['a@b@c.com', false],
      ['@mail.com', false],
      ['', false],
    ];
    for (const [email, valid] of cases) assert.equal(isEmail(email), valid, email);
  });

  it('takes linear time on long near-misses', () => {
    const started = process.hrtime.bigint();
    // The closing exclamation mark makes the address fail only at its very end, after 120 letters
    // and 60 repeats of a label with a hyphen. A pattern that backtracks would then retry the many
    // ways of splitting what it had matched. The answer itself is not checked, only the time.
    isEmail(`${'a'.repeat(120)}@${'b-'.repeat(60)}!`);
    // hrtime.bigint counts nanoseconds, so the limit is 50 milliseconds.
    assert.ok(process.hrtime.bigint() - started < 50_000_000n);
  });
});

describe('settings', () => {
  it('reads the port, data file and confirmation code from the environment, with defaults', () => {
    const defaults = readSettings({});
    assert.equal(defaults.port, 4000);
    // The pattern is open on the left because the folder above server/ differs between machines.
    assert.match(defaults.dbPath, /server\/data\/grocella\.db$/);
    // Only the shape of the default code is fixed here, four digits, so another default of that
    // shape still passes.
    assert.match(defaults.otpCode, /^\d{4}$/);
    assert.equal(defaults.firebaseProjectId, 'demo-grocella');
    const set = readSettings({ PORT: '4100', DB_PATH: '/tmp/x.db', EXPO_PUBLIC_OTP_CONFIRMATION_CODE: '9876', FIREBASE_PROJECT_ID: 'p' });
    assert.deepEqual([set.port, set.dbPath, set.otpCode, set.firebaseProjectId], [4100, '/tmp/x.db', '9876', 'p']);
    assert.deepEqual([defaults.databaseUrl, defaults.workers], ['', 1]);
    const shared = readSettings({ DATABASE_URL: 'postgres://u:p@db:5432/shop', WORKERS: '4' });
    assert.deepEqual([shared.databaseUrl, shared.workers], ['postgres://u:p@db:5432/shop', 4]);
    // Relative paths are read from where the command was run (npm's INIT_CWD), as `npm run server` runs in server/.
    const relative = readSettings({
      INIT_CWD: '/home/me/grocella',
      WEB_DIST: 'dist',
      DB_PATH: 'data/shop.db',
      PICTURE_DIR: '/var/pictures',
    });
    // The two relative paths are joined to INIT_CWD, while the absolute picture folder stays as
    // given.
    assert.deepEqual(
      [relative.webDist, relative.dbPath, relative.pictureDir],
      ['/home/me/grocella/dist', '/home/me/grocella/data/shop.db', '/var/pictures'],
    );
    assert.deepEqual([defaults.webDist, defaults.logLevel, defaults.metrics, defaults.metricsHost], ['', 'info', false, '127.0.0.1']);
    // Each row sets one bad value and leaves the rest to the defaults, so a throw can only come
    // from that value.
    for (const env of [
      { LOG_LEVEL: 'loud' },
      { LOG_FORMAT: 'xml' },
      { METRICS: 'maybe' },
      { METRICS_PORT: '70000' },
      { SHUTDOWN_TIMEOUT_MS: '-1' },
      { PORT: 'abc' },
      { EXPO_PUBLIC_OTP_CONFIRMATION_CODE: '12a4' },
      { PUBLIC_BASE_URL: 'http://x' },
      { DATABASE_URL: 'mysql://db/shop' },
      { WORKERS: '0' },
      { WORKERS: '2.5' },
    ]) {
      // A string as the second argument is the message shown when nothing is thrown, not a pattern
      // for the error. Any error therefore passes.
      assert.throws(() => readSettings(env), JSON.stringify(env));
    }
  });
});

describe('sign-in settings', () => {
  it('takes a Firebase Auth emulator on this machine only, never together with the own one, and says what is served', () => {
    const genuine = readSettings({ FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' });
    assert.deepEqual([genuine.firebaseEmulator, genuine.firebaseAuthEmulatorHost], [false, '127.0.0.1:9099']);
    // An IPv6 host needs its brackets to set it apart from the port. Turning the own emulator off
    // explicitly goes together with naming another one.
    assert.equal(
      readSettings({ FIREBASE_AUTH_EMULATOR_HOST: '[::1]:9099', FIREBASE_AUTH_EMULATOR: 'off' }).firebaseAuthEmulatorHost,
      '[::1]:9099',
    );
    // Refused in turn are a host name elsewhere, a private network address, a host without a port,
    // a port above 65535, and both emulators at once.
    for (const env of [
      { FIREBASE_AUTH_EMULATOR_HOST: 'emulator.example:9099' },
      { FIREBASE_AUTH_EMULATOR_HOST: '10.0.2.2:9099' },
      { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1' },
      { FIREBASE_AUTH_EMULATOR_HOST: 'localhost:99999' },
      { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099', FIREBASE_AUTH_EMULATOR: 'on' },
    ]) {
      assert.throws(() => readSettings(env), JSON.stringify(env));
    }
    // The address ends in a slash, but the first banner must show it without one: its pattern
    // wants the line break right after 4000.
    const url = 'http://localhost:4000/';
    const banner = (env: Record<string, string>) => describeSignIn(readSettings(env), url).join('\n');
    assert.match(banner({}), /emulator endpoints for project "demo-grocella" at http:\/\/localhost:4000\n.*printed here/);
    assert.match(
      banner({ FIREBASE_AUTH_EMULATOR_HOST: 'localhost:9099' }),
      /Firebase Auth emulator at http:\/\/localhost:9099 .*no emulator endpoints here/,
    );
    // Without flags the dot does not cross a line break and ^ and $ mean the whole text, so this
    // banner must be a single line.
    assert.match(
      banner({ FIREBASE_AUTH_EMULATOR: 'off', FIREBASE_PROJECT_ID: 'shop' }),
      /^ *Sign-in: +ID tokens of Firebase project "shop".*no emulator endpoints here\)$/,
    );
  });

  it('trusts X-Forwarded-For only from the proxies TRUST_PROXY names, none by default', () => {
    // The setting takes three forms: false for no proxy, a number of proxies, or a list of
    // addresses and ranges. The words on and true both mean 1, and spaces after the commas in a
    // list are dropped.
    const cases: [value: string | undefined, trust: unknown][] = [
      [undefined, false],
      ['off', false],
      ['0', false],
      ['on', 1],
      ['true', 1],
      ['1', 1],
      ['10.0.0.1, 10.1.0.0/16,::1', ['10.0.0.1', '10.1.0.0/16', '::1']],
    ];
    for (const [value, trust] of cases) assert.deepEqual(readSettings({ TRUST_PROXY: value }).trustProxy, trust, String(value));
    for (const value of ['proxy.example', '10.0.0.1/16/2', '10.0.0']) assert.throws(() => readSettings({ TRUST_PROXY: value }), value);
  });

  it('needs a service account to read the accounts when the emulator is off', async () => {
    const settings = readSettings({ FIREBASE_AUTH_EMULATOR: 'off' });
    // Without a key file named, signInMode itself rejects, before any account is asked for.
    await assert.rejects(signInMode(settings, undefined as never, Date.now), /GOOGLE_APPLICATION_CREDENTIALS/);
    // A key file that cannot be read refuses the sign-ins, saying why.
    const { accounts } = await signInMode({ ...settings, googleApplicationCredentials: '/no/such/key.json' }, undefined as never, Date.now);
    // Here signInMode has already resolved. The failure appears when an account is read, so a bad
    // path does not reject the setup.
    await assert.rejects(accounts('uid-1'), /cannot read the service account key file \/no\/such\/key\.json/);
  });
});

describe('placeholders for PostgreSQL', () => {
  it('numbers ? and @name outside quoted texts, one number per name, values in that order', () => {
    const cases: [
      sql: string,
      params: readonly (string | number)[] | Record<string, string | number>,
      text: string,
      values: (string | number)[],
    ][] = [
      ['SELECT * FROM t WHERE a = ? AND b = ?', [1, 'x'], 'SELECT * FROM t WHERE a = $1 AND b = $2', [1, 'x']],
      ["SELECT '?', 'it''s @a' || ? FROM t", ['y'], "SELECT '?', 'it''s @a' || $1 FROM t", ['y']],
      [
        'WHERE a LIKE @like AND strpos(b, @text) > 0 OR c = @text',
        { text: 'm', like: '%m%', unused: 1 },
        'WHERE a LIKE $1 AND strpos(b, $2) > 0 OR c = $2',
        ['%m%', 'm'],
      ],
    ];
    for (const [sql, params, text, values] of cases) {
      const numbered = numberedPlaceholders(sql);
      assert.equal(numbered.text, text);
      assert.deepEqual(orderedValues(numbered, params), values);
    }
    // One statement may not mix both styles, and a name without a value throws instead of being
    // sent as undefined.
    assert.throws(() => numberedPlaceholders('a = ? AND b = @b'));
    assert.throws(() => orderedValues(numberedPlaceholders('a = @a'), {}));
  });
});

describe('client networks', () => {
  it('count an IPv4 address by itself and an IPv6 address by its /64, however it is written', () => {
    // A /64 is the first four groups, written without leading zeros. 2001:db8::7:1 stands for
    // 2001:db8:0:0:0:0:7:1, so its 7 falls in the seventh group and does not count. An IPv4
    // address wrapped in ::ffff: must give the same network as the plain one, or one client would
    // count as two.
    const cases: [address: string, network: string][] = [
      ['203.0.113.7', '203.0.113.7'],
      ['::ffff:203.0.113.7', '203.0.113.7'],
      ['2001:db8:0:7::1', '2001:db8:0:7::/64'],
      ['2001:0db8:0000:0007:ffff:1:2:3', '2001:db8:0:7::/64'],
      ['2001:db8::7:1', '2001:db8:0:0::/64'],
      ['2001:db8:0:8::1', '2001:db8:0:8::/64'],
      ['::1', '0:0:0:0::/64'],
    ];
    for (const [address, network] of cases) assert.equal(networkOf(address), network, address);
  });
});
