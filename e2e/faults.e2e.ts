import type { Locator, Page, Request, Route } from '@playwright/test';

import { expect, goTo, stackNames, test } from './fixtures';
import { answerAlert, button, field, openSignedIn, signIn } from './session';

/**
 * Every backend command against every bad network we know of, through the real app in the
 * browser. Each row is one command: how to get the app just short of sending it, the press that
 * sends it, and what the customer must see for each kind of fault. One test per row walks every
 * fault in turn; each fault checks the row's failure text, no page error, no loading overlay left,
 * exactly one request sent (controls whose press must send one request are pressed twice at once),
 * the request really ended (a hang is ended by the app's own time-out, reached by fast-forwarding
 * the page clock), and a way back to the row's start. After the last fault a normal request
 * succeeds.
 *
 * To cover a new command, add one object to ROWS:
 *   { cmd: 'sendsms', signedIn: true, timeoutMs: MONEY_MS,
 *     reach: async (page) => { ...open the screen from the dashboard, fill the form... },
 *     send: (page) => pressTwice(button(page, 'SEND')),
 *     expectFailure: (page, kind) => ...the screen's own text; `kind` is 'transport', 'timeout' or 'garbage'...,
 *     leave: toDashboard }
 * `cmd` is the envelope's `cmd` (requests are told apart by it), `timeoutMs` that command's
 * row in src/api/commands.ts (READ_MS or MONEY_MS). Nothing else changes.
 */

type Fault = '500' | '502 html' | '200 text' | '200 null' | '200 list' | '200 string' | '200 number' | 'reset' | 'hang' | 'offline';
const FAULTS: Fault[] = ['500', '502 html', '200 text', '200 null', '200 list', '200 string', '200 number', 'reset', 'hang', 'offline'];

/** The faults that reach the app as a failed request; the rest arrive as a 200 with a bad body. */
type Kind = 'transport' | 'timeout' | 'garbage';
const kindOf = (f: Fault): Kind => (f === 'hang' ? 'timeout' : f.startsWith('200') ? 'garbage' : 'transport');

const READ_MS = 30_000;
const MONEY_MS = 60_000;
const PIN = '246802';
const HISTORY = 'Please check your Recharge History before buying again.';
const PURCHASE_TEXT: Record<Kind, string> = {
  transport: `The network failed, so we could not confirm this purchase. ${HISTORY}`,
  timeout: `The server took too long to answer, so we could not confirm this purchase. ${HISTORY}`,
  garbage: `We could not read the answer to this purchase. ${HISTORY}`,
};

interface Row {
  /** The envelope's `cmd`, or "verify:tv" / "verify:electric" for the look-up service. */
  cmd: string;
  /** Signed in rows start on the dashboard, signed out ones on the login screen. */
  signedIn: boolean;
  /** How long the app waits for this command (the hang is fast-forwarded past it). */
  timeoutMs: number;
  /** Brings the app to the point just before the press; run again before every fault. */
  reach(page: Page): Promise<void>;
  /** The press that sends the command once. */
  send(page: Page): Promise<void>;
  /** What the customer sees once the faulted request has ended. */
  expectFailure(page: Page, kind: Kind): Promise<void>;
  /** From the failure back to the row's starting screen. */
  leave(page: Page): Promise<void>;
}

/** The three figures of the balance band, as shown. */
const shownBalances = (page: Page) =>
  Promise.all(
    ['WALLET BALANCE', 'SMS BALANCE', 'BONUS BALANCE'].map((label) =>
      page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]').innerText(),
    ),
  );
let balancesBefore: string[] = [];

/**
 * Two presses in one turn, before the first press's overlay can be drawn, as a fast double
 * tap on a slow phone lands.
 */
const pressTwice = (control: Locator) =>
  control.evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });

const toDashboard = async (page: Page) => {
  await goTo(page, 'Dashboard');
  await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('Dashboard');
};

const resultScreen = async (page: Page, title: string, text: string) => {
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  await expect(page.getByText(text, { exact: true })).toBeVisible();
};

