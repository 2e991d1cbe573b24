/*
 * Checks how amounts are formatted as naira and read back as numbers, with null for whatever is no
 * amount.
 */
import { formatNaira, nairaValue } from '../naira';

describe('formatNaira', () => {
  it.each<[unknown, string | null]>([
    [60000, '₦60,000.00'],
    ['60000.00', '₦60,000.00'],
    ['196.5', '₦196.50'],
    [1234567.891, '₦1,234,567.89'],
    ['1,250.00', '₦1,250.00'],
    [0, '₦0.00'],
    [-20, '-₦20.00'],
    ['999', '₦999.00'],
    ['', null],
    ['N/A', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ])('%p reads %p', (value, shown) => expect(formatNaira(value)).toBe(shown));

  it('reads the figure of a grouped text', () => {
    // The comma is dropped before parsing, so the text gives 1250.5 instead of NaN.
    expect(nairaValue('1,250.50')).toBe(1250.5);
    expect(nairaValue('abc')).toBeNull();
  });
});
