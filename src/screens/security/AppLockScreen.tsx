/*
 * Shows the app lock's settings and drives them as a small state machine: `step` picks what is
 * drawn, and `after` holds the time away in minutes. The stored setting is read once on mount and
 * moves the page from `reading` to `on` or `off`. Turning the lock on runs through `choosing` and
 * `chosen`; turning it off, or waiting longer, runs through `asking` and `passed`. Store writes
 * come first and the page follows once they resolve, so a failed write leaves the step and the
 * time as they were and raises an alert.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../components/ActionButton';
import { Colors } from '../../components/Colors';
import { showAlert } from '../../platform/alert';
import { debugLog } from '../../platform/log';
import {
  APP_LOCK_ATTEMPTS,
  APP_LOCK_SERVICE,
  APP_LOCK_TIME,
  LOCK_AFTER_CHOICES,
  appLockSetting,
  saveLockSetting,
  turnOffAppLock,
  type LockAfter,
} from '../../store/session';
import { PinCodeLock } from './appLock/PinCodeLock';

/**
 * Keys are minutes away. The `Record` type makes a missing choice a compile error, so a new
 * `LockAfter` value needs its label here.
 */
export const LOCK_AFTER_LABELS: Record<LockAfter, string> = {
  0: 'Every time the app opens',
  1: 'After 1 minute away',
  5: 'After 5 minutes away',
  15: 'After 15 minutes away',
};

/**
 * What the page shows: the lock off (with the choice of when it would show), choosing its PIN,
 * the lock on, or its PIN asked before the lock is turned off or made to wait longer.
 */
type Step = { kind: 'reading' } | { kind: 'off' } | { kind: 'choosing' } | { kind: 'on' } | { kind: 'asking'; then: 'off' | LockAfter };

/**
 * "App lock" of the menu: the signed-in customer turns the lock on by choosing and confirming its
 * four-digit PIN here, chooses when it shows, and turns it off with that PIN. A longer time away
 * asks for the PIN too: whoever holds the unlocked phone cannot loosen the lock.
 */
