import { lazyFlow } from './lazyFlow';
import type { Flows } from './flows.types';

// Each import() is a chunk of the web build of its own, fetched when its flow is first drawn.
export const flows: Flows = {
  AuthStack: lazyFlow(() => import('./navigation/AuthStack').then((module) => module.AuthStack)),
  MainStack: lazyFlow(() => import('./navigation/MainStack').then((module) => module.MainStack)),
  loadLaterScreens: () => import('./navigation/laterScreens'),
};

/**
 * Whether the stored sign-in keys are there, read straight from localStorage (where the web's
 * key-value store keeps them): only a hint, the restore still decides the flow.
 */
function keysLikelyStored(): boolean {
  try {
    return Boolean(localStorage.getItem('accessToken') && localStorage.getItem('userId'));
  } catch {
    return false;
  }
}

// The likely flow's chunk is fetched beside the rest of the start-up bundle rather than after
// the restore has read the keys.
(keysLikelyStored() ? flows.MainStack : flows.AuthStack).preload();
