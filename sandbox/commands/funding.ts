// Funding: opening a wallet or unit payment at the gateway, the unit quotes and the settlement.
import { kobo, SMS_UNIT_KOBO, VOICE_UNIT_KOBO } from '../catalogue';
import { lagosNow, randomToken, sha256 } from '../db';
import { fmtNaira, parseWhole } from '../money';
import { balance } from './accounts';
import { nairaAmount, Refusal, text, type AccountRow, type Body, type CommandTable, type Context, type Reply } from './common';

/**
 * The last two digits of the literal are kobo: 1_000_000_00 kobo is ₦1,000,000.00.
 */
const MAX_WALLET_FUNDING_KOBO = 1_000_000_00;
const MAX_UNITS = 1_000_000;

/**
 * Gives a count from 1 to MAX_UNITS or refuses, so callers can multiply it without checking again.
 * The quotes and the payments both read their quantity through it, which keeps the range that can
 * be quoted equal to the range that can be bought.
 */
function units(v: unknown): number {
  const n = parseWhole(v);
  if (n === null || n < 1) throw new Refusal('Enter the number of units (at least 1)');
  if (n > MAX_UNITS) throw new Refusal(`At most ${MAX_UNITS} units at a time`);
  return n;
}

/**
 * Quotes only: it stores nothing and needs nothing from the account. The quantity comes in `units`
 * here, while the payment commands read `qty_units`.
 */
function unitCost(b: Body, unitKobo: number): Reply {
  const n = units(b.units);
  return { status: 1, units: n, unit_price: kobo(unitKobo), unit_cost: kobo(n * unitKobo) };
}

