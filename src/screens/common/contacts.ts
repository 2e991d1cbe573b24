import { chooseOne, showAlert } from '../../platform/alert';
import { offersNumberChoice, pickContact, requestContactsPermission, type ContactPhone } from '../../platform/contacts';
import { debugLog, debugWarn } from '../../platform/log';

const RATIONALE = { title: 'Tellavo', message: 'Allow Tellavo to have access to your contacts ' };

/**
 * Asks for the contacts permission when a form with a number field is shown. Refused for good:
 * an alert, and `close` runs at once without waiting for it. A plain refusal changes nothing.
 */
export async function requestContactPermission(close: () => void): Promise<void> {
  try {
    const answer = await requestContactsPermission(RATIONALE);
    if (answer === 'blocked') {
      showAlert(
        'Location Error',
        'Access to your device contact lists has been denied, please check the app setting to enable the contact manually.',
      );
      close();
    }
  } catch (error) {
    debugWarn(error);
  }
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
 * null when nothing is to change (cancelled, no number, or a picker failure).
 */
export async function pickPhoneNumber(): Promise<string | null> {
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
