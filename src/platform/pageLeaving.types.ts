/** What each variant of pageLeaving exports. */
export type PageLeavingModule = {
  /** Whether the page the app runs in is being left. */
  isLeavingPage(): boolean;
};
