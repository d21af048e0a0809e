import { lazyFlow } from './lazyFlow';
import type { Flows } from './flows.types';

// Each import() is a chunk of the web build of its own, fetched when its flow is first drawn.
export const flows: Flows = {
  AuthStack: lazyFlow(() => import('./navigation/AuthStack').then((module) => module.AuthStack)),
  MainStack: lazyFlow(() => import('./navigation/MainStack').then((module) => module.MainStack)),
};
