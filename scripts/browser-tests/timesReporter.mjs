// Records how long each browser test file took, for the next run's order: the sum of its
// top-level suites' durations, hooks included.
import path from 'node:path';

export default async function* timesReporter(source) {
  const times = {};
  const root = process.cwd();
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const { file, nesting, details } = event.data ?? {};
    if (!file || nesting !== 0 || typeof details?.duration_ms !== 'number') continue;
    const key = path.relative(root, file);
    times[key] = Math.round((times[key] ?? 0) + details.duration_ms);
  }
  yield `${JSON.stringify(times, null, 2)}\n`;
}