/** Opens the confirmation of an order with the parameters its form passes, waiting for the price. */
const confirm = (params: Record<string, unknown>) => async (page: Page) => {
  const apiKey = await page.evaluate(() => (globalThis as any).__tellavo.apiKey());
  await goTo(page, 'Confirmation', { api_key: apiKey, ...params });
  await expect(page.getByRole('button', { name: /^PAY ₦/ })).toBeVisible();
  await expect(page.getByText('- ₦…')).toHaveCount(0);
};

const payWithPin = async (page: Page) => {
  await pressTwice(page.getByRole('button', { name: /^PAY ₦/ }));
  await expect(page.getByText('ENTER YOUR PIN TO COMPLETE THIS TRANSACTION')).toBeVisible();
  for (const d of PIN) await button(page, d).click();
};

function purchaseRow(cmd: string, params: Record<string, unknown>, ready?: (page: Page) => Promise<void>): Row {
  return {
    cmd,
    signedIn: true,
    timeoutMs: MONEY_MS,
    reach: async (page) => {
      await confirm(params)(page);
      await ready?.(page);
    },
    send: payWithPin,
    expectFailure: (page, kind) => resultScreen(page, 'Order Not Confirmed', PURCHASE_TEXT[kind]),
    leave: async (page) => {
      await button(page, 'Go to Dashboard').click();
      await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('Dashboard');
    },
  };
}

/** The funding form of one tile, filled from the dashboard menu (a quantity the sandbox prices). */
const FUNDING_FORMS = {
  Wallet: { label: 'How much do you want to add', quantity: '500', method: 'card', price: '₦500' },
  BulkSMS: { label: 'How many units do you want to add', quantity: '10', method: 'account', price: '₦25' },
  VoiceSMS: { label: 'How many units do you want to add', quantity: '5', method: 'card', price: '₦20' },
} as const;
type Tile = keyof typeof FUNDING_FORMS;

const checkout = (page: Page) => page.frameLocator('iframe[title="Payment"]');

const fillFunding = async (page: Page, tile: Tile) => {
  const form = FUNDING_FORMS[tile];
  await button(page, 'Open menu').click();
  await page.getByRole('menuitem', { name: 'Add Funds' }).click();
  await button(page, tile).click();
  await field(page, form.label).fill(form.quantity);
  await page.getByLabel('Payment method').filter({ visible: true }).selectOption(form.method);
};

/**
 * The funding form's CONTINUE: a unit payment asks for the cost first, then opens the
 * transaction. A failed request alerts and clears the form; an initiation whose answer names no
 * gateway is "not available". An unreadable cost is no price: the initiation goes without one
 * and the backend's own price reaches the checkout.
 */
function fundingRow(cmd: string, tile: Tile, timeoutMs: number, onGarbage: (page: Page) => Promise<void>): Row {
  return {
    cmd,
    signedIn: true,
    timeoutMs,
    reach: (page) => fillFunding(page, tile),
    send: (page) => pressTwice(button(page, 'CONTINUE')),
    expectFailure: async (page, kind) => {
      if (kind === 'garbage') await onGarbage(page);
      else await answerAlert(page, 'Error', 'Something went wrong!');
      if (kind !== 'garbage') await expect(field(page, FUNDING_FORMS[tile].label)).toHaveValue('');
    },
    leave: toDashboard,
  };
}

const notAvailable = (page: Page) => answerAlert(page, 'Error', 'Funding Not Available At the Moment!');
const pricedByBackend = (tile: Tile) => (page: Page) => expect(checkout(page).locator('#amount')).toHaveText(FUNDING_FORMS[tile].price);

/** A history fetches on opening; until one fetch of the visit succeeds, an empty list is not "no records". */
function historyRow(cmd: string, route: string): Row {
  return {
    cmd,
    signedIn: true,
    timeoutMs: READ_MS,
    reach: async () => undefined,
    send: (page) => goTo(page, route),
    expectFailure: async (page) => {
      await expect(page.getByText('Your history could not be loaded.', { exact: true })).toBeVisible();
      await expect(page.getByText('No records found!')).toHaveCount(0);
    },
    leave: async (page) => {
      await button(page, 'Try again').click();
      await expect(page.getByText('Your history could not be loaded.')).toHaveCount(0);
      await expect(page.getByLabel('Loading')).toHaveCount(0);
      await toDashboard(page);
    },
  };
}

