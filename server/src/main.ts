import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { keyDirFromEnv, loadOrCreateDevKeys } from './keys';
import { createService, originOf, type Service, type ServiceOptions } from './service';

export interface StartOptions extends Omit<ServiceOptions, 'publicOrigin'> {
  // 0 picks a free port.
  port?: number;
  host?: string;
  // Left out: http://<host>:<port> as listened on, so port 0 gets the port picked.
  publicOrigin?: string;
}

export interface RunningService {
  url: string;
  port: number;
  // What the page gets as hostRoot and the test control takes requests from.
  publicOrigin: string;
  service: Service;
  close(): Promise<void>;
}

// The service needs its origin, which with port 0 is known only once listening; no request
// arrives before that.
export function startService(options: StartOptions): Promise<RunningService> {
  const { port = 8080, host = '127.0.0.1', publicOrigin, ...serviceOptions } = options;
  let service: Service | undefined;
  return new Promise((resolve, reject) => {
    const server = serve({
      fetch: (request, env) =>
        service ? service.app.fetch(request, env) : new Response(null, { status: 503 }),
      port,
      hostname: host,
    }) as Server;
    const close = () =>
      new Promise<void>((done, fail) => {
        server.close((error) => (error ? fail(error) : done()));
        // Keep-alive sockets of finished requests would hold close() open.
        server.closeAllConnections();
      });
    server.once('error', reject);
    server.once('listening', () => {
      const actualPort = (server.address() as AddressInfo).port;
      const url = `http://${urlHost(host)}:${actualPort}/`;
      try {
        service = createService({ ...serviceOptions, publicOrigin: publicOrigin ?? url });
      } catch (error) {
        close().then(
          () => reject(error),
          () => reject(error),
        );
        return;
      }
      resolve({
        url,
        port: actualPort,
        publicOrigin: originOf(publicOrigin ?? url),
        service,
        close,
      });
    });
  });
}

// An IPv6 address goes in brackets in an address.
function urlHost(host: string): string {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

function wholeNumber(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 0) {
    throw new Error(`${name} must be a whole number, got "${text}"`);
  }
  return value;
}

// The developer's own console, so the whole number and code are printed; off unless asked.
export function smsPrinter(
  env: NodeJS.ProcessEnv,
  log: (line: string) => void = console.log,
): ((mobile: string, code: string) => void) | undefined {
  if (env.VELMORA_PRINT_SMS !== '1') return undefined;
  return (mobile, code) => log(`SMS code for ${mobile}: ${code}`);
}

async function main(): Promise<void> {
  const env = process.env;
  const keyDir = keyDirFromEnv(env);
  const keys = loadOrCreateDevKeys(keyDir);
  if (keys.created) console.log(`made a new signing key pair in ${keyDir}`);
  const host = env.HOST || '127.0.0.1';
  const running = await startService({
    publicKeyPem: keys.publicKeyPem,
    privateKeyPem: keys.privateKeyPem,
    port: wholeNumber('PORT', env.PORT) ?? 8080,
    host,
    testControl: env.VELMORA_TEST_CONTROL === '1',
    clientTimeoutMs: wholeNumber('VELMORA_CLIENT_TIMEOUT_MS', env.VELMORA_CLIENT_TIMEOUT_MS),
    onSmsCode: smsPrinter(env),
    publicOrigin: env.VELMORA_PUBLIC_ORIGIN || undefined,
  });
  console.log(`Velmora stand-in service: ${running.url}`);
  if (`${running.publicOrigin}/` !== running.url) {
    console.log(`public origin (the page's host root): ${running.publicOrigin}`);
  }
  const stop = () => {
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
