// The phone builds: both bundles export offline as Hermes bytecode, and the projects that prebuild
// generates ask only for the permissions we mean, keep the app's data out of backups, declare the
// links they open and what they do with data, and find updates where the build settings say.
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { after, test } from 'node:test';
import { inflateSync } from 'node:zlib';

import { LICENCES } from '../../src/screens/records/licences.generated';
import { readLicences, shippedDependencies } from '../licences';
import { PLACEHOLDER_RELEASE_ADDRESSES } from '../releaseEnv';

/**
 * Two levels up from this folder is the project root; the exports run there, while each prebuild
 * runs in a copy.
 */
const ROOT = join(__dirname, '..', '..');
/**
 * The `expo` object of app.json as written, before app.config adds to it; the tests hold what
 * prebuild generated against these values, so they share it and must not change it.
 */
const app = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')).expo;
/**
 * One temporary folder takes all that this run writes: both exports, the project copies, and the
 * signing keys. Removing it once, after the last test, clears everything.
 */
const work = mkdtempSync(join(tmpdir(), 'tellavo-phone-'));
after(() => rmSync(work, { recursive: true, force: true }));

/**
 * Runs one Expo command and settles when it ends: exit code 0 resolves, any other rejects with an
 * Error that carries the whole output. The refusal tests search that message for the names of the
 * settings, so the output must stay in it.
 */
function expo(args: string[], cwd: string, env: Record<string, string> = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    // Later spreads win, so `env` overrides what the machine has set. An empty string in `env`
    // therefore hides an inherited value, which leaving the key out would not do.
    const child = spawn('npx', ['expo', ...args], { cwd, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env } });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    // A command that could not be started at all reports here; without this handler Node would
    // throw the error as an uncaught one.
    child.on('error', reject);
    // `close` comes after both output streams have ended, where `exit` may come before the last of
    // the text; the message is therefore complete.
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`expo ${args.join(' ')} exited ${code}:\n${output}`))));
  });
}

// All three run at once; each test waits for its own.
const bundles = Object.fromEntries(
  (['android', 'ios'] as const).map((p) => [p, expo(['export', '-p', p, '--source-maps', '--output-dir', join(work, p)], ROOT, PLACEHOLDER_RELEASE_ADDRESSES)]),
);
// A copy without node_modules (linked in) or build output, so prebuild never touches the work tree.
const SKIP = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'dist', 'test-results', 'playwright-report', 'sandbox-data']);
/**
 * Copies the project to `to` and returns that path. It runs synchronously, so the copy is whole
 * before a prebuild starts in it.
 */
function copyOfProject(to: string): string {
  cpSync(ROOT, to, {
    recursive: true,
    filter: (src) => {
      // Just the first part of the path is compared: `android/app/x` gives `android` and is
      // skipped, while `src/android/x` gives `src` and is copied. For the root itself the path is
      // empty, which is in no list, so the copy gets going.
      const top = relative(ROOT, src).split(sep)[0];
      // The prefix covers sibling build folders such as `dist.release`, which the exact name
      // `dist` in SKIP does not match.
      return !SKIP.has(top) && !top.startsWith('dist.');
    },
  });
  // A link makes the installed packages resolve from the copy without duplicating them. The
  // recursive removal at the end deletes the link and leaves the real folder alone.
  symlinkSync(join(ROOT, 'node_modules'), join(to, 'node_modules'));
  return to;
}
/**
 * Shared by the tests that read generated Android and iOS files. They only read from it, so their
 * order does not matter once `prebuild` has settled.
 */
const project = copyOfProject(join(work, 'project'));
// A key pair and certificate of our own, made as the README says, outside the project.
const signing = join(work, 'signing');
/**
 * Run synchronously because the certificate has to exist on disk before the prebuild below is
 * given its path.
 */
const made = spawnSync('npx', ['expo-updates', 'codesigning:generate', '--key-output-directory', join(signing, 'keys'), '--certificate-output-directory', join(signing, 'certs'), '--certificate-validity-duration-years', '1', '--certificate-common-name', 'Tellavo test'], { cwd: ROOT, encoding: 'utf8' });
// Thrown while the module loads, so a failed key generation stops the whole run with the command's
// own error text instead of failing later tests one by one.
assert.equal(made.status, 0, made.stderr);
const CERTIFICATE = join(signing, 'certs', 'certificate.pem');
// Built as a release with an update service given: its address and certificate must reach both phones' settings.
const UPDATE_SETTINGS = {
  TELLAVO_UPDATES_URL: 'https://updates.tellavo.invalid/manifest',
  TELLAVO_RUNTIME_VERSION: '1.0.0-test',
  TELLAVO_UPDATES_CODE_SIGNING_CERTIFICATE: CERTIFICATE,
};
/**
 * Started once, at load; each test that awaits this promise gets the same result, or the same
 * failure with its output.
 */
