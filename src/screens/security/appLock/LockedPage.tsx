/*
 * Fills its parent while a lock runs, showing the time left and an optional button. The countdown
 * hook turns `since` and `durationMs` into the milliseconds left and calls the two handlers; the
 * page formats the result and fades its texts in. The caller owns the lock and must take the page
 * away after `onEnd`.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../../components/icons';
import { useLockCountdown } from './lockClock';
import { ERROR_RED, INK } from './look';
import { formatTimeLeft } from './rules';
import { LOCKED_FADE_IN_MS } from './timing';

interface LockedPageProps {
  /**
   * Epoch milliseconds. It need not change after `onClockBack`, as the countdown keeps its own
   * start.
   */
  since: number;
  durationMs: number;
  background: string;
  /** Drawn at the bottom of the page; nothing unless given. */
  button?: ReactNode;
  onClockBack(now: number): void;
  onEnd(): void;
}

/** "Maximum attempts reached" over the whole screen, counting down the lock's time left. */
export function LockedPage({ since, durationMs, background, button, onClockBack, onEnd }: LockedPageProps) {
  // The handlers object is new on each render, but the hook keeps the latest in a ref, so the
  // ticking does not restart.
  const left = useLockCountdown(since, durationMs, { onClockBack, onEnd });
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: LOCKED_FADE_IN_MS, useNativeDriver: false }).start();
  }, [opacity]);

  // Rounded up from the whole duration, not the time left, so the sentence stays the same during
  // the countdown: 300000 gives 5, 90000 gives 2.
  const minutes = Math.ceil(durationMs / 60000);
  return (
    <View style={[styles.locked, { backgroundColor: background }]}>
      <Animated.View style={[styles.content, { opacity }]}>
        <Text style={styles.title} role="heading">
          Maximum attempts reached
        </Text>
        <Text style={styles.timer} accessibilityLabel="Time left" role="timer">
          {formatTimeLeft(left)}
        </Text>
        <View style={styles.lockCircle}>
          <Ionicons name="lock-closed" size={36} color="#fff" />
        </View>
        <Text style={styles.text}>{`To protect your information, access has been locked for ${minutes} minutes.`}</Text>
        <Text style={styles.text}>Come back later and try again.</Text>
      </Animated.View>
      {button ?? null}
    </View>
  );
}

/**
 * Tabular digits share one width, so the timer does not jitter as it counts.
 */
const styles = StyleSheet.create({
  locked: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { alignItems: 'center' },
  title: { color: INK, fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  timer: { color: INK, fontSize: 40, marginBottom: 24, fontVariant: ['tabular-nums'] },
  lockCircle: { width: 80, height: 80, borderRadius: 40, backgroundColor: ERROR_RED, alignItems: 'center', justifyContent: 'center', marginBottom: 24 },
  text: { color: INK, fontSize: 16, textAlign: 'center', marginBottom: 8, lineHeight: 22 },
});
