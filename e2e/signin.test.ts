import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import type { Request } from 'playwright-core';

import { APP_URL, latestCode, newPhone, openApp, shotOnFailure, type App } from './support';

let app: App;
before(async () => {
  app = await openApp();
});
afterEach((t) => shotOnFailure(t, app));
after(() => app.close());

const phone = newPhone();
const TIMEOUT = { timeout: 20000 };

/** The code the local sign-in service sent to `phone` after `previous` (if given). */
async function codeFor(previous?: string): Promise<string> {
  for (let attempt = 0; attempt < 100; attempt++) {
    // `latestCode` throws while no code has been sent, which counts here as not there yet. A code
    // equal to `previous` is skipped, since the service may still list the old one just after a
    // new request. The wait is about 10 s plus the time of the requests.
    const code = await latestCode(phone).catch(() => undefined);
    if (code !== undefined && code !== previous) return code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no new code for +91${phone}`);
}

async function enterNumber() {
  const { page } = app;
  await page.getByPlaceholder('Enter mobile number').fill(phone);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByText('Have you received a verification code?').waitFor(TIMEOUT);
  await page.getByText(`+91 ${phone}`).waitFor();
}

/** Puts the whole code in the cells at once, as a paste does; the sixth digit verifies it. */
async function typeCode(code: string) {
  await app.page.getByTestId('otp.code').fill(code);
}

/** The digits the six cells show. */
const cells = () => app.page.getByTestId('otp.cell').allTextContents();
const codeFocused = () => app.page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'otp.code');

const mainFlow = () => app.page.getByText('My Orders').first().waitFor(TIMEOUT);
const stored = (key: string) => app.page.evaluate((name) => localStorage.getItem(name), key);

test('phone-number screen: the strip moves behind a form at the bottom', async () => {
  const { page } = app;
  await page.getByPlaceholder('Enter mobile number').waitFor(TIMEOUT);
  const strip = await page.getByTestId('onboarding.strip').elementHandle();
  // Runs in the browser, so it uses nothing but its argument.
  const shift = (element: Element) => getComputedStyle(element.firstElementChild ?? element).transform;
  const before = await strip!.evaluate(shift);
  // It moves on by itself: the shift changes without any input.
  await page.waitForFunction(
    ([element, first]) => getComputedStyle(element.firstElementChild ?? element).transform !== first,
    [strip!, before] as const,
    TIMEOUT,
  );

  const form = await page.getByTestId('onboarding.form').boundingBox();
  const viewport = page.viewportSize();
  // The form's bottom edge may differ from the window's by one pixel: with a height of 860, a form
  // at y 500 that is 360 high fits exactly.
  assert.ok(form && viewport && Math.abs(form.y + form.height - viewport.height) <= 1, 'the form does not sit at the bottom');
  await app.shot('signin-phone');

  // On a narrow phone the number field still ends inside the form.
  await page.setViewportSize({ width: 320, height: 640 });
  const narrowForm = await page.getByTestId('onboarding.form').boundingBox();
  const field = await page.getByPlaceholder('Enter mobile number').boundingBox();
  // The field must end at least 12 pixels before the form's right edge: in a form from 0 to 320
  // that is 308 or less.
  assert.ok(narrowForm && field && field.x + field.width <= narrowForm.x + narrowForm.width - 12, 'the number field runs out of the form');
  // The next tests use the same page, so the first size is put back.
  await page.setViewportSize(viewport!);
});

/** The `id_token` field of each Api/verify_otp request the app sends, decoded, until `stop`. */
function watchIdTokens(): { seen: { header: Record<string, unknown>; claims: Record<string, unknown> }[]; stop(): void } {
  const seen: { header: Record<string, unknown>; claims: Record<string, unknown> }[] = [];
  // Header and claims of a token are base64url-encoded JSON. A missing part becomes an empty
  // object instead of a parse error; the signature is not checked here.
  const decode = (part = '') => JSON.parse(Buffer.from(part, 'base64url').toString() || '{}') as Record<string, unknown>;
  const listener = (request: Request) => {
    if (!request.url().endsWith('/Api/verify_otp')) return;
    // In a multipart body the value follows the blank line after the field's header and ends at
    // the next line break. A request without the field is still recorded, with empty objects, so
    // the comparison in the test would show it.
    const token = /name="id_token"\r\n\r\n([^\r]*)/.exec(request.postData() ?? '')?.[1] ?? '';
    const [header, claims] = token.split('.');
    seen.push({ header: decode(header), claims: decode(claims) });
  };
  app.page.on('request', listener);
  return { seen, stop: () => app.page.off('request', listener) };
}

test('a new customer: SMS code (a wrong one first), registration, the main flow', async () => {
  const { page } = app;
  const idTokens = watchIdTokens();
  await enterNumber();
  const code = await codeFor();
  const countdown = page.getByText(/^Resend Code in 00:\d\d$/);
  await countdown.waitFor(TIMEOUT);

  // The countdown runs from the code-sent event.
  const seconds = async () => Number((await countdown.textContent())?.slice(-2));
  const shown = await seconds();
  assert.ok(shown <= 45 && shown > 0, `the countdown reads ${shown}`);
  await page.getByText(`Resend Code in 00:${String(shown - 1).padStart(2, '0')}`).waitFor(TIMEOUT);

  // The cells have the focus from the start, and offer themselves to the browser's one-time-code filling.
  assert.ok(await codeFocused(), 'the code cells do not have the focus when the screen opens');
  assert.equal(await page.getByTestId('otp.code').getAttribute('autocomplete'), 'one-time-code');
  // Typed straight away, without a click: the sixth digit verifies the code.
  await page.keyboard.type(code === '000000' ? '111111' : '000000');
  await page.getByText('Invalid OTP').waitFor(TIMEOUT);
  assert.equal(await page.getByText('Enter your details below to create your account.').count(), 0);

  // After the refusal the focus is back in the cells: Backspace clears the last digit, wherever the caret was moved.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'otp.code', undefined, TIMEOUT);
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Home');
  await page.keyboard.press('Backspace');
  assert.equal((await cells()).join(''), code === '000000' ? '11111' : '00000');
  for (let digit = 0; digit < 5; digit++) await page.keyboard.press('Backspace');
  assert.deepEqual(await cells(), ['', '', '', '', '', '']);
  await page.keyboard.type(code.slice(0, 2));
  await app.shot('signin-code');

  // A pasted code fills every cell and is verified at once.
  await page.keyboard.insertText(code);

  await page.getByText('Enter your details below to create your account.').waitFor(TIMEOUT);
  // Registration opens only once the backend has verified the Firebase SDK's ID token sent with the code check.
  idTokens.stop();
  assert.deepEqual(
    idTokens.seen.map(({ header, claims }) => [header.alg, claims.phone_number]),
    [['RS256', `+91${phone}`]],
  );
  assert.equal(await page.getByLabel('Phone Number').inputValue(), phone);
  assert.ok(await stored('fbId'), 'fbId is stored after the code check');
  assert.equal(await stored('userId'), null);
  await page.getByLabel('Name').fill('Asha Verma');
  await page.getByLabel('Email ID').fill(`asha.${phone.slice(-4)}@example.in`);
  await app.shot('signin-register');
  await page.getByRole('button', { name: 'Verify' }).click();

  await mainFlow();
  assert.ok(await stored('userId'), 'userId is stored after registration');
  assert.deepEqual(app.problems, []);
});

test('starting again, the registered customer signs in straight into the main flow', async () => {
  const { page } = app;
  // The service may drop a code once it has been used.
  const previous = await latestCode(phone).catch(() => undefined);
  // Cleared before the page is loaded again, so the app starts without the stored sign-in and
  // shows the number form.
  await page.evaluate(() => localStorage.clear());
  await page.goto(APP_URL);
  await page.getByPlaceholder('Enter mobile number').waitFor(TIMEOUT);

  await enterNumber();
  await typeCode(await codeFor(previous));

  await mainFlow();
  assert.equal(await page.getByText('Enter your details below to create your account.').count(), 0);
  assert.ok(await stored('userId'));
  assert.ok(await stored('accessToken'));
  assert.deepEqual(app.problems, []);
});