const prebuild = expo(['prebuild', '-p', 'all', '--no-install'], project, UPDATE_SETTINGS);
// A failure is reported by the tests that wait for it, not as an unhandled rejection before them.
for (const run of [...Object.values(bundles), prebuild]) run.catch(() => undefined);

test('a phone release without https addresses is refused at build time, naming each setting', async () => {
  // The keys are set to empty strings and not left out: `expo` passes on the machine's
  // environment, and an address set there would otherwise let the export through.
  const unset = Object.fromEntries(Object.keys(PLACEHOLDER_RELEASE_ADDRESSES).map((k) => [k, '']));
  const plainHttp = { ...PLACEHOLDER_RELEASE_ADDRESSES, EXPO_PUBLIC_VERIFY_URL: 'http://verify.tellavo.invalid', EXPO_PUBLIC_PROBE_URL: '' };
  for (const [env, named] of [
    [unset, ['EXPO_PUBLIC_BACKEND_URL is not set', 'EXPO_PUBLIC_SITE_URL is not set', 'EXPO_PUBLIC_CHECKOUT_URL is not set']],
    [plainHttp, ['EXPO_PUBLIC_VERIFY_URL must be an https address']],
  ] as const) {
    // Both handlers go to a single `then`, so the failure thrown by the first is not caught by the
    // second. With a separate `catch`, an export that went through would have its own assertion
    // text taken for the refusal.
    const refused = await expo(['export', '-p', 'android', '--output-dir', join(work, 'refused')], ROOT, env).then(
      () => assert.fail('the export went through'),
      (error: Error) => error.message,
    );
    // One refusal has to name all the listed settings, so a check that stopped at the first unset
    // address would fail here.
    for (const text of named) assert.ok(refused.includes(text), `${text} in:\n${refused}`);
  }
});

test('an update address without the certificate updates are signed with is refused, by an export and by prebuild', async () => {
  // The addresses are valid and the certificate is an explicit empty string, which leaves the
  // missing certificate as the reason to refuse, even on a machine that has one configured.
  const unsigned = { ...PLACEHOLDER_RELEASE_ADDRESSES, TELLAVO_UPDATES_URL: UPDATE_SETTINGS.TELLAVO_UPDATES_URL, TELLAVO_UPDATES_CODE_SIGNING_CERTIFICATE: '' };
  // A copy of its own, because the shared project gets an `android` folder from the main prebuild.
  // SKIP keeps that folder out of the copy, so finding one afterwards would mean that the refused
  // prebuild wrote it.
  const copy = copyOfProject(join(work, 'unsigned'));
  for (const [args, cwd] of [
    [['export', '-p', 'ios', '--output-dir', join(work, 'refused-update')], ROOT],
    [['prebuild', '-p', 'android', '--no-install'], copy],
  ] as const) {
    // The list is spread because `as const` makes it read-only, and `expo` takes a mutable array.
    const refused = await expo([...args], cwd, unsigned).then(
      () => assert.fail(`expo ${args[0]} went through`),
      (error: Error) => error.message,
    );
    assert.match(refused, /TELLAVO_UPDATES_CODE_SIGNING_CERTIFICATE is not set/);
  }
  // The message alone would not show when the refusal came: a prebuild that wrote files first and
  // then failed would pass the match above but not this.
  assert.equal(existsSync(join(copy, 'android')), false, 'the refused prebuild wrote no project');
});

test('the bundle of an Android release binary is refused without its signing and numbering settings', async () => {
  // The release addresses are supplied, so the refusal cannot be put down to them and must come
  // from the Android settings.
  const refused = await expo(
    ['export:embed', '--platform', 'android', '--dev', 'false', '--bundle-output', join(work, 'embed', 'index.android.bundle'), '--assets-dest', join(work, 'embed')],
    ROOT,
    PLACEHOLDER_RELEASE_ADDRESSES,
  ).then(
    () => assert.fail('the release bundle went through'),
    (error: Error) => error.message,
  );
  // The five names are looked for in the same message, so whoever builds learns of all the gaps at
  // once and not one per attempt.
  for (const variable of ['TELLAVO_ANDROID_KEYSTORE', 'TELLAVO_ANDROID_KEYSTORE_PASSWORD', 'TELLAVO_ANDROID_KEY_ALIAS', 'TELLAVO_ANDROID_KEY_PASSWORD', 'TELLAVO_ANDROID_VERSION_CODE']) {
    assert.ok(refused.includes(`${variable} is not set`), `${variable} in:\n${refused}`);
  }
});

test("Gradle signs and numbers a release from the build settings, and stops a release without them", async () => {
  // Besides the generated files, this wait gives the module time to finish loading: `read`, used
  // next, is a constant declared further down and cannot be used before that.
  await prebuild;
  const gradle = read(join(project, 'android', 'app', 'build.gradle'));
  const { RELEASE_GRADLE } = await import('../../app.config');
  // Last, so that its release signing config stands over the template's debug one.
  assert.ok(gradle.trimEnd().endsWith(RELEASE_GRADLE.trimEnd()), 'the release block ends build.gradle');
  // The assertion above has shown that the block is present, so `indexOf` is not -1 here. What is
  // compared is the start of the block with the last use of the debug signing, which must come
  // before it.
  assert.ok(gradle.indexOf(RELEASE_GRADLE) > gradle.lastIndexOf('signingConfig signingConfigs.debug'));
  assert.doesNotMatch(RELEASE_GRADLE, /debug\.keystore/);
});

