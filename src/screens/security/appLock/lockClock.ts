import { useEffect, useRef, useState } from 'react';

import { timeLeft } from './rules';
import { TICK_MS } from './timing';

/**
 * The lock-out clock: the time left of a lock that began at `since`, counted once a second. At
 * the first tick with less than a second left it waits that tick's second, then calls `onEnd`.
 * A clock put back while locked restarts the lock from the new now (`onClockBack`), so that no
 * lock lasts longer than its duration.
 */
export function useLockCountdown(since: number, durationMs: number, handlers: { onClockBack(now: number): void; onEnd(): void }): number {
  const [left, setLeft] = useState(() => timeLeft(since, Date.now(), durationMs));
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    let start = since;
    let finish: ReturnType<typeof setTimeout> | undefined;
    const tick = setInterval(() => {
      const now = Date.now();
      if (now < start) {
        start = now;
        latest.current.onClockBack(now);
      }
      const remaining = timeLeft(start, now, durationMs);
      setLeft(remaining);
      if (remaining < TICK_MS) {
        clearInterval(tick);
        finish = setTimeout(() => latest.current.onEnd(), TICK_MS);
      }
    }, TICK_MS);
    return () => {
      clearInterval(tick);
      if (finish !== undefined) clearTimeout(finish);
    };
  }, [since, durationMs]);

  return left;
}
