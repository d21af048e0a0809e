import { ToastAndroid } from 'react-native';

/** How long the system's short toast stays up: the same text again within it is not queued behind it. */
const SHORT_TOAST_MS = 2000;

const lastShown = new Map<string, number>();

export function subscribeToNotices(): () => void {
  // The system toast needs no host.
  return () => {};
}

export function showToast(text: string): void {
  const now = Date.now();
  if (now - (lastShown.get(text) ?? -Infinity) < SHORT_TOAST_MS) return;
  lastShown.set(text, now);
  ToastAndroid.show(text, ToastAndroid.SHORT);
}

export function subscribeToMomentEnds(): () => void {
  return () => {};
}

// A system toast cannot be taken back once shown; a text may show again on the next screen.
export function leaveNoticeMoment(): void {
  lastShown.clear();
}
