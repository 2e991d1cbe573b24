import type { PurchaseResult } from '../../app/routeParams';
import { settings } from '../../config/settings';
import type { ServiceId } from '../../store/services';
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
export interface ShareableReceipt {
  service: string;
  lines: [label: string, value: string][];
}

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

/** How each service's receipt names what was bought, what it was for and for whom. */
const PURCHASE_LINES: Record<ServiceId, { service(provider: string): string; plan?: string; number: string }> = {
  Airtime: { service: (p) => `${networkName(p)} Airtime`.trim(), number: 'Mobile Number' },
  DataShare: { service: (p) => `${networkName(p)} Data Share`.trim(), plan: 'Plan', number: 'Mobile Number' },
  DataDirect: { service: (p) => `${networkName(p)} Direct Data`.trim(), plan: 'Plan', number: 'Mobile Number' },
  CableTV: { service: (p) => `${CABLE_NAMES[p] ?? codeWords(p)} subscription`, plan: 'Bouquet', number: 'Smartcard / IUD Number' },
  Electricity: { service: (p) => `${codeWords(p)} electricity`, plan: 'Service Option', number: 'Meter Number' },
};

/** What a purchase is called, and what its number is called: the PIN step names them as the receipt does. */
export const purchaseNames = (service: ServiceId, provider: string) => ({ service: PURCHASE_LINES[service].service(provider), number: PURCHASE_LINES[service].number });

/** The network, cable service or distribution company a code names, as a customer reads it ("MTN", "DStv"). */
export function providerName(service: ServiceId, code: string): string {
  if (service === 'CableTV') return CABLE_NAMES[code] ?? codeWords(code);
  if (service === 'Electricity') return codeWords(code);
  return networkName(code);
}

const money = (value: string | undefined) => (value === undefined ? '' : (formatNaira(value) ?? value));

/** The receipt of a purchase made, from its result; null for any other outcome. */
export function purchaseReceipt(result: PurchaseResult, at: Date): ShareableReceipt | null {
  if (result.verdict !== 'bought') return null;
  const row = PURCHASE_LINES[result.service];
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
