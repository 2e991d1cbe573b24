import { roundNo } from './roundNo';

/**
 * What a typed amount comes to: the text the app hands on (blanks around it gone, thousands
 * separators as in "1,000" or "12,500.50" taken out), or why it is no amount.
 */
export type TypedAmount =
  | { ok: true; text: string; value: number }
  | { ok: false; why: 'empty' | 'invalid' | 'decimals' };

const GROUPED = /^\d{1,3}(,\d{3})+(\.\d*)?$/;
/** More than two decimals that count: "100.555" has three, "100.500" is 100.50. */
const SUB_KOBO = /\.\d{2}\d*[1-9]/;

export function readTypedAmount(typed: string): TypedAmount {
  const trimmed = typed.trim();
  if (trimmed === '') return { ok: false, why: 'empty' };
  const text = GROUPED.test(trimmed) ? trimmed.replace(/,/g, '') : trimmed;
  if (!Number.isFinite(roundNo(text))) return { ok: false, why: 'invalid' };
  if (SUB_KOBO.test(text)) return { ok: false, why: 'decimals' };
  return { ok: true, text, value: Number(text) };
}

/** The text to hand on: the amount read, or what was typed when it is none. */
export const amountText = (typed: string): string => {
  const read = readTypedAmount(typed);
  return read.ok ? read.text : typed;
};

export const INVALID_AMOUNT = 'Enter a valid amount';
export const TOO_MANY_DECIMALS = 'An amount can have at most two decimals (kobo).';
