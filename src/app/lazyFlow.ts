import { lazy, type ComponentType } from 'react';

import { NETWORK_NOTICE } from '../api/request';
import { showToast } from '../platform/toast';

export const FLOW_RETRY_MS = 3000;

/** A component whose code loads the first time it is drawn, or earlier through `preload`. */
export type LazyFlow = ComponentType & { preload(): void };

/**
 * A component whose code loads when it is first needed (on the web, a chunk of its own).
 * A failed load shows the network notice and is tried again until it succeeds, so a lost
 * connection delays the flow instead of breaking the app.
 */
export function lazyFlow(load: () => Promise<ComponentType>): LazyFlow {
  const loadUntilLoaded = async (): Promise<{ default: ComponentType }> => {
    for (;;) {
      try {
        return { default: await load() };
      } catch {
        showToast(NETWORK_NOTICE);
        await new Promise((resolve) => setTimeout(resolve, FLOW_RETRY_MS));
      }
    }
  };
  let loading: Promise<{ default: ComponentType }> | undefined;
  const start = () => (loading ??= loadUntilLoaded());
  return Object.assign(lazy(start), { preload: () => void start() });
}
