// `npm test`: every stage in turn, stopping at the first failure. A stage's own output is kept in
// a log file and shown only when the stage fails (its reporters are chosen to show just the
// failures there); a green stage prints one line. `--verbose` shows every stage's output as it runs;
// `--workers=N` runs the jest and the browser tests on N workers each; `--stages=typecheck,check`
// runs just the stages of those scripts, in that order (`.ci/run` does so on its other Nodes).
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { REPO_ROOT } from './webBuild';

export interface Stage {
  /** The npm script that runs it, and what it adds to the script's command line. */
  script: string;
  args?: string[];
  /** How to ask the script's runner for a number of workers. */
  workers?: (n: string) => string;
  title: string;
  /** The stage's own count of what passed, from its output. */
  summary(output: string): string;
  /** What of a failed stage's output to show; all of it unless given. */
  failure?(output: string): string;
}

const plain = (text: string) => text.replace(/\x1b\[[0-9;]*[A-Za-z]/g, '');
const last = (output: string, pattern: RegExp) => [...plain(output).matchAll(pattern)].at(-1);

/** jest's closing "Tests: 1581 passed, 1581 total". */
export const jestSummary = (output: string) => {
  const tests = last(output, /^Tests:\s+(.+)$/gm)?.[1].trim();
  const suites = last(output, /^Test Suites:\s+(?:.*?)(\d+) total$/gm)?.[1];
  return tests ? `${tests}${suites ? ` in ${suites} files` : ''}` : '';
};

/** node:test's closing "ℹ pass 6" and friends (spec reporter). */
export const nodeTestSummary = (output: string) => {
  const count = (name: string) => Number(last(output, new RegExp(`^ℹ ${name} (\\d+)$`, 'gm'))?.[1] ?? 0);
  const extra = ['skipped', 'todo'].filter((n) => count(n) > 0).map((n) => `, ${count(n)} ${n}`);
  return `${count('pass')} passed${extra.join('')}`;
};

/** Playwright's closing "78 passed (3.1m)", with any flaky or skipped counts beside it. */
export const playwrightSummary = (output: string) =>
  [...plain(output).matchAll(/^\s+(\d+ (?:passed|flaky|skipped|did not run))\b/gm)].map((m) => m[1]).join(', ');

/** eslint prints nothing when clean, else its "✖ 3 problems (0 errors, 3 warnings)". */
export const eslintSummary = (output: string) => {
  const problems = last(output, /\((\d+) errors?, (\d+) warnings?\)/g);
  return problems && problems[2] !== '0' ? `${problems[2]} warnings (npm run lint lists them)` : 'clean';
};

/** node:test lists the failed tests again at the end of its report: that part is enough. */
export const nodeTestFailure = (output: string) => {
  const at = output.lastIndexOf('failing tests:');
  return at === -1 ? output : output.slice(output.lastIndexOf('\n', at) + 1);
};

export const STAGES: Stage[] = [
  { script: 'test:chromium', title: 'Chromium', summary: () => 'found' },
  { script: 'typecheck', title: 'type check', summary: () => 'clean' },
  { script: 'lint', title: 'lint', summary: eslintSummary },
  // Without the per-file lines and console blocks: the summary reporter shows only the failures.
  {
    script: 'test:unit',
    args: ['--reporters=summary'],
    workers: (n) => `--maxWorkers=${n}`,
    title: 'unit tests (Android, iOS, web)',
    summary: jestSummary,
  },
  { script: 'test:sandbox', title: 'sandbox tests', summary: nodeTestSummary, failure: nodeTestFailure },
  { script: 'test:tools', title: 'test command helpers', summary: nodeTestSummary, failure: nodeTestFailure },
  { script: 'test:phone', title: 'phone builds', summary: nodeTestSummary, failure: nodeTestFailure },
  { script: 'test:e2e', args: ['--reporter=dot'], workers: (n) => `--workers=${n}`, title: 'browser tests', summary: playwrightSummary },
];

/** Stages only `--stages` asks for: the quick loop, and the release build `npm start` makes. */
export const OTHER_STAGES: Stage[] = [
  { script: 'check', workers: (n) => `--maxWorkers=${n}`, title: 'npm run check', summary: jestSummary },
  { script: 'build:web', title: "web export (npm start's build)", summary: () => 'built' },
];

/** The stages `--stages=a,b` names, by script; every stage of `npm test` without it. */
export function chosenStages(list: string | undefined): Stage[] {
  if (list === undefined) return STAGES;
  return list.split(',').map((script) => {
    const stage = [...STAGES, ...OTHER_STAGES].find((s) => s.script === script);
    if (!stage) throw new Error(`No stage runs the script "${script}"`);
    return stage;
  });
}

const seconds = (ms: number) => {
  const whole = Math.round(ms / 1000);
  return ms < 60_000 ? `${(ms / 1000).toFixed(1)} s` : `${Math.floor(whole / 60)} min ${whole % 60} s`;
};

function run(stage: Stage, verbose: boolean, workers: string | undefined): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    const extra = [...(stage.args ?? []), ...(workers && stage.workers ? [stage.workers(workers)] : [])];
    const args = ['run', '--silent', stage.script, ...(extra.length ? ['--', ...extra] : [])];
    const child = spawn('npm', args, {
      cwd: REPO_ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      // Kept in colour when shown on a terminal.
      env: process.stdout.isTTY && !process.env.NO_COLOR ? { ...process.env, FORCE_COLOR: '1' } : process.env,
    });
    let output = '';
    const take = (chunk: Buffer) => {
      output += chunk;
      if (verbose) process.stdout.write(chunk);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output }));
  });
}

async function main() {
  const verbose = process.argv.includes('--verbose');
  const workers = process.argv.find((a) => a.startsWith('--workers='))?.slice('--workers='.length);
  const stages = chosenStages(process.argv.find((a) => a.startsWith('--stages='))?.slice('--stages='.length));
  const logDir = join(REPO_ROOT, 'node_modules', '.cache', 'npm-test');
  mkdirSync(logDir, { recursive: true });
  const tty = process.stdout.isTTY && !verbose;
  const started = Date.now();
  for (const stage of stages) {
    const at = Date.now();
    process.stdout.write(`▸ ${stage.title}…${tty ? '' : '\n'}`);
    const { code, output } = await run(stage, verbose, workers);
    const took = seconds(Date.now() - at);
    const log = join(logDir, `${stage.script.replace(/:/g, '-')}.log`);
    writeFileSync(log, output);
    if (tty) process.stdout.write('\r\x1b[K');
    if (code !== 0) {
      process.stdout.write(`✗ ${stage.title} failed (${took})\n\n`);
      if (!verbose) process.stdout.write(`${(stage.failure ?? ((o) => o))(output).trimEnd()}\n\n`);
      process.stdout.write(`✗ ${stage.title} failed; its whole output is in ${log}\n`);
      process.exit(code);
    }
    process.stdout.write(`✓ ${stage.title}: ${stage.summary(output) || 'passed'} (${took})\n`);
  }
  process.stdout.write(`All green in ${seconds(Date.now() - started)}.\n`);
}

if (require.main === module) void main();
