import { useCallback, useRef } from 'react';

import { reportDropped } from '../platform/reportDropped';

/**
 * One send per tap: the returned runner starts `send` only when no earlier send of the same
 * key (a product, an address; one key by default) is still on its way, and drops it otherwise.
 * Checks that send nothing stay outside it, so a tap that only shows a notice never blocks the next.
 */
export function useOneSend(): (send: () => Promise<unknown>, key?: string) => void {
  const sending = useRef(new Set<string>());
  return useCallback((send: () => Promise<unknown>, key = '') => {
    if (sending.current.has(key)) return;
    sending.current.add(key);
    void send()
      .catch((error: unknown) => reportDropped('send', error))
      .then(() => {
        sending.current.delete(key);
      });
  }, []);
}
