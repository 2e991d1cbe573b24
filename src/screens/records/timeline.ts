import type { HistoryCommand } from '../../api';
import { directionOf, shown, type HistoryRecord, type RowKind } from './history';

/*
 * One timeline of the three histories: their rows merged newest first, a page of each fetched at a
 * time, and found by what the customer types or picks.
 */

export const TIMELINE_SOURCES: readonly { kind: RowKind; cmd: HistoryCommand; key: string }[] = [
  { kind: 'Recharge', cmd: 'view_recharge_history', key: 'rec_id' },
  { kind: 'Wallet', cmd: 'wallet_history', key: 'wallet_id' },
  { kind: 'Bonus', cmd: 'bonus_history', key: 'bonus_id' },
];
export const TIMELINE_PAGE = 30;

export interface Entry {
  kind: RowKind;
  record: HistoryRecord;
  /** The row's moment as the phone reads the backend's date; null when it gives none that reads. */
  at: number | null;
  key: string;
}

/** What has been fetched of one history, and whether there is no more of it. */
export interface SourceRows {
  entries: Entry[];
  done: boolean;
}

/** "2027-01-03 19:05:00" (the backend's form) or ISO text, as a moment; null for anything else. */
export function entryTime(record: HistoryRecord, kind: RowKind): number | null {
  const text = shown(kind === 'Recharge' ? record.date_added : record.date).trim();
  if (!/^\d{4}-\d{2}-\d{2}/.test(text)) return null;
  const at = Date.parse(text.replace(' ', 'T'));
  return Number.isNaN(at) ? null : at;
}

export function toEntries(records: HistoryRecord[], source: number, offset: number): Entry[] {
  const { kind, key } = TIMELINE_SOURCES[source];
  return records.map((record, i) => ({ kind, record, at: entryTime(record, kind), key: `${kind}-${shown(record[key]) || offset + i}` }));
}

const oldest = (s: SourceRows) => s.entries.reduce((min, e) => Math.min(min, e.at ?? -Infinity), Infinity);

/**
 * The rows that can be shown in order, newest first: a row is shown only once no history that has
 * more to fetch could still hold a newer one. `waiting`: the histories whose next page decides what
 * comes next (fetched when the customer scrolls to the end).
 */
export function mergeTimeline(sources: readonly SourceRows[]): { shown: Entry[]; waiting: number[] } {
  const open = sources.map((s, i) => ({ s, i })).filter(({ s }) => !s.done);
  const frontier = open.reduce((max, { s }) => Math.max(max, oldest(s)), -Infinity);
  const all = sources.flatMap((s) => s.entries);
  const ready = all.filter((e) => (e.at ?? -Infinity) >= frontier);
  // Newest first; the same moment keeps the order of the histories (a purchase, then its wallet debit, then its cashback).
  ready.sort((a, b) => (b.at ?? -Infinity) - (a.at ?? -Infinity));
  return { shown: ready, waiting: open.filter(({ s }) => oldest(s) === frontier).map(({ i }) => i) };
}

export type Category = 'airtime' | 'data' | 'tv' | 'electricity' | 'funding' | 'cashback';
export const CATEGORIES: readonly { id: Category; label: string }[] = [
  { id: 'airtime', label: 'Airtime' },
  { id: 'data', label: 'Data' },
  { id: 'tv', label: 'TV' },
  { id: 'electricity', label: 'Electricity' },
  { id: 'funding', label: 'Funding' },
  { id: 'cashback', label: 'Cashback' },
];

/** The kind of purchase a service name or purpose names, if any. */
function purchaseOf(text: string): Category | null {
  const t = text.toLowerCase();
  if (t.includes('distribution') || t.includes('electric')) return 'electricity';
  if (/dstv|gotv|startimes|cable/.test(t)) return 'tv';
  if (t.includes('data')) return 'data';
  if (t.includes('airtime') || t.includes('_custom')) return 'airtime';
  return null;
}

/** What a row is about: a purchase's kind, a funding of the wallet, or cashback. */
export function categoryOf({ kind, record }: Entry): Category | null {
  if (kind === 'Bonus') return 'cashback';
  if (kind === 'Recharge') return purchaseOf(shown(record.service_name));
  const purpose = shown(record.purpose);
  if (/cashback|bonus/i.test(purpose)) return 'cashback';
  if (directionOf(record, kind) === 'credit') return 'funding';
  return purchaseOf(purpose) ?? (/fund|top.?up|payment/i.test(purpose) ? 'funding' : null);
}

const SEARCHED = ['phone', 'reference', 'rec_id', 'wallet_id', 'bonus_id', 'token', 'meter_number', 'smartcard_number'];
const figure = (text: string) => {
  const bare = text.replace(/[₦,\s]/g, '');
  return /^\d+(\.\d+)?$/.test(bare) ? Number(bare) : null;
};

/**
 * Whether a row has what was typed: in its number (mobile, meter or smartcard), reference or id,
 * or as its amount (₦1,000, 1000 and 1000.00 alike). Blanks inside a number are not counted.
 */
export function matchesSearch({ record }: Entry, query: string): boolean {
  const q = query.trim().toLowerCase();
  if (q === '') return true;
  const amount = figure(q);
  if (amount !== null && [record.amount, record.amount_charged].some((v) => figure(shown(v)) === amount)) return true;
  const compact = q.replace(/\s+/g, '');
  return SEARCHED.some((field) => shown(record[field]).toLowerCase().replace(/\s+/g, '').includes(compact));
}

export type Range = 'all' | 'today' | 'week' | 'month';
export const RANGES: readonly { id: Range; label: string }[] = [
  { id: 'all', label: 'All time' },
  { id: 'today', label: 'Today' },
  { id: 'week', label: 'Last 7 days' },
  { id: 'month', label: 'Last 30 days' },
];

const startOfDay = (at: number) => {
  const d = new Date(at);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
};

/** Whether a row falls in the range, counted in whole days back from today; a row with no date only in "All time". */
export function inRange({ at }: Entry, range: Range, now: number): boolean {
  if (range === 'all') return true;
  if (at === null) return false;
  const days = range === 'today' ? 0 : range === 'week' ? 6 : 29;
  return at >= startOfDay(now) - days * 86400000 && at <= now + 86400000;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The heading of a row's day: "Today", "Yesterday", or "3 Jan 2027". */
export function dayTitle(at: number | null, now: number): string {
  if (at === null) return 'Undated';
  const day = startOfDay(at);
  if (day === startOfDay(now)) return 'Today';
  if (day === startOfDay(startOfDay(now) - 1)) return 'Yesterday';
  const d = new Date(at);
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/** Rows grouped by day, in the order given. */
export function byDay(entries: readonly Entry[], now: number): { title: string; data: Entry[] }[] {
  const days: { title: string; data: Entry[] }[] = [];
  for (const e of entries) {
    const title = dayTitle(e.at, now);
    if (days.at(-1)?.title === title) days.at(-1)!.data.push(e);
    else days.push({ title, data: [e] });
  }
  return days;
}
