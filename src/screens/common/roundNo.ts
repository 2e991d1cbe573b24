/**
 * Rounds to two decimals on the decimal text, not the binary value, so 1.005 gives 1.01 and
 * 2.675 gives 2.68. Halves go up, toward positive infinity (-0.125 gives -0.12). A number is
 * first written in its shortest decimal form; a text is used as it is. Anything whose text
 * does not read as a number (null, "", letters, or exponent forms like 1e-7 and 1e21) gives NaN.
 */
export function roundNo(value: unknown): number {
  let text: string;
  if (typeof value === 'number') text = String(value);
  else if (typeof value === 'string') text = value;
  else return NaN;
  const shifted = Number(`${text}e+2`);
  if (Number.isNaN(shifted)) return NaN;
  return Number(`${Math.round(shifted)}e-2`);
}

/** A typed amount that can travel as a number of naira and kobo. */
export const isAmount = (text: string): boolean => Number.isFinite(roundNo(text));
