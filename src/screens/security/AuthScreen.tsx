import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { enterDashboard } from '../../app/navigation';
import { Colors } from '../../components/Colors';
import { useBackKeyHeld } from '../../platform/backKey';
import { lockInFront, lockPassed } from '../../store/session';
import { lockStorage } from './appLock/lockStorage';
import { PinCodeLock } from './appLock/PinCodeLock';

// Fixed for good: a stored app PIN, its count of wrong entries and a running lock are found by these.
export const APP_LOCK_SERVICE = 'APP_LOCK_PIN';
export const APP_LOCK_ATTEMPTS = 'APP_LOCK_ATTEMPTS';
export const APP_LOCK_TIME = 'APP_LOCK_TIME';

const appLock = lockStorage({ serviceName: APP_LOCK_SERVICE, attemptsKey: APP_LOCK_ATTEMPTS, lockedAtKey: APP_LOCK_TIME });

/** The app lock: choose a four-digit app PIN once, then type it to reach the dashboard. */
export default function AuthScreen() {
  const [isPinSet, setIsPinSet] = useState(false);
  // Screens below the top stay mounted: only the lock in front takes keyboard digits.
  const focused = useIsFocused();
  // In front, the lock is left only with its PIN, also during a lock-out: never with the back key.
  useBackKeyHeld(focused);

  useEffect(() => {
    let live = true;
    // Until its PIN is typed, every start of the app (a reload, a restart) puts the lock in front again.
    void lockInFront();
    void appLock.isPinSet().then((set) => {
      if (live && set) setIsPinSet(true);
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.page}>
      <PinCodeLock
        status={isPinSet ? 'enter' : 'choose'}
        serviceName={APP_LOCK_SERVICE}
        attemptsKey={APP_LOCK_ATTEMPTS}
        lockedAtKey={APP_LOCK_TIME}
        onChosen={() => setIsPinSet(true)}
        onUnlocked={() => void lockPassed().then(enterDashboard)}
        dotColor={Colors.white}
        highlightColor={Colors.white}
        pressedTextColor={Colors.primary}
        lockedPageBackground={Colors.white}
        lockedPageButton={null}
        keysEnabled={focused}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primary },
});
