// Builds the browser app and serves it with the stand-in service on one origin.
import { spawn, spawnSync } from 'node:child_process';

const build = spawnSync(
  process.execPath,
  ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

// The service runs as a direct child, so stopping this process stops it too.
// No SMS is really sent: the developer reads the codes in this console.
const service = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  stdio: 'inherit',
  env: { VELMORA_PRINT_SMS: '1', ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => service.kill('SIGTERM'));
}
service.on('exit', (code) => process.exit(code ?? 0));
