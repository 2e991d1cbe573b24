// The app's settings are app.json's. This refuses to build a phone release whose addresses would
// carry keys and PINs in the clear: a failed build that names the setting, rather than an app that
// cannot start. (The app config is read alone: it imports nothing of the app.)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { isAbsolute, join, relative, resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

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
/** The certificate (PEM file) whose key must have signed every update the phones take. */
export const UPDATES_CERTIFICATE = 'TELLAVO_UPDATES_CODE_SIGNING_CERTIFICATE';
/** The name the update service gives its signing key (keyid of the signature); unset, "main". */
export const UPDATES_KEY_ID = 'TELLAVO_UPDATES_CODE_SIGNING_KEY_ID';

/** What an Android release binary is signed and numbered with, read by Gradle as it builds. */
export const ANDROID_RELEASE = {
  keystore: 'TELLAVO_ANDROID_KEYSTORE',
  keystorePassword: 'TELLAVO_ANDROID_KEYSTORE_PASSWORD',
  keyAlias: 'TELLAVO_ANDROID_KEY_ALIAS',
  keyPassword: 'TELLAVO_ANDROID_KEY_PASSWORD',
  versionCode: 'TELLAVO_ANDROID_VERSION_CODE',
} as const;
/** The iPhone build number (CFBundleVersion) of a release binary. */
export const IOS_BUILD_NUMBER = 'TELLAVO_IOS_BUILD_NUMBER';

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

const PEM_CERTIFICATE = /-----BEGIN CERTIFICATE-----[\s\S]+-----END CERTIFICATE-----/;

/**
 * With an update address, the phones run only updates signed by the key of the given certificate:
 * expo-updates then checks every manifest's signature and refuses one without it
 * (CodeSigningConfiguration.kt, validateSignature). Without a certificate it would run whatever the
 * address serves, so an address alone is refused, whatever the build.
 */
export function updateSigningProblems(env: Record<string, string | undefined>, projectRoot: string): string[] {
  if (given(env, UPDATES_URL) === undefined) return [];
  const certificate = given(env, UPDATES_CERTIFICATE);
  if (certificate === undefined) {
    return [`${UPDATES_CERTIFICATE} is not set: an update address needs the certificate whose key signs the updates (see the README, Signed updates)`];
  }
  const file = resolve(projectRoot, certificate);
  if (!existsSync(file) || !PEM_CERTIFICATE.test(readFileSync(file, 'utf8'))) {
    return [`${UPDATES_CERTIFICATE} must name a PEM certificate file, not "${certificate}"`];
  }
  return [];
}

/**
 * The update service from the build settings. Without an address a release build turns the service
 * off (its check returns at once), so the address, the runtime version and the certificate that
 * updates must be signed with come from the build.
 */
export function withUpdateSettings(config: ExpoConfig, env: Record<string, string | undefined>, projectRoot = process.cwd()): ExpoConfig {
  const url = given(env, UPDATES_URL);
  const runtimeVersion = given(env, RUNTIME_VERSION);
  const certificate = given(env, UPDATES_CERTIFICATE);
  // The config plugins read the certificate at a path under the project (path.join with its root).
  const signing =
    url === undefined || certificate === undefined
      ? {}
      : {
          codeSigningCertificate: relative(projectRoot, isAbsolute(certificate) ? certificate : join(projectRoot, certificate)),
          codeSigningMetadata: { keyid: given(env, UPDATES_KEY_ID) ?? 'main', alg: 'rsa-v1_5-sha256' as const },
        };
  return {
    ...config,
    updates: { ...config.updates, ...(url === undefined ? { enabled: false } : { enabled: true, url }), ...signing },
    ...(runtimeVersion === undefined ? {} : { runtimeVersion }),
  };
}

/**
 * What a release binary of `platform` lacks: Android its keystore, passwords and version code, the
 * iPhone its build number. Store builds must carry a new number each time, and the debug keystore
 * that prebuild's project signs with is one every developer has.
 */
export function releaseBinaryProblems(env: Record<string, string | undefined>, platform: string, projectRoot?: string): string[] {
  const problems: string[] = [];
  if (platform === 'android') {
    for (const variable of [ANDROID_RELEASE.keystore, ANDROID_RELEASE.keystorePassword, ANDROID_RELEASE.keyAlias, ANDROID_RELEASE.keyPassword]) {
      if (given(env, variable) === undefined) problems.push(`${variable} is not set: an Android release is signed with the app's own upload key (see the README, Release builds)`);
    }
    const code = given(env, ANDROID_RELEASE.versionCode);
    if (code === undefined) problems.push(`${ANDROID_RELEASE.versionCode} is not set: each Android release needs a higher whole number`);
    else if (!/^[1-9]\d{0,9}$/.test(code) || Number(code) > 2100000000) problems.push(`${ANDROID_RELEASE.versionCode} must be a whole number from 1 to 2100000000, not "${code}"`);
  } else if (platform === 'ios') {
    const number = given(env, IOS_BUILD_NUMBER);
    if (number === undefined) problems.push(`${IOS_BUILD_NUMBER} is not set: each iPhone release needs a higher build number`);
    else if (!/^\d+(\.\d+){0,2}$/.test(number)) problems.push(`${IOS_BUILD_NUMBER} must be up to three whole numbers joined by dots, not "${number}"`);
    // Prebuild wrote the number into the project; Xcode builds with what is there.
    else {
      const written = projectRoot === undefined ? [] : iosBundleVersions(projectRoot);
      if (written.some((v) => v !== number)) problems.push(`the iPhone project carries build number ${written.join(', ')}, not ${IOS_BUILD_NUMBER}=${number}: run expo prebuild again with the setting`);
    }
  }
  return problems;
}

