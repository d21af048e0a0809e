import { keyValueStore } from '../../../platform/keyValueStore';
import type { StoreKey } from '../../../platform/keyValueStore.types';

/** Writes the keys one after another, each finished before the next; false as soon as one fails. */
export async function storeInOrder(entries: [StoreKey, string][]): Promise<boolean> {
  for (const [key, value] of entries) {
    try {
      await keyValueStore.setItem(key, value);
    } catch {
      return false;
    }
  }
  return true;
}
