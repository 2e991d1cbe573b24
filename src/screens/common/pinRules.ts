/** Why a new transaction PIN is refused: one anyone would try first. Null for a PIN that may be used. */
export function weakPinReason(pin: string): string | null {
  if (/^(\d)\1*$/.test(pin)) return 'A PIN of one digit repeated is the first thing anyone would try. Please choose another.';
  if ('0123456789'.includes(pin) || '9876543210'.includes(pin)) {
    return 'A PIN of digits in a row, like 123456 or 654321, is the first thing anyone would try. Please choose another.';
  }
  return null;
}

export const WEAK_PIN_TITLE = 'Choose another PIN';
export const PINS_DIFFER = 'The two PINs you entered did not match. Please enter your new PIN again.';