/**
 * Paths in the source map start with a slash at the project root. The `^/src/` and `^/scripts/`
 * parts therefore match the app's own files alone, while the unanchored ones also match inside
 * packages: `/src/a.web.tsx` and `/node_modules/react-dom/index.js` are both caught,
 * `/node_modules/x/a.web.js` is not.
 */
const NEVER_ON_A_PHONE = /^\/src\/.*\.web\.[jt]sx?$|^\/src\/testing\/|\/jestStandIn\.tsx?$|\/__tests__\/|^\/src\/app\/testHooks|\/react-native-web\/|\/react-dom\/|^\/scripts\//;
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

for (const platform of ['android', 'ios'] as const) {
  test(`the ${platform} bundle builds as Hermes bytecode`, async () => {
    // Waits for this platform's export alone; if it failed, the test fails here with Expo's
    // output.
    await bundles[platform];
    const dir = join(work, platform, '_expo', 'static', 'js', platform);
    const bytecode = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
    // The checks below look at the first bundle only, so a second one would go unexamined; the
    // count rules that out.
    assert.equal(bytecode.length, 1, `one .hbc bundle in ${dir}`);
    // The file's opening bytes are compared because the extension proves nothing: plain JavaScript
    // saved under an `.hbc` name would fail here.
    assert.deepEqual(readFileSync(join(dir, bytecode[0])).subarray(0, 8), HERMES_MAGIC);
    // What the phone never runs stays out: the browser's variants (the page's take-over of the launch screen
    // drawn into it at build time among them), the build's own scripts (that drawing) and react-dom, test code
    // (the jest stand-ins for the phone-service packages among it) and the browser-test hook.
    const { sources } = JSON.parse(readFileSync(join(dir, `${bytecode[0]}.map`), 'utf8')) as { sources: string[] };
    // Guards the next assertion. If the map wrote its paths in another form, the pattern would
    // match nothing and the empty list would look like success.
    assert.ok(sources.some((s) => s.startsWith('/src/')), "the map names the app's own files");
    // Comparing the matches with an empty list, instead of testing a count, makes the failure show
    // which files got in.
    assert.deepEqual(sources.filter((s) => NEVER_ON_A_PHONE.test(s)), []);
  });
}

test("the About screen's licence list names the dependencies the Android release ships (npx tsx scripts/licences.ts rewrites it)", async () => {
  await bundles.android;
  // The checked-in list is held against one worked out afresh from the Android export, so adding,
  // dropping or changing a shipped dependency fails this until the list is rewritten.
  assert.deepEqual(LICENCES, readLicences(shippedDependencies(join(work, 'android'))));
});

/**
 * A path under the generated Android app's main source folder, for both the manifest and the
 * resources.
 */
const res = (...path: string[]) => join(project, 'android', 'app', 'src', 'main', ...path);
const read = (file: string) => readFileSync(file, 'utf8');

/** Each <uses-permission> of a manifest, with whether it only removes the permission, and its upper API level. */
function permissions(manifest: string): { name: string; removed: boolean; maxSdk?: string }[] {
  // A tag such as `<uses-permission android:name="X" android:maxSdkVersion="27"
  // tools:node="replace"/>` gives name `X`, `removed` false and `maxSdk` '27'. The level stays a
  // string, as in the KEPT rows it is compared with. A tag without a name throws.
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => ({
    name: /android:name="([^"]+)"/.exec(tag)![1],
    removed: /tools:node="remove"/.test(tag),
    maxSdk: /android:maxSdkVersion="(\d+)"/.exec(tag)?.[1],
  }));
}

/**
 * Why one permission stays. The test acts on `library` and `maxSdk`; `call` and `why` are there
 * for the reader and end up in the failure message.
 */
interface Need {
  /** The package whose code makes the call. */
  library: string;
  /** The call the app makes that needs the permission, where the library's code shows it. */
  call: string;
  /**
   * What breaks on the phone without the permission; it closes the message printed when the
   * permission has been lost.
   */
  why: string;
  /** Only up to this API level. */
  maxSdk?: string;
}

