import { createElement, lazy, useState, type ComponentType } from 'react';

import { NETWORK_NOTICE } from '../api/request';
import { showToast } from '../platform/toast';

export const FLOW_RETRY_MS = 3000;

/** A component whose code loads the first time it is drawn, or earlier through `preload`. */
export type LazyFlow = ComponentType & { preload(): void };

/**
 * A component whose code loads when it is first needed (on the web, a chunk of its own).
 * A failed load shows the network notice and is tried again until it succeeds, so a lost
 * connection delays the flow instead of breaking the app. Code that has already loaded
 * (through `preload`) is drawn at once, without a suspended first pass.
 */
export function lazyFlow(load: () => Promise<ComponentType>): LazyFlow {
  let loaded: ComponentType | undefined;
  const loadUntilLoaded = async (): Promise<{ default: ComponentType }> => {
    for (;;) {
      try {
        loaded = await load();
        return { default: loaded };
      } catch {
        showToast(NETWORK_NOTICE);
        await new Promise((resolve) => setTimeout(resolve, FLOW_RETRY_MS));
      }
    }
  };
  let loading: Promise<{ default: ComponentType }> | undefined;
  const start = () => (loading ??= loadUntilLoaded());
  const Suspended = lazy(start);
  function Flow() {
    // Chosen once per mount: the drawn component never changes type under the same flow.
    const [Shown] = useState<ComponentType>(() => loaded ?? Suspended);
    return createElement(Shown);
  }
  return Object.assign(Flow, { preload: () => void start() });
}
