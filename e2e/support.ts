// Shared pieces of the browser tests: the app in headless Chromium, the reference
// backend's API, and signing a customer in without the phone screens.
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { OFFLINE_CHROMIUM_ARGS } from './chromiumFlags';

export const APP_URL = required('E2E_APP_URL');
export const API_URL = required('E2E_API_URL');
export const OTP_CODE = process.env.EXPO_PUBLIC_OTP_CONFIRMATION_CODE || '1234';
const PROJECT_ID = 'demo-grocella';
const ARTIFACTS = path.resolve('e2e', 'artifacts');

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run browser tests with "node e2e/run.mjs"`);
  return value;
}

// Console lines the Firebase SDK prints against the local emulator, and a refused code.
const EXPECTED_CONSOLE = [/recaptchaConfig/i, /status of 501/, /status of 400/, /reCAPTCHA/i, /emulator/i];

export type App = {
  browser: Browser;
  page: Page;
  /** Page errors and unexpected console errors seen so far. */
  problems: string[];
  shot(name: string): Promise<string>;
  close(): Promise<void>;
};

/** Opens the app in a fresh headless Chromium with every outside host unreachable. */
export async function openApp(options: { width?: number; height?: number } = {}): Promise<App> {
  const browser = await chromium.launch({
    executablePath: required('CHROMIUM_PATH'),
    headless: true,
    args: ['--disable-gpu', ...OFFLINE_CHROMIUM_ARGS],
  });
  // A context of its own, so a test can open a second tab on the same sign-in.
  const context = await browser.newContext({ viewport: { width: options.width ?? 412, height: options.height ?? 860 } });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !EXPECTED_CONSOLE.some((pattern) => pattern.test(message.text()))) {
      problems.push(`console error: ${message.text()}`);
    }
  });
  await page.goto(APP_URL);
  mkdirSync(ARTIFACTS, { recursive: true });
  return {
    browser,
    page,
    problems,
    shot: async (name) => {
      const file = path.join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    close: () => browser.close(),
  };
}

/**
 * For afterEach: a failed test leaves a screenshot of the page as it was, named after the test.
 * node:test gives the hook the test's context, whose `passed` its type declarations lack.
 */
export async function shotOnFailure(test: { name: string }, app: App | undefined): Promise<void> {
  const failed = 'passed' in test && test.passed === false;
  if (!failed || !app) return;
  const name = test.name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
  const file = await app.shot(`failed-${name}`).catch(() => undefined);
  if (file) console.error(`screenshot of the failure: ${file}`);
}

/** Waits until the bottom sheet `testID` has slid all the way up (the screen behind is dimmed by then). */
export async function untilSheetUp(page: Page, testID: string): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const sheet = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(
        (element) => (element as HTMLElement).offsetParent !== null,
      );
      const box = sheet?.getBoundingClientRect();
      return !!box && box.height > 0 && box.bottom <= window.innerHeight + 1;
    },
    testID,
    { timeout: 20000 },
  );
}

/** Waits until every picture on the page has loaded or failed, so a screenshot shows what the customer sees. */
export async function untilPicturesSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((image) => image.complete), undefined, { timeout: 20000 });
}

/** Waits until the browser has drawn what the last step changed (two animation frames). */
export async function untilPainted(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/** Another tab of the same browser (the same sign-in) adds product 2 from its details while `page` stays where it is. */
export async function addInAnotherTab(page: Page): Promise<void> {
  const other = await page.context().newPage();
  await other.goto(`${APP_URL}product/2`);
  await other.getByRole('button', { name: /add to cart/i }).click({ timeout: 20000 });
  await other.waitForFunction(() => document.body.textContent?.includes('View Cart'), undefined, { timeout: 20000 });
  await other.close();
}

export type Answer = { success?: unknown; extraData?: unknown; [field: string]: unknown };

/** Calls the reference backend as the app does: multipart fields, the raw token. */
export async function api(pathName: string, fields?: Record<string, string>, token?: string, base = API_URL): Promise<Answer> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields ?? {})) form.append(name, value);
  const response = await fetch(`${base}${pathName}`, {
    method: fields ? 'POST' : 'GET',
    headers: token ? { Authorization: token } : {},
    body: fields ? form : undefined,
  });
  return (await response.json()) as Answer;
}

async function firebase(pathName: string, body: unknown, base: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${base}identitytoolkit.googleapis.com/v1/${pathName}?key=fake-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** The latest SMS code the local sign-in service sent to the number (ten digits, without +91). */
export async function latestCode(phone: string, base = API_URL): Promise<string> {
  const response = await fetch(`${base}emulator/v1/projects/${PROJECT_ID}/verificationCodes`);
  const { verificationCodes = [] } = (await response.json()) as { verificationCodes?: { phoneNumber: string; code: string }[] };
  const mine = verificationCodes.filter((entry) => entry.phoneNumber === `+91${phone}`);
  const code = mine[mine.length - 1]?.code;
  if (!code) throw new Error(`no code was sent to +91${phone}`);
  return code;
}

/** A fresh ten-digit mobile number for one test run. */
export function newPhone(): string {
  return `9${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
}

