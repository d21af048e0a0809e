import { useCallback, useState } from 'react';

/**
 * A screen's load with the flag its loader shows: on until `reload` has ended. A cart step on
 * the screen's cards turns it on meanwhile (`setLoading`) and ends with `reload` or turns it
 * off; `retry` turns it on and loads again.
 */
export function useScreenLoad(load: () => Promise<unknown>) {
  const [loading, setLoading] = useState(true);
  const reload = useCallback(async () => {
    await load();
    setLoading(false);
  }, [load]);
  const retry = () => {
    setLoading(true);
    void reload();
  };
  return { loading, setLoading, reload, retry };
}
