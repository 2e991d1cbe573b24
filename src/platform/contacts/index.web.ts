import type { Contacts as Contract } from './types';
import { SELECTOR_OPEN } from './types';
import { showAlert } from '../alert';

export type { PermissionAnswer, PickedContact, ContactPhone } from './types';
export { SELECTOR_OPEN } from './types';

interface ContactsManager {
  select(props: string[], options?: { multiple?: boolean }): Promise<{ name?: string[]; tel?: string[] }[]>;
}

const manager = (): ContactsManager | undefined =>
  typeof navigator !== 'undefined' ? (navigator as unknown as { contacts?: ContactsManager }).contacts : undefined;

// The browser asks at each pick, so there is nothing to ask up front. Without the
// Contact Picker API this counts as a plain refusal: numbers can still be typed.
export const requestContactsPermission: Contract['requestContactsPermission'] = async () =>
  manager() ? 'granted' : 'denied';

// Nothing to hold back: the browser asks at the pick itself, and says so when it cannot pick.
export const hasContactsPermission: Contract['hasContactsPermission'] = async () => true;

export const openAppSettings: Contract['openAppSettings'] = null;

let open = false;

export const pickContact: Contract['pickContact'] = async () => {
  const contacts = manager();
  if (!contacts) {
    showAlert('Contacts', 'Picking a contact is not supported on this device. Please type the number.');
    return null;
  }
  if (open) throw new Error(SELECTOR_OPEN);
  open = true;
  try {
    const [picked] = await contacts.select(['name', 'tel'], { multiple: false });
    if (!picked) return null;
    return {
      name: picked.name?.[0] ?? '',
      phoneNumbers: (picked.tel ?? []).map((number) => ({ number, label: '' })),
    };
  } finally {
    open = false;
  }
};

export const offersNumberChoice = true;

// The browser keeps no such switch; the text the Android phone shows stands for it.
export const contactsSwitchPath: Contract['contactsSwitchPath'] = 'open Settings > Apps > Tellavo > Permissions > Contacts and choose Allow';
