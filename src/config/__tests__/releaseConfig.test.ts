/*
 * Covers the app config's release check in three steps: whether a command line counts as a phone
 * release, which problems a set of variables gives, and the two joined in the config function. The
 * first two take their input as arguments; the last reads `process`, so its test swaps the
 * arguments and environment and puts them back.
 */
import appConfig, { isPhoneReleaseBuild, releaseAddressProblems } from '../../../app.config';

/**
 * A complete set without the probe and update addresses, which may be left unset; the row with
 * nothing set names just these five.
 */
const HTTPS = {
  EXPO_PUBLIC_BACKEND_URL: 'https://api.tellavo.ng/api/mobi/app.php',
  EXPO_PUBLIC_VERIFY_URL: 'https://verify.tellavo.ng',
  EXPO_PUBLIC_IMAGE_PREFIX_URL: 'https://verify.tellavo.ng/images/services/',
  EXPO_PUBLIC_SITE_URL: 'https://tellavo.ng',
  EXPO_PUBLIC_CHECKOUT_URL: 'https://pay.tellavo.ng/checkout/pay',
};

describe('the release check of the app config', () => {
  // The platform may follow `-p` or `--platform`, be joined by `=`, or be missing, which means all
  // platforms. One phone among several platforms is enough for the check, while web alone, a
  // development build or a command other than export is not.
  it.each<[string, string | undefined, string[], boolean]>([
    ['a phone bundle export', 'production', ['node', 'expo', 'export', '-p', 'android'], true],
    ['both phones', 'production', ['node', 'expo', 'export', '--platform', 'ios', '--platform', 'web'], true],
    ['an export of every platform', 'production', ['node', 'expo', 'export'], true],
    ["a release binary's bundle", 'production', ['node', 'cli', 'export:embed', '--platform=android', '--dev', 'false'], true],
    ['the web build', 'production', ['node', 'expo', 'export', '-p', 'web'], false],
    ['a development export', 'development', ['node', 'expo', 'export', '-p', 'android', '--dev'], false],
    ['prebuild', undefined, ['node', 'expo', 'prebuild', '-p', 'android'], false],
    ['the config printed in production', 'production', ['node', 'expo', 'config'], false],
  ])('%s: checked %s', (_, nodeEnv, argv, checked) => {
    expect(isPhoneReleaseBuild(nodeEnv, argv)).toBe(checked);
  });

  it.each<[string, Record<string, string>, string[]]>([
    ['every address https', HTTPS, []],
    ["the gateway's library instead of a checkout page", { ...HTTPS, EXPO_PUBLIC_CHECKOUT_URL: 'flutterwave' }, []],
    ['the probe following an https backend', { ...HTTPS, EXPO_PUBLIC_PROBE_URL: '' }, []],
    ['a backend left unset', { ...HTTPS, EXPO_PUBLIC_BACKEND_URL: '' }, ['EXPO_PUBLIC_BACKEND_URL is not set']],
    ['a plain http probe', { ...HTTPS, EXPO_PUBLIC_PROBE_URL: 'http://api.tellavo.ng/' }, ['EXPO_PUBLIC_PROBE_URL must be an https address']],
    ['the local sandbox', { ...HTTPS, EXPO_PUBLIC_SITE_URL: 'http://localhost:8080' }, ['EXPO_PUBLIC_SITE_URL must be an https address']],
    ['an address that does not parse', { ...HTTPS, EXPO_PUBLIC_VERIFY_URL: 'verify.tellavo.ng' }, ['EXPO_PUBLIC_VERIFY_URL must be an https address']],
    ['an https update address', { ...HTTPS, TELLAVO_UPDATES_URL: 'https://updates.tellavo.ng/manifest' }, []],
    ['a plain http update address', { ...HTTPS, TELLAVO_UPDATES_URL: 'http://updates.tellavo.ng/manifest' }, ['TELLAVO_UPDATES_URL must be an https address']],
    ['nothing set at all', {}, ['BACKEND', 'VERIFY', 'IMAGE_PREFIX', 'SITE', 'CHECKOUT'].map((n) => `EXPO_PUBLIC_${n}_URL is not set`)],
  ])('%s', (_, env, named) => {
    const problems = releaseAddressProblems(env);
    // The loop below looks only at the expected texts, so without this length check an extra
    // problem would pass unnoticed.
    expect(problems).toHaveLength(named.length);
    named.forEach((text, i) => expect(problems[i]).toContain(text));
  });

  it('refuses a phone release with the settings to set, and hands app.json on otherwise', () => {
    const argv = process.argv;
    const env = process.env;
    const config = { name: 'Tellavo', slug: 'tellavo' };
    try {
      process.argv = ['node', 'expo', 'export', '-p', 'ios'];
      // The spread order lets the fixed addresses override any set on the machine running the
      // test, and the blank checkout comes last so that it replaces the good one.
      process.env = { ...env, NODE_ENV: 'production', ...HTTPS, EXPO_PUBLIC_CHECKOUT_URL: '' };
      expect(() => appConfig({ config } as never)).toThrow(/EXPO_PUBLIC_CHECKOUT_URL is not set/);
      process.env = { ...env, NODE_ENV: 'production', ...HTTPS };
      expect(appConfig({ config } as never)).toMatchObject(config);
    } finally {
      // Restored in `finally` so that a failed expectation does not leave later code seeing a
      // production export.
      process.argv = argv;
      process.env = env;
    }
  });
});
