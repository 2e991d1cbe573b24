import { normaliseMobileNumber } from '../mobileNumber';
import { readTypedAmount } from '../typedAmount';

describe('readTypedAmount', () => {
  // [as typed, the text handed on, or why it is no amount]
  it.each<[string, string]>([
    ['1000', '1000'],
    ['1,000', '1000'],
    ['12,500.50', '12500.50'],
    ['1,234,567', '1234567'],
    [' 500 ', '500'],
    ['100.500', '100.500'],
    ['-5', '-5'],
    // Commas that are no thousands separators leave no amount.
    ['1,00', 'invalid'],
    ['10,000,00', 'invalid'],
    [',500', 'invalid'],
    ['12abc', 'invalid'],
    ['1e3', 'invalid'],
    ['Infinity', 'invalid'],
    ['100.555', 'decimals'],
    ['1,000.001', 'decimals'],
    ['', 'empty'],
    ['   ', 'empty'],
  ])('%p → %p', (typed, expected) => {
    const read = readTypedAmount(typed);
    expect(read.ok ? read.text : read.why).toBe(expected);
  });
});

describe('normaliseMobileNumber', () => {
  it.each<[string, string]>([
    ['08031234567', '08031234567'],
    ['0803 123 4567', '08031234567'],
    ['0803-123-4567', '08031234567'],
    ['+234 803 123 4567', '08031234567'],
    ['2348031234567', '08031234567'],
    ['+234 0803 123 4567', '08031234567'],
    // Not a Nigerian number that way: only the blanks and dashes go.
    ['+44 20 7946 0958', '+442079460958'],
    ['0803 123 456', '0803123456'],
    ['234803123456', '234803123456'],
    ['', ''],
  ])('%p → %p', (typed, expected) => expect(normaliseMobileNumber(typed)).toBe(expected));
});
