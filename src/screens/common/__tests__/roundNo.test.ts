/*
 * Checks rounding to two decimals and the test for plain decimal text.
 */
import { isAmount, roundNo } from '../roundNo';

// 1.005 is stored slightly below its written value, so rounding the binary value would give 1
// where 1.01 is expected. A half goes up, so -0.125 gives -0.12.
describe('roundNo', () => {
  it.each<[unknown, number]>([
    [1.005, 1.01],
    [2.675, 2.68],
    [99.5, 99.5],
    [-0.125, -0.12],
    ['100.555', 100.56],
    [200, 200],
    ['49.994', 49.99],
    [0, 0],
    [null, NaN],
    [undefined, NaN],
    ['', NaN],
    ['abc', NaN],
    ['1,000', NaN],
    [1e-7, NaN],
    [1e21, NaN],
    ['1e3', NaN],
    [NaN, NaN],
  ])('%p gives %p', (value, expected) => {
    // toBe compares with Object.is, so NaN matches NaN.
    expect(roundNo(value)).toBe(expected);
  });
});

describe('isAmount', () => {
  it.each([
    ['200', true],
    ['100.555', true],
    ['', false],
    ['12abc', false],
    ['1e3', false],
    ['Infinity', false],
  ])('%p → %p', (text, expected) => expect(isAmount(text)).toBe(expected));
});
