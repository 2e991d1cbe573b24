/*
 * Walks the customer through `current`, `new`, `again` and `saving` on one pad page, with
 * `onComplete` reading the step to decide what six digits mean. `next` changes step and empties
 * the pad, and `busy` blocks entries while a PIN is being checked or saved. Once saving starts,
 * both success and a failed `setPin` end at the dashboard.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { backTo } from '../../app/navigation';
import { showAlert } from '../../platform/alert';
import { debugLog } from '../../platform/log';
import { vibrate } from '../../platform/vibration';
import { followNewPin } from '../../store/biometric';
import { setPin, verifyPin } from '../../store/session';
import { NO_PIN_SET } from '../common/PinConfirmationModal';
import { PinStepPage } from './PinStepPage';
import { wrongPinMessage } from '../common/wrongPin';
import { PINS_DIFFER, WEAK_PIN_TITLE, weakPinReason } from '../common/pinRules';

/**
 * The first entry of the new PIN travels inside `again`, so moving to another step drops it.
 */
type Step = { kind: 'current' } | { kind: 'new' } | { kind: 'again'; pin: string } | { kind: 'saving' };

/**
 * `saving` repeats the title of `again`, so the heading stays put when the spinner appears.
 */
const TITLES = {
  current: 'Enter your current PIN',
  new: 'Enter your new PIN',
  again: 'Enter your new PIN again',
  saving: 'Enter your new PIN again',
};

export const PIN_CHANGED = 'Pin has been changed successfully!';

/**
 * Changes the transaction PIN without signing out: the current PIN (a wrong one counts toward the
 * limit, as at a purchase), then the new one twice.
 */
export default function ChangePinScreen() {
  const [step, setStep] = useState<Step>({ kind: 'current' });
  // Bumped to start a step's entry empty again.
  const [round, setRound] = useState(0);
  const busy = useRef(false);

  // The new `round` is the page's `key`, so React mounts a fresh page with an empty entry. The
  // step alone would not do: after a weak PIN it goes from `new` to `new`, and the rejected digits
  // would stay.
  const next = (s: Step) => {
    setStep(s);
    setRound((r) => r + 1);
  };

  const onComplete = (entry: string) => {
    if (busy.current) return;
    if (step.kind === 'current') {
      busy.current = true;
      void verifyPin(entry)
        .then((verdict) => {
          // A wrong PIN does not call `next`, so the digits stay on the pad and a digit must be
          // deleted and retyped before the entry is judged again.
          if (verdict === 'right') next({ kind: 'new' });
          else if (verdict === 'wrong') {
            vibrate();
            return wrongPinMessage().then((message) => showAlert('Validation Error', message));
          } else if (verdict === 'noPin') {
            showAlert('Validation Error', NO_PIN_SET);
          }
          // Signed out at the limit: the session's watcher has left for the login screen.
        })
        .finally(() => (busy.current = false));
    } else if (step.kind === 'new') {
      // Null means acceptable. Checking the first entry is enough, since the second must equal it
      // to be saved.
      const weak = weakPinReason(entry);
      if (weak !== null) {
        vibrate();
        showAlert(WEAK_PIN_TITLE, weak);
        next({ kind: 'new' });
        return;
      }
      next({ kind: 'again', pin: entry });
    } else if (step.kind === 'again') {
      // A mismatch goes back to `new` rather than `again`: the slip may be in the first entry, so
      // 135790 then 135709 means typing both anew.
      if (entry !== step.pin) {
        vibrate();
        showAlert('Error', PINS_DIFFER);
        next({ kind: 'new' });
        return;
      }
      busy.current = true;
      // Plain `setStep`, not `next`: the round stays the same, so the digits remain on the pad
      // during the save.
      setStep({ kind: 'saving' });
      void save(entry).finally(() => (busy.current = false));
    }
  };

  // The order matters: the biometric follows the new PIN only after `setPin` succeeded. On failure
  // the early return leaves the biometric untouched.
  const save = async (pin: string) => {
    try {
      await setPin(pin);
    } catch (error) {
      debugLog('The error is: ', error);
      vibrate();
      showAlert('Error', 'Something went wrong!');
      backTo('Dashboard');
      return;
    }
    const biometric = await followNewPin(pin);
    vibrate();
    showAlert('Successful', PIN_CHANGED);
    // A second alert follows the success message just for `lost` and `later`; with another result
    // the change ends quietly.
    if (biometric.kind === 'lost') {
      const { name } = biometric;
      showAlert('Not kept on', `Your ${name} was not confirmed for the new PIN, so confirming with it has been turned off. You can turn it on again from the menu.`);
    } else if (biometric.kind === 'later') {
      const { name } = biometric;
      showAlert('Kept on', `Your ${name} is locked after too many tries, so it could not be asked for the new PIN. It stays on: the next time you type your PIN for a payment, you will be asked for your ${name} again.`);
    }
    backTo('Dashboard');
  };

  return (
    <PinStepPage
      key={round}
      title={TITLES[step.kind]}
      onComplete={onComplete}
      onBack={() => backTo('Dashboard')}
      footer={
        step.kind === 'saving' ? (
          <View style={styles.footer}>
            <ActivityIndicator size="large" color="#FF8D10" accessibilityLabel="Saving PIN" />
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({ footer: { marginTop: 18 } });
