import type { Verdict } from '../../api';
import type { PickerItem } from '../../components/PickerField';
import type { Check } from '../common/checks';

/** What the screen holds while the customer composes. */
export interface BulkSMSForm {
  senderID: string;
  phoneNumber: string;
  message: string;
  dnd: string;
}

export const EMPTY_FORM: BulkSMSForm = { senderID: '', phoneNumber: '', message: '', dnd: '' };

export const SENDER_ID_MAX = 11;
export const MESSAGE_MAX = 160;
export const SEND_DELAY_MS = 1000;

// The entry texts are shown exactly as the backend's settings are named, trailing blanks and all.
export const DND_SETTINGS: PickerItem[] = [
  { label: 'Send all messages with corporate route', value: '1' },
  { label: 'Resend only DND Affected numbers with corporate route              ', value: '2' },
  { label: 'Refund DND Credits ', value: '3' },
];

export const SENT = 'Message was sent successfully!';
export const REFUSED = 'Something went wrong, please try again later.';
export const UNKNOWN_TITLE = 'Not confirmed';
export const UNKNOWN =
  'We could not confirm whether your message was sent; it may have gone out. Please check your SMS balance before sending it again.';
/** The "Not confirmed" alert's second button: back to the dashboard, its balances asked for again. */
export const CHECK_SMS_BALANCE = 'Check SMS balance';

/** The checks of "SEND ", in order. */
export const bulkSmsChecks = (form: BulkSMSForm): Check[] => [
  [form.senderID === '', 'Please enter a SenderID'],
  [form.phoneNumber === '', 'Please enter atleast a recipient'],
  [form.message === '', 'Please enter a message'],
  [form.dnd === '', 'Please choose a DND setting'],
];

/** Pieces that "," makes of the recipients field ("a," is 2); null while the field is empty. */
export const recipientCount = (field: string): number | null => (field === '' ? null : field.split(',').length);

/** "12/160": the length in UTF-16 units, as the message is sent, against the maximum. */
export const counterText = (text: string, max: number) => `${text.length}/${max}`;

export const COUNT_COLOR = '#ccc';
export const OVER_COLOR = '#990606';
export const counterColor = (text: string, max: number, over: string) => (text.length > max ? over : COUNT_COLOR);

/**
 * The recipients field after a pick: what the field holds (typed or picked earlier) with the
 * picked number added, joined by ",", repeats dropped and the first occurrence in its place.
 * Empty pieces (a trailing ",") go.
 */
export function addRecipient(field: string, number: string): string {
  const seen = new Set<string>();
  const kept: string[] = [];
  for (const piece of [...field.split(','), number]) {
    const key = piece.trim();
    if (key === '' || seen.has(key)) continue;
    seen.add(key);
    kept.push(piece);
  }
  return kept.join(',');
}

export type SendVerdict = 'sent' | 'refused' | 'unknown';

/**
 * Only `status` the number 0 refuses; any other value, or none, is sent. No reply, or a body that
 * is no JSON object (a portal's page, garbage), tells nothing of what went out.
 */
export const sendVerdict = (outcome: Verdict): SendVerdict => (outcome.kind === 'ok' ? 'sent' : outcome.kind);
