/*
 * Checks typed entries against the stored PIN and shows the locked page in place of the pad while
 * a lock runs. On mount it reads the PIN and any running lock from storage. After that each full
 * entry goes to `store.record`, whose outcome calls `onUnlocked`, sets `lockedSince` or plays the
 * error. When the countdown ends, the stored count and time are removed and the pad returns.
 */
import { useEffect, useRef, useState } from 'react';

import { vibrate } from '../../../platform/vibration';
import { usePadAnimation } from './animation';
import { LockedPage } from './LockedPage';
import { LockPad } from './LockPad';
import { lockStorage } from './lockStorage';
import { TEXTS } from './look';
import { ERROR_DELAY_MS, ERROR_HOLD_MS, FADE_MS, useTimers, VIBRATION_MS } from './timing';
import type { LockSettings } from './types';
import { usePad, type PadControl } from './usePad';

/** Type the stored PIN; wrong entries in a row are counted, and the last allowed one locks. */
export function EnterFlow(s: LockSettings) {
  const after = useTimers();
  const anim = usePadAnimation();
  const store = lockStorage(s);
  const [ready, setReady] = useState(false);
  const [wrong, setWrong] = useState(false);
  /** The moment the running lock counts from; null while not locked. */
  const [lockedSince, setLockedSince] = useState<number | null>(null);
  // Stays null when the PIN cannot be read, and then `record` judges every entry wrong.
  const storedPin = useRef<string | null>(null);

  const judge = async (entry: string, pad: PadControl) => {
    const outcome = await store.record(entry, storedPin.current, s.maxAttempts);
    if (outcome.kind === 'right') {
      s.onUnlocked?.();
      return;
    }
    if (outcome.kind === 'locked') {
      // The pad's state outlives the locked page, so it is emptied here; the error texts and shake
      // are skipped.
      pad.reset();
      setLockedSince(outcome.since);
      return;
    }
    after(ERROR_DELAY_MS, () => {
      setWrong(true);
      anim.shake();
      vibrate(VIBRATION_MS);
    });
    after(ERROR_DELAY_MS + ERROR_HOLD_MS, anim.fadeOut);
    after(ERROR_DELAY_MS + ERROR_HOLD_MS + FADE_MS, () => {
      setWrong(false);
      pad.reset();
      anim.fadeIn();
    });
  };
  const pad = usePad(s.pinLength, (entry, control) => void judge(entry, control));

  useEffect(() => {
    // Turned off on unmount, so a read that finishes late sets no state.
    let live = true;
    pad.hold();
    void store.open(s.lockDurationMs).then(({ pin, lockedSince: since }) => {
      if (!live) return;
      storedPin.current = pin;
      setLockedSince(since);
      pad.reset();
      setReady(true);
    });
    return () => {
      live = false;
    };
    // Read once, when the flow starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `forget` comes first because the entry that locks leaves the count as it was: with a limit of
  // 3, a leftover 2 would make the next wrong entry lock at once.
  const unlock = async () => {
    await store.forget();
    setLockedSince(null);
    pad.reset();
  };

  // This return must stay below the hooks, which have to run in the same order on each render.
  if (lockedSince !== null) {
    return (
      <LockedPage
        since={lockedSince}
        durationMs={s.lockDurationMs}
        background={s.lockedPageBackground}
        button={s.lockedPageButton}
        onClockBack={(now) => void store.writeLockTime(now)}
        onEnd={unlock}
      />
    );
  }
  return <LockPad look={s} pad={pad} anim={anim} texts={wrong ? TEXTS.wrong : TEXTS.enter} error={wrong} keysEnabled={s.keysEnabled && ready} />;
}