export default function AppLockScreen() {
  // Starts at `reading`, which draws a blank page, so neither "on" nor "off" flashes up before the
  // stored setting is known.
  const [step, setStep] = useState<Step>({ kind: 'reading' });
  // While the lock is off this is just the choice held on the page, stored by `chosen`; while it
  // is on, it follows the stored value.
  const [after, setAfter] = useState<LockAfter>(0);

  useEffect(() => {
    let live = true;
    void appLockSetting().then(
      (found) => {
        if (!live) return;
        // Null means the lock is off. The test is against null rather than for truthiness because
        // 0 is a real setting, "every time the app opens".
        if (found !== null) setAfter(found);
        setStep({ kind: found === null ? 'off' : 'on' });
      },
      (error) => {
        debugLog('The error is: ', error);
        if (live) setStep({ kind: 'off' });
      },
    );
    return () => {
      live = false;
    };
  }, []);

  // Builds a rejection handler for one action: `failed('changed')` alerts "could not be changed".
  // Callers pass it as the second argument of `then`, so it sees the store call's rejection and
  // not an error thrown by the success callback beside it.
  const failed = (what: string) => (error: unknown) => {
    debugLog('The error is: ', error);
    showAlert('Error', `The app lock could not be ${what}. Please try again.`);
  };

  // Runs when the pad reports that a PIN was chosen. The PIN is not handled here: this step saves
  // the time picked earlier, which turns the page to `on`.
  const chosen = () =>
    saveLockSetting(after).then(() => {
      setStep({ kind: 'on' });
      showAlert('App lock is on', `Tellavo will ask for your app PIN ${whenText(after)}.`);
    }, failed('turned on'));

  // With the lock off a tap just moves the selection. With it on at 5, tapping 1 saves at once,
  // tapping 15 goes to `asking` with `then: 15`, and tapping 5 again does nothing.
  const choose = (next: LockAfter) => {
    if (step.kind === 'off') setAfter(next);
    else if (step.kind === 'on' && next !== after) {
      // Sooner is safer and needs nothing; later needs the PIN.
      if (next < after) void saveLockSetting(next).then(() => setAfter(next), failed('changed'));
      else setStep({ kind: 'asking', then: next });
    }
  };

  // Carries out what was waiting behind the PIN, as recorded in `step.then`. The selection moves
  // to the longer time here and not at the tap, so leaving the pad without the PIN keeps the old
  // time.
  const passed = (then: 'off' | LockAfter) => {
    if (then === 'off') {
      void turnOffAppLock().then(() => {
        setStep({ kind: 'off' });
        showAlert('App lock is off', 'Tellavo will no longer ask for an app PIN.');
      }, failed('turned off'));
    } else {
      void saveLockSetting(then).then(() => {
        setAfter(then);
        setStep({ kind: 'on' });
      }, failed('changed'));
    }
  };

  if (step.kind === 'reading') return <View style={styles.page} />;
  // One pad serves both steps, told apart by `status`. The `step.kind` check in `onUnlocked` also
  // narrows the type so that `step.then` can be read. BACK on the locked page returns to `on`
  // without calling `passed`, so nothing is changed.
  if (step.kind === 'choosing' || step.kind === 'asking') {
    return (
      <View style={styles.pad}>
        <PinCodeLock
          status={step.kind === 'choosing' ? 'choose' : 'enter'}
          serviceName={APP_LOCK_SERVICE}
          attemptsKey={APP_LOCK_ATTEMPTS}
          lockedAtKey={APP_LOCK_TIME}
          onChosen={() => void chosen()}
          onUnlocked={() => step.kind === 'asking' && passed(step.then)}
          dotColor={Colors.white}
          highlightColor={Colors.white}
          pressedTextColor={Colors.primary}
          lockedPageBackground={Colors.white}
          lockedPageButton={<ActionButton title="BACK" clicked={() => setStep({ kind: 'on' })} style={styles.back} />}
        />
      </View>
    );
  }

  // Just `on` and `off` can reach this point; the other three steps have returned above.
  const on = step.kind === 'on';
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.status} role="heading">
        {on ? 'App lock is on' : 'App lock is off'}
      </Text>
      <Text style={styles.text}>
        {on
          ? `Tellavo asks for your four-digit app PIN ${whenText(after)}.`
          : 'Keep your wallet to yourself: Tellavo can ask for a four-digit app PIN of its own before it opens, so nobody who picks up your phone can use it.'}
      </Text>
      <Text style={styles.label} nativeID="lock-when">
        Ask for the app PIN
      </Text>
      <View role="radiogroup" aria-labelledby="lock-when">
        {LOCK_AFTER_CHOICES.map((choice) => (
          <Pressable
            key={choice}
            role="radio"
            accessibilityRole="radio"
            accessibilityLabel={LOCK_AFTER_LABELS[choice]}
            accessibilityState={{ checked: choice === after }}
            aria-checked={choice === after}
            onPress={() => choose(choice)}
            style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
          >
            <View style={[styles.ring, choice === after && styles.ringOn]}>{choice === after ? <View style={styles.dot} /> : null}</View>
            <Text style={styles.choiceText}>{LOCK_AFTER_LABELS[choice]}</Text>
          </Pressable>
        ))}
      </View>
      <ActionButton
        title={on ? 'TURN OFF APP LOCK' : 'TURN ON APP LOCK'}
        clicked={() => setStep(on ? { kind: 'asking', then: 'off' } : { kind: 'choosing' })}
        style={styles.button}
      />
      {on ? <Text style={styles.note}>Turning it off, or asking less often, takes your app PIN.</Text> : null}
    </ScrollView>
  );
}

/**
 * Worded to sit inside a sentence, unlike the labels: 0 gives "every time the app opens", 1 gives
 * "when the app opens after 1 minute or more away", and 15 uses the plural "15 minutes".
 */
const whenText = (after: LockAfter) =>
  after === 0 ? 'every time the app opens' : `when the app opens after ${after === 1 ? '1 minute' : `${after} minutes`} or more away`;

/**
 * `ring` has a radius of half its 22, which makes it a circle; its 2-wide border leaves 18 inside,
 * where the dot of 11 is centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20, paddingBottom: 32 },
  pad: { flex: 1, backgroundColor: Colors.primary },
  status: { color: Colors.black, fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  text: { color: Colors.black, fontSize: 15, lineHeight: 21, marginBottom: 20 },
  label: { color: Colors.black, fontSize: 13, fontWeight: 'bold', letterSpacing: 0.5, marginBottom: 4 },
  choice: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 8 },
  pressed: { backgroundColor: Colors.lightgray },
  ring: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: Colors.dark, alignItems: 'center', justifyContent: 'center', marginRight: 14 },
  ringOn: { borderColor: Colors.primary },
  dot: { width: 11, height: 11, borderRadius: 6, backgroundColor: Colors.primary },
  choiceText: { flex: 1, color: Colors.black, fontSize: 16 },
  button: { marginTop: 24 },
  back: { marginTop: 24 },
  note: { color: Colors.black, fontSize: 13, textAlign: 'center', marginTop: 14, opacity: 0.8 },
});
