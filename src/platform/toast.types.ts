export type NoticeListener = (text: string) => void;

/** What each variant of toast exports. */
export type ToastModule = {
  /** Calls `listener` with every later notice, until the returned function is called. */
  subscribeToNotices(listener: NoticeListener): () => void;
  showToast(text: string): void;
};
