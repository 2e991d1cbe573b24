/*
 * Builds the hook that lets a step wait for a hidden modal's dismissal, or runs it at once when
 * the flag is false. A waiting step is held in a ref and started by the dismissal report or the
 * time limit, whichever comes first.
 */
import { useCallback, useEffect, useRef } from 'react';

import type { ModalClose } from './types';

/** Should a dismissal never be reported, the step still runs after this long. */
export const CLOSE_REPORT_LIMIT_MS = 1000;

export function afterModalCloseHook(waitsForDismissal: boolean): ModalClose['useAfterModalClose'] {
  return function useAfterModalClose() {
    const waiting = useRef<(() => void) | null>(null);
    const limit = useRef<ReturnType<typeof setTimeout> | null>(null);
    const onDismiss = useCallback(() => {
      if (limit.current !== null) clearTimeout(limit.current);
      limit.current = null;
      // Taken out and cleared before it runs, so a late report after the time limit finds nothing
      // and the step runs once.
      const step = waiting.current;
      waiting.current = null;
      step?.();
    }, []);
    const afterClose = useCallback(
      (step: () => void) => {
        if (!waitsForDismissal) return step();
        // A second call before the dismissal replaces the waiting step and restarts the limit.
        waiting.current = step;
        if (limit.current !== null) clearTimeout(limit.current);
        limit.current = setTimeout(onDismiss, CLOSE_REPORT_LIMIT_MS);
      },
      [onDismiss],
    );
    useEffect(
      () => () => {
        if (limit.current !== null) clearTimeout(limit.current);
      },
      [],
    );
    return { onDismiss, afterClose };
  };
}
