import type { EarlyAnswerModule } from './earlyAnswer.types';

/** An app on a device sends every request itself: there is never an early one. */
export const takeEarlyAnswer: EarlyAnswerModule['takeEarlyAnswer'] = () => undefined;
