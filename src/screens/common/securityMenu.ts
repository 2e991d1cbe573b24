import { useEffect, useState } from 'react';

import { goTo } from '../../app/navigation';
import { showAlert } from '../../platform/alert';
import { biometricOption, turnOff, type BiometricOption } from '../../store/biometric';

/** An entry of the dashboard's menu. */
export interface MenuEntry {
  title: string;
  onPress(): void;
}

/**
 * The dashboard menu's PIN entries: "Change Pin", and, where the device offers a biometric, the
 * entry that turns it on (its own label, "Use fingerprint") or off. Read again each time the menu opens.
 */
export function useSecurityMenu(menuOpen: boolean, close: () => void): MenuEntry[] {
  const [option, setOption] = useState<BiometricOption | null>(null);

  useEffect(() => {
    if (!menuOpen) return;
    let live = true;
    void biometricOption().then((found) => live && setOption(found));
    return () => {
      live = false;
    };
  }, [menuOpen]);

  const entries: MenuEntry[] = [
    {
      title: 'Change Pin',
      onPress: () => {
        close();
        goTo('ChangePin');
      },
    },
  ];
  if (option === null) return entries;
  const { name } = option.offer;
  entries.push(
    option.on
      ? {
          title: `Turn off ${name}`,
          onPress: () =>
            showAlert('Confirmation', `Stop confirming transactions with your ${name}?`, [
              {
                text: 'Yes',
                onPress: () => {
                  close();
                  void turnOff().then(() => showAlert('Successful', `Confirming with your ${name} has been turned off.`));
                },
              },
              { text: 'No' },
            ]),
        }
      : {
          title: option.offer.label,
          onPress: () => {
            close();
            goTo('BiometricSetup');
          },
        },
  );
  return entries;
}

/**
 * After a new PIN is set: any copy of an earlier PIN is forgotten, and where the device offers a
 * biometric the customer is asked (after the setup's own alert) whether to turn it on.
 */
export async function offerAfterPinSet(): Promise<void> {
  await turnOff();
  const option = await biometricOption();
  if (option === null) return;
  const { label, name } = option.offer;
  showAlert(label, `Would you like to confirm transactions with your ${name} instead of typing your PIN? You can change this at any time in the menu.`, [
    { text: 'Not now' },
    { text: label, onPress: () => goTo('BiometricSetup') },
  ]);
}