// Every permission the merged manifest keeps. A row goes only when its library goes, or the app stops
// making its call; removing the permission while the call is made breaks the phone, as the reason says.
const KEPT: Record<string, Need> = {
  'android.permission.INTERNET': {
    library: 'react-native',
    call: 'fetch, every backend command and the reachability probe (OkHttp in the networking module)',
    why: 'without it every socket is refused: no command, no probe',
  },
  'android.permission.ACCESS_NETWORK_STATE': {
    library: '@react-native-community/netinfo',
    call: 'NetInfo.addEventListener: ConnectivityManager.registerDefaultNetworkCallback (NetworkCallbackConnectivityReceiver.java)',
    why: 'without it the registration throws SecurityException, which the library swallows (NetworkCallbackConnectivityReceiver.java:62-65): no link report ever comes, so the app never learns it is online',
  },
  'android.permission.READ_CONTACTS': {
    library: 'expo-contacts',
    call: 'presentContactPickerAsync: the picked contact is read by getContactById (ContactsModule.kt, OnActivityResult)',
    why: 'the picker hands back only an id; reading its numbers needs the permission, asked at run time',
  },
  'android.permission.USE_BIOMETRIC': {
    library: 'expo-local-authentication',
    call: 'authenticateAsync and the biometric keychain entry of expo-secure-store: androidx BiometricPrompt',
    why: 'Android 9 and later refuse the prompt without it',
  },
  'android.permission.USE_FINGERPRINT': {
    library: 'expo-local-authentication',
    call: 'the same prompt below Android 9, where androidx.biometric goes through FingerprintManager',
    why: 'Android 7.0 to 8.1 (minSdk 24) would offer no fingerprint confirmation',
    maxSdk: '27',
  },
  'android.permission.VIBRATE': {
    library: 'react-native',
    call: 'Vibration.vibrate on a wrong PIN and a stored PIN (VibrationModule.kt, Vibrator.vibrate)',
    why: 'Vibrator.vibrate throws SecurityException without it',
  },
  'android.permission.DETECT_SCREEN_CAPTURE': {
    library: 'expo-screen-capture',
    call: 'registerScreenCaptureCallback, made when the module is created and on every return to the foreground on API 34+ (ScreenCaptureModule.kt, OnCreate and OnActivityEntersForeground)',
    why: 'Activity.registerScreenCaptureCallback throws SecurityException without it, and Expo posts those events without a try: the app would crash at start or on return on Android 14 and later (an install-time permission: no prompt)',
  },
};

// Every permission app.json removes, with why no call the app makes needs it.
const REMOVED: Record<string, string> = {
  'android.permission.WRITE_CONTACTS': "added by expo-contacts' plugin for writing contacts; the app only picks one",
  'android.permission.READ_EXTERNAL_STORAGE': "expo-file-system's and expo-screen-capture's (to API 32): screenshot events below 14 and files outside the app, neither used",
  'android.permission.WRITE_EXTERNAL_STORAGE': "expo-file-system's (to API 32): files outside the app's own folders, never written",
  'android.permission.READ_MEDIA_IMAGES': "expo-screen-capture's (API 33): only its screenshot listener reads the pictures, never added",
  'android.permission.SYSTEM_ALERT_WINDOW': "react-native's debug manifest: the development overlay, not in a release",
  'android.permission.ACCESS_WIFI_STATE': "netinfo's: only the Wi-Fi details (name, strength, isWifiEnabled), which it reads after checking the grant (ConnectivityReceiver.java) and the app never shows",
};

/**
 * Direct dependencies only. A KEPT row whose library is not among them is not reported as lost,
 * even if another package brings that library in.
 */
const dependencies = Object.keys(JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).dependencies);

