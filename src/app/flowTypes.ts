import type { ComponentType } from 'react';

/** The two flows, each loaded when it is first drawn. */
export type Flows = { AuthStack: ComponentType; MainStack: ComponentType };
