import { createContext, useContext, useState, type ReactNode } from 'react';

import { createWishList, type WishList } from './wishList';

const WishListContext = createContext<WishList | null>(null);

/** Holds the wish list for as long as it is drawn: the main flow, so one per sign-in. */
export function WishListProvider({ children }: { children: ReactNode }) {
  const [wishList] = useState(createWishList);
  return <WishListContext.Provider value={wishList}>{children}</WishListContext.Provider>;
}

/** The wish list of the signed-in customer; null outside the main flow. */
export const useWishList = () => useContext(WishListContext);

/** The wish list for a screen that cannot do without it. */
export function useMainWishList(): WishList {
  const wishList = useWishList();
  if (!wishList) throw new Error('The wish list is drawn only inside WishListProvider');
  return wishList;
}
