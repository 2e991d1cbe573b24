/** The texts of an account refill's result. */
export const REFILL_TITLE = 'Account Refill';
/** The wallet top-up form's title, also when an order short of funds opens it. */
export const WALLET_PAYMENT_TITLE = 'Wallet Payment';
export const SETTLED_TEXT = 'Account refill was successful!  ';
export const NOT_SUCCESSFUL = 'Your account refill was not successful!';
/** What comes before the gateway's own reason for a declined charge. */
export const GATEWAY_SAID = 'The payment service said: ';
export const SETTLEMENT_UNREACHED_TEXT =
  'Your payment may have gone through, but it could not be confirmed yet. We are checking it and will tell you as soon as it is confirmed. Please do not pay again: check your Wallet History first.';
/** The same for SMS or voice units, which never appear in the wallet history: the balance tells. */
export const UNITS_SETTLEMENT_UNREACHED_TEXT =
  'Your payment may have gone through, but it could not be confirmed yet. We are checking it and will tell you as soon as it is confirmed. Please do not pay again: check your SMS balance first.';

/** Whether a funding type buys units rather than wallet money. */
export const buysUnits = (type: unknown) => type === 'bulksms' || type === 'voicesms';
