// Accounts: sign-in, sign-up, the password reset request, balances and the cashback withdrawal.
import { hashPassword, insertAccount, lagosNow, randomToken, sha256, verifyPassword } from '../db';
import { fmtNaira, naira } from '../money';
import { EMAIL, nairaAmount, PHONE, reference, Refusal, text, type AccountRow, type Body, type CommandTable, type Context, type Reply } from './common';

/**
 * Supplies the account commands as a table from command name to handler, working on the database
 * and prepared statements in the shared context. Sign-up stores an account, sign-in gives it a
 * key, and the balance and withdrawal handlers take an account row that is already loaded. Input
 * problems are thrown as `Refusal`, and the cashback move runs in a transaction. The starting
 * balance set here is 100,000 kobo, or ₦1,000.
 */
const NEW_ACCOUNT_WALLET_KOBO = 1_000_00;

/**
 * Formats the row it is given without querying, so a caller that has just changed the account must
 * pass a newly read row.
 */
export function balance(a: AccountRow): Reply {
  return {
    status: 1,
    wallet_balance: naira(a.wallet_kobo),
    sms_balance: a.sms_units,
    bonus_balance: naira(a.bonus_kobo),
    voice_balance: a.voice_units,
  };
}

export function accountCommands({ db, q }: Context): CommandTable {
  async function login(b: Body): Promise<Reply> {
    const user = text(b.l_username) ?? '';
    const pass = text(b.l_password) ?? '';
    // Skips the query for an empty or overlong name; `row` then stays undefined and the attempt is
    // refused below.
    const row = user && user.length <= 150 ? q.byLogin.get({ login: user }) : undefined;
    // Runs before the test for a missing row, so both causes of failure take the same path to one
    // message.
    const ok = await verifyPassword(pass.slice(0, 256), row?.pass_hash);
    if (!row || !ok) throw new Refusal('Invalid username or password');
    const apiKey = randomToken(32);
    // Adds a key without touching earlier ones, so an account can have several in use. Just the
    // hash is stored.
    q.addKey.run(sha256(apiKey), row.id, lagosNow());
    return {
      status: 1,
      server_message: 'Login successful',
      api_key: apiKey,
      user_id: row.id,
      username: row.username,
      name: `${row.first_name} ${row.last_name}`,
      first_name: row.first_name,
      last_name: row.last_name,
      phone: row.phone,
      email: row.email,
    };
  }

  async function createAcct(b: Body): Promise<Reply> {
    const username = text(b.username) ?? '';
    const email = text(b.email) ?? '';
    const password = text(b.pass_confirmation) ?? '';
    const first = text(b.first_name) ?? '';
    const last = text(b.last_name) ?? '';
    const phone = text(b.phone) ?? '';
    if (!/^[A-Za-z0-9_.-]{3,20}$/.test(username)) {
      throw new Refusal('Username must be 3 to 20 letters, digits, ".", "_" or "-"');
    }
    if (email.length > 150 || !EMAIL.test(email)) throw new Refusal('Enter a valid e-mail address');
    if (password.length < 6 || password.length > 128) throw new Refusal('Password must be 6 to 128 characters');
    if (!first.trim() || first.length > 50) throw new Refusal('Enter your first name');
    if (!last.trim() || last.length > 50) throw new Refusal('Enter your last name');
    if (!PHONE.test(phone)) throw new Refusal('Enter a valid Nigerian mobile number, e.g. 08031234567');
    if (q.byUsername.get(username)) throw new Refusal('That username is already taken');
    if (q.byEmail.get(email)) throw new Refusal('An account with this e-mail address already exists');
    // Other sign-ups may proceed during this await, which is why the lookups above can't replace
    // the conflict handling below.
    const passHash = await hashPassword(password);
    try {
      insertAccount(db, {
        username, email, passHash, firstName: first.trim(), lastName: last.trim(), phone,
        country: text(b.country) ?? null, site: text(b.site)?.slice(0, 100) ?? null,
        walletKobo: NEW_ACCOUNT_WALLET_KOBO, bonusKobo: 0, smsUnits: 0, voiceUnits: 0,
      });
    } catch (err) {
      // Two sign-ups racing for the same name: the unique index decides.
      if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        throw new Refusal('That username or e-mail address is already registered');
      }
      // Other database errors are passed on unchanged, so they aren't mistaken for a taken name.
      throw err;
    }
    return { status: 1, server_message: `Your account has been created. Sign in as ${username}.` };
  }

  function forgotPassword(b: Body): Reply {
    const email = text(b.email) ?? '';
    if (email.length > 150 || !EMAIL.test(email)) throw new Refusal('Enter a valid e-mail address');
    // Decides just whether a request is stored; the reply stays the same, so it doesn't disclose
    // whether the address is registered.
    const row = q.byEmail.get(email);
    // The sandbox sends no mail; it keeps the request so the flow is observable.
    if (row) q.resetRow.run(row.id, sha256(randomToken(32)), lagosNow());
    return {
      status: 1,
      server_message: 'If an account exists for that e-mail address, we have sent instructions to reset your password.',
    };
  }

  // Updates both balances and writes both history rows, or none of them if something throws. It
  // expects a positive amount and checks just that the bonus covers it.
  const withdraw = db.transaction((accountId: number, amountKobo: number) => {
    const a = q.account.get(accountId)!;
    if (amountKobo > a.bonus_kobo) {
      throw new Refusal(`Amount is more than your available cashback of ${fmtNaira(a.bonus_kobo)}`);
    }
    const wallet = a.wallet_kobo + amountKobo;
    const bonus = a.bonus_kobo - amountKobo;
    // Shared by the debit and the credit row, so the two halves of one withdrawal can be matched.
    const ref = reference('WDR');
    const now = lagosNow();
    q.setMoney.run(wallet, bonus, accountId);
    q.bonusRow.run(accountId, -amountKobo, bonus, 'cashback_withdrawal', 'debit', ref, now);
    q.walletRow.run(accountId, amountKobo, wallet, 'cashback_withdrawal', 'credit', ref, now);
    return { wallet, bonus };
  });

  function withdrawCashback(a: AccountRow, b: Body): Reply {
    const amountKobo = nairaAmount(b, 'amount');
    // The lower limit is enforced here because `withdraw` doesn't test for it; a negative amount
    // would turn the transfer around.
    if (amountKobo === null || amountKobo <= 0) throw new Refusal('Enter a valid amount to withdraw');
    const r = withdraw(a.id, amountKobo);
    return {
      status: 1,
      server_message: `${fmtNaira(amountKobo)} cashback moved to your wallet`,
      wallet_balance: naira(r.wallet),
      bonus_balance: naira(r.bonus),
    };
  }

  // Handlers marked `open` take just the request body, while the other two expect an account row
  // as their first argument.
  return {
    login: { open: true, handler: login },
    createAcct: { open: true, handler: createAcct },
    forgot_password: { open: true, handler: forgotPassword },
    balance: { handler: balance },
    withdraw_cashback_to_wallet: { handler: withdrawCashback },
  };
}
