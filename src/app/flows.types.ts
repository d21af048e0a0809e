import type { LazyFlow } from './lazyFlow';

/** The main flow's screens that load after the home (a type only: no code is pulled in). */
export type LaterScreens = typeof import('./navigation/laterScreens');

/** The two flows, each loaded when it is first drawn, and the main flow's later screens. */
export type Flows = { AuthStack: LazyFlow; MainStack: LazyFlow; loadLaterScreens(): Promise<LaterScreens> };

/** What each variant of flows exports. */
export type FlowsModule = { flows: Flows };
