/*
 * Turns on biometric confirmation from one PIN entry. The device's option is read on mount and
 * decides between the pad and a "not available" page. A completed entry goes to `turnOn`, whose
 * outcome decides the rest: a wrong PIN leaves the customer here to try again, while success, a
 * lock-out or an unconfirmed biometric raises an alert and returns to the dashboard.
 */
import { useEffect, useRef, useState } from 'react';

import { backTo } from '../../app/navigation';
import { showAlert } from '../../platform/alert';
import { vibrate } from '../../platform/vibration';
import { biometricOption, turnOn, type BiometricOption } from '../../store/biometric';
import { PinStepPage } from './PinStepPage';
import { wrongPinMessage } from '../common/wrongPin';

/**
 * Turning on confirmation by fingerprint or face: the customer enters the transaction PIN once,
 * then shows the finger or face to the device.
 */
export default function BiometricSetupScreen() {
  // Three states: undefined while being read, null when the device has nothing to offer, otherwise
  // the option. Until it is read, the title is empty and entries are ignored.
  const [option, setOption] = useState<BiometricOption | null | undefined>(undefined);
  // A ref rather than state, because it must change at once: a second entry completed before the
  // next render would still see an old state value.
  const busy = useRef(false);

  useEffect(() => {
    let live = true;
    void biometricOption().then((found) => {
      if (!live) return;
      setOption(found);
    });
    return () => {
      live = false;
    };
  }, []);

  const onComplete = (entry: string) => {
    if (busy.current || !option) return;
    busy.current = true;
    const { name } = option.offer;
    void turnOn(entry)
      .then((outcome) => {
        switch (outcome) {
          case 'on':
            showAlert('Successful', `You can now confirm transactions with your ${name}.`);
            backTo('Dashboard');
            return;
          // Returning the message's promise keeps `busy` set until the alert is shown, so no new
          // entry is judged in between.
          case 'wrong':
            vibrate();
            return wrongPinMessage().then((message) => showAlert('Validation Error', message));
          case 'lockout':
            showAlert('Not turned on', `Too many tries with your ${name}, so it has not been turned on. Try again from the menu once your phone takes it again.`);
            backTo('Dashboard');
            return;
          case 'cancelled':
          case 'failed':
          case 'unavailable':
            showAlert('Not turned on', `Your ${name} was not confirmed, so it has not been turned on. You can try again from the menu.`);
            backTo('Dashboard');
            return;
          // Signed out: the session's own watcher has left for the login screen.
          default:
            return;
        }
      })
      .finally(() => {
        // Runs on a rejection too, so an error cannot leave the pad ignoring entries.
        busy.current = false;
      });
  };

  // Strictly null: a looser test would show this page while the option is still undefined. Leaving
  // out `onComplete` is what removes the pad.
  if (option === null) {
    return (
      <PinStepPage
        title="NOT AVAILABLE ON THIS DEVICE"
        note="This device has no fingerprint or face set up that Tellavo can use."
        onBack={() => backTo('Dashboard')}
      />
    );
  }
  return (
    <PinStepPage
      title={option ? `ENTER YOUR PIN TO ${option.offer.label.toUpperCase()}` : ''}
      note={option ? `Then confirm with your ${option.offer.name}. Your ${option.offer.name} stays on this device.` : undefined}
      onComplete={onComplete}
      onBack={() => backTo('Dashboard')}
    />
  );
}
