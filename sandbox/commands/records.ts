// Records: the wallet, cashback and recharge histories, newest first, a page at a time.
import { kobo } from '../catalogue';
import { parseWhole } from '../money';
import { Refusal, text, type AccountRow, type Body, type CommandTable, type Context, type Reply } from './common';

/**
 * Absent or null values fall back to the first 30 rows, while unreadable ones are refused. The
 * length is clamped rather than refused: 500 becomes 100 and 0 becomes 1. The reply repeats the
 * values actually used.
 */
function paging(b: Body): { start: number; length: number; process: string } {
  const start = b.start === undefined || b.start === null ? 0 : parseWhole(b.start);
  const length = b.length === undefined || b.length === null ? 30 : parseWhole(b.length);
  if (start === null || length === null) throw new Refusal('start and length must be whole numbers');
  return { start, length: Math.max(1, Math.min(100, length)), process: text(b.process) ?? '' };
}

type Row = Record<string, unknown>;
/**
 * Table and column names from here are pasted into the SQL text, so they must stay fixed strings;
 * client values are bound as parameters instead. `filter` names the column that the request's
 * `process` is compared with, which for recharges is `status`.
 */
const historySql: Record<'wallet' | 'bonus' | 'recharge', { table: string; id: string; filter: string; map: (r: Row) => Row }> = {
  wallet: {
    table: 'wallet_history', id: 'wallet_id', filter: 'process',
    // Debits are stored negative but shown without a sign: -97,000 is sent as the amount 97,000,
    // and `process` tells the direction.
    map: (r: Record<string, unknown>) => ({
      wallet_id: r.wallet_id, purpose: r.purpose, amount: kobo(Math.abs(r.amount_kobo as number)),
      process: r.process, date: r.date, balance_after: kobo(r.balance_after_kobo as number), reference: r.reference,
    }),
  },
  bonus: {
    table: 'bonus_history', id: 'bonus_id', filter: 'process',
    map: (r: Record<string, unknown>) => ({
      bonus_id: r.bonus_id, purpose: r.purpose, amount: kobo(Math.abs(r.amount_kobo as number)),
      process: r.process, date: r.date, balance_after: kobo(r.balance_after_kobo as number), reference: r.reference,
    }),
  },
  recharge: {
    table: 'recharge_history', id: 'rec_id', filter: 'status',
    // Purchases without a meter token store null, which the client receives as an empty string.
    map: (r: Record<string, unknown>) => ({
      rec_id: r.rec_id, service_name: r.service_name, product_name: r.product_name, product_code: r.product_code,
      phone: r.phone, amount: kobo(r.face_kobo as number), amount_charged: kobo(r.charged_kobo as number),
      cashback: kobo(r.cashback_kobo as number), status: r.status, reference: r.reference,
      token: r.token ?? '', date_added: r.date_added,
    }),
  },
};

export function recordCommands({ db }: Context): CommandTable {
  function history(kind: keyof typeof historySql, a: AccountRow, b: Body): Reply {
    const { start, length, process } = paging(b);
    const h = historySql[kind];
    // An empty `process` means no filter. The order of the placeholders must match `params` below.
    const where = process ? `account_id = ? AND ${h.filter} = ?` : 'account_id = ?';
    const params: unknown[] = process ? [a.id, process] : [a.id];
    // Counts all matching rows, not just this page, so the client can tell how many pages there
    // are.
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM ${h.table} WHERE ${where}`).get(...params) as { n: number }).n;
    // Ids grow with each insert, so descending id is newest first. Start 30 with length 30 gives
    // the 31st to the 60th newest row; a start past the end gives an empty list.
    const rows = db
      .prepare(`SELECT * FROM ${h.table} WHERE ${where} ORDER BY ${h.id} DESC LIMIT ? OFFSET ?`)
      .all(...params, length, start) as Record<string, unknown>[];
    return { status: 1, recordsTotal: total, start, length, data_result: rows.map(h.map) };
  }

  return {
    bonus_history: { handler: (a, b) => history('bonus', a, b) },
    view_recharge_history: { handler: (a, b) => history('recharge', a, b) },
    wallet_history: { handler: (a, b) => history('wallet', a, b) },
  };
}
