// The test command's Chromium step on a machine without Chromium, with stand-ins for apt-get and sudo.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

const SCRIPT = join(__dirname, '..', 'chromium.ts');
const TSX = require.resolve('tsx/cli');
/**
 * Holds only for uid 0 with runuser installed, since the ordinary-user cases start their child
 * through that program; the optional call covers platforms where process.getuid does not exist.
 */
const isRoot = process.getuid?.() === 0 && existsSync('/usr/sbin/runuser');

interface Machine {
  /** What the stand-in apt-get does: install a chromium, or fail. */
  apt?: 'installs' | 'fails';
  /** A stand-in sudo that runs the command without a password, or one that would ask for it. */
  sudo?: 'passwordless' | 'asks';
  /** Run as an ordinary user (needs root to switch to `nobody`). */
  asUser?: boolean;
}

/**
 * Each call gets its own temporary directory, which becomes the child's entire PATH, so a tool the
 * case did not ask for is missing there even if the host has it.
 */
function run({ apt, sudo, asUser }: Machine) {
  const bin = mkdtempSync(join(tmpdir(), 'no-chromium-'));
  chmodSync(bin, 0o777);
  for (const tool of ['env', 'sh']) symlinkSync(`/usr/bin/${tool}`, join(bin, tool));
  const script = (name: string, body: string) => {
    writeFileSync(join(bin, name), `#!/bin/sh\n${body}\n`);
    chmodSync(join(bin, name), 0o755);
  };
  if (apt) {
    // Each call logs its uid, arguments and DEBIAN_FRONTEND. With 'installs', only `install`
    // creates chromium, while `update` falls through to exit 0; with 'fails', every call exits
    // 100.
    script(
      'apt-get',
      `echo "$(/usr/bin/id -u) $* $DEBIAN_FRONTEND" >> ${bin}/apt.log\n` +
        (apt === 'installs' ? `[ "$1" = install ] && printf '#!/bin/sh\\n' > ${bin}/chromium && /bin/chmod +x ${bin}/chromium\nexit 0` : 'exit 100'),
    );
  }
  if (sudo === 'passwordless') script('sudo', '[ "$1" = -n ] && shift; PATH="$PATH:/usr/bin:/bin" exec "$@"');
  if (sudo === 'asks') script('sudo', 'echo "a password is required" >&2; exit 1');
  // Node is named by its absolute path because the child's PATH does not contain it.
  const command = [process.execPath, TSX, SCRIPT];
  const [file, ...args] = asUser ? ['/usr/sbin/runuser', '-u', 'nobody', '--', ...command] : command;
  const r = spawnSync(file, args, { env: { PATH: bin, HOME: tmpdir(), NODE_ENV: 'test' }, encoding: 'utf8' });
  const log = existsSync(join(bin, 'apt.log')) ? readFileSync(join(bin, 'apt.log'), 'utf8') : '';
  // The log lives in this directory, so it has to be read before the removal.
  rmSync(bin, { recursive: true, force: true });
  return { status: r.status, output: r.stdout + r.stderr, log };
}

test('as root, installs Debian chromium with apt-get and goes on', () => {
  const r = run({ apt: 'installs' });
  assert.equal(r.status, 0, r.output);
  // Comparing the whole log pins the order, update before install, and the noninteractive setting
  // on both calls.
  assert.equal(r.log, `${process.getuid?.()} update -qq noninteractive\n${process.getuid?.()} install -y -qq chromium noninteractive\n`);
});

test('stops when the install fails', () => {
  const r = run({ apt: 'fails' });
  assert.equal(r.status, 1);
  assert.match(r.output, /Installing Debian's chromium failed/);
});

test('without apt-get, asks for Chromium or CHROMIUM_PATH', () => {
  const r = run({});
  assert.equal(r.status, 1);
  assert.match(r.output, /set CHROMIUM_PATH/);
});

// `skip` is false for root, so the cases run; otherwise it is the reason shown.
test('as an ordinary user', { skip: !isRoot && 'needs root to run as nobody' }, async (t) => {
  await t.test('installs through sudo without a password', () => {
    const r = run({ apt: 'installs', sudo: 'passwordless', asUser: true });
    assert.equal(r.status, 0, r.output);
    assert.match(r.log, /install -y -qq chromium/);
  });
  for (const [sudo, command] of [
    ['asks', "sudo sh -c 'apt-get update && apt-get install -y chromium'"],
    [undefined, "su -c 'apt-get update && apt-get install -y chromium'"],
  ] as const) {
    await t.test(`with sudo ${sudo ?? 'missing'}, installs nothing and prints ${command}`, () => {
      const r = run({ apt: 'installs', sudo, asUser: true });
      assert.equal(r.status, 1);
      // An empty log proves that not even `apt-get update` was run.
      assert.equal(r.log, '');
      assert.ok(r.output.includes(`\n  ${command}\n`), r.output);
    });
  }
});
