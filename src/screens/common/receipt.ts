import type { PurchaseResult, ShareableReceiptParams } from '../../app/routeParams';
import { settings } from '../../config/settings';
import { SERVICES, type ServiceId } from '../../store/services';
import { NETWORK_NAMES, networkOfCode } from './mobileNumber';
import { formatNaira } from './naira';
import { groupedToken } from './token';
import { codeWords } from './words';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "4 May 2025, 09:07", the phone's own time, the same in every language setting. */
export const receiptDate = (at: Date) =>
  `${at.getDate()} ${MONTHS[at.getMonth()]} ${at.getFullYear()}, ${two(at.getHours())}:${two(at.getMinutes())}`;

/**
 * What a receipt says: what was bought (service, and network or provider), then its lines in
 * order (recipient, amount, charged, reference, date and time, token). Never a wallet balance.
 */
export type ShareableReceipt = ShareableReceiptParams;

/** The receipt as shared: the app's name, then one line each, empty lines left out. */
export function receiptText({ service, lines }: ShareableReceipt): string {
  const shown = lines.filter(([, value]) => value.trim() !== '').map(([label, value]) => `${label}: ${value}`);
  return [`${settings.APP_NAME} receipt`, service, ...shown].join('\n');
}

const CABLE_NAMES: Record<string, string> = { dstv: 'DStv', gotv: 'GOtv', startimes: 'StarTimes' };


const networkName = (code: string) => {
  const network = networkOfCode(code);
  return network === null ? '' : NETWORK_NAMES[network];
};

/** The name a provider code goes by, as the services table says its receipt names it. */
const NAMED_BY = {
  network: networkName,
  cable: (code: string) => CABLE_NAMES[code] ?? codeWords(code),
  company: codeWords,
} as const;

/** How a service's receipt names what was bought ("MTN Airtime", "DStv subscription"), what it was for and for whom. */
function purchaseLines(service: ServiceId) {
  const r = SERVICES[service].receipt;
  return { service: (provider: string) => `${NAMED_BY[r.namedBy](provider)} ${r.what}`.trim(), plan: r.planLabel, number: r.numberLabel };
}

/** What a purchase is called, and what its number is called: the PIN step names them as the receipt does. */
export const purchaseNames = (service: ServiceId, provider: string) => {
  const lines = purchaseLines(service);
  return { service: lines.service(provider), number: lines.number };
};

/** The network, cable service or distribution company a code names, as a customer reads it ("MTN", "DStv"). */
export function providerName(service: ServiceId, code: string): string {
  if (service === 'CableTV') return CABLE_NAMES[code] ?? codeWords(code);
  if (service === 'Electricity') return codeWords(code);
  return networkName(code);
}

const money = (value: string | undefined) => (value === undefined ? '' : (formatNaira(value) ?? value));

/** The receipt of a purchase made, from its result; null for any other outcome. */
export function purchaseReceipt(result: PurchaseResult, at: Date): ShareableReceipt | null {
  if (result.verdict !== 'ok') return null;
  const row = purchaseLines(result.service);
  const { receipt, order } = result;
  const lines: [string, string][] = [];
  if (row.plan && order) lines.push([row.plan, order.plan]);
  lines.push(
    [row.number, order?.number ?? receipt.vend?.meterNumber ?? ''],
    ['Amount', money(order?.amount)],
    ['Charged', money(receipt.amountCharged)],
    ['Cashback earned', money(receipt.bonusEarned)],
    ['Reference', receipt.reference ?? receipt.vend?.reference ?? ''],
    ['Date', receiptDate(at)],
  );
  if (result.service === 'Electricity') lines.push(['Token', groupedToken(result.token ?? '')], ['Units', receipt.vend?.units ?? '']);
  return { service: row.service(order?.provider ?? ''), lines };
}
