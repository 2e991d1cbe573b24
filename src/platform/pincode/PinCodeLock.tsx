/*
 * Shows a PIN pad that either takes a new PIN twice and stores it, or checks an entry against the
 * stored one and locks after too many wrong tries. Both flows share one pad state, which hands
 * over a full entry once and then refuses input until the flow resets it. The PIN goes to
 * secureStore, while the attempt count and the start of a lock go to storage, where a later mount
 * finds a lock still running. During a lock the countdown page replaces the pad, and its end
 * clears both stored values before digits are taken again.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Ionicons } from '../../components/icons';
import { useKeyPresses } from '../keys';
import { debugLog } from '../log';
import { secureStore } from '../secureStore';
import { storage } from '../storage';
import { vibrate } from '../vibration';
import { formatTimeLeft, judgeEntry, lockStart, parseCount, timeLeft } from './rules';
import type { PinCodeLockProps } from './types';

export const ERROR_RED = '#FC4349';
/** After the last digit of a choice, before the pad fades. */
export const CHOSEN_PAUSE_MS = 400;
export const FADE_MS = 500;
/** After a wrong last digit, before the error shows. */
export const ERROR_DELAY_MS = 300;
/**
 * Counted from the moment the error shows. With these values a wrong entry shows its error at 300
 * ms, starts fading at 3300 ms and takes digits again at 3800 ms.
 */
export const ERROR_HOLD_MS = 3000;
export const SHAKE_MS = 500;
export const VIBRATION_MS = 500;
const FADE_IN_MS = 200;
/**
 * Both the countdown's interval and the remainder below which it makes its last wait, so the two
 * must stay equal.
 */
const TICK_MS = 1000;
const LOCKED_FADE_IN_MS = 1000;

/**
 * The first three names are also the steps of ChooseFlow, which looks its texts up by step; rename
 * them together.
 */
export const TEXTS = {
  choose: { title: '1 - Enter a PIN Code', subtitle: 'to keep your information secure' },
  confirm: { title: '2 - Confirm your PIN Code', subtitle: '' },
  mismatch: { title: 'Your entries did not match', subtitle: 'Please try again' },
  enter: { title: 'Enter your PIN Code', subtitle: '' },
  wrong: { title: 'Incorrect PIN Code', subtitle: 'Please try again' },
};

/**
 * The props once defaults are filled in: the flows can read everything without checking for
 * undefined, except the two callbacks and the button, which stay optional.
 */
type Settings = Required<Omit<PinCodeLockProps, 'onChosen' | 'onUnlocked' | 'lockedPageButton' | 'status'>> &
  Pick<PinCodeLockProps, 'onChosen' | 'onUnlocked' | 'lockedPageButton'>;

export function PinCodeLock({
  status,
  pinLength = 4,
  maxAttempts = 3,
  lockDurationMs = 300000,
  dotColor = '#fff',
  highlightColor = '#fff',
  pressedTextColor = '#000',
  lockedPageBackground = '#fff',
  keysEnabled = true,
  ...rest
}: PinCodeLockProps) {
  const settings: Settings = { pinLength, maxAttempts, lockDurationMs, dotColor, highlightColor, pressedTextColor, lockedPageBackground, keysEnabled, ...rest };
  // Two component types, so a change of status unmounts one flow and starts the other afresh, with
  // an empty entry and the old flow's timers cleared.
  return status === 'choose' ? <ChooseFlow {...settings} /> : <EnterFlow {...settings} />;
}

/** Timers that die with the flow, so nothing fires into a lock that is gone. */
function useTimers() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const all = timers.current;
    return () => all.forEach(clearTimeout);
  }, []);
  return (ms: number, run: () => void) => {
    // A timer takes itself out of the set as it fires, so the set holds pending ones only.
    const id = setTimeout(() => {
      timers.current.delete(id);
      run();
    }, ms);
    timers.current.add(id);
  };
}

/** The entry of a pad: digits go in until it is full; a full entry is handed on once and the pad stays busy until reset. */
interface PadControl {
  /** Empties the entry and takes digits again. */
  reset(): void;
}

