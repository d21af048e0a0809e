import { createContext, useContext, type ReactNode } from 'react';

const InMainFlow = createContext(false);

/**
 * Marks where hearts are drawn: the main flow. The wish list itself lives in the query cache,
 * which a sign-out empties, so it is read once per sign-in.
 */
export function WishListProvider({ children }: { children: ReactNode }) {
  return <InMainFlow.Provider value>{children}</InMainFlow.Provider>;
}

/** Whether hearts are drawn here (inside the main flow). */
export const useHeartsDrawn = () => useContext(InMainFlow);
