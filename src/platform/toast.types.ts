export type NoticeListener = (text: string) => void;

/** What each variant of toast exports. */
export type ToastModule = {
  /** Calls `listener` with every later notice, until the returned function is called. */
  subscribeToNotices(listener: NoticeListener): () => void;
  showToast(text: string): void;
  /** Calls `listener` each time the screen or flow the notices so far belong to is left. */
  subscribeToMomentEnds(listener: () => void): () => void;
  /** The customer leaves the screen or the flow: its notices that have not had their time go. */
  leaveNoticeMoment(): void;
};
