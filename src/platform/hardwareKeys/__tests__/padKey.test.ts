/*
 * Checks `padKeyOf` on plain objects, without a DOM: digits and Backspace give a pad key; other
 * keys, held modifiers and text fields give null.
 */
import { padKeyOf } from '../padKey';

describe('keyboard keys on a PIN pad', () => {
  it.each([
    [{ key: '7' }, { digit: '7' }],
    [{ key: '0' }, { digit: '0' }],
    [{ key: 'Backspace' }, 'backspace'],
    [{ key: 'a' }, null],
    [{ key: 'Enter' }, null],
    [{ key: 'F5' }, null],
    // Shortcuts and typing into a field are not pad keys.
    [{ key: '1', ctrlKey: true }, null],
    [{ key: '1', metaKey: true }, null],
    [{ key: '1', altKey: true }, null],
    [{ key: 'Backspace', inTextField: true }, null],
  ])('%j is %p', (press, key) => {
    // Compared by content, as each digit press returns a new object.
    expect(padKeyOf(press)).toEqual(key);
  });
});
