/*
 * Pins the pure functions behind the BulkSMS screen, with no rendering and no backend. Most of
 * them read the recipients field through `recipientsOf`, so a change in how it splits or joins
 * numbers also moves the checks, the count, the summary and the adding of a pick. The tables fix
 * both the values and the exact texts shown to the customer.
 */
import {
  COUNT_COLOR,
  EMPTY_FORM,
  OVER_COLOR,
  addRecipient,
  bulkSmsChecks,
  counterColor,
  counterText,
  recipientCount,
  recipientsOf,
  sendSummary,
} from '../bulkSms';

/**
 * Fills in from `EMPTY_FORM`, so a case names just the fields that matter. Each check is a pair of
 * failing flag and message; the first raised flag gives the message, and null means that the form
 * may be sent.
 */
const firstFailure = (form: Partial<typeof EMPTY_FORM>) =>
  bulkSmsChecks({ ...EMPTY_FORM, ...form }).find(([failing]) => failing)?.[1] ?? null;

describe('the checks of "SEND ", first failure only', () => {
  // The second row has a setting but no sender ID, and the sender ID is still asked for first. In
  // the last row " ,\n" splits into blanks and empty pieces, which leaves no recipient although
  // the field is not empty.
  it.each([
    [{}, 'Please enter a SenderID'],
    [{ dnd: '1' }, 'Please enter a SenderID'],
    [{ senderID: 'SHOP' }, 'Please enter atleast a recipient'],
    [{ senderID: 'SHOP', phoneNumber: '0803', dnd: '2' }, 'Please enter a message'],
    [{ senderID: 'SHOP', phoneNumber: '0803', message: 'hi' }, 'Please choose a DND setting'],
    // Values are never trimmed: a blank is something, but no recipient.
    [{ senderID: ' ', phoneNumber: '0803', message: ' ', dnd: '3' }, null],
    [{ senderID: 'SHOP', phoneNumber: ' ,\n', message: 'hi', dnd: '3' }, 'Please enter atleast a recipient'],
  ])('%j shows %p', (form, message) => {
    expect(firstFailure(form)).toBe(message);
  });
});

describe('the recipients, as the backend will send to them', () => {
  // [the field, the recipients sent]
  it.each<[string, string[]]>([
    ['', []],
    ['08031234567', ['08031234567']],
    ['08031234567,08051234567', ['08031234567', '08051234567']],
    ['08031234567\n08051234567\n08091234567', ['08031234567', '08051234567', '08091234567']],
    ['08031234567 08051234567', ['08031234567', '08051234567']],
    ['08031234567, 08051234567;\r\n', ['08031234567', '08051234567']],
    // One number written in groups is one number, also several such on a line.
    ['0803 123 4567', ['08031234567']],
    ['+234 803 123 4567, 0805-123-4567', ['08031234567', '08051234567']],
    ['0803 123 4567 0805 123 4567', ['08031234567', '08051234567']],
    // Groups that make no whole number stay apart, for the backend to judge.
    ['0803 123', ['0803', '123']],
    ['08031234567,', ['08031234567']],
    [',', []],
    // The same number twice gets one message.
    ['08031234567,+2348031234567', ['08031234567']],
  ])('%p', (field, numbers) => {
    expect(recipientsOf(field)).toEqual(numbers);
    // The count is null instead of 0 for an empty list, which the screen draws as nothing.
    expect(recipientCount(field)).toBe(numbers.length === 0 ? null : numbers.length);
  });
});

describe('the line above SEND', () => {
  // Units are recipients times pages, with a started page counted whole: 160 characters take 1
  // page, 161 take 2 and 321 take 3. An empty message has 0 pages, so there is no line at all.
  it.each<[string, string, string | null]>([
    ['08031234567', 'hi', '1 recipient × 1 page: about 1 unit'],
    ['08031234567\n08051234567\n08091234567', 'x'.repeat(160), '3 recipients × 1 page: about 3 units'],
    ['08031234567,08051234567', 'x'.repeat(161), '2 recipients × 2 pages: about 4 units'],
    ['08031234567', 'x'.repeat(321), '1 recipient × 3 pages: about 3 units'],
    ['', 'hi', null],
    ['08031234567', '', null],
  ])('%p with %#', (field, message, line) => expect(sendSummary(field, message)).toBe(line));
});

describe('the message counter', () => {
  // The colour changes above the maximum, not at it: 160 keeps the usual colour and 161 takes the
  // other.
  it.each([
    ['', '0/160', COUNT_COLOR],
    ['x'.repeat(160), '160/160', COUNT_COLOR],
    ['x'.repeat(161), '161/160', OVER_COLOR],
    // 16-bit units, as the backend counts them: one emoji is two.
    ['😀', '2/160', COUNT_COLOR],
  ])('%#: %p', (text, shown, colour) => {
    expect(counterText(text, 160)).toBe(shown);
    expect(counterColor(text, 160, OVER_COLOR)).toBe(colour);
  });
});

describe('adding a picked number to the recipients', () => {
  // Feeds each result into the next pick, as repeated picks on the screen do. For A, B, A the
  // field goes from empty to A, then to "A,B", and the last pick returns it untouched.
  const pick = (field: string, ...numbers: string[]) => numbers.reduce(addRecipient, field);
  // A repeated pick returns the field exactly as typed, its trailing new line included. A new one
  // first drops trailing separators and then adds a comma, so a list kept one per line ends up
  // with both kinds of separator.
  it.each([
    ['into an empty field', '', ['08031111111'], '08031111111'],
    ['A, B, A keeps A and B in order', '', ['08031111111', '08032222222', '08031111111'], '08031111111,08032222222'],
    ['a number typed by hand stays first', '08039999999', ['08031111111'], '08039999999,08031111111'],
    ['a trailing "," leaves no empty entry', '08039999999,', ['08031111111'], '08039999999,08031111111'],
    ['a pick already typed is not repeated', '08031111111', ['08031111111'], '08031111111'],
    ['nor one typed in another form', '0803 111 1111\n', ['+2348031111111'], '0803 111 1111\n'],
    ['after numbers one per line', '08039999999\n08038888888\n', ['08031111111'], '08039999999\n08038888888,08031111111'],
  ])('%s', (_, field, numbers, result) => {
    expect(pick(field, ...numbers)).toBe(result);
  });
});
