import { shownText } from '../../api';
import { formatNaira } from '../common/naira';
import type { ShareableReceipt } from '../common/receipt';
import { groupedToken } from '../common/token';
import { directionOf, numberLabel, shown, signedAmount, titleText, type HistoryRecord, type RowKind } from './history';

/** Fields whose value is a naira figure. */
const MONEY = new Set(['amount', 'amount_charged', 'cashback', 'balance_after', 'bonus_earned', 'after_balance']);

/** How the fields a history row may carry are named on its detail page; others by their own name. */
const LABELS: Record<string, string | ((r: HistoryRecord) => string)> = {
  rec_id: 'ID',
  wallet_id: 'ID',
  bonus_id: 'ID',
  service_name: 'Service',
  product_name: 'Product',
  product_code: 'Product code',
  purpose: 'Purpose',
  phone: (r) => numberLabel(r.service_name),
  amount: 'Amount',
  amount_charged: 'Amount charged',
  cashback: 'Cashback',
  balance_after: 'Balance after',
  status: 'Status',
  process: 'Status',
  reference: 'Reference',
  token: 'Token',
  units: 'Units',
  date_added: 'Date',
  date: 'Date',
};

function valueOf(record: HistoryRecord, kind: RowKind, field: string): string {
  const value = shown(record[field]);
  const direction = field === 'amount' ? directionOf(record, kind) : null;
  if (direction !== null) {
    const figure = formatNaira(value.trim().replace(/^[-+]/, ''));
    return figure === null ? signedAmount(record, kind) : `${direction === 'credit' ? '+' : '−'}${figure}`;
  }
  if (MONEY.has(field)) return formatNaira(value) ?? value;
  if (field === 'token') return groupedToken(value);
  if (field === 'service_name' || field === 'purpose') return titleText(value);
  return value;
}

/** The row's amount as its page heads it: signed and grouped where the row says which way it went. */
export const detailAmount = (record: HistoryRecord, kind: RowKind): string => valueOf(record, kind, 'amount');

const known = (field: string) => Object.hasOwn(LABELS, field);
const filled = (record: HistoryRecord) => (field: string) => shown(record[field]).trim() !== '';

/**
 * The fields of the row the app knows, in the backend's order, under the app's own labels and
 * shown for the customer; empty ones left out.
 */
export function detailRows(record: HistoryRecord, kind: RowKind): [label: string, value: string][] {
  return Object.keys(record)
    .filter((field) => known(field) && filled(record)(field))
    .map((field) => {
      const label = LABELS[field];
      return [typeof label === 'function' ? label(record) : label, valueOf(record, kind, field)];
    });
}

/**
 * Any other field a reply happens to carry, as plain text under its own name as sent: never made
 * into a row that looks like one of the app's ("Amount refunded ₦50,000.00").
 */
export function otherDetails(record: HistoryRecord): string[] {
  return Object.keys(record)
    .filter((field) => !known(field) && filled(record)(field))
    .map((field) => `${shownText(field, 40)}: ${shown(record[field])}`);
}

/** The token of an electricity purchase, as the backend sent it; null for every other row. */
export const tokenOf = (record: HistoryRecord): string | null => {
  const token = shown(record.token).trim();
  return token === '' || !/\d/.test(token) ? null : token;
};

const line = (label: string, value: string): [string, string] => [label, value];

/**
 * The receipt of a history row: what was bought and for whom, what it cost, its reference, date
 * and token; for a wallet or bonus row its purpose and amount. Never a balance.
 */
export function historyReceipt(record: HistoryRecord, kind: RowKind): ShareableReceipt {
  if (kind !== 'Recharge') {
    return {
      service: `${kind === 'Wallet' ? 'Wallet' : 'Bonus'}: ${titleText(record.purpose)}`,
      lines: [
        line('Amount', valueOf(record, kind, 'amount')),
        line('Status', shown(record.process)),
        line('Reference', shown(record.reference)),
        line('ID', shown(record[kind === 'Wallet' ? 'wallet_id' : 'bonus_id'])),
        line('Date', shown(record.date)),
      ],
    };
  }
  const product = shown(record.product_name);
  const provider = titleText(record.service_name);
  const token = tokenOf(record);
  return {
    // The product, with the network or company where its name does not already say it.
    service: product === '' ? provider : product.toLowerCase().includes(provider.toLowerCase()) ? product : `${product} (${provider})`,
    lines: [
      line(numberLabel(record.service_name), shown(record.phone)),
      line('Amount', valueOf(record, kind, 'amount')),
      line('Charged', valueOf(record, kind, 'amount_charged')),
      line('Reference', shown(record.reference)),
      line('ID', shown(record.rec_id)),
      line('Date', shown(record.date_added)),
      line('Status', shown(record.status)),
      ...(token === null ? [] : [line('Token', groupedToken(token))]),
    ],
  };
}
