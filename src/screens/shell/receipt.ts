const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "4 May 2025, 09:07", the phone's own time, the same in every language setting. */
export const receiptDate = (at: Date) =>
  `${at.getDate()} ${MONTHS[at.getMonth()]} ${at.getFullYear()}, ${two(at.getHours())}:${two(at.getMinutes())}`;

/**
 * The receipt of a result: its title, its lines as shown (without the blanks that pad them on
 * screen) and the moment it was shown, one per line.
 */
export function receiptText(title: string, desc: unknown, at: Date): string {
  const lines = typeof desc === 'string' ? desc.split(/\r\n|\r|\n/).map((l) => l.trim()).filter((l) => l !== '') : [];
  return [title, ...lines, `DATE: ${receiptDate(at)}`].join('\n');
}
