import { ApiService } from '../../../api/ApiService';
import type { Id, Product } from '../../../api/records';
import { showToast } from '../../../platform/toast';

export const COULD_NOT_ADD_TO_WISH_LIST = 'Could not add to your wish list';
export const COULD_NOT_REMOVE_FROM_WISH_LIST = 'Could not remove from your wish list';

/**
 * Which products are on the signed-in customer's wish list. Read from the backend once, when the
 * first heart is drawn; each change shows at once, goes to the backend, and is undone with a
 * notice when the backend does not take it.
 */
export type WishList = {
  subscribe(listener: () => void): () => void;
  isWished(productId: Id): boolean;
  /** The wished product ids as text; a new set after every change. */
  wishedIds(): ReadonlySet<string>;
  /**
   * Reads the wish list unless it has been read; a read that failed is tried again from the
   * next screen (`screenKey`) that asks, not from the same one again.
   */
  ensureRead(screenKey: string): void;
  /** Takes a list the backend just answered (the Wish List screen's own read) as the current one. */
  replace(products: readonly Product[]): void;
  /** Adds the product or takes it off; a tap while its change is on its way does nothing. */
  toggle(productId: Id): void;
};

const keyOf = (productId: Id) => String(productId);
const idsOf = (products: readonly Product[]) =>
  products.flatMap((product) => (product.product_id === undefined ? [] : [keyOf(product.product_id)]));

export function createWishList(): WishList {
  let wished = new Set<string>();
  let read: 'not read' | 'reading' | 'read' | { failedOn: string } = 'not read';
  // Products changed since the read started: their answer keeps the change.
  const changedDuringRead = new Map<string, boolean>();
  const sending = new Set<string>();
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((listener) => listener());

  const set = (key: string, on: boolean) => {
    wished = new Set(wished);
    if (on) wished.add(key);
    else wished.delete(key);
    if (read === 'reading') changedDuringRead.set(key, on);
    emit();
  };

  const take = (ids: readonly string[]) => {
    const next = new Set(ids);
    // Changes still on their way keep what the customer chose.
    for (const key of sending) {
      if (wished.has(key)) next.add(key);
      else next.delete(key);
    }
    wished = next;
    read = 'read';
    emit();
  };

  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    isWished: (productId) => wished.has(keyOf(productId)),
    wishedIds: () => wished,
    ensureRead(screenKey) {
      if (read === 'reading' || read === 'read') return;
      if (typeof read === 'object' && read.failedOn === screenKey) return;
      read = 'reading';
      changedDuringRead.clear();
      void ApiService.getWishlist().then((answer) => {
        if (read !== 'reading') return;
        if (answer.kind !== 'ok') {
          read = { failedOn: screenKey };
          return;
        }
        const ids = new Set(idsOf(answer.data.wishlist ?? []));
        changedDuringRead.forEach((on, key) => (on ? ids.add(key) : ids.delete(key)));
        take([...ids]);
      });
    },
    replace: (products) => take(idsOf(products)),
    toggle(productId) {
      const key = keyOf(productId);
      if (sending.has(key)) return;
      const adding = !wished.has(key);
      sending.add(key);
      set(key, adding);
      void ApiService.setManageWishlist(productId, adding ? '1' : '0').then((answer) => {
        sending.delete(key);
        if (answer.kind === 'ok') return;
        set(key, !adding);
        showToast(adding ? COULD_NOT_ADD_TO_WISH_LIST : COULD_NOT_REMOVE_FROM_WISH_LIST);
      });
    },
  };
}
