/** How long a notice stays up after its last cause when no other follows it. */
export const SHORT_DURATION_MS = 2500;
/** How long a notice stays up at least before a newer one takes its place. */
export const SEEN_FOR_MS = 1500;
/** How long a notice may wait for its turn; one that has waited longer is dropped, its moment gone. */
export const MAX_WAIT_MS = 2000;
/**
 * A notice raised this shortly before its screen is left goes with the customer: it tells what
 * the step that left the screen did ("Order Placed Successfully", then the confirmation).
 */
export const CARRY_MS = 300;

export type ShownNotice = { key: number; text: string };

type Notice = ShownNotice & { raisedAt: number; moment: number };

/**
 * The rules of the notice band, apart from its drawing: one notice at a time, each seen for at
 * least SEEN_FOR_MS before the next; a text already showing or waiting is not queued again (its
 * time starts anew); a notice belongs to the moment it was raised in (a screen, a flow): leaving
 * that moment drops it, shown or waiting, unless it was raised within CARRY_MS of leaving. So a
 * burst keeps the band up at most MAX_WAIT_MS + SEEN_FOR_MS after its last cause.
 */
export function createNoticeBand(draw: (notice: ShownNotice | undefined) => void, now: () => number = Date.now) {
  let nextKey = 0;
  let moment = 0;
  let shown: (Notice & { shownAt: number }) | undefined;
  let waiting: Notice[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;

  const endOf = (notice: Notice & { shownAt: number }) => Math.max(notice.shownAt + SEEN_FOR_MS, notice.raisedAt + SHORT_DURATION_MS);

  const show = (notice: Notice | undefined) => {
    shown = notice && { ...notice, shownAt: now() };
    draw(shown && { key: shown.key, text: shown.text });
  };

  // Brings the band up to date and sets the one timer for its next change.
  const update = () => {
    clearTimeout(timer);
    const at = now();
    waiting = waiting.filter((notice) => at - notice.raisedAt < MAX_WAIT_MS);
    if (waiting.length > 0 && (shown === undefined || at >= shown.shownAt + SEEN_FOR_MS)) show(waiting.shift());
    else if (shown !== undefined && at >= endOf(shown)) show(undefined);
    if (shown === undefined) return;
    const next = waiting.length > 0 ? Math.min(shown.shownAt + SEEN_FOR_MS, waiting[0].raisedAt + MAX_WAIT_MS) : endOf(shown);
    timer = setTimeout(update, Math.max(0, next - at));
  };

  return {
    raise(text: string) {
      const again = shown?.text === text ? shown : waiting.find((notice) => notice.text === text);
      if (again) Object.assign(again, { raisedAt: now(), moment });
      else waiting.push({ key: nextKey++, text, raisedAt: now(), moment });
      update();
    },
    /** The screen or the flow the notices so far were raised in is left. */
    leave() {
      const at = now();
      const carried = (notice: Notice) => notice.moment === moment && at - notice.raisedAt <= CARRY_MS;
      waiting = waiting.filter(carried);
      if (shown !== undefined && !carried(shown)) show(undefined);
      moment += 1;
      for (const notice of [shown, ...waiting]) if (notice) notice.moment = moment;
      update();
    },
    stop() {
      clearTimeout(timer);
    },
  };
}
