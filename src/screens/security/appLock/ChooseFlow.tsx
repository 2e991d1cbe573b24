/*
 * Runs PIN creation as two passes over one pad. The first full entry is held in a ref, the second
 * is compared with it, and a match goes to secure storage before `onChosen` is called. Whether the
 * ref is null decides which pass an entry belongs to; `step` only picks the texts and the error
 * colour.
 */
import { useRef, useState } from 'react';

import { debugLog } from '../../../platform/log';
import { vibrate } from '../../../platform/vibration';
import { usePadAnimation } from './animation';
import { LockPad } from './LockPad';
import { lockStorage } from './lockStorage';
import { TEXTS } from './look';
import { CHOSEN_PAUSE_MS, ERROR_DELAY_MS, ERROR_HOLD_MS, FADE_MS, useTimers, VIBRATION_MS } from './timing';
import type { LockSettings } from './types';
import { usePad, type PadControl } from './usePad';

/** Choose a PIN, confirm it, and store it; a confirmation that does not match starts again. */
export function ChooseFlow(s: LockSettings) {
  const after = useTimers();
  const anim = usePadAnimation();
  const store = lockStorage(s);
  const [step, setStep] = useState<'choose' | 'confirm' | 'mismatch'>('choose');
  const candidate = useRef<string | null>(null);

  // Clearing the candidate makes the next full entry a first choice again; left in place, it would
  // be compared with the old one.
  const restart = (pad: PadControl) => {
    candidate.current = null;
    setStep('choose');
    pad.reset();
    anim.fadeIn();
  };

  const pad = usePad(s.pinLength, (entry, pad) => {
    if (candidate.current === null) {
      candidate.current = entry;
      after(CHOSEN_PAUSE_MS, anim.fadeOut);
      // Runs at 400 + 500 = 900 ms, when the fade has ended, so texts and dots change while the
      // pad is invisible.
      after(CHOSEN_PAUSE_MS + FADE_MS, () => {
        setStep('confirm');
        pad.reset();
        anim.fadeIn();
      });
    } else if (entry === candidate.current) {
      after(CHOSEN_PAUSE_MS, anim.fadeOut);
      after(CHOSEN_PAUSE_MS + FADE_MS, () => {
        // The second handler answers a rejected write only, not an error thrown by `onChosen`.
        store.savePin(entry).then(
          () => s.onChosen?.(),
          (error) => {
            debugLog('The error is: ', error);
            restart(pad);
          },
        );
      });
    } else {
      after(ERROR_DELAY_MS, () => {
        setStep('mismatch');
        anim.shake();
        vibrate(VIBRATION_MS);
      });
      after(ERROR_DELAY_MS + ERROR_HOLD_MS, anim.fadeOut);
      after(ERROR_DELAY_MS + ERROR_HOLD_MS + FADE_MS, () => restart(pad));
    }
  });

  return <LockPad look={s} pad={pad} anim={anim} texts={TEXTS[step]} error={step === 'mismatch'} keysEnabled={s.keysEnabled} />;
}
