import { useCallback, useEffect, useRef, useState } from 'react';

import type { InfoPage } from '../../../api/records';
import type { Result } from '../../../api/result';

/** One page to read: its operation and the field of `extraData` that holds it. */
export type PageRead = { read: () => Promise<Result<{ [field: string]: InfoPage | undefined }>>; field: string };

/**
 * Loading, no answer, or the pages in the order asked (undefined where the backend refused or
 * sent no page).
 */
export type PagesState = { kind: 'loading' } | { kind: 'unreachable' } | { kind: 'shown'; pages: (InfoPage | undefined)[] };

/**
 * Reads the pages together at the first show (their texts do not change while they are open) and
 * again on `retry`; an answer that comes after a newer read started, or after the screen left, is dropped.
 */
export function useInfoPages(reads: readonly PageRead[]): { state: PagesState; retry: () => void } {
  const [state, setState] = useState<PagesState>({ kind: 'loading' });
  const latest = useRef(0);
  const readsRef = useRef(reads);

  const load = useCallback(async () => {
    const mine = ++latest.current;
    setState({ kind: 'loading' });
    const answers = await Promise.all(readsRef.current.map(({ read }) => read()));
    if (mine !== latest.current) return;
    if (answers.some((answer) => answer.kind === 'unreachable')) return setState({ kind: 'unreachable' });
    const pages = answers.map((answer, index) => (answer.kind === 'ok' ? answer.data[readsRef.current[index]?.field ?? ''] : undefined));
    setState({ kind: 'shown', pages });
  }, []);

  useEffect(() => {
    void load();
    return () => {
      latest.current += 1;
    };
  }, [load]);

  return { state, retry: () => void load() };
}
