import { useEffect, useRef } from 'react';

/** After the last digit of a choice, before the pad fades. */
export const CHOSEN_PAUSE_MS = 400;
export const FADE_MS = 500;
export const FADE_IN_MS = 200;
/** After a wrong last digit, before the error shows. */
export const ERROR_DELAY_MS = 300;
export const ERROR_HOLD_MS = 3000;
export const SHAKE_MS = 500;
export const VIBRATION_MS = 500;
/** The locked page counts down in whole seconds and fades its texts in over one. */
export const TICK_MS = 1000;
export const LOCKED_FADE_IN_MS = 1000;

/** Timers that die with the flow, so nothing fires into a lock that is gone. */
export function useTimers() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const all = timers.current;
    return () => all.forEach(clearTimeout);
  }, []);
  return (ms: number, run: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      run();
    }, ms);
    timers.current.add(id);
  };
}