export function fundingCommands({ db, q }: Context): CommandTable {
  // Records the payment as 'open' before the client gets its keys, so a later finalize_payment has
  // a row to find. The table refuses an amount of zero or less, so callers must bring a positive
  // amountKobo. A wallet payment passes qty 0, since only the amount is credited.
  function openFunding(a: AccountRow, kind: 'wallet' | 'sms' | 'voice', amountKobo: number, qty: number) {
    const tag = kind === 'wallet' ? 'W' : kind === 'sms' ? 'S' : 'V';
    const transactionid = `TLV-${tag}-${Date.now().toString(36).toUpperCase()}-${randomToken(5).toUpperCase()}`;
    // Per-transaction sandbox keys: clearly test values, and only their hash is kept.
    const publicKey = `FLWPUBK_TEST-${randomToken(16)}-X`;
    const encryptionKey = `FLWENCK_TEST${randomToken(6)}`;
    q.newFunding.run(transactionid, a.id, kind, amountKobo, qty, sha256(publicKey), lagosNow());
    return { transactionid, publicKey, encryptionKey, total: kobo(amountKobo) };
  }

  function initiateWallet(a: AccountRow, b: Body): Reply {
    const k = nairaAmount(b, 'amount_naira');
    if (k === null) throw new Refusal('Enter the amount to add');
    // Limits are compared in kobo: 50_00 is 5,000 kobo, or ₦50, and exactly that amount is
    // accepted.
    if (k < 50_00) throw new Refusal('Minimum amount is ₦50');
    if (k > MAX_WALLET_FUNDING_KOBO) throw new Refusal(`Maximum amount is ${fmtNaira(MAX_WALLET_FUNDING_KOBO)}`);
    const f = openFunding(a, 'wallet', k, 0);
    return {
      status: 1,
      gateway: 'ravepay',
      total: f.total,
      transactionid: f.transactionid,
      api_live_public_key: f.publicKey,
      api_live_encryption_key: f.encryptionKey,
      server_message: `Pay ${fmtNaira(k)} to fund your wallet`,
    };
  }

  function initiateUnits(a: AccountRow, b: Body, kind: 'sms' | 'voice', unitKobo: number): Reply {
    const n = units(b.qty_units);
    // Kobo, as is the result of nairaAmount, so the two compare directly. At a unit price of 250
    // kobo, 40 units would cost 10,000 kobo and an echoed amount would have to read as ₦100.
    const cost = n * unitKobo;
    // The client echoes the quoted cost; the price is always recomputed here.
    if (b.amount_naira !== undefined && b.amount_naira !== null && nairaAmount(b, 'amount_naira') !== cost) {
      // An amount that cannot be read also ends here, because null equals no cost. A request that
      // leaves amount_naira out skips the comparison and is charged the computed cost.
      throw new Refusal(`The amount does not match the price of ${n} unit(s), ${fmtNaira(cost)}`);
    }
    const f = openFunding(a, kind, cost, n);
    return {
      status: 1,
      gateway: 'ravepay',
      total: f.total,
      transactionid: f.transactionid,
      live_public_key: f.publicKey,
      live_encryption_key: f.encryptionKey,
      server_message: `Pay ${fmtNaira(cost)} for ${n} ${kind === 'sms' ? 'SMS' : 'voice'} unit(s)`,
    };
  }

  // Asking again for a settled transaction (its first answer was lost on the way) answers as
  // settled and credits nothing more.
  const ALREADY = 'This transaction has already been settled';
  // Marks the payment settled and credits it in one transaction, so neither can stand without the
  // other. The returned string becomes the server message.
  const settle = db.transaction((accountId: number, txId: string) => {
    const f = q.funding.get(txId);
    // Another account's transaction gets the same answer as one that does not exist, so the reply
    // does not reveal it.
    if (!f || f.account_id !== accountId) throw new Refusal('Unknown transaction');
    if (f.status === 'settled') return ALREADY;
    if (f.status !== 'charged') throw new Refusal('No payment has been received for this transaction');
    // The UPDATE matches only a row that is still 'charged', so a single call can see one changed
    // row. It must come before the credit: that is what keeps a payment from being credited twice.
    if (q.settle.run(lagosNow(), txId).changes !== 1) return ALREADY;
    // Read inside the transaction, because the new balances are written as absolute values and an
    // older copy would overwrite other changes.
    const a = q.account.get(accountId)!;
    if (f.kind === 'wallet') {
      const wallet = a.wallet_kobo + f.amount_kobo;
      q.setMoney.run(wallet, a.bonus_kobo, accountId);
      // The row carries the same `wallet` value just stored: 20,000 kobo plus a payment of 5,000
      // gives 25,000 in both places.
      q.walletRow.run(accountId, f.amount_kobo, wallet, 'wallet_funding', 'credit', txId, lagosNow());
      return `${fmtNaira(f.amount_kobo)} added to your wallet`;
    }
    if (f.kind === 'sms') {
      q.setUnits.run(a.sms_units + f.qty_units, a.voice_units, accountId);
      return `${f.qty_units} SMS unit(s) added to your account`;
    }
    // The table allows three kinds, so what remains here is 'voice'. Unit credits change no money
    // and write no ledger row.
    q.setUnits.run(a.sms_units, a.voice_units + f.qty_units, accountId);
    return `${f.qty_units} voice unit(s) added to your account`;
  });

  function finalizePayment(a: AccountRow, b: Body): Reply {
    const txId = text(b.transaction_id);
    if (!txId || txId.length > 100) throw new Refusal('Unknown transaction');
    const message = settle(a.id, txId);
    // The account is fetched again because `a` was loaded before the credit and still holds the
    // old balances.
    return { status: 1, server_message: message, ...balance(q.account.get(a.id)!) , transaction_id: txId };
  }

  return {
    initiate_wallet_payment: { handler: initiateWallet },
    calculate_cost_of_smsunits: { handler: (_a, b) => unitCost(b, SMS_UNIT_KOBO) },
    initiate_sms_payment: { handler: (a, b) => initiateUnits(a, b, 'sms', SMS_UNIT_KOBO) },
    calculate_cost_of_voiceunits: { handler: (_a, b) => unitCost(b, VOICE_UNIT_KOBO) },
    initiate_voice_payment: { handler: (a, b) => initiateUnits(a, b, 'voice', VOICE_UNIT_KOBO) },
    finalize_payment: { handler: finalizePayment },
  };
}
