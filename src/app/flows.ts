/* eslint-disable @typescript-eslint/no-require-imports -- an inline require defers a module's evaluation until it is called */
import { lazyFlow } from './lazyFlow';
import type { Flows } from './flows.types';

// A device build holds every module in one bundle: each flow's modules run when it is first drawn.
export const flows: Flows = {
  AuthStack: lazyFlow(async () => {
    const loaded: typeof import('./navigation/AuthStack') = require('./navigation/AuthStack');
    return loaded.AuthStack;
  }),
  MainStack: lazyFlow(async () => {
    const loaded: typeof import('./navigation/MainStack') = require('./navigation/MainStack');
    return loaded.MainStack;
  }),
  loadLaterScreens: async () => {
    const loaded: typeof import('./navigation/laterScreens') = require('./navigation/laterScreens');
    return loaded;
  },
};