test('the Android app keeps each permission a call it makes needs, and removes only what no call needs', async () => {
  await prebuild;
  // Removed permissions are listed too: prebuild writes each as a tag with `tools:node="remove"`,
  // which the manifest merger needs to drop what a library declares.
  const listed = permissions(read(res('AndroidManifest.xml')));
  const removed = listed.filter((p) => p.removed).map((p) => p.name);

  // The merged manifest: the app's own and what native libraries add, less what is removed.
  const modules = join(ROOT, 'node_modules');
  // Scoped packages sit one folder deeper, so names starting with `@` are opened first. React
  // Native keeps its manifests elsewhere and is added by hand, its debug one included, so a
  // permission declared just for development has to be accounted for as well.
  const manifests = readdirSync(modules)
    .flatMap((name) => (name.startsWith('@') ? readdirSync(join(modules, name)).map((n) => join(name, n)) : [name]))
    .map((name) => join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .concat(['main', 'debug'].map((kind) => join(modules, 'react-native', 'ReactAndroid', 'src', kind, 'AndroidManifest.xml')))
    .filter((file) => existsSync(file));
  // Permission name to where it came from, for the failure message. The first source stays: the
  // app's own entries go in before the libraries'.
  const merged = new Map<string, string>();
  for (const p of listed) if (!p.removed) merged.set(p.name, 'the app');
  // A permission the app removes is left out whichever library asks for it, as the real merge
  // would do.
  for (const file of manifests) for (const p of permissions(read(file))) if (!p.removed && !removed.includes(p.name) && !merged.has(p.name)) merged.set(p.name, relative(modules, file));

  // Catches a removal that goes too far. If `USE_BIOMETRIC` were blocked in app.json while
  // expo-local-authentication is a dependency, it would be absent from `merged` and reported here
  // with its reason.
  const lost = Object.entries(KEPT)
    .filter(([name, need]) => dependencies.includes(need.library) && !merged.has(name))
    .map(([name, need]) => `${name} is removed, but ${need.library} needs it for ${need.call}: ${need.why}`);
  assert.deepEqual(lost, [], 'keep these (take them out of android.blockedPermissions in app.json)');
  // The list from app.json is copied before sorting, because `sort` works in place and `app` is
  // shared with the other tests.
  assert.deepEqual(removed.sort(), [...app.android.blockedPermissions].sort());
  assert.deepEqual(Object.keys(REMOVED).sort(), [...app.android.blockedPermissions].sort(), 'each removal gives its reason in REMOVED');
  // The opposite case: a library, perhaps after an update, brings a permission that nobody has
  // explained. The source path in brackets tells which package to look at.
  const unexplained = [...merged].filter(([name]) => !(name in KEPT)).map(([name, from]) => `${name} (${from})`);
  assert.deepEqual(unexplained, [], 'give each a row in KEPT (the call that needs it), or remove it in app.json with its reason in REMOVED');

  // An upper level is the app's own declaration, which replaces the library's when the manifests merge.
  for (const [name, need] of Object.entries(KEPT)) {
    if (need.maxSdk === undefined) continue;
    // Looked up in the app's own manifest and not in `merged`, since the limit has to be declared
    // there to override the library's entry.
    const own = listed.find((p) => p.name === name && !p.removed);
    assert.equal(own?.maxSdk, need.maxSdk, `${name} declared with android:maxSdkVersion="${need.maxSdk}"`);
    // `tools:node="replace"` makes the merger take this declaration whole. Without it the
    // library's tag would be merged with the app's instead of giving way to it.
    assert.match(read(res('AndroidManifest.xml')), new RegExp(`<uses-permission android:name="${name}"[^>]*tools:node="replace"`));
  }
});

test("the Android package name is app.json's", async () => {
  await prebuild;
  const gradle = read(join(project, 'android', 'app', 'build.gradle'));
  // The dots of the package name are escaped, since a bare dot in a pattern would match any
  // character and let a slightly different name pass.
  assert.match(gradle, new RegExp(`applicationId '${app.android.package.replace(/\./g, '\\.')}'`));
  assert.match(gradle, new RegExp(`namespace '${app.android.package.replace(/\./g, '\\.')}'`));
});

/** The pixels of an 8-bit RGB(A) PNG, unfiltered, with their width and bytes per pixel. */
function decodePng(file: string): { width: number; bpp: number; px: Buffer } {
  const png = readFileSync(file);
  // A PNG opens with an 8-byte signature, then each chunk has a 4-byte length and a 4-byte type,
  // so the first chunk's type is at byte 12 and its data at 16.
  assert.equal(png.readUInt32BE(12), 0x49484452, `${file} is a PNG`);
  const width = png.readUInt32BE(16);
  // Five single bytes follow width and height: bit depth, colour type, compression, filter method
  // and interlacing. The two gaps skip those that have one defined value.
  const [depth, type, , , interlace] = png.subarray(24, 29);
  // The arithmetic below holds for whole-byte channels and plain row order only, so a palette,
  // 16-bit or interlaced picture is refused here instead of being misread.
  assert.ok(depth === 8 && (type === 2 || type === 6) && interlace === 0, `${file}: 8-bit RGB(A), not interlaced`);
  const chunks: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    // The compressed data may be split over several IDAT chunks that form a single zlib stream, so
    // the pieces are joined before inflating; one piece alone may not inflate.
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length));
    // The 12 bytes are the chunk's length, type and checksum fields, which the stored length does
    // not count.
    at += length + 12;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const bpp = type === 6 ? 4 : 3;
  const stride = width * bpp;
  // Each row is stored with one filter byte in front. An RGBA picture 100 pixels wide has a stride
  // of 400 and takes 401 bytes a row.
  const rows = raw.length / (stride + 1);
  const out = Buffer.alloc(stride * rows);
  // Rows go from top to bottom and bytes from left to right, because a filter refers to bytes
  // already restored to the left and above.
  for (let y = 0; y < rows; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const v = raw[y * (stride + 1) + 1 + x];
      // Left, above and above-left neighbours, one whole pixel away and not one byte. They are
      // read from `out`, the restored data, and count as 0 beyond the picture's edge.
      const a = x >= bpp ? out[y * stride + x - bpp] : 0;
      const b = y > 0 ? out[(y - 1) * stride + x] : 0;
      const c = x >= bpp && y > 0 ? out[(y - 1) * stride + x - bpp] : 0;
      const p = a + b - c;
      // Picks the neighbour nearest to `p`, with ties going to left, then above. With a=10, b=20
      // and c=15, p is 15; the distances are 5, 5 and 0, so c is taken.
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      // The filter byte, 0 to 4, selects the prediction to add: none, left, above, their average,
      // or the Paeth choice. Sums wrap at a byte: 250 + 10 is stored as 4.
      out[y * stride + x] = (v + [0, a, b, (a + b) >> 1, paeth][filter]) & 0xff;
    }
  }
  return { width, bpp, px: out };
}

