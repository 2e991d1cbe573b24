/*
 * Holds the pad's two animated values and starts the runs that change them; the flows call the
 * functions and `LockPad` binds the values to its styles.
 */
import { useState } from 'react';
import { Animated } from 'react-native';

import { FADE_IN_MS, FADE_MS, SHAKE_MS } from './timing';

/** The pad's fade between steps and the sideways shake of its dots on an error. */
export function usePadAnimation() {
  const [opacity] = useState(() => new Animated.Value(1));
  const [shift] = useState(() => new Animated.Value(0));
  const to = (value: Animated.Value, toValue: number, duration: number) =>
    Animated.timing(value, { toValue, duration, useNativeDriver: false });
  return {
    opacity,
    shift,
    fadeOut: () => to(opacity, 0, FADE_MS).start(),
    fadeIn: () => to(opacity, 1, FADE_IN_MS).start(),
    shake: () => {
      // Six equal swings of about 83 ms; the last returns to 0, so the dots come to rest in place.
      const step = SHAKE_MS / 6;
      Animated.sequence([
        to(shift, -12, step),
        to(shift, 12, step),
        to(shift, -9, step),
        to(shift, 9, step),
        to(shift, -4, step),
        to(shift, 0, step),
      ]).start();
    },
  };
}

export type PadAnimation = ReturnType<typeof usePadAnimation>;
