/*
 * Checks how the app config decides that a command builds a phone release, and which settings such
 * a build must have before it may go on. Most cases are table rows that hand an environment and a
 * command line to one exported function and compare the returned problem messages, so they need no
 * real build. One case runs the whole config function, which takes its input from the process
 * itself, and so it swaps process.argv and process.env for a while. The cases on iPhone projects
 * and update signing work on files written to temporary folders.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import appConfig, {
  isPhoneReleaseBuild,
  releaseAddressProblems,
  releaseBinaryPlatform,
  releaseBinaryProblems,
  updateSigningProblems,
  withUpdateSettings,
} from '../../../app.config';

/**
 * A complete set of addresses that passes the check. Rows spread it and override one entry, so a
 * reported problem can come only from that entry. The probe address is left out on purpose, since
 * a build may go without it.
 */
const HTTPS = {
  EXPO_PUBLIC_BACKEND_URL: 'https://api.tellavo.ng/api/mobi/app.php',
  EXPO_PUBLIC_VERIFY_URL: 'https://verify.tellavo.ng',
  EXPO_PUBLIC_IMAGE_PREFIX_URL: 'https://verify.tellavo.ng/images/services/',
  EXPO_PUBLIC_SITE_URL: 'https://tellavo.ng',
  EXPO_PUBLIC_CHECKOUT_URL: 'https://pay.tellavo.ng/checkout/pay',
};

