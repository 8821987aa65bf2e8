import path from 'node:path';
import { Hono } from 'hono';
import { API_PREFIX, createApiHandler } from './api';
import { createBodyLimit } from './bodyLimit';
import { createControl, type ServiceControl } from './control';
import { createControlRoutes } from './controlRoutes';
import type { AppEnv, RouteDef } from './routes/define';
import { allRoutes } from './routes';
import { createUploadsHandler, UPLOADS_PATH } from './routes/upload';
import { createHotUpdateHandler, HOT_UPDATE_PATH } from './hotUpdate';
import { createSignatureCheck } from './signing';
import { createSitePages, FAVICON_PATH, faviconResponse, SITE_PATH } from './sitePages';
import { errorResponse, rawResponse } from './respond';
import { createState, type ServiceState } from './state';
import { createAppPageHandler, createFolderHandler } from './static';
import { WEIBO_REDIRECT_PAGE, WEIBO_REDIRECT_PATH } from './thirdParty';
import { createPayPages, PAY_PATH } from './payPage';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');
export const DEFAULT_STATIC_DIR = path.join(REPO_ROOT, 'dist');
// Seed pictures, served at /static/...
export const SERVER_STATIC_DIR = path.resolve(__dirname, '..', 'static');

export interface ServiceOptions {
  // Where browsers reach this service ("http://127.0.0.1:8080"): the page's hostRoot and the
  // only origin the test control takes requests from. Never taken from a request.
  publicOrigin: string;
  publicKeyPem: string;
  // Only handed to the browser page (see the app page handler); the service never signs.
  privateKeyPem: string;
  staticDir?: string;
  testControl?: boolean;
  clientTimeoutMs?: number;
  now?: () => number;
  // Tests pass a sleep they release themselves, so delays need no real waiting.
  sleep?: (ms: number) => Promise<void>;
  // Told every SMS code issued (the CLI prints them with VELMORA_PRINT_SMS=1).
  onSmsCode?: (mobile: string, code: string) => void;
  // Defaults to every feature's routes; tests may add probes of their own.
  routes?: RouteDef[];
}

export interface Service {
  app: Hono<AppEnv>;
  control: ServiceControl;
  state: ServiceState;
}

// "http://host:port" of an http(s) address; anything else is a mistake in the setting.
export function originOf(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`public origin must be an http(s) address, got "${address}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`public origin must be an http(s) address, got "${address}"`);
  }
  return url.origin;
}

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createService(options: ServiceOptions): Service {
  const now = options.now ?? Date.now;
  const publicOrigin = originOf(options.publicOrigin);
  const state = createState({ now, onSmsCode: options.onSmsCode });
  const hooks = createControl(state, { logging: options.testControl === true, now });
  const app = new Hono<AppEnv>();

  app.use('*', createBodyLimit());

  // Without test control these paths must not exist, not even as the app's page; with it,
  // a mistyped one must not come back as the page either (the mounted routes' own notFound
  // is never reached: the page's "*" would answer).
  if (options.testControl) {
    app.route('/__control', createControlRoutes(hooks.control, publicOrigin));
    app.all('/__control/*', () => errorResponse(404, 'no such control route'));
  } else app.all('/__control/*', (c) => c.text('Not Found', 404));

  const api = createApiHandler({
    routes: options.routes ?? allRoutes,
    state,
    hooks,
    checkSignature: createSignatureCheck(options.publicKeyPem, now),
    sleep: options.sleep ?? realSleep,
    now,
  });
  app.all(`${API_PREFIX}*`, api);
  app.all(API_PREFIX.slice(0, -1), () => errorResponse(404, '接口不存在'));

  app.get(HOT_UPDATE_PATH, createHotUpdateHandler(state));
  app.get(WEIBO_REDIRECT_PATH, () =>
    rawResponse(200, WEIBO_REDIRECT_PAGE, 'text/html; charset=utf-8'),
  );
  app.get('/static/*', createFolderHandler(SERVER_STATIC_DIR, '/static'));
  app.get(`${UPLOADS_PATH}*`, createUploadsHandler(state));
  // The payment apps' stand-in, framed by the browser app.
  app.route(PAY_PATH, createPayPages(state, { now, appOrigin: publicOrigin }));
  // The site's pages, for the in-app browser; the app page below takes every other path.
  app.route(SITE_PATH, createSitePages());
  app.get(FAVICON_PATH, () => faviconResponse());
  app.get(
    '*',
    createAppPageHandler({
      staticDir: options.staticDir ?? DEFAULT_STATIC_DIR,
      hostRoot: publicOrigin,
      privateKeyPem: options.privateKeyPem,
      clientTimeoutMs: options.clientTimeoutMs,
      testHooks: options.testControl === true,
    }),
  );

  app.onError((error) => {
    console.error('unexpected failure:', error);
    return errorResponse(500, '服务器开小差了，请稍后再试');
  });

  return { app, control: hooks.control, state };
}