export type Customer = { phone: string; name: string; email: string; token: string; userId: string };

/**
 * Completes the phone sign-in and the backend's code check over HTTP, registering a new customer
 * (on the browser tests' backend unless `base` names another).
 */
export async function createCustomer(name = 'Asha Verma', phone = newPhone(), base = API_URL): Promise<Customer> {
  const { sessionInfo } = await firebase('accounts:sendVerificationCode', { phoneNumber: `+91${phone}`, recaptchaToken: 'e2e' }, base);
  const signedIn = await firebase('accounts:signInWithPhoneNumber', { sessionInfo, code: await latestCode(phone, base) }, base);
  if (!signedIn.localId) throw new Error(`phone sign-in failed: ${JSON.stringify(signedIn)}`);
  const verified = await api('Api/verify_otp', { phone_no: phone, otp: OTP_CODE, id_token: String(signedIn.idToken) }, undefined, base);
  if (verified.success !== 'true') throw new Error(`Api/verify_otp refused: ${JSON.stringify(verified)}`);
  const token = String(verified.token);
  const userId = String(verified.user_id);
  const email = `${name.split(' ')[0]?.toLowerCase() ?? 'customer'}.${phone.slice(-4)}@example.in`;
  if (String(verified.user_status) !== '1') {
    const registered = await api('Api/user_registration', { name, email }, token, base);
    if (registered.success !== 'true') throw new Error(`registration refused: ${JSON.stringify(registered)}`);
  }
  return { phone, name, email, token, userId };
}

/** Opens the app signed in as `customer` (a new one by default), on the home screen. */
export async function signIn(app: App, customer?: Customer): Promise<Customer> {
  const who = customer ?? (await createCustomer());
  await app.page.evaluate(({ token, userId }) => {
    localStorage.setItem('accessToken', token);
    localStorage.setItem('userId', userId);
  }, who);
  await app.page.goto(APP_URL);
  return who;
}

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export type Finding = { id: string; impact: string; nodes: number; targets: string[] };

/**
 * Runs axe-core on the page as it stands and returns its critical and serious findings, less
 * colour contrast (the palette's contrast is a design choice). Prints the count per screen.
 */
export async function audit(page: Page, screen: string): Promise<Finding[]> {
  // The screen at rest: a loading cover that is fading out is no part of it.
  await page.waitForFunction(() => !document.querySelector('[data-testid="loader-overlay"]'), undefined, { timeout: 20000 });
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const findings = await page.evaluate(async () => {
    type Result = { id: string; impact?: string | null; nodes: { target: unknown[]; html: string }[] };
    const axe = (window as unknown as { axe: { run(context: Document): Promise<{ violations: Result[] }> } }).axe;
    const { violations } = await axe.run(document);
    return violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? '',
      nodes: v.nodes.length,
      targets: v.nodes.slice(0, 3).map((n) => `${String(n.target[0])} ${n.html.slice(0, 160)}`),
    }));
  });
  const blocking = findings.filter((f) => (f.impact === 'critical' || f.impact === 'serious') && f.id !== 'color-contrast');
  const contrast = findings.find((f) => f.id === 'color-contrast')?.nodes ?? 0;
  const named = blocking.map((finding) => `${finding.id} ×${finding.nodes} ${finding.targets.join(' ; ')}`).join(', ');
  console.log(
    `axe on ${screen}: ${blocking.length} critical or serious violations${named ? ` (${named})` : ''}; colour contrast of the palette: ${contrast} nodes`,
  );
  return blocking;
}

const PLACE_WAIT = { timeout: 20000 };

/** Chooses the address form's state, city and pin code from the shop's lists, each once the one above it is chosen. */
export async function choosePlace(page: Page, place: { state: string; city: string; pin: string }): Promise<void> {
  for (const [field, entry] of [
    ['state', place.state],
    ['city', place.city],
    ['pin', place.pin],
  ] as const) {
    await page.getByTestId(`address.form.${field}`).click(PLACE_WAIT);
    const sheet = page.getByTestId('choice.sheet');
    // A pin code's row also names its area.
    await sheet.getByRole('radio', { name: new RegExp(`^${entry}(,|$)`) }).click(PLACE_WAIT);
    await sheet.waitFor({ state: 'detached', ...PLACE_WAIT });
  }
}
