/*
 * Checks which backend base URLs are let through and what the settings fall back to when nothing
 * is set. An accepted URL comes back unchanged; a refused one throws.
 */
import { checkBaseUrl, readSettings } from './config';

describe('the backend base URL', () => {
  it.each([
    'https://api.grocella.in/',
    'http://localhost:4000/',
    'http://127.0.0.1:4000/',
    'http://10.0.2.2:4000/',
  ])('accepts %s', (url) => {
    expect(checkBaseUrl('URL', url)).toBe(url);
  });

  // Each refusal is matched on its message, so a URL turned down for the wrong reason fails too.
  it.each([
    ['cleartext to another machine', 'http://api.grocella.in/', /https/],
    ['a lookalike of localhost', 'http://localhost.evil.in/', /https/],
    ['credentials hiding the host', 'http://localhost@evil.in/', /https/],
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
