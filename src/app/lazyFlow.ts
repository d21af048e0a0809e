import { createElement, lazy, useState, type ComponentType } from 'react';

import { NETWORK_NOTICE } from '../api/request';
import { showToast } from '../platform/toast';

export const FLOW_RETRY_MS = 3000;

/** A component whose code loads the first time it is drawn, or earlier through `preload`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- navigators hand screens props of their own types
export type LazyFlow<P extends object = any> = ComponentType<P> & { preload(): void };

/**
 * A component whose code loads when it is first needed (on the web, a chunk of its own).
 * A failed load shows the network notice and is tried again until it succeeds, so a lost
 * connection delays the flow instead of breaking the app. Code that has already loaded
 * (through `preload`) is drawn at once, without a suspended first pass.
 */
export function lazyFlow<P extends object>(load: () => Promise<ComponentType<P>>): LazyFlow<P> {
  let loaded: ComponentType<P> | undefined;
  const loadUntilLoaded = async (): Promise<{ default: ComponentType<P> }> => {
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
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () => (loading ??= loadUntilLoaded());
  const Suspended = lazy(start) as unknown as ComponentType<P>;
  function Flow(props: P) {
    // Chosen once per mount: the drawn component never changes type under the same flow.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Suspended);
    return createElement(Shown, props);
  }
  return Object.assign(Flow, { preload: () => void start() });
}
