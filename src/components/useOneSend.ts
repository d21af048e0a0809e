import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Wraps a sending handler so that taps while its request is on its way are ignored. With
 * `keyOf`, each key (a product, an address) has its own request on its way.
 */
export function useOneSend<Args extends unknown[]>(
  send: (...args: Args) => Promise<unknown>,
  keyOf?: (...args: Args) => string,
): (...args: Args) => void {
  const latest = useRef({ send, keyOf });
  useLayoutEffect(() => {
    latest.current = { send, keyOf };
  });
  const sending = useRef(new Set<string>());
  return useCallback((...args: Args) => {
    const key = latest.current.keyOf?.(...args) ?? '';
    if (sending.current.has(key)) return;
    sending.current.add(key);
    void latest.current
      .send(...args)
      .catch(() => undefined)
      .then(() => {
        sending.current.delete(key);
      });
  }, []);
}
