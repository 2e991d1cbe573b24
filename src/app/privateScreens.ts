import type { RouteName } from './routes';

/**
 * The screens kept out of screenshots, recordings and the app switcher while in front: the PIN pads
 * (the confirmation's PIN modal among them), balances, tokens and receipts, and the card page.
 */
export const PRIVATE_SCREENS: ReadonlySet<string> = new Set<RouteName>([
  'Auth',
  'AppLock',
  'Pin',
  'Dashboard',
  'WithdrawCashback',
  'Confirmation',
  'Response',
  'Ravepay',
  'BonusHistory',
  'RechargeHistory',
  'WalletHistory',
  'HistoryDetail',
  'Timeline',
  'Receipt',
]);
