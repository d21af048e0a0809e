/** What each variant of earlyAnswer exports. */
export type EarlyAnswerModule = {
  /**
   * The answer of the request the page sent before the app's code ran, when it is this request
   * (the same address and headers): handed over once, then never again. Undefined otherwise.
   */
  takeEarlyAnswer(url: string, headers: Record<string, string>): Promise<Response> | undefined;
};