const electricityOrder = { type: 'Electricity', provider: 'ikeja_distribution_company', plan: 'ikeja_prepaid', phoneNumber: '45012345678', amount: '1000' };
const cableOrder = { type: 'CableTV', provider: 'dstv', plan: 'dstv_padi', phoneNumber: '7012345678', amount: '2950.00' };

const ROWS: Row[] = [
  {
    cmd: 'login',
    signedIn: false,
    timeoutMs: READ_MS,
    reach: async (page) => {
      await page.getByRole('textbox', { name: 'Username' }).fill('demo');
      await page.getByRole('textbox', { name: 'Password' }).fill('demo1234');
    },
    send: (page) => pressTwice(button(page, 'Login')),
    expectFailure: (page, kind) =>
      answerAlert(page, 'Error', kind === 'garbage' ? 'Login was not successful, failed!' : 'Something went wrong, please try again!'),
    leave: async (page) => expect(page.getByRole('textbox', { name: 'Username' })).toHaveValue('demo'),
  },
  {
    cmd: 'createAcct',
    signedIn: false,
    timeoutMs: READ_MS,
    reach: async (page) => {
      await page.getByRole('button', { name: "Don't have an account? Create one" }).click();
      const values: [string, string][] = [
        ['Username', 'faulty'],
        ['Email Address', 'faulty@example.com'],
        ['Password', 'secret12'],
        ['Firstname', 'Ada'],
        ['Lastname', 'Obi'],
        ['Phone Number', '08030000000'],
      ];
      for (const [label, value] of values) await page.getByRole('textbox', { name: label }).fill(value);
    },
    send: (page) => pressTwice(button(page, 'Register')),
    expectFailure: (page) => resultScreen(page, 'Registration', 'Something went wrong, please try again'),
    leave: async (page) => {
      await button(page, 'Retry').click();
      await goTo(page, 'Login');
    },
  },
  {
    cmd: 'forgot_password',
    signedIn: false,
    timeoutMs: READ_MS,
    reach: async (page) => {
      await page.getByRole('button', { name: 'Forgot password ?' }).click();
      await page.getByRole('textbox', { name: 'Email Address' }).fill('demo@example.com');
    },
    send: (page) => pressTwice(button(page, 'Recover Password')),
    expectFailure: (page) => resultScreen(page, 'Forgot Password', 'Something went wrong, please try again'),
    leave: async (page) => {
      await button(page, 'Retry').click();
      await expect(page.getByRole('textbox', { name: 'Email Address' }).filter({ visible: true })).toHaveValue('demo@example.com');
      await goTo(page, 'Login');
    },
  },
  {
    cmd: 'balance',
    signedIn: true,
    timeoutMs: READ_MS,
    reach: async (page) => {
      balancesBefore = await shownBalances(page);
    },
    send: (page) => button(page, 'Refresh balances').click(),
    // Only logged: the old figures stay and the spinner keeps turning until a refresh succeeds.
    expectFailure: async (page) => {
      await expect(page.getByLabel('Updating balances')).toBeVisible();
      expect(await shownBalances(page)).toEqual(balancesBefore);
      await expect(page.getByText('Account Updated Successfully!')).toHaveCount(0);
    },
    leave: async () => undefined,
  },
  {
    cmd: 'withdraw_cashback_to_wallet',
    signedIn: true,
    timeoutMs: MONEY_MS,
    reach: async (page) => {
      await button(page, 'Open menu').click();
      await page.getByRole('menuitem', { name: 'Withdraw Cashback' }).click();
      await page.getByLabel('Enter amount to withdraw').fill('20');
    },
    send: (page) => pressTwice(button(page, 'WITHDRAW NOW')),
    expectFailure: async (page) => {
      await answerAlert(page, 'Error', 'Something went wrong!');
      await expect(page.getByLabel('Enter amount to withdraw')).toHaveValue('');
    },
    leave: toDashboard,
  },
  {
    cmd: 'get_available_services',
    signedIn: true,
    timeoutMs: READ_MS,
    reach: (page) => button(page, 'Cable TV').click(),
    send: async (page) => {
      await page.getByLabel('Service', { exact: true }).selectOption('dstv');
    },
    // Only logged: the option picker stays with its placeholder.
    expectFailure: async (page) => {
      await expect(page.getByLabel('Service Option').locator('option')).toHaveCount(1);
    },
    leave: toDashboard,
  },
  {
    cmd: 'get_sub_services',
    signedIn: true,
    timeoutMs: READ_MS,
    reach: (page) => button(page, 'Buy Electricity').click(),
    send: async (page) => {
      await page.getByLabel('Service', { exact: true }).selectOption('ikeja_distribution_company');
    },
    expectFailure: async (page) => {
      await expect(page.getByLabel('Service Option').locator('option')).toHaveCount(1);
    },
    leave: toDashboard,
  },
  {
    cmd: 'get_product_discount',
    signedIn: true,
    timeoutMs: READ_MS,
    reach: async (page) => {
      await button(page, 'Airtime').click();
      await page.getByLabel('Network Provider').selectOption('mtn_custom');
      await page.getByLabel('Mobile Number').fill('08031234567');
      await page.getByLabel('Amount').fill('200');
    },
    send: (page) => pressTwice(button(page, 'CONTINUE')),
    // No price, nothing to pay: the screen says so and offers to ask again.
    expectFailure: async (page) => {
      await expect(page.getByText('Not known', { exact: true })).toBeVisible();
      await expect(button(page, 'Try again')).toBeVisible();
      await expect(page.getByRole('button', { name: /^PAY/ })).toHaveCount(0);
    },
    leave: toDashboard,
  },
  {
    cmd: 'verify:tv',
    signedIn: true,
    timeoutMs: READ_MS,
    reach: async () => undefined,
    send: async (page) => {
      const apiKey = await page.evaluate(() => (globalThis as any).__tellavo.apiKey());
      await goTo(page, 'Confirmation', { api_key: apiKey, ...cableOrder });
    },
    // The name row says the check failed and payment stays possible. A connection lost with the
    // look-up out may take the price request with it: asked for again, the price comes.
    expectFailure: async (page) => {
      const pay = page.getByRole('button', { name: /^PAY ₦/ });
      await expect(pay.or(button(page, 'Try again'))).toBeVisible();
      if (await button(page, 'Try again').isVisible()) await button(page, 'Try again').click();
      await expect(pay).toBeVisible();
      await expect(page.getByText('We could not check the name')).toBeVisible();
    },
    leave: toDashboard,
  },
  {
    cmd: 'verify:electric',
    signedIn: true,
    timeoutMs: READ_MS,
    reach: async () => undefined,
    send: async (page) => {
      const apiKey = await page.evaluate(() => (globalThis as any).__tellavo.apiKey());
      await goTo(page, 'Confirmation', { api_key: apiKey, ...electricityOrder });
    },
    expectFailure: async (page) => {
      await expect(page.getByRole('button', { name: 'PAY ₦995' })).toBeVisible();
      await expect(page.getByText('We could not check the name')).toHaveCount(1);
    },
    leave: toDashboard,
  },
  purchaseRow('airtime', { type: 'Airtime', provider: 'mtn_custom', phoneNumber: '08031234567', amount: '200' }),
  purchaseRow('datashare', { type: 'DataShare', provider: 'shared_data_mtn', phoneNumber: '08031234567', plan: 'data_share_1gb' }),
  purchaseRow('directdata', { type: 'DirectData', provider: 'direct_data_mtn', phoneNumber: '08031234567', plan: 'direct_mtn_1gb' }),
  purchaseRow('tv', { ...cableOrder, amount: '' }, (page) => expect(page.getByText('CHIDI OKAFOR')).toBeVisible()),
  purchaseRow('electric', electricityOrder, (page) => expect(page.getByText('ADEBAYO OGUNLESI')).toBeVisible()),
  fundingRow('initiate_wallet_payment', 'Wallet', MONEY_MS, notAvailable),
  fundingRow('calculate_cost_of_smsunits', 'BulkSMS', READ_MS, pricedByBackend('BulkSMS')),
  fundingRow('initiate_sms_payment', 'BulkSMS', MONEY_MS, notAvailable),
  fundingRow('calculate_cost_of_voiceunits', 'VoiceSMS', READ_MS, pricedByBackend('VoiceSMS')),
  fundingRow('initiate_voice_payment', 'VoiceSMS', MONEY_MS, notAvailable),
  {
    // The card has been charged by the time the settlement is asked for: no answer is no refusal.
    cmd: 'finalize_payment',
    signedIn: true,
    timeoutMs: MONEY_MS,
    reach: async (page) => {
      await fillFunding(page, 'Wallet');
      await button(page, 'CONTINUE').click();
      const pay = checkout(page);
      await expect(pay.locator('#amount')).toHaveText('₦500');
      await pay.getByLabel('Card number').fill('5531886652142950');
      await pay.getByLabel('Expiry').fill('09/39');
      await pay.getByLabel('CVV').fill('123');
    },
    // The checkout's own button; the app asks for the settlement once per paid transaction.
    send: (page) => checkout(page).getByRole('button', { name: /^Pay / }).click(),
    expectFailure: async (page) => {
      await expect(
        page.getByText(
          'Your payment may have gone through, but it could not be confirmed yet. We are checking it and will tell you as soon as it is confirmed. Please do not pay again: check your Wallet History first.',
          { exact: true },
        ),
      ).toBeVisible();
      await expect(page.getByText('Account refill was successful!')).toHaveCount(0);
    },
    leave: toDashboard,
  },
  historyRow('bonus_history', 'BonusHistory'),
  historyRow('view_recharge_history', 'RechargeHistory'),
  historyRow('wallet_history', 'WalletHistory'),
  {
    // The messages may have gone out whatever went wrong with the answer.
    cmd: 'sendsms',
    signedIn: true,
    timeoutMs: MONEY_MS,
    reach: async (page) => {
      await button(page, 'BulkSMS').click();
      await field(page, 'Sender ID').fill('TELLAVO');
      await field(page, 'Recipients').fill('08031234567,08039876543');
      await field(page, 'Message').fill('Hello from Tellavo');
      await page.getByLabel('DND Settings', { exact: true }).selectOption('1');
    },
    send: (page) => pressTwice(button(page, 'SEND ')),
    expectFailure: async (page) => {
      // A page of its own, not a failure: it may have gone out.
      await expect(page.getByRole('heading', { name: 'Not confirmed' })).toBeVisible();
      await expect(
        page.getByText('We could not confirm whether your message was sent; it may have gone out. Please check your SMS balance before sending it again.'),
      ).toBeVisible();
      await expect(button(page, 'Check SMS balance')).toBeVisible();
    },
    leave: toDashboard,
  },
];

