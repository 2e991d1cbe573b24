/*
 * Checks that weakPinReason answers a weak six-digit PIN with a text naming its fault, and an
 * acceptable one with null.
 */
import { weakPinReason } from '../pinRules';

describe('weak PINs', () => {
  // A run does not wrap, so 890123 passes; nor do steps of two count, so 135790 passes.
  it.each([
    ['000000', 'repeated'],
    ['111111', 'repeated'],
    ['999999', 'repeated'],
    ['123456', 'in a row'],
    ['012345', 'in a row'],
    ['456789', 'in a row'],
    ['654321', 'in a row'],
    ['987654', 'in a row'],
    ['543210', 'in a row'],
    // Near misses may be used.
    ['123457', null],
    ['890123', null],
    ['112233', null],
    ['135790', null],
    ['024680', null],
    ['111112', null],
  ])('%p: %p', (pin, reason) => {
    const said = weakPinReason(pin);
    if (reason === null) expect(said).toBeNull();
    else expect(said).toContain(reason);
  });
});
