// The one persistent key-value store of the app: text values by key.
export type StoreKey = 'accessToken' | 'userId' | 'fbId' | 'userType' | 'recentSearches';

export type KeyValueStore = {
  getItem(key: StoreKey): Promise<string | null>;
  setItem(key: StoreKey, value: string): Promise<void>;
  removeItem(key: StoreKey): Promise<void>;
};

/** What each variant of keyValueStore exports. */
export type KeyValueStoreModule = { keyValueStore: KeyValueStore };