/** The most common colour (to 4 bits a channel) among the opaque pixels of an 8-bit RGB(A) PNG. */
function dominantColour(file: string): string {
  const { bpp, px: out } = decodePng(file);
  const counts = new Map<string, number>();
  for (let i = 0; i < out.length; i += bpp) {
    // Clear and half-clear pixels are passed over, so neither the empty ground nor softened edges
    // count as a colour. RGB pictures have no alpha, and all their pixels count.
    if (bpp === 4 && out[i + 3] < 250) continue;
    // Keeping the upper four bits lets small differences from resizing fall together: the pixel
    // (18, 52, 86) becomes `135`, and so does (20, 50, 90).
    const key = [0, 1, 2].map((k) => (out[i + k] >> 4).toString(16)).join('');
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // On a tie the colour met first wins, as the sort is stable. A picture without one opaque pixel
  // has no entry, and the function throws.
  return [...counts].sort((x, y) => y[1] - x[1])[0][0];
}

/** How far from the centre, as a share of the width, the farthest visible pixel of a PNG lies. */
function reach(file: string): number {
  const { width, bpp, px } = decodePng(file);
  // Without an alpha channel each pixel would count as visible and the answer would be the corner,
  // whatever is drawn.
  assert.equal(bpp, 4, `${file} has a clear ground`);
  const height = px.length / (width * 4);
  let farthest = 0;
  // The half added to x and y measures from the middle of a pixel. In a picture 108 wide, a
  // visible pixel in column 86 near the middle row is about 32.5 from the centre, a share of
  // 0.301.
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      if (px[(y * width + x) * 4 + 3] > 0) farthest = Math.max(farthest, Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2));
  // A share and not a pixel count, so the source picture and the resized launcher files can be
  // held to the same limit. A wholly clear picture gives 0.
  return farthest / width;
}

/**
 * Undefined when the colour is not in the file, which then fails the comparison with app.json's
 * value.
 */
const colour = (name: string) => new RegExp(`<color name="${name}">([^<]+)</color>`).exec(read(res('res', 'values', 'colors.xml')))?.[1];
const picture = (path: string) => join(ROOT, path);

