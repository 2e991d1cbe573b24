/**
 * https addresses for phone bundles built only to be measured or checked, never run: a phone
 * release is refused without them (app.config.ts).
 */
export const PLACEHOLDER_RELEASE_ADDRESSES: Record<string, string> = {
  EXPO_PUBLIC_BACKEND_URL: 'https://api.tellavo.invalid/api/mobi/app.php',
  EXPO_PUBLIC_VERIFY_URL: 'https://verify.tellavo.invalid',
  EXPO_PUBLIC_IMAGE_PREFIX_URL: 'https://verify.tellavo.invalid/images/services/',
  EXPO_PUBLIC_SITE_URL: 'https://tellavo.invalid',
  EXPO_PUBLIC_CHECKOUT_URL: 'https://pay.tellavo.invalid/checkout/pay',
};
