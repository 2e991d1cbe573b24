import { CommonActions, useIsFocused, useRoute } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { enterDashboard, navigationRef, stackNames } from '../../app/navigation';
import { Colors } from '../../components/Colors';
import { useBackKeyHeld } from '../../platform/backKey';
import { APP_LOCK_ATTEMPTS, APP_LOCK_SERVICE, APP_LOCK_TIME, appLockSetting, lockInFront, lockPassed, restoreSession } from '../../store/session';
import { AskAgain, BiometricAsk, useBiometricFirst } from '../common/BiometricFirst';
import { lockStorage } from './appLock/lockStorage';
import { PinCodeLock } from './appLock/PinCodeLock';

export { APP_LOCK_ATTEMPTS, APP_LOCK_SERVICE, APP_LOCK_TIME };

const LOCK_MS = 300000;
const appLock = lockStorage({ serviceName: APP_LOCK_SERVICE, attemptsKey: APP_LOCK_ATTEMPTS, lockedAtKey: APP_LOCK_TIME });

/**
 * Takes the lock away by rebuilding the stack without it: not a Back, which the lock holds while in
 * front.
 */
function takeAway(key: string) {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state?.routes.some((r) => r.key === key)) return;
  const routes = state.routes.filter((r) => r.key !== key);
  navigationRef.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
}

/**
 * Where the lock hands over once passed: the screen it was put in front of (a return to the app),
 * or the dashboard when it opened the app.
 */
function leave(key: string) {
  const names = stackNames();
  const at = names.lastIndexOf('Auth');
  if (at > 0 && names[at - 1] !== 'Home') takeAway(key);
  else enterDashboard();
}

/**
 * The app lock: the signed-in customer's four-digit app PIN (or their fingerprint or face, when
 * they confirm with it), asked at start or on a return after the time they chose. It never offers
 * to choose a PIN: with none stored for this customer it is off, and it steps aside at once.
 */
export default function AuthScreen() {
  const { key } = useRoute();
  // Screens below the top stay mounted: only the lock in front takes keyboard digits.
  const focused = useIsFocused();
  // In front, the lock is left only with its PIN, also during a lock-out: never with the back key.
  useBackKeyHeld(focused);
  /** Until read: whether the lock is on, and whether a lock-out runs (no biometric then). */
  const [state, setState] = useState<'reading' | 'locked' | 'open'>('reading');

  useEffect(() => {
    let live = true;
    void (async () => {
      // Whoever the session read back at start, or signed in since.
      const who = await restoreSession().catch(() => null);
      if ((await appLockSetting(who?.username)) === null) {
        await lockPassed();
        if (live) leave(key);
        return;
      }
      // Until its PIN is typed, every start of the app (a reload, a restart) puts the lock in front again.
      void lockInFront();
      const { lockedSince } = await appLock.open(LOCK_MS);
      if (live) setState(lockedSince === null ? 'open' : 'locked');
    })();
    return () => {
      live = false;
    };
  }, [key]);

  const unlocked = () => void lockPassed().then(() => leave(key));

  return (
    <View style={styles.page}>
      {state === 'open' ? <BiometricFirst focused={focused} onUnlocked={unlocked} /> : state === 'locked' ? <Pad focused={focused} onUnlocked={unlocked} /> : null}
    </View>
  );
}

interface PadProps {
  focused: boolean;
  onUnlocked(): void;
}

/** The lock's pad, with its count of wrong entries and its lock-out. */
function Pad({ focused, onUnlocked, footer }: PadProps & { footer?: ReactNode }) {
  return (
    <>
      <PinCodeLock
        status="enter"
        serviceName={APP_LOCK_SERVICE}
        attemptsKey={APP_LOCK_ATTEMPTS}
        lockedAtKey={APP_LOCK_TIME}
        onUnlocked={onUnlocked}
        dotColor={Colors.white}
        highlightColor={Colors.white}
        pressedTextColor={Colors.primary}
        lockedPageBackground={Colors.white}
        lockedPageButton={null}
        keysEnabled={focused}
      />
      {footer}
    </>
  );
}

/** With the biometric on (and no lock-out running), it is asked first; the pad stays one tap away. */
function BiometricFirst({ focused, onUnlocked }: PadProps) {
  // A fingerprint or face that releases the right transaction PIN passes the lock as its own PIN would.
  const bio = useBiometricFirst(
    () => void appLock.forget().then(onUnlocked),
    (offer) => `Unlock Tellavo with your ${offer.name}`,
  );
  if (bio.asking && bio.offer) return <BiometricAsk offer={bio.offer} ask={bio.ask} usePin={bio.usePin} />;
  const again = bio.offer ? (
    <View style={styles.again}>
      <AskAgain offer={bio.offer} ask={bio.ask} />
    </View>
  ) : null;
  return <Pad focused={focused} onUnlocked={onUnlocked} footer={again} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primary, justifyContent: 'center' },
  again: { paddingBottom: 24 },
});
