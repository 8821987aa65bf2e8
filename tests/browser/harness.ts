import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { generateKeyPairSync } from 'node:crypto';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startService } from '../../server/src/main';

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

// One stand-in service on a free port with its own keys, and one browser page on it.
export async function openApp(options: { clientTimeoutMs?: number } = {}): Promise<Session> {
  if (!existsSync(path.join(__dirname, '../../dist/index.html'))) {
    throw new Error('no browser build: run `npm run build:web` first');
  }
  const { privateKey, publicKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    publicKeyEncoding: { type: 'spki', format: 'pem' },
  });
  const service = await startService({
    port: 0,
    host: '127.0.0.1',
    privateKeyPem: privateKey,
    publicKeyPem: publicKey,
    testControl: true,
    clientTimeoutMs: options.clientTimeoutMs ?? 1500,
  });
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(service.url);
    await page.waitForFunction(() => Boolean(window.__velmora));
    const control = async (route: string, body?: unknown) => {
      const response = await fetch(`${service.url}__control/${route}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return response.json();
    };
    const opened = browser;
    return {
      url: service.url,
      page,
      control,
      async close() {
        await opened.close();
        await service.close();
        if (errors.length) throw new Error(`errors in the page: ${errors.join('; ')}`);
      },
    };
  } catch (error) {
    await browser?.close();
    await service.close();
    throw error;
  }
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}
