// Compile-time only, like src/platform/variants.check.ts: both ways of loading the flows have the
// shape AppRoot uses. This split stays in app/ because its variants import the navigators.
import type { Fits } from '../platform/variants.check';
import type * as FlowsBase from './flows';
import type { FlowsModule } from './flows.types';
import type * as FlowsWeb from './flows.web';

export type FlowVariants = [Fits<typeof FlowsBase, FlowsModule>, Fits<typeof FlowsWeb, FlowsModule>];
