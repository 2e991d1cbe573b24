import { useCallback, useRef } from 'react';

/** What a pressed control runs. A handler that sends a request returns the request's promise. */
export type PressHandler = () => void | PromiseLike<unknown>;

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  value !== null && typeof value === 'object' && typeof (value as { then?: unknown }).then === 'function';

/**
 * One request per press: while the promise returned by an earlier press is unsettled, further
 * presses are dropped. The hold is taken synchronously, so a second press landing before the
 * loading overlay has been drawn is dropped too. A handler that returns nothing is never held.
 *
 * ActionButton uses it; a screen with another trigger for the same handler (a keyboard's done
 * key) wraps the handler with it once and gives the result to both.
 */
export function useOnePress(handler: PressHandler): () => void {
  const held = useRef(false);
  return useCallback(() => {
    if (held.current) return;
    const result = handler();
    if (!isThenable(result)) return;
    held.current = true;
    const release = () => {
      held.current = false;
    };
    result.then(release, release);
  }, [handler]);
}
