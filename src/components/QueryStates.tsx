import type { ReactNode } from 'react';

import { LoaderOverlay } from './LoaderOverlay';
import { LoadFailure } from './LoadFailure';
import { NoData } from './NoData';
import { OutOfDateLine } from './OutOfDateLine';

/** What the states are drawn from: what a query holds, and whether its latest load got no answer. */
type QueryShown = { data: unknown; isError: boolean };

type Props = {
  query: QueryShown;
  /** The first load is under way: the loader stands in for the content. */
  loading?: boolean;
  /** Loads again after a load that got no answer ("Try again"). */
  onRetry: () => void;
  /** The title shown instead of the content when what is held is empty. */
  emptyTitle?: string;
  isEmpty?: boolean;
  children?: ReactNode;
};

/**
 * A query's states, drawn one way on every screen: the loader while the first load runs, the
 * failure with "Try again" when nothing is held and the load got no answer, the empty state,
 * and the content, under the out-of-date line when its latest load got no answer.
 */
export function QueryStates({ query, loading = false, onRetry, emptyTitle, isEmpty = false, children }: Props) {
  if (loading) return <LoaderOverlay isLoading />;
  if (query.isError && query.data === undefined) return <LoadFailure onRetry={onRetry} />;
  if (isEmpty) return <NoData title={emptyTitle} />;
  return (
    <>
      {query.isError && <OutOfDateLine />}
      {children}
    </>
  );
}
