// Runs the browser test files side by side, the slowest first as the last run here timed
// them, so that a long file does not start last and leave the others' slots idle. The
// files mostly wait on the app and its timers rather than on the processor, so more of
// them run at once than there are spare cores.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const dir = path.join(root, 'tests', 'browser');
const timesFile = path.join(dir, 'artifacts', 'file-times.json');

const given = process.argv.slice(2);
const files = given.length
  ? given.map((file) => path.resolve(file))
  : readdirSync(dir)
      .filter((name) => name.endsWith('.test.ts'))
      .map((name) => path.join(dir, name));

function lastTimes() {
  try {
    const times = JSON.parse(readFileSync(timesFile, 'utf8'));
    return times && typeof times === 'object' ? times : {};
  } catch {
    return {};
  }
}

const times = lastTimes();
const timeOf = (file) => {
  const ms = times[path.relative(root, file)];
  return typeof ms === 'number' ? ms : 0;
};
// Untimed files (new ones, or every file on a fresh clone) keep their name order, after
// the timed ones.
const ordered = files
  .map((file, index) => ({ file, index, ms: timeOf(file) }))
  .sort((a, b) => b.ms - a.ms || a.index - b.index)
  .map(({ file }) => file);

const fromEnv = Number(process.env.BROWSER_TEST_CONCURRENCY);
const concurrency =
  Number.isInteger(fromEnv) && fromEnv > 0
    ? fromEnv
    : Math.max(2, Math.min(8, Math.ceil(availableParallelism() / 2)));

if (!existsSync(path.dirname(timesFile))) mkdirSync(path.dirname(timesFile), { recursive: true });

const child = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    `--test-concurrency=${concurrency}`,
    '--test-reporter=tap',
    '--test-reporter-destination=stdout',
    `--test-reporter=${path.join(path.dirname(fileURLToPath(import.meta.url)), 'timesReporter.mjs')}`,
    `--test-reporter-destination=${timesFile}.next`,
    ...ordered,
  ],
  { cwd: root, stdio: 'inherit' },
);
// Only a whole run replaces the record, so an interrupted one leaves the last.
child.on('exit', (code, signal) => {
  if (code === 0 && !given.length) {
    const next = JSON.parse(readFileSync(`${timesFile}.next`, 'utf8'));
    writeFileSync(timesFile, JSON.stringify({ ...times, ...next }, null, 2) + '\n');
  }
  rmSync(`${timesFile}.next`, { force: true });
  process.exitCode = code ?? (signal ? 1 : 0);
});