/**
 * The entry lives twice: in state for drawing and in a ref for deciding. Presses that arrive
 * before the next render read the ref, so none is lost or counted over the length. With length 4
 * and "123" entered, pressing 4 gives "1234", sets busy and calls onComplete; a fifth press is
 * ignored.
 */
function usePad(length: number, onComplete: (entry: string, pad: PadControl) => void) {
  const [entry, setEntryState] = useState('');
  const current = useRef('');
  const busy = useRef(false);
  const complete = useRef(onComplete);
  // Runs after every render, so a full entry reaches the newest callback with its current props
  // and state.
  useEffect(() => {
    complete.current = onComplete;
  });

  const setEntry = (next: string) => {
    current.current = next;
    setEntryState(next);
  };
  // The only way out of busy. A flow that keeps its pad on screen after a full entry must call
  // this, or the pad stays dead.
  const reset = () => {
    setEntry('');
    busy.current = false;
  };
  return {
    entry,
    press(digit: string) {
      if (busy.current || current.current.length >= length) return;
      const next = current.current + digit;
      setEntry(next);
      if (next.length === length) {
        // Set before the callback, so nothing can be typed or deleted while the entry is being
        // judged.
        busy.current = true;
        complete.current(next, { reset });
      }
    },
    deleteLast() {
      // A full entry cannot be shortened: it has already been handed over.
      if (busy.current || current.current === '') return;
      setEntry(current.current.slice(0, -1));
    },
    reset,
    /** Keeps the pad from taking digits (while the stored state is still being read). */
    hold() {
      busy.current = true;
    },
  };
}

