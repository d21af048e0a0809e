// Short notices. Android uses the system toast (toast.android.ts); elsewhere the
// notices go to the one SnackbarHost placed under AppRoot.
type Listener = (text: string) => void;

const listeners = new Set<Listener>();

export function subscribeToNotices(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function showToast(text: string): void {
  listeners.forEach((listener) => listener(text));
}