/** The CFBundleVersion of each Info.plist in the prebuilt iPhone project. */
function iosBundleVersions(projectRoot: string): string[] {
  const ios = join(projectRoot, 'ios');
  if (!existsSync(ios)) return [];
  return readdirSync(ios, { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(join(ios, d.name, 'Info.plist')))
    .map((d) => /<key>CFBundleVersion<\/key>\s*<string>([^<]*)<\/string>/.exec(readFileSync(join(ios, d.name, 'Info.plist'), 'utf8'))?.[1])
    .filter((v): v is string => v !== undefined);
}

/** The numbers the build settings give; the Android one is read again by Gradle as it builds. */
function withBuildNumbers(config: ExpoConfig, env: Record<string, string | undefined>): ExpoConfig {
  const versionCode = given(env, ANDROID_RELEASE.versionCode);
  const buildNumber = given(env, IOS_BUILD_NUMBER);
  return {
    ...config,
    android: { ...config.android, ...(versionCode === undefined ? {} : { versionCode: Number(versionCode) }) },
    ios: { ...config.ios, ...(buildNumber === undefined ? {} : { buildNumber }) },
  };
}

/** Added to the end of android/app/build.gradle, after the template's own blocks, so it wins. */
export const RELEASE_GRADLE = `
// Release builds are numbered and signed from the build settings (see the README, Release builds),
// never with the debug keystore: a release task without them stops the build. Nothing secret is
// written here; Gradle reads the settings as it builds.
def tellavoSetting = { String name -> def value = System.getenv(name); (value == null || value.isEmpty()) ? null : value }
android {
    defaultConfig {
        if (tellavoSetting('${ANDROID_RELEASE.versionCode}') != null) {
            versionCode Integer.parseInt(tellavoSetting('${ANDROID_RELEASE.versionCode}'))
        }
    }
    signingConfigs {
        release {
            if (tellavoSetting('${ANDROID_RELEASE.keystore}') != null) {
                storeFile file(tellavoSetting('${ANDROID_RELEASE.keystore}'))
                storePassword tellavoSetting('${ANDROID_RELEASE.keystorePassword}')
                keyAlias tellavoSetting('${ANDROID_RELEASE.keyAlias}')
                keyPassword tellavoSetting('${ANDROID_RELEASE.keyPassword}')
            }
        }
    }
    buildTypes {
        release {
            signingConfig signingConfigs.release
        }
    }
}
gradle.taskGraph.whenReady { graph ->
    if (!graph.allTasks.any { it.project == project && it.name.toLowerCase().contains('release') }) return
    def missing = ['${ANDROID_RELEASE.keystore}', '${ANDROID_RELEASE.keystorePassword}', '${ANDROID_RELEASE.keyAlias}', '${ANDROID_RELEASE.keyPassword}', '${ANDROID_RELEASE.versionCode}'].findAll { tellavoSetting(it) == null }
    if (!missing.isEmpty()) {
        throw new GradleException("An Android release needs these settings: " + missing.join(', ') + " (see the README, Release builds)")
    }
}
`;

const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (!mod.modResults.contents.includes('tellavoSetting')) mod.modResults.contents += RELEASE_GRADLE;
    return mod;
  });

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

/** The platform whose release binary this bundle goes into (`expo export:embed`), if it is one. */
export function releaseBinaryPlatform(nodeEnv: string | undefined, argv: readonly string[]): string | null {
  if (!isPhoneReleaseBuild(nodeEnv, argv) || !argv.includes('export:embed')) return null;
  return platformsOf(argv).find((p) => p !== 'web') ?? null;
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const root = projectRoot ?? process.cwd();
  const signing = updateSigningProblems(process.env, root);
  if (signing.length > 0) throw new Error(`Only signed updates may run. Set, when building:\n- ${signing.join('\n- ')}`);
  if (isPhoneReleaseBuild(process.env.NODE_ENV, process.argv)) {
    const problems = releaseAddressProblems(process.env);
    if (problems.length > 0) {
      throw new Error(`A phone release needs https addresses. Set, when building:\n- ${problems.join('\n- ')}`);
    }
  }
  const binary = releaseBinaryPlatform(process.env.NODE_ENV, process.argv);
  const unsigned = binary === null ? [] : releaseBinaryProblems(process.env, binary, root);
  if (unsigned.length > 0) throw new Error(`A release binary is signed and numbered from settings. Set, when building:\n- ${unsigned.join('\n- ')}`);
  const settled = withBuildNumbers(withUpdateSettings(config as ExpoConfig, process.env, root), process.env);
  return withReleaseSigning(withFingerprintBelowPie(withLinkQueries(settled)));
};