test("the launcher icon is app.json's, on its adaptive background", async () => {
  await prebuild;
  assert.match(read(res('AndroidManifest.xml')), /<application\b[^>]*android:icon="@mipmap\/ic_launcher"/);
  const adaptive = read(res('res', 'mipmap-anydpi-v26', 'ic_launcher.xml'));
  assert.match(adaptive, /<background android:drawable="@color\/iconBackground"\/>/);
  assert.match(adaptive, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
  assert.equal(colour('iconBackground'), app.android.adaptiveIcon.backgroundColor);
  // Prebuild writes PNG data under .webp names when it has no WebP encoder.
  const xxxhdpi = (name: string) => res('res', 'mipmap-xxxhdpi', name);
  // Dominant colours are compared, not bytes, because prebuild resizes and re-encodes the picture.
  // `decodePng` goes by the content, so the `.webp` name does not matter.
  assert.equal(dominantColour(xxxhdpi('ic_launcher.webp')), dominantColour(picture(app.icon)));
  assert.equal(dominantColour(xxxhdpi('ic_launcher_foreground.webp')), dominantColour(picture(app.android.adaptiveIcon.foregroundImage)));
});

test('the adaptive foreground lies inside the safe zone that every launcher mask keeps', async () => {
  await prebuild;
  // Of the 108dp layer, the masks (circle, squircle, rounded square) always keep the middle 66dp circle.
  const SAFE = 33 / 108;
  // The source is measured as well as the generated file, so a failure tells whether the drawing
  // itself is too large or prebuild's scaling moved it.
  for (const file of [picture(app.android.adaptiveIcon.foregroundImage), res('res', 'mipmap-xxxhdpi', 'ic_launcher_foreground.webp')]) {
    const r = reach(file);
    // The limit is about 0.306 of the width. The lower bound rejects an empty picture, whose reach
    // of 0 would otherwise pass.
    assert.ok(r > 0 && r <= SAFE, `${relative(ROOT, file)} reaches ${r.toFixed(3)} of its width from the centre; the safe zone ends at ${SAFE.toFixed(3)}`);
  }
});

test('the launcher shows the name Tellavo', async () => {
  await prebuild;
  assert.match(read(res('res', 'values', 'strings.xml')), /<string name="app_name">Tellavo<\/string>/);
});

test("the splash screen shows app.json's picture on its colour", async () => {
  await prebuild;
  // A plugin with options is a pair of name and settings; the second entry holds the colour and
  // the picture that prebuild used.
  const splash = app.plugins.find((p: unknown) => Array.isArray(p) && p[0] === 'expo-splash-screen')[1];
  assert.match(read(res('AndroidManifest.xml')), /<activity android:name="\.MainActivity"[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/);
  const styles = read(res('res', 'values', 'styles.xml'));
  assert.match(styles, /<item name="windowSplashScreenBackground">@color\/splashscreen_background<\/item>/);
  assert.match(styles, /<item name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo<\/item>/);
  assert.equal(colour('splashscreen_background'), splash.backgroundColor);
  // app.json gives the splash colour in two places, the plugin's options and the top-level
  // `splash`; they must be changed together.
  assert.equal(splash.backgroundColor, app.splash.backgroundColor);
  assert.equal(dominantColour(res('res', 'drawable-xxxhdpi', 'splashscreen_logo.png')), dominantColour(picture(splash.image)));
});

// Without expo-system-ui, prebuild drops userInterfaceStyle and a phone in dark mode darkens the pickers' lists.
test("the Android app keeps app.json's interface style whatever the phone's theme", async () => {
  await prebuild;
  const strings = read(res('res', 'values', 'strings.xml'));
  // A missing string gives undefined and so fails, which is what happens when the package that
  // writes it is gone.
  assert.equal(/<string name="expo_system_ui_user_interface_style"[^>]*>([^<]+)<\/string>/.exec(strings)?.[1], app.userInterfaceStyle);
});

const ios = (...path: string[]) => join(project, 'ios', 'Tellavo', ...path);
/** The values of a plist key holding an array of strings. */
const plistStrings = (plist: string, key: string) => {
  // The lazy match ends at the first closing tag, so the array must be a flat one. A missing key
  // gives an empty list, not an error.
  const block = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? '';
  return [...block.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
};
/**
 * The string must directly follow its key; a key with another kind of value gives undefined.
 */
const plistString = (plist: string, key: string) => new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];

test("the app's data stays out of the phone's backups", async () => {
  await prebuild;
  assert.match(read(res('AndroidManifest.xml')), /<application\b[^>]*android:allowBackup="false"/);
});

test('both phones declare the links the app hands to other apps, so asking whether one opens is answered', async () => {
  await prebuild;
  const schemes: string[] = app.ios.infoPlist.LSApplicationQueriesSchemes;
  assert.ok(schemes.includes('tel'), 'the dialler, for USSD steps of bank pages and the support number');
  // A manifest may hold several `<queries>` blocks, so their contents are joined before the
  // search.
  const queries = [...read(res('AndroidManifest.xml')).matchAll(/<queries>([\s\S]*?)<\/queries>/g)].map((m) => m[1]).join('');
  for (const scheme of schemes) {
    // From Android 11 an app cannot see the handlers of a link it has not declared, and would be
    // told that nothing opens it.
    assert.match(queries, new RegExp(`<action android:name="android.intent.action.VIEW"/>\\s*<data android:scheme="${scheme}"/>`), `${scheme} in <queries>`);
  }
  // iOS likewise answers no for a scheme missing from this list. Order counts in the comparison.
  assert.deepEqual(plistStrings(read(ios('Info.plist')), 'LSApplicationQueriesSchemes'), schemes);
});

test('the iPhone app carries a privacy manifest: the reasons for the APIs it and its libraries use, and the data it collects', async () => {
  await prebuild;
  const manifest = read(ios('PrivacyInfo.xcprivacy'));
  // Every reason the libraries' own manifests give must be in the app's (a static build may drop theirs).
  const modules = join(ROOT, 'node_modules');
  const libraries = readdirSync(modules)
    .flatMap((name) => (name.startsWith('@') ? readdirSync(join(modules, name)).map((n) => join(name, n)) : [name]))
    .map((name) => join(modules, name, 'ios', 'PrivacyInfo.xcprivacy'))
    .concat(join(modules, 'react-native', 'React', 'Resources', 'PrivacyInfo.xcprivacy'))
    .filter((file) => existsSync(file));
  // With no library manifest found, nothing could be missing and the test would pass without
  // having checked anything.
  assert.ok(libraries.length > 0);
  // Turns a manifest into pairs of API category and reason code. The pair matters: the same code
  // given under another category does not count as declared.
  const reasons = (plist: string) => [...plist.matchAll(/<string>(NSPrivacyAccessedAPICategory\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g)]
    .flatMap(([, api, list]) => [...list.matchAll(/<string>([^<]+)<\/string>/g)].map((r) => `${api} ${r[1]}`));
  const ours = new Set(reasons(manifest));
  // Each gap is listed with the library that states it, so the entry to copy into app.json can be
  // found at once.
  const missing = libraries.flatMap((file) => reasons(read(file)).filter((r) => !ours.has(r)).map((r) => `${r} (${relative(modules, file)})`));
  assert.deepEqual(missing, [], "add these to ios.privacyManifests in app.json");
  assert.match(manifest, /<key>NSPrivacyTracking<\/key>\s*<false\/>/);
  for (const kind of ['Name', 'PhoneNumber', 'PaymentInfo', 'PurchaseHistory']) {
    assert.match(manifest, new RegExp(`<string>NSPrivacyCollectedDataType${kind}</string>`), kind);
  }
});

test('a build given an update address checks there, for its runtime version; without one the service is off', async () => {
  await prebuild;
  const manifest = read(res('AndroidManifest.xml'));
  assert.match(manifest, new RegExp(`<meta-data android:name="expo.modules.updates.EXPO_UPDATE_URL" android:value="${UPDATE_SETTINGS.TELLAVO_UPDATES_URL}"/>`));
  assert.match(read(res('res', 'values', 'strings.xml')), new RegExp(`<string name="expo_runtime_version">${UPDATE_SETTINGS.TELLAVO_RUNTIME_VERSION}</string>`));
  const expoPlist = read(ios('Supporting', 'Expo.plist'));
  // The same two settings must arrive on both platforms, each under its own key: the iPhone reads
  // them from Expo.plist, Android from its manifest and string resources.
  assert.equal(plistString(expoPlist, 'EXUpdatesURL'), UPDATE_SETTINGS.TELLAVO_UPDATES_URL);
  assert.equal(plistString(expoPlist, 'EXUpdatesRuntimeVersion'), UPDATE_SETTINGS.TELLAVO_RUNTIME_VERSION);
  assert.match(expoPlist, /<key>EXUpdatesEnabled<\/key>\s*<true\/>/);
  // Only updates signed by the key of the certificate run (expo-updates refuses an unsigned manifest once it has one).
  const pem = (text: string | undefined) => text?.replace(/&#xD;|&#xA;|\r/g, (c) => (c === '&#xA;' ? '\n' : '')).trim();
  const certificate = pem(readFileSync(CERTIFICATE, 'utf8'));
  // `pem` evens out the line breaks first: XML may hold them as character references, and carriage
  // returns are dropped, so `a&#xD;&#xA;b` and a plain two-line text compare equal.
  assert.equal(pem(plistString(expoPlist, 'EXUpdatesCodeSigningCertificate')), certificate, 'the certificate in Expo.plist');
  // The inner dictionary is cut out first, so that `keyid` and `alg` are looked up among the
  // signing metadata and nowhere else in the file.
  const plistMetadata = /<key>EXUpdatesCodeSigningMetadata<\/key>\s*<dict>([\s\S]*?)<\/dict>/.exec(expoPlist)?.[1] ?? '';
  assert.equal(plistString(plistMetadata, 'keyid'), 'main');
  assert.equal(plistString(plistMetadata, 'alg'), 'rsa-v1_5-sha256');
  const meta = (name: string) => new RegExp(`<meta-data android:name="expo.modules.updates.${name}" android:value="([^"]*)"/>`).exec(manifest)?.[1];
  assert.equal(pem(meta('CODE_SIGNING_CERTIFICATE')), certificate, 'the certificate in the Android manifest');
  // Inside an XML attribute the quotes of the JSON are written as `&quot;`, and have to be turned
  // back before parsing.
  assert.deepEqual(JSON.parse(meta('CODE_SIGNING_METADATA')!.replace(/&quot;/g, '"')), { keyid: 'main', alg: 'rsa-v1_5-sha256' });

  const { withUpdateSettings } = await import('../../app.config');
  // Calls the config function directly with no settings, which tests the case without an update
  // address and saves a second prebuild.
  const unset = withUpdateSettings(app, {});
  assert.equal(unset.updates?.enabled, false);
  assert.equal(unset.updates?.url, undefined);
});

test('the iPhone asks for Face ID with our own words, the same for the keychain and the prompt', async () => {
  // Does not use `expo`, which gives back no output on success and mixes in stderr; here stdout
  // alone is collected, since a stray warning would break the JSON parsing.
  const out = await new Promise<string>((resolve, reject) => {
    const child = spawn('npx', ['expo', 'config', '--json', '--type', 'introspect'], { cwd: ROOT, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } });
    let text = '';
    child.stdout.on('data', (d) => (text += d));
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve(text) : reject(new Error(`expo config exited ${code}`))));
  });
  const plist = JSON.parse(out).ios.infoPlist as Record<string, unknown>;
  const asked = app.plugins
    .filter((p: unknown) => Array.isArray(p) && ['expo-secure-store', 'expo-local-authentication'].includes(p[0]))
    .map((p: [string, { faceIDPermission?: string }]) => p[1].faceIDPermission);
  // Without the count, one plugin losing its text entry altogether could go unnoticed, as the set
  // below would still hold a single text.
  assert.equal(asked.length, 2, 'both plugins are given the text');
  // A set drops duplicates, so equality with a set of one means that both plugins give the same
  // text and that it is the one in Info.plist.
  assert.deepEqual(new Set(asked), new Set([plist.NSFaceIDUsageDescription]));
  assert.match(String(plist.NSFaceIDUsageDescription), /^Allow Tellavo to use Face ID /);
});