function useAnimations() {
  // Made once by the state initialiser, so the same animated value lasts through every render and
  // a running animation is not cut off from the view.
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
      // Six equal moves, about 83 ms each, swinging less and less; the last returns to 0, so the
      // dots end where they began.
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

type Pad = ReturnType<typeof usePad>;
type Anim = ReturnType<typeof useAnimations>;

function ChooseFlow(s: Settings) {
  const after = useTimers();
  const anim = useAnimations();
  const [step, setStep] = useState<'choose' | 'confirm' | 'mismatch'>('choose');
  // Null while the first entry is awaited, then that entry until the second one is compared with
  // it. It decides which branch a full entry takes.
  const candidate = useRef<string | null>(null);

  // Back to the first entry after a mismatch or a failed write. The candidate is dropped too, so
  // both entries must be made again.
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
      // At 900 ms, once the fade that began at 400 ms has had its time, so the heading changes and
      // the dots empty while the pad is invisible.
      after(CHOSEN_PAUSE_MS + FADE_MS, () => {
        setStep('confirm');
        pad.reset();
        anim.fadeIn();
      });
    } else if (entry === candidate.current) {
      after(CHOSEN_PAUSE_MS, anim.fadeOut);
      after(CHOSEN_PAUSE_MS + FADE_MS, () => {
        // Written only after both entries agree. On success the pad is left faded and busy, and
        // onChosen is how the parent learns to move on; on a failed write the whole choice starts
        // over.
        secureStore.setItem(s.serviceName, entry).then(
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
      // Runs when the fade has ended, so the return to the first heading is not seen as a jump.
      after(ERROR_DELAY_MS + ERROR_HOLD_MS + FADE_MS, () => restart(pad));
    }
  });

  return <PadView s={s} pad={pad} anim={anim} texts={TEXTS[step]} error={step === 'mismatch'} />;
}

function EnterFlow(s: Settings) {
  const after = useTimers();
  const anim = useAnimations();
  // False until the stored PIN and lock have been read; it keeps the keyboard off, while the pad's
  // hold keeps touches out.
  const [ready, setReady] = useState(false);
  const [wrong, setWrong] = useState(false);
  /** The moment the running lock counts from; null while not locked. */
  const [lockedSince, setLockedSince] = useState<number | null>(null);
  const storedPin = useRef<string | null>(null);
  const { serviceName, attemptsKey, lockedAtKey, maxAttempts } = s;

  // Clears the attempts and the lock together. A failed removal is logged and not passed on, so
  // callers that await this still carry on to unlock.
  const forget = () =>
    Promise.all([storage.removeItem(attemptsKey), storage.removeItem(lockedAtKey)]).catch((error) =>
      debugLog('The error is: ', error),
    );

  // Runs while the pad is busy, so two entries are never judged at once. The count is read from
  // storage for each entry instead of being kept in the component, so wrong tries made before a
  // restart of the flow still count. The right branch leaves the pad busy and hands over to
  // onUnlocked; the other two reset it.
  const judge = async (entry: string, pad: PadControl) => {
    const count = parseCount(await storage.getItem(attemptsKey).catch(() => null));
    const verdict = judgeEntry(entry, storedPin.current, count, maxAttempts);
    if (verdict.right) {
      await forget();
      s.onUnlocked?.();
      return;
    }
    if (verdict.locks) {
      const now = Date.now();
      // The start is stored as ISO text, the form the mount effect reads back. The locked page
      // shows even if this write fails, but then a new mount finds no such start.
      await storage.setItem(lockedAtKey, new Date(now).toISOString()).catch((error) => debugLog('The error is: ', error));
      pad.reset();
      setLockedSince(now);
      return;
    }
    // Stored before the error shows, so closing the lock during the error does not give the
    // attempt back. The error's delays count from the end of this write.
    await storage.setItem(attemptsKey, String(verdict.count)).catch((error) => debugLog('The error is: ', error));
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

  // Order matters here: the pad is held first, both reads must finish, and only then is it reset.
  // Otherwise an entry could be judged while storedPin is still null, or typed in before a running
  // lock is known.
  useEffect(() => {
    let live = true;
    pad.hold();
    // A failed read gives null, the same as having no PIN stored, and judgeEntry is handed that
    // null.
    const pin = secureStore.getItem(serviceName).catch((error) => {
      debugLog('The error is: ', error);
      return null;
    });
    const lock = storage.getItem(lockedAtKey).catch((error) => {
      debugLog('The error is: ', error);
      return null;
    });
    void Promise.all([pin, lock]).then(([p, stored]) => {
      // The flow may have unmounted during the reads; its result is then dropped and storage is
      // left as it was.
      if (!live) return;
      storedPin.current = p;
      const now = Date.now();
      const since = lockStart(stored, now);
      if (since !== null && timeLeft(since, now, s.lockDurationMs) === 0) {
        // A lock that ran out while the lock was closed: nothing left to wait for.
        void forget();
        setLockedSince(null);
      } else {
        // A start that differs from the stored text means lockStart has moved it. The new start is
        // written back so that later mounts count from the same moment.
        if (since !== null && since !== Date.parse(stored as string)) {
          // The clock was put back: the lock runs from now, never longer than its duration.
          void storage.setItem(lockedAtKey, new Date(since).toISOString()).catch((error) => debugLog('The error is: ', error));
        }
        setLockedSince(since);
      }
      pad.reset();
      setReady(true);
    });
    return () => {
      live = false;
    };
    // Read once, when the flow starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The stored values are cleared before the pad returns, so the first entry after a lock is not
  // judged against the old attempt count.
  const unlock = async () => {
    await forget();
    setLockedSince(null);
    pad.reset();
  };

  if (lockedSince !== null) {
    // Only the pad's view goes away during a lock. Its entry, timers and animation values belong
    // to this flow and outlast the locked page.
    return <LockedPage s={s} since={lockedSince} onEnd={unlock} />;
  }
  return <PadView s={s} pad={pad} anim={anim} texts={wrong ? TEXTS.wrong : TEXTS.enter} error={wrong} keys={ready} />;
}

/**
 * Draws the pad for both flows and holds no entry of its own: touches and keyboard keys go through
 * the same pad methods, so the length and busy rules hold for both. ChooseFlow leaves keys at true
 * because it has nothing to read first.
 */
function PadView({
  s,
  pad,
  anim,
  texts,
  error,
  keys = true,
}: {
  s: Settings;
  pad: Pad;
  anim: Anim;
  texts: { title: string; subtitle: string };
  error: boolean;
  keys?: boolean;
}) {
  // Reports true for any digit or Backspace, even when a busy pad ignores it, and false for other
  // keys.
  useKeyPresses(
    (key) => {
      if (/^[0-9]$/.test(key)) pad.press(key);
      else if (key === 'Backspace') pad.deleteLast();
      else return false;
      return true;
    },
    s.keysEnabled && keys,
  );
  const colour = error ? ERROR_RED : s.dotColor;
  // Three keys and their gaps fit a narrow window (or a zoomed page) instead of running off its sides.
  const fit = Math.min(1, useWindowDimensions().width / 340);
  // At full size three keys with margins take 300 and the side padding 32, which fits in 340. A
  // window 272 wide gives fit 0.8: keys of 57.6 with margins of 11.2 make 240, and the padding
  // brings it to exactly 272. Wider windows do not enlarge the keys.
  const keySize = { width: KEY * fit, height: KEY * fit, borderRadius: (KEY / 2) * fit, marginHorizontal: 14 * fit };

  const key = (digit: string) => (
    <Pressable
      key={digit}
      role="button"
      accessibilityRole="button"
      accessibilityLabel={digit}
      onPress={() => pad.press(digit)}
      style={({ pressed }) => [styles.key, keySize, pressed && { backgroundColor: s.highlightColor }]}
    >
      {({ pressed }) => <Text style={[styles.digit, pressed && { color: s.pressedTextColor }]}>{digit}</Text>}
    </Pressable>
  );

  return (
    <Animated.View style={[styles.pad, { opacity: anim.opacity }]}>
      {/* Centred while it fits, else it scrolls, heading first. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.title} role="heading">
          {texts.title}
        </Text>
        <Text style={styles.subtitle}>{texts.subtitle}</Text>
        <Animated.View
          style={[styles.dots, { transform: [{ translateX: anim.shift }] }]}
          accessible
          role="progressbar"
          accessibilityLabel={`${pad.entry.length} of ${s.pinLength} digits entered`}
        >
          {Array.from({ length: s.pinLength }, (_, i) => {
            // With four places and "12" entered the sizes are 16, 16, 8, 8. Each dot sits in a
            // place as wide as a filled one, so the row does not shift as digits go in.
            const size = i < pad.entry.length ? DOT_FILLED : DOT_EMPTY;
            return (
              <View key={i} style={styles.dotPlace}>
                <View testID={i < pad.entry.length ? 'dot-filled' : 'dot-empty'} style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: colour }} />
              </View>
            );
          })}
        </Animated.View>
        {[['1', '2', '3'], ['4', '5', '6'], ['7', '8', '9']].map((row) => (
          <View key={row.join('')} style={styles.row}>
            {row.map(key)}
          </View>
        ))}
        <View style={styles.row}>
          <View style={[styles.blank, keySize]} />
          {key('0')}
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel="delete"
            onPress={pad.deleteLast}
            style={({ pressed }) => [styles.key, keySize, styles.deleteKey, pressed && { backgroundColor: s.highlightColor }]}
          >
            {({ pressed }) => (
              <>
                <Ionicons name="backspace-outline" size={26} color={pressed ? s.pressedTextColor : '#fff'} />
                <Text style={[styles.deleteText, pressed && { color: s.pressedTextColor }]}>delete</Text>
              </>
            )}
          </Pressable>
        </View>
      </ScrollView>
    </Animated.View>
  );
}

/**
 * Counts down from since and calls onEnd once the time is up. The time left is worked out from the
 * clock at each tick, not by subtracting a second, so late or skipped ticks do not lengthen the
 * lock.
 */
function LockedPage({ s, since, onEnd }: { s: Settings; since: number; onEnd: () => void }) {
  // Worked out at mount, so the right time shows at once instead of after the first tick.
  const [left, setLeft] = useState(() => timeLeft(since, Date.now(), s.lockDurationMs));
  const [opacity] = useState(() => new Animated.Value(0));
  // EnterFlow passes a new function at each render. Reading it through a ref keeps it out of the
  // interval effect's dependencies, so a render does not restart the countdown.
  const end = useRef(onEnd);
  useEffect(() => {
    end.current = onEnd;
  });

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: LOCKED_FADE_IN_MS, useNativeDriver: false }).start();
  }, [opacity]);

  useEffect(() => {
    // A local copy, since a clock put back moves the start without changing the since prop or
    // restarting this effect.
    let start = since;
    let finish: ReturnType<typeof setTimeout> | undefined;
    const tick = setInterval(() => {
      const now = Date.now();
      if (now < start) {
        // The clock was put back while locked: count from now, never longer than the duration.
        start = now;
        void storage.setItem(s.lockedAtKey, new Date(now).toISOString()).catch((error) => debugLog('The error is: ', error));
      }
      const remaining = timeLeft(start, now, s.lockDurationMs);
      setLeft(remaining);
      // Less than one tick is left, so the interval stops and one last full tick is waited. With
      // 400 ms remaining the page ends about 600 ms after the lock runs out: slightly late rather
      // than early.
      if (remaining < TICK_MS) {
        clearInterval(tick);
        finish = setTimeout(() => end.current(), TICK_MS);
      }
    }, TICK_MS);
    return () => {
      clearInterval(tick);
      // Set only in the last second. Unmounting then must cancel it, or the unlock would run for a
      // page that is gone.
      if (finish !== undefined) clearTimeout(finish);
    };
  }, [since, s.lockDurationMs, s.lockedAtKey]);

  // The whole duration rounded up, not the time left: 300000 ms reads as 5 and 90000 ms as 2.
  const minutes = Math.ceil(s.lockDurationMs / 60000);
  return (
    <View style={[styles.locked, { backgroundColor: s.lockedPageBackground }]}>
      <Animated.View style={[styles.lockedContent, { opacity }]}>
        <Text style={styles.lockedTitle} role="heading">
          Maximum attempts reached
        </Text>
        <Text style={styles.timer} accessibilityLabel="Time left" role="timer">
          {formatTimeLeft(left)}
        </Text>
        <View style={styles.lockCircle}>
          <Ionicons name="lock-closed" size={36} color="#fff" />
        </View>
        <Text style={styles.lockedText}>{`To protect your information, access has been locked for ${minutes} minutes.`}</Text>
        <Text style={styles.lockedText}>Come back later and try again.</Text>
      </Animated.View>
      {s.lockedPageButton ?? null}
    </View>
  );
}

/**
 * These must stay above the styles, which read them as the module loads. The components further up
 * read them only when they render.
 */
const DOT_EMPTY = 8;
const DOT_FILLED = 16;
const KEY = 72;
const INK = '#343434';

/**
 * The sizes of key and blank are for the unscaled pad; keySize comes later in their style arrays
 * and overrides them.
 */
const styles = StyleSheet.create({
  pad: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  scroll: { alignSelf: 'stretch' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  title: { color: '#fff', fontSize: 22, textAlign: 'center', marginBottom: 6 },
  subtitle: { color: '#fff', fontSize: 15, textAlign: 'center', minHeight: 20, opacity: 0.85 },
  dots: { flexDirection: 'row', alignItems: 'center', marginTop: 24, marginBottom: 32, height: DOT_FILLED },
  dotPlace: { width: DOT_FILLED, alignItems: 'center', marginHorizontal: 10 },
  row: { flexDirection: 'row', marginVertical: 8 },
  key: { width: KEY, height: KEY, borderRadius: KEY / 2, alignItems: 'center', justifyContent: 'center', marginHorizontal: 14 },
  digit: { color: '#fff', fontSize: 30 },
  deleteKey: {},
  deleteText: { color: '#fff', fontSize: 12, marginTop: 2 },
  blank: { width: KEY, height: KEY, marginHorizontal: 14 },
  locked: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', padding: 24 },
  lockedContent: { alignItems: 'center' },
  lockedTitle: { color: INK, fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  timer: { color: INK, fontSize: 40, marginBottom: 24, fontVariant: ['tabular-nums'] },
  lockCircle: { width: 80, height: 80, borderRadius: 40, backgroundColor: ERROR_RED, alignItems: 'center', justifyContent: 'center', marginBottom: 24 },
  lockedText: { color: INK, fontSize: 16, textAlign: 'center', marginBottom: 8, lineHeight: 22 },
});
