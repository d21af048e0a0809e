import { NoData } from './NoData';

export const LOAD_FAILURE_TITLE = 'Could not reach Grocella. Please check your Internet Connection.';

/** What a screen shows in place of its content when its load got no answer: the failure and "Try again". */
export function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return <NoData title={LOAD_FAILURE_TITLE} actionTitle="Try again" onAction={onRetry} />;
}
