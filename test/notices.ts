import { subscribeToNotices } from '../src/platform/toast';

/** Collects every notice shown through showToast while a test runs. */
export function collectNotices(): { texts: string[]; stop: () => void } {
  const texts: string[] = [];
  const stop = subscribeToNotices((text) => texts.push(text));
  return { texts, stop };
}
