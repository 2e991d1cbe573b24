import * as Contacts from 'expo-contacts/legacy';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { ownPrompt } from '../screenPrivacy/ownPrompts';
import type { Contacts as Contract, PermissionAnswer } from './types';
import { SELECTOR_OPEN } from './types';

export type { PermissionAnswer, PickedContact, ContactPhone } from './types';
export { SELECTOR_OPEN } from './types';

export const requestContactsPermission: Contract['requestContactsPermission'] = async (rationale) => {
  if (Platform.OS === 'android') {
    const answer = await ownPrompt(() =>
      PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.READ_CONTACTS, {
        title: rationale.title,
        message: rationale.message,
        buttonPositive: 'OK',
      }),
    );
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
  }
  const { status, canAskAgain } = await ownPrompt(() => Contacts.requestPermissionsAsync());
  const result: PermissionAnswer = status === 'granted' ? 'granted' : canAskAgain ? 'denied' : 'blocked';
  return result;
};

export const hasContactsPermission: Contract['hasContactsPermission'] = async () => {
  if (Platform.OS === 'android') return PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.READ_CONTACTS);
  return (await Contacts.getPermissionsAsync()).status === 'granted';
};

export const openAppSettings: Contract['openAppSettings'] = () => Linking.openSettings();

let open = false;

/**
 * The iPhone's contact picker answers as the customer taps a contact and only then slides out;
 * a modal asked for during that slide ("Select Phone") is refused by iOS and never shows. The
 * picker tells nothing when it has gone, so the answer is held for the length of a sheet's slide.
 */
export const PICKER_CLOSE_MS = 600;

const pickerGone = () => (Platform.OS === 'ios' ? new Promise<void>((resolve) => setTimeout(resolve, PICKER_CLOSE_MS)) : Promise.resolve());

export const pickContact: Contract['pickContact'] = async () => {
  if (open) throw new Error(SELECTOR_OPEN);
  open = true;
  try {
    const contact = await Contacts.presentContactPickerAsync();
    if (!contact) return null;
    // Several numbers are followed by the list to choose one of them (the phone's own alerts come
    // in a window of their own and are never refused).
    if ((contact.phoneNumbers?.length ?? 0) > 1) await pickerGone();
    return {
      name: contact.name ?? '',
      phoneNumbers: (contact.phoneNumbers ?? [])
        .filter((p) => typeof p.number === 'string')
        .map((p) => ({ number: p.number as string, label: p.label ?? '' })),
    };
  } finally {
    open = false;
  }
};

export const offersNumberChoice = true;

export const contactsSwitchPath: Contract['contactsSwitchPath'] =
  Platform.OS === 'ios' ? 'open Settings > Tellavo and switch Contacts on' : 'open Settings > Apps > Tellavo > Permissions > Contacts and choose Allow';
