/* eslint-disable no-console -- the one place that touches the console: switching it off */
type ConsoleMethod = 'log' | 'info' | 'warn' | 'error' | 'debug';
const CONSOLE_METHODS: ConsoleMethod[] = ['log', 'info', 'warn', 'error', 'debug'];
const originalConsole = Object.fromEntries(CONSOLE_METHODS.map((m) => [m, console[m]]));
let switchedOff = false;

// Nothing the app logs is written anywhere once it runs.
export function switchLoggingOff(): void {
  switchedOff = true;
  for (const method of CONSOLE_METHODS) console[method] = () => undefined;
}

export function restoreLogging(): void {
  switchedOff = false;
  for (const method of CONSOLE_METHODS) console[method] = originalConsole[method];
}

// For the developer only: printed in development builds, also after logging was switched off.
export function devError(...args: unknown[]): void {
  if (!__DEV__) return;
  (switchedOff ? originalConsole.error : console.error)(...args);
}
/* eslint-enable no-console */
