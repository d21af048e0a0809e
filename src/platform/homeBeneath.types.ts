/** What each variant of homeBeneath exports. */
export type HomeBeneathModule = {
  /** Puts Home beneath a main-flow address opened directly, where the platform keeps a history. */
  keepHomeBeneath(): void;
};
