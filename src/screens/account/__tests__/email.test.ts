/*
 * Pins down which texts `isEmailAddress` accepts, one row per form. Capitals pass because the text
 * is lower-cased before matching, the last label needs two letters, a bracketed address takes up
 * to three digits per part, and a leading blank fails because nothing is trimmed.
 */
import { isEmailAddress } from '../email';

describe('isEmailAddress', () => {
  it.each([
    ['ada@tellavo.ng', true],
    ['Ada.Obi@Tellavo.NG', true],
    ['first.middle.last@mail.example.com', true],
    ['o\'brien+tag@mail.co', true],
    ['"odd name"@example.com', true],
    ['ada@[192.168.0.1]', true],
    ['ada@sub-domain.example.org', true],
    ['', false],
    ['ada', false],
    ['ada@', false],
    ['@tellavo.ng', false],
    ['ada..obi@tellavo.ng', false],
    ['.ada@tellavo.ng', false],
    ['ada.@tellavo.ng', false],
    ['ada@tellavo.n', false],
    ['ada@tellavo.n9', false],
    ['ada@tellavo', false],
    ['ada obi@tellavo.ng', false],
    ['ada@@tellavo.ng', false],
    ['ada,obi@tellavo.ng', false],
    ['ada@tel_lavo.ng', false],
    ['ada@[1234.1.1.1]', false],
    [' ada@tellavo.ng', false],
  ])('%j → %s', (text, ok) => {
    expect(isEmailAddress(text)).toBe(ok);
  });
});
