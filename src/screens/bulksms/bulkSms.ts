import type { PickerItem } from '../../components/PickerField';
import type { Check } from '../common/checks';
import { normaliseMobileNumber } from '../common/mobileNumber';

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

/** The checks of "SEND ", in order. */
export const bulkSmsChecks = (form: BulkSMSForm): Check[] => [
  [form.senderID === '', 'Please enter a SenderID'],
  [recipientsOf(form.phoneNumber).length === 0, 'Please enter atleast a recipient'],
  [form.message === '', 'Please enter a message'],
  [form.dnd === '', 'Please choose a DND setting'],
];

/** A number once blanks, dashes and "+234" are seen through: 0 and ten digits. */
const isWholeNumber = (text: string) => /^0\d{10}$/.test(normaliseMobileNumber(text));

/**
 * The numbers of one line or one comma's piece. Blanks separate numbers ("0803… 0805…"), but
 * people also write one number in groups ("0803 123 4567", "+234 803 123 4567"): where the
 * groups join up, in order, into whole numbers, they are read so; otherwise each is one number.
 */
function numbersOfPiece(piece: string): string[] {
  const groups = piece.split(/\s+/).filter((g) => g !== '');
  const joined: string[] = [];
  let open = '';
  for (const group of groups) {
    open += group;
    if (isWholeNumber(open)) {
      joined.push(open);
      open = '';
    }
  }
  return open === '' ? joined : groups;
}

/**
 * The recipients the backend will send to, as it takes them: separated by commas, new lines or
 * blanks, each in its 11-digit form where it is a Nigerian number, each once.
 */
export function recipientsOf(field: string): string[] {
  const numbers = field
    .split(/[,;\n\r]+/)
    .flatMap(numbersOfPiece)
    .map(normaliseMobileNumber)
    .filter((n) => n !== '');
  return [...new Set(numbers)];
}

/** The recipients counted; null while there are none. */
export const recipientCount = (field: string): number | null => {
  const count = recipientsOf(field).length;
  return count === 0 ? null : count;
};

/** A page is 160 characters (16-bit units, as the counter and the backend count them). */
export const SMS_PAGE = 160;
export const smsPages = (message: string): number => Math.ceil(message.length / SMS_PAGE);

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** The line above SEND: what the send will take, or null until there is something to send. */
export function sendSummary(field: string, message: string): string | null {
  const recipients = recipientsOf(field).length;
  const pages = smsPages(message);
  if (recipients === 0 || pages === 0) return null;
  return `${plural(recipients, 'recipient', 'recipients')} × ${plural(pages, 'page', 'pages')}: about ${plural(recipients * pages, 'unit', 'units')}`;
}

/** "12/160": the length in UTF-16 units, as the message is sent, against the maximum. */
export const counterText = (text: string, max: number) => `${text.length}/${max}`;

export const COUNT_COLOR = '#ccc';
export const OVER_COLOR = '#990606';
export const counterColor = (text: string, max: number, over: string) => (text.length > max ? over : COUNT_COLOR);

/**
 * The recipients field after a pick: what the field holds (typed or picked earlier) with the
 * picked number added after a ",", unless the field already names it.
 */
export function addRecipient(field: string, number: string): string {
  const picked = normaliseMobileNumber(number);
  if (picked === '' || recipientsOf(field).includes(picked)) return field;
  const kept = field.replace(/[\s,;]+$/, '');
  return kept === '' ? picked : `${kept},${picked}`;
}

