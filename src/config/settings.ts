import { defaultOrigin } from '../platform/origin';

/**
 * Build-time settings. Each can be set with the EXPO_PUBLIC_ variable named beside it
 * when the app is built; the defaults point at the local sandbox backend.
 */
const origin = defaultOrigin();

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const trimSlash = (s: string) => s.replace(/\/+$/, '');

export const settings = {
  /** The backend command endpoint (EXPO_PUBLIC_BACKEND_URL). */
  URL: setting(process.env.EXPO_PUBLIC_BACKEND_URL, `${origin}/api/mobi/app.php`),
  /** Web site whose pages the About screen opens (EXPO_PUBLIC_SITE_URL). */
  SITE_URL: trimSlash(setting(process.env.EXPO_PUBLIC_SITE_URL, origin)),
  SITE_EMAIL: setting(process.env.EXPO_PUBLIC_SITE_EMAIL, 'support@tellavo.ng'),
  SITE_PHONE: setting(process.env.EXPO_PUBLIC_SITE_PHONE, '+2348001234567'),
  APP_NAME: 'Tellavo',
  /** Base address of the service pictures (EXPO_PUBLIC_IMAGE_PREFIX_URL). */
  IMAGE_PREFIX_URL: setting(process.env.EXPO_PUBLIC_IMAGE_PREFIX_URL, `${origin}/images/services/`),
  /** Base of the meter and smartcard verification service (EXPO_PUBLIC_VERIFY_URL). */
  VERIFY_URL: trimSlash(setting(process.env.EXPO_PUBLIC_VERIFY_URL, origin)),
  /** Sent as device_id with every command (EXPO_PUBLIC_DEVICE_ID). */
  DEVICE_ID: setting(process.env.EXPO_PUBLIC_DEVICE_ID, '356938035643809'),
  /** Names the site on whose behalf accounts are opened (EXPO_PUBLIC_REGISTRATION_SITE). */
  REGISTRATION_SITE: setting(process.env.EXPO_PUBLIC_REGISTRATION_SITE, 'tellavo.ng'),
  /** Mail domain of the payment form's address (EXPO_PUBLIC_PAYMENT_MAIL_DOMAIN). */
  PAYMENT_MAIL_DOMAIN: setting(process.env.EXPO_PUBLIC_PAYMENT_MAIL_DOMAIN, 'tellavo.ng'),
} as const;

/** How long a request may go unanswered before it ends as a transport failure. */
export const timeouts = {
  /** Sign-in, registration, balances, lists, prices, histories and the meter/smartcard look-up. */
  READ_MS: 30_000,
  /** Purchases, the withdrawal, funding, settlement and SMS sending. */
  MONEY_MS: 60_000,
} as const;

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** True when the address may carry customer data: https, or plain http to this machine only. */
export function isSafeAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname);
}

/** A release build refuses to start with an address that would send keys and PINs in the clear. */
export function assertSafeSettings(production: boolean, values: Record<string, string> = settings): void {
  if (!production) return;
  for (const name of ['URL', 'IMAGE_PREFIX_URL', 'VERIFY_URL', 'SITE_URL']) {
    if (!isSafeAddress(values[name])) {
      throw new Error(`${name} must be an https address in a release build`);
    }
  }
}
