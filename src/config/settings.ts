import { defaultOrigin, pageOrigin } from './origin';
import { checkoutOriginBeside } from '../../shared/checkoutPort';
import { APACHE_LICENSE_URL, MIT_LICENSE_URL } from '../../shared/licencePages';

/**
 * Build-time settings. Each can be set with the EXPO_PUBLIC_ variable named beside it
 * when the app is built; the defaults point at the local sandbox backend.
 */
const origin = defaultOrigin();

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const trimSlash = (s: string) => s.replace(/\/+$/, '');

const URL_SETTING = setting(process.env.EXPO_PUBLIC_BACKEND_URL, `${origin}/api/mobi/app.php`);

export const settings = {
  /** The backend command endpoint (EXPO_PUBLIC_BACKEND_URL). */
  URL: URL_SETTING,
  /** Asked to tell whether the internet is reachable; any HTTP answer counts (EXPO_PUBLIC_PROBE_URL). */
  PROBE_URL: setting(process.env.EXPO_PUBLIC_PROBE_URL, URL_SETTING),
  /** Web site whose pages the About screen opens (EXPO_PUBLIC_SITE_URL). */
  SITE_URL: trimSlash(setting(process.env.EXPO_PUBLIC_SITE_URL, origin)),
  SITE_EMAIL: setting(process.env.EXPO_PUBLIC_SITE_EMAIL, 'support@tellavo.ng'),
  SITE_PHONE: setting(process.env.EXPO_PUBLIC_SITE_PHONE, '+2348001234567'),
  APP_NAME: 'Tellavo',
  /** Licence pages the About screen opens: the MIT licence text and the Apache licences' index. */
  MIT_LICENSE_URL,
  APACHE_LICENSE_URL,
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
  /**
   * Where the customer pays (EXPO_PUBLIC_CHECKOUT_URL): the address of a hosted checkout page,
   * or `flutterwave` for the gateway's own library on phones. By default the sandbox's checkout,
   * on an origin apart from the app's, so that its frame cannot reach the app page.
   */
  CHECKOUT_URL: setting(process.env.EXPO_PUBLIC_CHECKOUT_URL, `${checkoutOriginBeside(origin)}/checkout/pay`),
} as const;

/** The CHECKOUT_URL value that selects the gateway's own payment library instead of a page. */
export const GATEWAY_LIBRARY = 'flutterwave';

/** How long a request may go unanswered before it ends as a transport failure. */
export const timeouts = {
  /** Sign-in, registration, balances, lists, prices, histories and the meter/smartcard look-up. */
  READ_MS: 30_000,
  /** Purchases, the withdrawal, funding, settlement and SMS sending. */
  MONEY_MS: 60_000,
} as const;

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

const parse = (address: string): URL | null => {
  try {
    return new URL(address);
  } catch {
    return null;
  }
};

const isLocalHttp = (url: URL | null) => url !== null && url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname);

/** True when the address may carry customer data: https, or plain http to this machine only. */
export function isSafeAddress(address: string): boolean {
  const url = parse(address);
  return url !== null && (url.protocol === 'https:' || isLocalHttp(url));
}

const RELEASE_CHECKED = ['URL', 'PROBE_URL', 'IMAGE_PREFIX_URL', 'VERIFY_URL', 'SITE_URL', 'CHECKOUT_URL'];

/**
 * A release build refuses to start with an address that would send keys and PINs in the clear:
 * each must be https. Plain http to this machine is for development builds, and for a page that
 * this machine itself serves over http (the local sandbox), where nothing crosses a network.
 * A phone release is refused at build time already (app.config.ts); for phones this stays as a
 * backstop, and it is the only check of the web build, whose addresses follow its page.
 */
export function assertSafeSettings(
  production: boolean,
  values: Record<string, string> = settings,
  servedFrom: string | null = pageOrigin(),
): void {
  if (!production) return;
  const localPage = servedFrom !== null && isLocalHttp(parse(servedFrom));
  for (const name of RELEASE_CHECKED) {
    if (name === 'CHECKOUT_URL' && values[name] === GATEWAY_LIBRARY) continue;
    const url = parse(values[name]);
    if (url !== null && (url.protocol === 'https:' || (localPage && isLocalHttp(url)))) continue;
    throw new Error(`${name} must be an https address in a release build`);
  }
}
