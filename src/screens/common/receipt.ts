import { settings } from '../../config/settings';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "4 May 2025, 09:07", the phone's own time, the same in every language setting. */
export const receiptDate = (at: Date) =>
  `${at.getDate()} ${MONTHS[at.getMonth()]} ${at.getFullYear()}, ${two(at.getHours())}:${two(at.getMinutes())}`;

/**
 * What a receipt says: what was bought (service, and network or provider), then its lines in
 * order (recipient, amount, charged, reference, date and time, token). Never a wallet balance.
 */
export interface Receipt {
  service: string;
  lines: [label: string, value: string][];
}

/** The receipt as shared: the app's name, then one line each, empty lines left out. */
export function receiptText({ service, lines }: Receipt): string {
  const shown = lines.filter(([, value]) => value.trim() !== '').map(([label, value]) => `${label}: ${value}`);
  return [`${settings.APP_NAME} receipt`, service, ...shown].join('\n');
}
