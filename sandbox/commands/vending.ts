// Vending: the catalogue, the price of an order and the five purchases.
import { randomInt } from 'node:crypto';
import { cashbackOf, findProduct, serviceRows, subServiceRows, type Product, type ProductKind } from '../catalogue';
import { lagosNow } from '../db';
import { fmtNaira, naira } from '../money';
import { meterOwner } from '../verification';
import { nairaAmount, PHONE, reference, Refusal, text, type AccountRow, type Body, type Command, type CommandTable, type Context, type Reply } from './common';

const SMARTCARD = /^\d{10,12}$/;
const METER = /^\d{10,13}$/;

/**
 * All three are kobo, and charge is face minus cashback.
 */
interface Price { face: number; cashback: number; charge: number }

/**
 * Prices an order for both the quote and the purchase, so the two follow the same rules. A product
 * with a fixed price ignores order_amount; one without takes the client's amount within the
 * product's own limits, both ends included.
 */
function priceOf(p: Product, b: Body): Price {
  let face = p.priceKobo;
  if (face === null) {
    const amount = b.order_amount;
    // A missing or empty amount becomes null here and gets the message that names the product.
    const k = amount === undefined || amount === null || amount === '' ? null : nairaAmount(b, 'order_amount');
    if (k === null) throw new Refusal(`Enter the amount for ${p.name}`);
    if (k < p.minKobo) throw new Refusal(`Minimum amount for ${p.name} is ${fmtNaira(p.minKobo)}`);
    if (k > p.maxKobo) throw new Refusal(`Maximum amount for ${p.name} is ${fmtNaira(p.maxKobo)}`);
    face = k;
  }
  const cashback = cashbackOf(p, face);
  // A face value of 100,000 kobo with a cashback of 3,000 is charged at 97,000.
  return { face, cashback, charge: face - cashback };
}

