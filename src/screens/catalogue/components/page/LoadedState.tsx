import type { ReactNode } from 'react';

import { LoadFailure, OutOfDateLine } from '../../../../components';

type Props = { unanswered: boolean; nothingShown: boolean; onRetry: () => void; children: ReactNode };

/**
 * A catalogue page's body after its latest load: the content, with the out-of-date line over it
 * when that load got no answer; the failure with "Try again" when there is nothing to show.
 */
export function LoadedState({ unanswered, nothingShown, onRetry, children }: Props) {
  if (unanswered && nothingShown) return <LoadFailure onRetry={onRetry} />;
  return (
    <>
      {unanswered && <OutOfDateLine />}
      {children}
    </>
  );
}
