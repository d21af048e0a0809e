import { useCallback, useEffect, useRef, useState } from 'react';

import { COUNTDOWN_START } from './otpRules';

/**
 * The resend countdown: `start` (re)starts it at 45 with one step per second; a second after
 * it reaches 0 it stops and `canResend` turns on. At most one timer runs; unmounting stops it.
 */
export function useResendCountdown() {
  const [secondsLeft, setSecondsLeft] = useState(COUNTDOWN_START);
  const [canResend, setCanResend] = useState(false);
  const seconds = useRef(COUNTDOWN_START);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(() => {
    stop();
    seconds.current = COUNTDOWN_START;
    setSecondsLeft(COUNTDOWN_START);
    setCanResend(false);
    timer.current = setInterval(() => {
      if (seconds.current === 0) {
        setCanResend(true);
        stop();
        return;
      }
      seconds.current -= 1;
      setSecondsLeft(seconds.current);
    }, 1000);
  }, [stop]);

  /** Offers the link at once, as when the code in hand can no longer be used. */
  const allowNow = useCallback(() => {
    stop();
    setCanResend(true);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { secondsLeft, canResend, start, stop, allowNow };
}
