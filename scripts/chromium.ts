// The browser tests drive the system's Chromium, never a downloaded browser build. Run as a script
// (the first step of `npm test`), this finds it and, when it is missing, installs Debian's `chromium`
// where it may (as root, or through sudo without a password); otherwise it stops with the command to run.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

/** CHROMIUM_PATH when set, else the first Chromium on PATH. */
export function findChromium(): string | undefined {
  return process.env.CHROMIUM_PATH || NAMES.map(onPath).find(Boolean);
}

/** Runs apt-get as root, directly or through `sudo -n`; true when it succeeded. */
function aptGet(args: string[], viaSudo: boolean): boolean {
  const cmd = ['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', ...args];
  const [file, ...rest] = viaSudo ? ['sudo', '-n', ...cmd] : cmd;
  return spawnSync(file, rest, { stdio: 'inherit' }).status === 0;
}

function ensureChromium(): number {
  const named = process.env.CHROMIUM_PATH;
  if (named) {
    if (isExecutable(named)) return 0;
    console.error(`CHROMIUM_PATH is ${named}, which is not an executable file.`);
    return 1;
  }
  if (findChromium()) return 0;

  const hasApt = Boolean(onPath('apt-get'));
  const isRoot = process.getuid?.() === 0;
  const viaSudo = !isRoot && Boolean(onPath('sudo')) && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0;
  if (hasApt && (isRoot || viaSudo)) {
    console.log("No Chromium found: installing Debian's chromium for the browser tests…");
    if (aptGet(['update', '-qq'], viaSudo) && aptGet(['install', '-y', '-qq', 'chromium'], viaSudo) && findChromium()) return 0;
    console.error("Installing Debian's chromium failed.");
    return 1;
  }

  const install = "'apt-get update && apt-get install -y chromium'";
  const command = !hasApt
    ? null
    : onPath('sudo')
      ? `sudo sh -c ${install}`
      : `su -c ${install}`;
  console.error(`No Chromium found on PATH (${NAMES.join(', ')}) and CHROMIUM_PATH is not set.`);
  console.error(
    command
      ? `The browser tests use Debian's chromium. Install it, then run npm test again:\n\n  ${command}\n`
      : 'The browser tests use the system Chromium: install it, or set CHROMIUM_PATH to its executable.',
  );
  return 1;
}

if (require.main === module) process.exit(ensureChromium());
