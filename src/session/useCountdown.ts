import { useCallback, useEffect, useRef, useState } from 'react';

const IDLE = 60;

/**
 * A once-a-second countdown from 60: `start` shows 59 a second later, then
 * down to 1, then back to idle (60). At most one timer runs per countdown.
 */
export function useCountdown() {
  const [seconds, setSeconds] = useState(IDLE);
  /** From `start` on, until the count is back at 60: the first second included. */
  const [running, setRunning] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    if (timer.current) return;
    setRunning(true);
    timer.current = setInterval(() => setSeconds((s) => s - 1), 1000);
  }, []);

  useEffect(() => {
    if (seconds >= 1 && seconds <= 59) return;
    if (seconds !== IDLE) {
      setSeconds(IDLE);
      setRunning(false);
    }
    stop();
  }, [seconds, stop]);

  useEffect(() => stop, [stop]);

  return { seconds, idle: !running, start };
}
