import { isObjectBody, shownText, type HistoryCommand, type Verdict } from '../../api';

/** The three histories: one design, told apart by these values. */
import type { HistoryRecord, RowKind } from '../../app/routeParams';
import { codeWords } from '../common/words';

export type { HistoryRecord, RowKind };

export interface HistoryKind {
  title: string;
  cmd: HistoryCommand;
  rowKind: RowKind;
  /** The field that keys a row of the list. */
  keyField: string;
}

export const HISTORIES = {
  BonusHistory: { title: 'Bonus History', cmd: 'bonus_history', rowKind: 'Bonus', keyField: 'bonus_id' },
  RechargeHistory: { title: 'Recharge History', cmd: 'view_recharge_history', rowKind: 'Recharge', keyField: 'rec_id' },
  WalletHistory: { title: 'Wallet History', cmd: 'wallet_history', rowKind: 'Wallet', keyField: 'wallet_id' },
} as const satisfies Record<string, HistoryKind>;

/** The fields a card shows, by row kind; `number` only on recharges. */
const ROW_FIELDS: Record<RowKind, { title: string; id: string; number?: string; date: string; status: string; amount: string }> = {
  Recharge: { title: 'service_name', id: 'rec_id', number: 'phone', date: 'date_added', status: 'status', amount: 'amount' },
  Bonus: { title: 'purpose', id: 'bonus_id', date: 'date', status: 'process', amount: 'amount' },
  Wallet: { title: 'purpose', id: 'wallet_id', date: 'date', status: 'process', amount: 'amount' },
};

/** One page only: the first 30 records, unfiltered. */
export const PAGING = { start: 0, length: 30, process: '' } as const;


/**
 * The records of a history's verdict: none when the backend said no, otherwise its `data_result`,
 * or none when it has no list. Null when there was no answer: an empty list would claim there are none.
 */
export function historyRecords(verdict: Verdict): HistoryRecord[] | null {
  if (verdict.kind === 'unknown') return null;
  const rows = verdict.body.data_result;
  if (verdict.kind === 'refused' || !Array.isArray(rows)) return [];
  // A malformed element is left out rather than drawn as an empty card.
  return rows.filter(isObjectBody);
}

/** A field as received, made fit to show (no direction controls, no pages of it); a missing one shows as nothing. */
export function shown(value: unknown): string {
  return shownText(value);
}

/** "_" become blanks and every word starts with a capital: "mtn_airtime" → "Mtn Airtime". */
export function titleText(value: unknown): string {
  return codeWords(shown(value));
}

/** The label of a recharge's number, tested in this order. */
export function numberLabel(serviceName: unknown): string {
  const name = shown(serviceName);
  if (name.includes('distribution')) return 'Meter/Account Number';
  if (name.includes('_')) return 'Mobile Number';
  return 'IUD/Account Number';
}

export interface HistoryCard {
  title: string;
  lines: string[];
  amount: string;
  direction: Direction;
}

export function historyCard(record: HistoryRecord, kind: RowKind): HistoryCard {
  const f = ROW_FIELDS[kind];
  const lines = [`ID: ${shown(record[f.id])}`];
  if (f.number !== undefined) lines.push(`${numberLabel(record[f.title])}: ${shown(record[f.number])}`);
  lines.push(`Date: ${shown(record[f.date])}`, `Status: ${shown(record[f.status])}`);
  return { title: titleText(record[f.title]), lines, amount: signedAmount(record, kind), direction: directionOf(record, kind) };
}

/** Money in or out of the balance a bonus or wallet row belongs to; null when the row does not say. */
export type Direction = 'credit' | 'debit' | null;

export function directionOf(record: HistoryRecord, kind: RowKind): Direction {
  if (kind === 'Recharge') return null;
  const process = shown(record.process).toLowerCase();
  if (process.includes('credit')) return 'credit';
  if (process.includes('debit')) return 'debit';
  return shown(record.amount).trim().startsWith('-') ? 'debit' : null;
}

/** The card's amount with its sign: "+₦500.00" in, "−₦196.50" out, as received otherwise. */
export function signedAmount(record: HistoryRecord, kind: RowKind): string {
  const amount = shown(record[ROW_FIELDS[kind].amount]).trim();
  const direction = directionOf(record, kind);
  if (direction === null) return `₦${amount}`;
  return `${direction === 'credit' ? '+' : '−'}₦${amount.replace(/^[-+]/, '')}`;
}