describe('the release check of the app config', () => {
  // Each row gives NODE_ENV, the command line and the expected answer. An export that names no
  // platform counts as a phone build, and so does one that names a phone beside the web; web alone
  // does not. Production by itself is not enough: printing the config stays unchecked.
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

  // The last column holds a fragment of each expected message, in the order the problems are
  // reported. An empty string counts as unset, which is a problem for the backend but not for the
  // probe.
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
    // The count is compared first, so an extra problem fails the row too; the loop below would
    // look only at the expected ones.
    expect(problems).toHaveLength(named.length);
    named.forEach((text, i) => expect(problems[i]).toContain(text));
  });

  it('refuses a phone release with the settings to set, and hands app.json on otherwise', () => {
    const argv = process.argv;
    const env = process.env;
    const config = { name: 'Tellavo', slug: 'tellavo' };
    try {
      process.argv = ['node', 'expo', 'export', '-p', 'ios'];
      // Later spreads win: HTTPS replaces any address already set on the machine, then the empty
      // checkout address makes exactly that one missing.
      process.env = { ...env, NODE_ENV: 'production', ...HTTPS, EXPO_PUBLIC_CHECKOUT_URL: '' };
      expect(() => appConfig({ config } as never)).toThrow(/EXPO_PUBLIC_CHECKOUT_URL is not set/);
      process.env = { ...env, NODE_ENV: 'production', ...HTTPS };
      expect(appConfig({ config } as never)).toMatchObject(config);
    } finally {
      // Restored in finally, so a failed expectation does not leave the fake command line and
      // environment to later tests.
      process.argv = argv;
      process.env = env;
    }
  });

  // Only export:embed makes a release binary. A plain export for Android gives null here, although
  // the first table counts it as a phone release whose addresses are checked.
  it.each<[string, string[], string | null]>([
    ["an Android release binary's bundle", ['node', 'cli', 'export:embed', '--platform', 'android', '--dev', 'false'], 'android'],
    ["an iPhone release binary's bundle", ['node', 'cli', 'export:embed', '--platform=ios'], 'ios'],
    ['an update export, which no keystore signs', ['node', 'expo', 'export', '-p', 'android'], null],
  ])('%s is a release binary of %s', (_, argv, platform) => {
    expect(releaseBinaryPlatform('production', argv)).toBe(platform);
  });

  // Both passwords contain the word "secret", which lets the table below detect a value leaking
  // into a message. The keystore path is expected to pass although no such file is created here.
  const SIGNED = {
    TELLAVO_ANDROID_KEYSTORE: '/keys/upload.jks',
    TELLAVO_ANDROID_KEYSTORE_PASSWORD: 'store-secret',
    TELLAVO_ANDROID_KEY_ALIAS: 'upload',
    TELLAVO_ANDROID_KEY_PASSWORD: 'key-secret',
    TELLAVO_ANDROID_VERSION_CODE: '42',
  };
  // 'KEYSTORE is' ends in a word so that it cannot match the KEYSTORE_PASSWORD message. The number
  // rules differ by platform: 1.2 is refused for Android, while 1.0.7 is accepted for iPhone.
  it.each<[string, string, Record<string, string>, string[]]>([
    ['an Android release with its key and number', 'android', SIGNED, []],
    ['an Android release without its keystore', 'android', { ...SIGNED, TELLAVO_ANDROID_KEYSTORE: '' }, ['TELLAVO_ANDROID_KEYSTORE is not set']],
    ['an Android release without its number', 'android', { ...SIGNED, TELLAVO_ANDROID_VERSION_CODE: '' }, ['TELLAVO_ANDROID_VERSION_CODE is not set']],
    ['an Android number that is no whole number', 'android', { ...SIGNED, TELLAVO_ANDROID_VERSION_CODE: '1.2' }, ['TELLAVO_ANDROID_VERSION_CODE must be a whole number']],
    ['an Android release with nothing set', 'android', {}, ['KEYSTORE is', 'KEYSTORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD', 'VERSION_CODE']],
    ['an iPhone release with its number', 'ios', { TELLAVO_IOS_BUILD_NUMBER: '1.0.7' }, []],
    ['an iPhone release without one', 'ios', {}, ['TELLAVO_IOS_BUILD_NUMBER is not set']],
    ['an iPhone number with a word in it', 'ios', { TELLAVO_IOS_BUILD_NUMBER: '7beta' }, ['TELLAVO_IOS_BUILD_NUMBER must be']],
  ])('%s', (_, platform, env, named) => {
    const problems = releaseBinaryProblems(env, platform);
    expect(problems).toHaveLength(named.length);
    named.forEach((text, i) => expect(problems[i]).toContain(text));
    // The settings are named; the secrets themselves never appear in a message.
    expect(problems.join(' ')).not.toMatch(/secret/);
  });

  it('an iPhone release refuses a project prebuilt with another build number', () => {
    const root = mkdtempSync(join(tmpdir(), 'tellavo-ios-'));
    require('node:fs').mkdirSync(join(root, 'ios', 'Tellavo'), { recursive: true });
    // The line break between key and string makes the check cope with white space there, as in a
    // property list laid out over several lines.
    writeFileSync(join(root, 'ios', 'Tellavo', 'Info.plist'), '<dict><key>CFBundleVersion</key>\n<string>1</string></dict>');
    expect(releaseBinaryProblems({ TELLAVO_IOS_BUILD_NUMBER: '8' }, 'ios', root)[0]).toMatch(/carries build number 1, not TELLAVO_IOS_BUILD_NUMBER=8/);
    expect(releaseBinaryProblems({ TELLAVO_IOS_BUILD_NUMBER: '1' }, 'ios', root)).toEqual([]);
  });

  it('an update address needs the certificate updates are signed with, which reaches the update settings', () => {
    const root = mkdtempSync(join(tmpdir(), 'tellavo-signing-'));
    // The body is just a few characters between the PEM markers, and it is expected to pass, so
    // these cases do not depend on a certificate that can be decoded.
    writeFileSync(join(root, 'certificate.pem'), '-----BEGIN CERTIFICATE-----\nMIIB\n-----END CERTIFICATE-----\n');
    writeFileSync(join(root, 'key.txt'), 'not a certificate');
    const URL = { TELLAVO_UPDATES_URL: 'https://updates.tellavo.ng/manifest' };
    // Without an update address no certificate is asked for.
    expect(updateSigningProblems({}, root)).toEqual([]);
    expect(updateSigningProblems(URL, root)[0]).toMatch(/TELLAVO_UPDATES_CODE_SIGNING_CERTIFICATE is not set/);
    expect(updateSigningProblems({ ...URL, TELLAVO_UPDATES_CODE_SIGNING_CERTIFICATE: 'key.txt' }, root)[0]).toMatch(/must name a PEM certificate file/);
    expect(updateSigningProblems({ ...URL, TELLAVO_UPDATES_CODE_SIGNING_CERTIFICATE: 'missing.pem' }, root)[0]).toMatch(/must name a PEM certificate file/);
    expect(updateSigningProblems({ ...URL, TELLAVO_UPDATES_CODE_SIGNING_CERTIFICATE: join(root, 'certificate.pem') }, root)).toEqual([]);

    const config = withUpdateSettings({ name: 'Tellavo', slug: 'tellavo' }, { ...URL, TELLAVO_UPDATES_CODE_SIGNING_CERTIFICATE: join(root, 'certificate.pem') }, root);
    // The certificate went in as an absolute path and comes out relative to the project root.
    expect(config.updates).toMatchObject({ enabled: true, codeSigningCertificate: 'certificate.pem', codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' } });
  });
});