export function vendingCommands({ db, q }: Context): CommandTable {
  function getAvailableServices(b: Body): Reply {
    const rows = serviceRows(b.sub_service_code);
    if (!rows) throw new Refusal('Unknown service code');
    return { status: 1, data_result: rows };
  }

  function getSubServices(b: Body): Reply {
    const rows = subServiceRows(b.service_code);
    if (!rows) throw new Refusal('Unknown service code');
    return { status: 1, data_result: rows };
  }

  // Prices an order without touching any account, which is why the handler drops its account
  // argument.
  function getProductDiscount(b: Body): Reply {
    const p = findProduct(b.product_code);
    if (!p) throw new Refusal('Unknown product code');
    const pr = priceOf(p, b);
    // The app takes 100 off the price of every cable TV code, so the sandbox adds it here and the
    // confirmation screen shows the real price.
    const shown = p.kind === 'tv' ? pr.charge + 100_00 : pr.charge;
    // Only the displayed price carries the addition: a cable order charged at 485,000 kobo is
    // shown as 495,000, while the purchase still debits 485,000.
    return {
      status: 1,
      product_code: p.code,
      product_name: p.name,
      product_amount: naira(pr.face),
      product_discounted_price: naira(shown),
      product_cashback: naira(pr.cashback),
    };
  }

  // Moves the balances and writes the history rows in one transaction, so a failure part way
  // leaves neither a debit without a record nor a record without a debit. All rows share one
  // reference and one time.
  const debit = db.transaction((accountId: number, p: Product, pr: Price, recipient: string, ref: string, token: string | null) => {
    // Read again inside the transaction: the account passed to the command may be out of date, and
    // setMoney writes absolute balances.
    const a = q.account.get(accountId)!;
    if (a.wallet_kobo < pr.charge) {
      throw new Refusal(
        `Insufficient wallet balance: this order costs ${fmtNaira(pr.charge)} and your wallet holds ${fmtNaira(a.wallet_kobo)}`,
      );
    }
    const wallet = a.wallet_kobo - pr.charge;
    const bonus = a.bonus_kobo + pr.cashback;
    const now = lagosNow();
    q.setMoney.run(wallet, bonus, accountId);
    q.rechargeRow.run(accountId, p.serviceName, p.vendCode ?? p.code, p.name, recipient, pr.face, pr.charge, pr.cashback, ref, token, now);
    // Stored negative, so that the signed rows still add up to the wallet balance.
    q.walletRow.run(accountId, -pr.charge, wallet, `${p.serviceName}_purchase`, 'debit', ref, now);
    // An order without cashback leaves the bonus unchanged and gets no bonus row.
    if (pr.cashback > 0) q.bonusRow.run(accountId, pr.cashback, bonus, `${p.serviceName}_cashback`, 'credit', ref, now);
    return { wallet, bonus };
  });

  // Checks everything about the order first and debits last, so a refused request has changed
  // nothing.
  function purchase(kind: ProductKind, a: AccountRow, b: Body): Reply {
    const p = findProduct(b.product_code);
    // The kind is compared too, so that a command cannot sell a product of another family, whose
    // recipient would be checked by the wrong pattern.
    if (!p || p.kind !== kind) throw new Refusal('Unknown product code for this service');
    // A JSON number is accepted as its digits, but it cannot carry a leading zero: 2348031234567
    // passes as a phone, 8031234567 does not.
    const recipient = text(b.recipient_account_phone_iud) ?? (typeof b.recipient_account_phone_iud === 'number' ? String(b.recipient_account_phone_iud) : '');
    if (kind === 'tv') {
      if (!SMARTCARD.test(recipient)) throw new Refusal('Enter a valid smartcard / IUC number (10 to 12 digits)');
    } else if (kind === 'electric') {
      if (!METER.test(recipient)) throw new Refusal('Enter a valid meter / account number (10 to 13 digits)');
    } else if (!PHONE.test(recipient)) {
      throw new Refusal('Enter a valid Nigerian mobile number, e.g. 08031234567');
    }
    // Catches a missing amount with a message that names the field to send. An empty string passes
    // on to priceOf, which refuses it.
    if (p.kind === 'directdata' && p.priceKobo === null && (b.order_amount === undefined || b.order_amount === null)) {
      throw new Refusal(`${p.name} is priced by amount: send order_amount with the purchase`);
    }
    const pr = priceOf(p, b);
    const ref = reference(kind === 'electric' ? 'ELC' : 'TLV');
    let token: string | null = null;
    let units = '';
    if (kind === 'electric') {
      if (p.prepaid) {
        // Twenty separately drawn digits, joined as text so that leading zeros survive.
        token = Array.from({ length: 20 }, () => randomInt(10)).join('');
        // Face value and tariff are both in kobo: 650,000 at 6,500 gives 100.00 kWh. Using the
        // face value means cashback does not reduce the energy bought.
        units = `${(pr.face / (p.tariffKobo ?? 6500)).toFixed(2)} kWh`;
      } else {
        units = 'N/A (postpaid bill)';
      }
    }
    // The last step that can refuse, when the wallet is short; the reference and token made above
    // are then simply dropped.
    const r = debit(a.id, p, pr, recipient, ref, token);
    const data: Reply = {
      bonus_earned: naira(pr.cashback),
      amount_charged: naira(pr.charge),
      after_balance: naira(r.wallet),
      product_code: p.vendCode ?? p.code,
      product_name: p.name,
      recipient,
      reference: ref,
    };
    // Only electricity orders get these fields. A meter without a known owner yields an empty
    // name.
    if (kind === 'electric') {
      Object.assign(data, {
        meter_number: recipient,
        token: token ?? 'N/A (postpaid bill)',
        units,
        customer_name: meterOwner(recipient)?.name ?? '',
      });
    }
    return { status: true, server_message: `${p.name} purchase successful`, data };
  }

  /** Each purchase command sells the catalogue's products of one kind. */
  const sells = (kind: ProductKind): Command => ({ purchase: true, handler: (a, b) => purchase(kind, a, b) });

  return {
    get_available_services: { handler: (_a, b) => getAvailableServices(b) },
    get_sub_services: { handler: (_a, b) => getSubServices(b) },
    get_product_discount: { handler: (_a, b) => getProductDiscount(b) },
    airtime: sells('airtime'),
    datashare: sells('datashare'),
    directdata: sells('directdata'),
    tv: sells('tv'),
    electric: sells('electric'),
  };
}
