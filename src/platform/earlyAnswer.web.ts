// The page (public/index.html) sends the start-up restore's first request, the profile, as soon
// as it can read the stored sign-in, while the app's scripts are still on their way; the request
// layer takes its answer instead of asking again. The page sends it to the backend address
// noted here on an earlier start, or to its own origin when none is noted yet.
import { settings } from '../config/settings';

/** The request the page sent, as public/index.html leaves it. */
type EarlyRequest = { url: string; headers: Record<string, string>; answer: Promise<Response> };

declare global {
  interface Window {
    grocellaEarly?: EarlyRequest;
  }
}

/** Where the page finds the backend's address; it must agree with public/index.html. */
export const API_BASE_KEY = 'grocellaApiBase';

try {
  localStorage.setItem(API_BASE_KEY, settings.apiBaseUrl);
} catch {
  // A page without storage sends no early request.
}

const sameHeaders = (a: Record<string, string>, b: Record<string, string>) =>
  Object.keys(a).length === Object.keys(b).length && Object.entries(a).every(([name, value]) => b[name] === value);

export function takeEarlyAnswer(url: string, headers: Record<string, string>): Promise<Response> | undefined {
  const early = window.grocellaEarly;
  if (early === undefined || early.url !== url) return undefined;
  // Taken or not, it is not the answer of any later request.
  delete window.grocellaEarly;
  return sameHeaders(early.headers, headers) ? early.answer : undefined;
}
