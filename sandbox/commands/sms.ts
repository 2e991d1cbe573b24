// Bulk SMS: one message to many numbers, paid in SMS units.
import { lagosNow } from '../db';
import { PHONE, Refusal, text, type AccountRow, type Body, type CommandTable, type Context, type Reply } from './common';

const SMS_PAGE = 160;
/**
 * Ten full pages of SMS_PAGE characters.
 */
const MAX_SMS_CHARS = 1600;
const MAX_RECIPIENTS = 10_000;

export function smsCommands({ db, q }: Context): CommandTable {
  // Checks and takes the units and stores the message in one transaction. `row` holds sender,
  // recipient count, pages, route and message; the units go in between pages and route, as the
  // statement's columns require.
  const spendSms = db.transaction((accountId: number, units: number, row: [string, number, number, string, string]) => {
    // The balance is read here and not taken from the caller, so the check and the subtraction use
    // the same current figure.
    const a = q.account.get(accountId)!;
    if (a.sms_units < units) {
      throw new Refusal(`Insufficient SMS units: this message needs ${units} and you have ${a.sms_units}`);
    }
    q.setUnits.run(a.sms_units - units, a.voice_units, accountId);
    q.smsRow.run(accountId, row[0], row[1], row[2], units, row[3], row[4], lagosNow());
    return a.sms_units - units;
  });

  function sendSms(a: AccountRow, b: Body): Reply {
    const sender = text(b.sender) ?? '';
    const message = text(b.message) ?? '';
    // The route may arrive as a JSON number or as a string; both become text for the check below.
    const route = typeof b.route === 'number' ? String(b.route) : text(b.route) ?? '';
    if (!/^[A-Za-z0-9][A-Za-z0-9 .&-]{0,10}$/.test(sender)) {
      throw new Refusal('Sender ID must be 1 to 11 letters or digits');
    }
    const pieces = (text(b.recipient) ?? '').split(/[\s,;]+/).filter((s) => s.length > 0);
    if (pieces.length === 0) throw new Refusal('Enter at least one recipient');
    // Counted before duplicates are removed, so a repeated number also uses up this limit.
    if (pieces.length > MAX_RECIPIENTS) throw new Refusal(`At most ${MAX_RECIPIENTS} recipients per message`);
    // Holds the ten digits after the prefix, so 08031234567 and +2348031234567 are one recipient
    // and are paid for once.
    const numbers = new Set<string>();
    for (const piece of pieces) {
      const m = PHONE.exec(piece);
      if (!m) throw new Refusal(`Invalid recipient number: ${piece.slice(0, 20)}`);
      numbers.add(m[1]);
    }
    if (message.length === 0) throw new Refusal('Enter a message');
    if (message.length > MAX_SMS_CHARS) throw new Refusal(`A message may have at most ${MAX_SMS_CHARS} characters`);
    if (!['1', '2', '3'].includes(route)) throw new Refusal('Choose a DND setting');
    // A started page counts in full: 161 characters make 2 pages, and with 3 distinct numbers that
    // is 6 units. The length is in UTF-16 units, so most emoji count as two or more.
    const pages = Math.ceil(message.length / SMS_PAGE);
    const units = numbers.size * pages;
    const left = spendSms(a.id, units, [sender, numbers.size, pages, route, message]);
    return {
      status: 1,
      server_message: `Message sent to ${numbers.size} recipient(s): ${units} unit(s) used`,
      recipients: numbers.size,
      pages,
      units_used: units,
      sms_balance: left,
    };
  }

  return {
    sendsms: { handler: sendSms },
  };
}
