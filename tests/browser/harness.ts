import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { generateKeyPairSync } from 'node:crypto';
import path from 'node:path';
import { after, before } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startService } from '../../server/src/main';
import { hooks, resetToTabBar, signInBySms, type LaunchAds } from './flows';

export const artifacts = path.join(__dirname, 'artifacts');

// Debian's chromium, or the one a setting names; never a downloaded browser.
export function chromiumPath(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named) return named;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export interface Session {
  url: string;
  page: Page;
  control(path: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

export interface AppOptions {
  clientTimeoutMs?: number;
  // Time flows as usual on the page, but long waits can be jumped over (page.clock).
  clock?: boolean;
  // The guide is skipped: "notFirst" stored, then a relaunch to the tab bar.
  notFirst?: boolean;
  // What the service answers for the launch ads of that relaunch; none by default.
  launchAds?: LaunchAds;
  // Signed in by SMS code over the tab bar (with this number, when one is given).
  signedIn?: boolean | string;
}

// A stand-in service with test control on a free port, with a key pair of its own.
export function startTestService(options: { clientTimeoutMs?: number } = {}) {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    publicKeyEncoding: { type: 'spki', format: 'pem' },
  });
  return startService({
    port: 0,
    host: '127.0.0.1',
    privateKeyPem: privateKey,
    publicKeyPem: publicKey,
    testControl: true,
    clientTimeoutMs: options.clientTimeoutMs,
  });
}

// One stand-in service on a free port with its own keys, and one browser page on it; with
// options, the page is brought to the tab bar and signed in, over a service freshly reset.
export async function openApp(options: AppOptions = {}): Promise<Session> {
  if (!existsSync(path.join(__dirname, '../../dist/index.html'))) {
    throw new Error('no browser build: run `npm run build:web` first');
  }
  const service = await startTestService({ clientTimeoutMs: options.clientTimeoutMs ?? 1500 });
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      locale: 'zh-CN',
      // The phone of a user in China: the service's times are China time, read as the
      // device's own.
      timezoneId: 'Asia/Shanghai',
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(service.url);
    await hooks(page);
    if (options.clock) await page.clock.install();
    const control = async (route: string, body?: unknown) => {
      const response = await fetch(`${service.url}__control/${route}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return response.json();
    };
    const opened = browser;
    const session: Session = {
      url: service.url,
      page,
      control,
      async close() {
        await opened.close();
        await service.close();
        if (errors.length) throw new Error(`errors in the page: ${errors.join('; ')}`);
      },
    };
    if (options.notFirst || options.launchAds || options.signedIn) {
      await resetToTabBar(session, options.launchAds);
    }
    if (options.signedIn) {
      await signInBySms(
        session,
        typeof options.signedIn === 'string' ? options.signedIn : undefined,
        { open: true },
      );
    }
    return session;
  } catch (error) {
    await browser?.close();
    await service.close();
    throw error;
  }
}

// The app of a whole block of tests: opened before its first test, closed after its last.
export function useApp(options: AppOptions = {}): Session {
  let opened: Session | undefined;
  before(async () => {
    opened = await openApp(options);
  });
  after(async () => {
    await opened?.close();
  });
  const current = () => {
    if (!opened) throw new Error('the app is not open: used outside a test');
    return opened;
  };
  return {
    get url() {
      return current().url;
    },
    get page() {
      return current().page;
    },
    control: (route, body) => current().control(route, body),
    close: async () => opened?.close(),
  };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}
