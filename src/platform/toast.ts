// Short notices. Android uses the system toast (toast.android.ts); elsewhere the
// notices go to the one SnackbarHost placed under AppRoot.
import type { NoticeListener } from './toast.types';

const listeners = new Set<NoticeListener>();

export function subscribeToNotices(listener: NoticeListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function showToast(text: string): void {
  listeners.forEach((listener) => listener(text));
}

const momentListeners = new Set<() => void>();

export function subscribeToMomentEnds(listener: () => void): () => void {
  momentListeners.add(listener);
  return () => {
    momentListeners.delete(listener);
  };
}

export function leaveNoticeMoment(): void {
  momentListeners.forEach((listener) => listener());
}
