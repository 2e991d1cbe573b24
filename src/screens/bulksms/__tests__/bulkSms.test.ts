/*
 * Tables of plain values go through the bulk SMS form's functions, with nothing rendered and
 * nothing sent. The rows cover the checks before sending, the recipients count, the message
 * counter with its colour, picking recipients and the reading of an outcome. Expected texts are
 * spelled out here rather than imported, so a changed wording fails a row; the two colours come
 * from the module.
 */
import { HttpStatusError, type Verdict } from '../../../api';
import {
  COUNT_COLOR,
  EMPTY_FORM,
  OVER_COLOR,
  addRecipient,
  bulkSmsChecks,
  counterColor,
  counterText,
  recipientCount,
  sendVerdict,
} from '../bulkSms';

/**
 * Fields a row leaves out stay empty, and null means that no check failed. With only senderID
 * "SHOP", three checks fail and the recipient's text comes back, being the earliest.
 */
const firstFailure = (form: Partial<typeof EMPTY_FORM>) =>
  bulkSmsChecks({ ...EMPTY_FORM, ...form }).find(([failing]) => failing)?.[1] ?? null;

describe('the checks of "SEND ", first failure only', () => {
  it.each([
    [{}, 'Please enter a SenderID'],
    [{ dnd: '1' }, 'Please enter a SenderID'],
    [{ senderID: 'SHOP' }, 'Please enter atleast a recipient'],
    [{ senderID: 'SHOP', phoneNumber: '0803', dnd: '2' }, 'Please enter a message'],
    [{ senderID: 'SHOP', phoneNumber: '0803', message: 'hi' }, 'Please choose a DND setting'],
    // Values are never trimmed: a blank is something.
    [{ senderID: ' ', phoneNumber: ' ', message: ' ', dnd: '3' }, null],
  ])('%j shows %p', (form, message) => {
    expect(firstFailure(form)).toBe(message);
  });
});

// Empty pieces count here, although addRecipient drops them when a number is picked.
describe('the recipients count', () => {
  it.each([
    ['', null],
    ['08031234567', 1],
    ['a,b', 2],
    ['a,', 2],
    [',', 2],
  ])('%p counts %p', (field, count) => {
    expect(recipientCount(field)).toBe(count);
  });
});

describe('the message counter', () => {
  it.each([
    ['', '0/160', COUNT_COLOR],
    ['x'.repeat(160), '160/160', COUNT_COLOR],
    ['x'.repeat(161), '161/160', OVER_COLOR],
    // 16-bit units, as the backend counts them: one emoji is two.
    ['😀', '2/160', COUNT_COLOR],
  ])('%#: %p', (text, shown, colour) => {
    expect(counterText(text, 160)).toBe(shown);
    // The limit itself still fits: 160 keeps the normal colour and 161 is the first length to
    // change it.
    expect(counterColor(text, 160, OVER_COLOR)).toBe(colour);
  });
});

describe('adding a picked number to the recipients', () => {
  // Each pick works on the field the pick before it left, as several visits to a contact picker
  // would.
  const pick = (field: string, ...numbers: string[]) => numbers.reduce(addRecipient, field);
  it.each([
    ['into an empty field', '', ['08031111111'], '08031111111'],
    ['A, B, A keeps A and B in order', '', ['08031111111', '08032222222', '08031111111'], '08031111111,08032222222'],
    ['a number typed by hand stays first', '08039999999', ['08031111111'], '08039999999,08031111111'],
    ['a trailing "," leaves no empty entry', '08039999999,', ['08031111111'], '08039999999,08031111111'],
    ['a pick already typed is not repeated', '08031111111', ['08031111111'], '08031111111'],
  ])('%s', (_, field, numbers, result) => {
    expect(pick(field, ...numbers)).toBe(result);
  });
});

describe('judging the sendsms outcome', () => {
  it.each<[string, Verdict, string]>([
    ['a no', { kind: 'refused', message: undefined, body: { status: 0 } }, 'refused'],
    ['a yes', { kind: 'ok', body: { status: 1 } }, 'sent'],
    ['a body that is no JSON object', { kind: 'unknown', cause: 'unreadable', data: 'not json' }, 'unknown'],
    ['an HTTP 502', { kind: 'unknown', cause: 'status', error: new HttpStatusError(502) }, 'unknown'],
    ['no connection', { kind: 'unknown', cause: 'network', error: new TypeError('Network request failed') }, 'unknown'],
  ])('%s: %s', (_, outcome, verdict) => {
    // Only `kind` decides, so the three causes of "unknown" end alike.
    expect(sendVerdict(outcome)).toBe(verdict);
  });
});
