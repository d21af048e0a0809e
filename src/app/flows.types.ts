import type { LazyFlow } from './lazyFlow';

/** The two flows, each loaded when it is first drawn. */
export type Flows = { AuthStack: LazyFlow; MainStack: LazyFlow };

/** What each variant of flows exports. */
export type FlowsModule = { flows: Flows };