/** The command a request carries, or null for requests that are no command. */
/** The charge a settlement asks about, or null for any other command. */
function chargeOf(request: Request): string | null {
  try {
    const id = request.postDataJSON()?.transaction_id;
    return typeof id === 'string' ? id : null;
  } catch {
    return null;
  }
}

function commandOf(request: Request): string | null {
  const url = new URL(request.url());
  const verify = url.pathname.match(/\/api\/v2\/(\w+)\//);
  if (verify) return `verify:${verify[1]}`;
  if (!url.pathname.startsWith('/api/mobi/app.php') || request.method() !== 'POST') return null;
  try {
    return String(request.postDataJSON()?.cmd);
  } catch {
    return null;
  }
}

async function injectFault(route: Route, fault: Fault) {
  const json = (body: string) => route.fulfill({ status: 200, contentType: 'application/json', body });
  switch (fault) {
    case '500':
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{"status":0,"server_message":"Internal error"}' });
    case '502 html':
      return route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' });
    case '200 text':
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Welcome to the free Wi-Fi</body></html>' });
    case '200 null':
      return json('null');
    case '200 list':
      return json('[{"status":true}]');
    case '200 string':
      return json('"ok"');
    case '200 number':
      return json('1');
    case 'reset':
      return route.abort('connectionreset');
    case 'hang':
      return; // never answered: the app's own time-out ends it
    case 'offline':
      // The connection drops with the request out (offline before the press, the connectivity
      // screen would cover the control).
      await route.request().frame().page().context().setOffline(true);
      return route.abort('internetdisconnected');
  }
}

// Rows are independent, each on its own page; no faulted request reaches the sandbox.
test.describe.configure({ mode: 'parallel' });

for (const row of ROWS) {
  test(`${row.cmd}: every fault shows its failure and leaves the app usable`, async ({ page, sandbox }) => {
    test.setTimeout(120_000);
    const pageErrors: Error[] = [];
    page.on('pageerror', (e) => pageErrors.push(e));
    let fault: Fault | null = null;
    let sent = 0;
    let ended = 0;
    // A settlement left unanswered is asked about again on its own: those re-checks of an earlier
    // step's charge are not this step's send.
    const earlierCharges = new Set<string>();
    const chargesSeen = new Set<string>();
    const ours = (r: Request) => {
      if (commandOf(r) !== row.cmd) return false;
      const charge = chargeOf(r);
      if (charge === null) return true;
      chargesSeen.add(charge);
      return !earlierCharges.has(charge);
    };
    page.on('request', (r) => {
      if (ours(r)) sent += 1;
    });
    const end = (r: Request) => {
      if (ours(r)) ended += 1;
    };
    page.on('requestfinished', end);
    page.on('requestfailed', end);
    await page.route(
      (url) => url.pathname.startsWith('/api/'),
      async (route) => {
        if (fault === null || commandOf(route.request()) !== row.cmd) return route.fallback();
        return injectFault(route, fault);
      },
    );

    // Timers run at the normal pace until a hang is fast-forwarded past its time-out.
    await page.clock.install();
    await page.addInitScript(() => {
      (globalThis as { __TELLAVO_E2E__?: boolean }).__TELLAVO_E2E__ = true;
    });
    if (row.signedIn) {
      // Signed in on an earlier visit: the sign-in itself is the login row's subject.
      await openSignedIn(page, sandbox.url, 'demo', 'demo1234', PIN);
      await expect(button(page, 'Refresh balances')).toBeVisible();
      // The first balance toast is gone before any fault.
      await expect(page.getByText('Account Updated Successfully!')).toBeVisible();
      await page.clock.fastForward(4_000);
      await expect(page.getByText('Account Updated Successfully!')).toHaveCount(0);
    } else {
      await page.goto(sandbox.url);
      await button(page, 'START').click();
    }

    for (const f of FAULTS) {
      await test.step(f, async () => {
        await row.reach(page);
        fault = f;
        sent = 0;
        ended = 0;
        for (const charge of chargesSeen) earlierCharges.add(charge);
        await row.send(page);
        await expect.poll(() => sent, { message: `${row.cmd} sent` }).toBe(1);
        if (f === 'hang') {
          // Not a moment before its time-out.
          await page.clock.fastForward(row.timeoutMs - 1_000);
          expect(ended, `${row.cmd} still waiting`).toBe(0);
          await page.clock.fastForward(2_000);
        }
        await expect.poll(() => ended, { message: `${row.cmd} ended` }).toBe(1);
        if (f === 'offline') {
          await page.context().setOffline(false);
          // The connectivity screen goes once it is on top again; a result screen may lie above it.
          await expect.poll(async () => (await stackNames(page)).at(-1), { timeout: 20_000 }).not.toBe('InternetConnection');
        }
        await row.expectFailure(page, kindOf(f));
        await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
        expect(sent, `${row.cmd} sent once`).toBe(1);
        expect(pageErrors).toEqual([]);
        fault = null;
        await row.leave(page);
      });
    }

    // Still usable: a normal request goes through.
    if (row.signedIn) {
      await toDashboard(page);
      await button(page, 'Refresh balances').click();
      await expect(page.getByRole('button', { name: 'Refresh balances' })).toBeVisible();
      await expect(page.getByLabel('Updating balances')).toHaveCount(0);
    } else {
      await signIn(page, 'demo', 'demo1234');
      await expect(page.getByText('SET YOUR TRANSACTION PIN')).toBeVisible();
    }
    expect(pageErrors).toEqual([]);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
}
