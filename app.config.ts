// The app's settings are app.json's. This refuses to build a phone release whose addresses would
// carry keys and PINs in the clear: a failed build that names the setting, rather than an app that
// cannot start. (The app config is read alone: it imports nothing of the app.)
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

interface ReleaseAddress {
  /** The build setting that gives it. */
  variable: string;
  /** What it is, for the message. */
  meaning: string;
  /** Another setting it follows when unset. */
  follows?: string;
  /** A word that names no address and is fine as it is (the gateway's own library). */
  word?: string;
}

/** Every address a phone release talks to or shows; unset, each points at the development sandbox. */
export const RELEASE_ADDRESSES: readonly ReleaseAddress[] = [
  { variable: 'EXPO_PUBLIC_BACKEND_URL', meaning: 'the backend command endpoint' },
  { variable: 'EXPO_PUBLIC_PROBE_URL', meaning: 'the reachability probe', follows: 'EXPO_PUBLIC_BACKEND_URL' },
  { variable: 'EXPO_PUBLIC_VERIFY_URL', meaning: 'the meter and smartcard verification service' },
  { variable: 'EXPO_PUBLIC_IMAGE_PREFIX_URL', meaning: 'the service pictures' },
  { variable: 'EXPO_PUBLIC_SITE_URL', meaning: 'the web site with the terms and privacy pages' },
  { variable: 'EXPO_PUBLIC_CHECKOUT_URL', meaning: 'the checkout page', word: 'flutterwave' },
];

/** Where the phones look for new app code; unset, over-the-air updates are off. */
export const UPDATES_URL = 'TELLAVO_UPDATES_URL';
/** Which builds an update fits; unset, the app's version. */
export const RUNTIME_VERSION = 'TELLAVO_RUNTIME_VERSION';

const given = (env: Record<string, string | undefined>, variable: string) => {
  const value = env[variable];
  return value === undefined || value === '' ? undefined : value;
};

const isHttps = (address: string) => {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
};

/** One message per setting that keeps a phone release off https; none when all are right. */
export function releaseAddressProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  for (const { variable, meaning, follows, word } of RELEASE_ADDRESSES) {
    const own = given(env, variable);
    if (own === undefined && follows !== undefined) continue; // follows a setting checked on its own
    if (own === undefined) {
      const or = word === undefined ? '' : ` (or "${word}")`;
      problems.push(`${variable} is not set: give the https address of ${meaning}${or}; unset, it is the development sandbox at http://localhost:8080`);
    } else if (own !== word && !isHttps(own)) {
      problems.push(`${variable} must be an https address of ${meaning}, not "${own}"`);
    }
  }
  const updates = given(env, UPDATES_URL);
  if (updates !== undefined && !isHttps(updates)) problems.push(`${UPDATES_URL} must be an https address of the update service, not "${updates}"`);
  return problems;
}

/**
 * The update service from the build settings. Without an address a release build turns the service
 * off (its check returns at once), so the address and the runtime version come from the build.
 */
export function withUpdateSettings(config: ExpoConfig, env: Record<string, string | undefined>): ExpoConfig {
  const url = given(env, UPDATES_URL);
  const runtimeVersion = given(env, RUNTIME_VERSION);
  return {
    ...config,
    updates: { ...config.updates, ...(url === undefined ? { enabled: false } : { enabled: true, url }) },
    ...(runtimeVersion === undefined ? {} : { runtimeVersion }),
  };
}

/**
 * Android 11 and later answer "can this be opened?" only for what the manifest declares: the same
 * schemes as iOS's list (the dialler, mail), as links to view.
 */
const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const schemes: string[] = (mod.ios?.infoPlist?.LSApplicationQueriesSchemes as string[] | undefined) ?? [];
    const manifest = mod.modResults.manifest;
    manifest.queries = [
      ...(manifest.queries ?? []),
      {
        intent: schemes.map((scheme) => ({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        })),
      },
    ];
    return mod;
  });

const FINGERPRINT = 'android.permission.USE_FINGERPRINT';
/** The last Android version whose fingerprint confirmation goes through FingerprintManager (9 has BiometricPrompt). */
export const FINGERPRINT_MAX_SDK = '27';

/**
 * androidx.biometric (under expo-local-authentication and expo-secure-store) confirms a fingerprint
 * through FingerprintManager below Android 9, which needs USE_FINGERPRINT; Android 9 and later use
 * USE_BIOMETRIC. So the permission is kept for those versions alone, replacing the library's own
 * declaration (which has no upper bound) when the manifests are merged.
 */
const withFingerprintBelowPie: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const others = (manifest.manifest['uses-permission'] ?? []).filter((p) => p.$['android:name'] !== FINGERPRINT);
    manifest.manifest['uses-permission'] = [
      ...others,
      { $: { 'android:name': FINGERPRINT, 'android:maxSdkVersion': FINGERPRINT_MAX_SDK, 'tools:node': 'replace' } as { 'android:name': string } },
    ];
    mod.modResults = manifest;
    return mod;
  });

/** The platforms named on an expo command line (-p/--platform), none when it names none. */
function platformsOf(argv: readonly string[]): string[] {
  const named: string[] = [];
  argv.forEach((arg, i) => {
    if ((arg === '-p' || arg === '--platform') && argv[i + 1] !== undefined) named.push(argv[i + 1]);
    else if (arg.startsWith('--platform=')) named.push(arg.slice('--platform='.length));
  });
  return named;
}

/**
 * Whether this config is read for a phone release: a production `expo export` (a phone bundle, an
 * update) or `expo export:embed` (the bundle inside a release binary), for any platform but the
 * web alone. The web build takes its addresses from the page it is served from, checked there.
 */
export function isPhoneReleaseBuild(nodeEnv: string | undefined, argv: readonly string[]): boolean {
  if (nodeEnv !== 'production') return false;
  if (!argv.some((arg) => arg === 'export' || arg === 'export:embed')) return false;
  const platforms = platformsOf(argv);
  return platforms.length === 0 || platforms.some((p) => p !== 'web');
}

export default ({ config }: ConfigContext): ExpoConfig => {
  if (isPhoneReleaseBuild(process.env.NODE_ENV, process.argv)) {
    const problems = releaseAddressProblems(process.env);
    if (problems.length > 0) {
      throw new Error(`A phone release needs https addresses. Set, when building:\n- ${problems.join('\n- ')}`);
    }
  }
  return withFingerprintBelowPie(withLinkQueries(withUpdateSettings(config as ExpoConfig, process.env)));
};
