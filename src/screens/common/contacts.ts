import { chooseOne, showAlert } from '../../platform/alert';
import {
  hasContactsPermission,
  offersNumberChoice,
  contactsSwitchPath,
  openAppSettings,
  pickContact,
  requestContactsPermission,
  type ContactPhone,
} from '../../platform/contacts';
import { debugLog, debugWarn } from '../../platform/log';

const RATIONALE = { title: 'Tellavo', message: 'Allow Tellavo to have access to your contacts ' };

export const CONTACTS_OFF_TITLE = 'Contacts access is off';
/** Where each phone keeps the switch. */
export const contactsOffMessage = () =>
  `Tellavo may not read your contacts, so no number can be picked from them. To turn access on, ${contactsSwitchPath}. You can still type the number.`;

/**
 * Asks for the contacts permission when a form with a number field is shown. Refused for good:
 * an alert, and the form stays open (numbers can be typed; the contact button explains). A plain
 * refusal changes nothing.
 */
export async function requestContactPermission(): Promise<void> {
  try {
    const answer = await requestContactsPermission(RATIONALE);
    if (answer === 'blocked') {
      showAlert(
        'Location Error',
        'Access to your device contact lists has been denied, please check the app setting to enable the contact manually.',
      );
    }
  } catch (error) {
    debugWarn(error);
  }
}

/** The contact button without access: what is off and how to turn it on. */
function explainContactsOff(): void {
  const settings = openAppSettings;
  showAlert(
    CONTACTS_OFF_TITLE,
    contactsOffMessage(),
    settings
      ? [
          { text: 'Not now', style: 'cancel' },
          { text: 'Open Settings', onPress: () => void settings().catch((error) => debugWarn(error)) },
        ]
      : undefined,
  );
}

/**
 * Whether the picker may open: reading a picked contact without the permission fails (on
 * Android the app would crash). Where the phone still may ask (Android after a plain refusal),
 * it asks once more; otherwise the customer is told how to turn access on.
 */
async function mayReadContacts(): Promise<boolean> {
  try {
    if (await hasContactsPermission()) return true;
    if ((await requestContactsPermission(RATIONALE)) === 'granted') return true;
  } catch (error) {
    debugWarn(error);
  }
  explainContactsOff();
  return false;
}

/** Strips white space and "-" only: a leading "+" and the country code stay. */
export const cleanNumber = (number: string): string => number.replace(/[\s-]/g, '');

/** "Select Phone": every number with its type label, however many, and Cancel. */
async function chooseNumber(numbers: ContactPhone[]): Promise<string | null> {
  const index = await chooseOne(
    'Select Phone',
    numbers.map((p) => (p.label ? `${p.number} - ${p.label}` : p.number)),
  );
  return index === null ? null : numbers[index].number;
}

/**
 * Lets the customer pick one number from the phone's contacts. Resolves the cleaned number, or
 * null when nothing is to change (no access, cancelled, no number, or a picker failure).
 */
export async function pickPhoneNumber(): Promise<string | null> {
  if (!(await mayReadContacts())) return null;
  try {
    const contact = await pickContact();
    if (!contact) return null;
    const numbers = contact.phoneNumbers;
    if (numbers.length === 0) {
      showAlert('No Phone Numbers', `We could not find any phone numbers for ${contact.name}`);
      return null;
    }
    const chosen = numbers.length === 1 || !offersNumberChoice ? numbers[0].number : await chooseNumber(numbers);
    return chosen === null ? null : cleanNumber(chosen);
  } catch (error) {
    const e = error as { code?: unknown; message?: unknown };
    debugLog('ERROR CODE: ', e?.code);
    debugLog('ERROR MESSAGE: ', e?.message);
    return null;
  }
}
