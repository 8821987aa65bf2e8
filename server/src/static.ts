import fs from 'node:fs/promises';
import path from 'node:path';
import type { Context } from 'hono';

const CONTENT_TYPES = new Map<string, string>(
  Object.entries({
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript; charset=utf-8',
    '.mjs': 'text/javascript; charset=utf-8',
    '.css': 'text/css; charset=utf-8',
    '.json': 'application/json; charset=utf-8',
    '.map': 'application/json; charset=utf-8',
    '.txt': 'text/plain; charset=utf-8',
    '.png': 'image/png',
    '.jpg': 'image/jpeg',
    '.jpeg': 'image/jpeg',
    '.gif': 'image/gif',
    '.webp': 'image/webp',
    '.svg': 'image/svg+xml',
    '.mp4': 'video/mp4',
    '.webm': 'video/webm',
    '.ico': 'image/x-icon',
    '.woff': 'font/woff',
    '.woff2': 'font/woff2',
    '.ttf': 'font/ttf',
    '.otf': 'font/otf',
  }),
);

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES.get(path.extname(file).toLowerCase()) ?? 'application/octet-stream';
}

export interface PageConfig {
  hostRoot: string;
  signingKey: string;
  requestTimeoutMs?: number;
  testHooks?: boolean;
}

// JSON is not safe inside <script> as it is: "</script>" or "<!--" in a value would end
// or confuse the element, and U+2028/2029 break older script parsers.
export function configScript(config: PageConfig): string {
  const json = JSON.stringify(config)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `<script>window.__VELMORA_CONFIG__ = ${json};</script>`;
}

export function injectConfig(html: string, config: PageConfig): string {
  const tag = configScript(config);
  const at = html.search(/<script/i);
  if (at >= 0) return html.slice(0, at) + tag + html.slice(at);
  const headEnd = html.search(/<\/head>/i);
  if (headEnd >= 0) return html.slice(0, headEnd) + tag + html.slice(headEnd);
  return tag + html;
}

// A file under root for a URL path, or null when the path leaves root or names no file.
export async function findFile(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = path.resolve(root);
  const file = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
  if (!file.startsWith(base + path.sep)) return null;
  try {
    return (await fs.stat(file)).isFile() ? file : null;
  } catch {
    return null;
  }
}

// Video players ask for byte ranges (iOS refuses a video served without them); one range is
// answered with 206, several with the whole file, which the standard allows.
// The browser build names its files by their content: such a file never changes, and a
// returning visitor takes it (and the engine's compiled code) from the cache.
const BUILT_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

export const isBuiltAsset = (urlPath: string) => BUILT_ASSET.test(urlPath);

export async function fileResponse(
  file: string,
  range?: string,
  { immutable = false }: { immutable?: boolean } = {},
): Promise<Response> {
  const content = await fs.readFile(file);
  const headers: Record<string, string> = {
    'content-type': contentTypeOf(file),
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    'accept-ranges': 'bytes',
  };
  const match = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) {
    return new Response(new Uint8Array(content), { headers });
  }
  const size = content.length;
  const first = match[1] === '' ? null : Number(match[1]);
  const last = match[2] === '' ? null : Number(match[2]);
  // A last byte before the first makes the header invalid, which is ignored.
  if (first !== null && last !== null && last < first) {
    return new Response(new Uint8Array(content), { headers });
  }
  // "bytes=-N" asks for the last N bytes.
  const unsatisfiable = first === null ? last === 0 || size === 0 : first >= size;
  if (unsatisfiable) {
    return new Response(null, {
      status: 416,
      headers: { ...headers, 'content-range': `bytes */${size}` },
    });
  }
  const start = first ?? Math.max(0, size - (last ?? 0));
  const end = first === null ? size - 1 : Math.min(last ?? size - 1, size - 1);
  return new Response(new Uint8Array(content.subarray(start, end + 1)), {
    status: 206,
    headers: { ...headers, 'content-range': `bytes ${start}-${end}/${size}` },
  });
}

export interface AppPageOptions {
  staticDir: string;
  // The service's own origin. The Host header is the client's to choose, and a page that
  // took it would point its API calls, signing key and all, wherever the client said.
  hostRoot: string;
  privateKeyPem: string;
  clientTimeoutMs?: number;
  // Pages of a service started for tests expose handles to the browser tests.
  testHooks?: boolean;
}

// The browser build with SPA fallback: files are served as they are, any other path
// without an extension gets index.html so the app's own navigation can take it.
export function createAppPageHandler(options: AppPageOptions) {
  const indexFile = path.join(options.staticDir, 'index.html');

  const indexPage = async (): Promise<Response> => {
    let html: string;
    try {
      html = await fs.readFile(indexFile, 'utf8');
    } catch {
      return new Response(
        'Velmora 浏览器版尚未构建：请先在仓库根目录运行 npm run build:web，然后刷新本页。\n',
        { status: 503, headers: { 'content-type': 'text/plain; charset=utf-8' } },
      );
    }
    // On a phone the signing key lives in the native signing service; in the browser the
    // stand-in service hands the same setting to the page at serve time.
    const config: PageConfig = {
      hostRoot: options.hostRoot,
      signingKey: options.privateKeyPem,
    };
    if (options.clientTimeoutMs !== undefined) config.requestTimeoutMs = options.clientTimeoutMs;
    if (options.testHooks) config.testHooks = true;
    return new Response(injectConfig(html, config), {
      headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
    });
  };

  return async (c: Context): Promise<Response> => {
    const urlPath = new URL(c.req.url).pathname;
    if (urlPath === '/' || urlPath === '/index.html') return indexPage();
    const file = await findFile(options.staticDir, urlPath);
    if (file) {
      return fileResponse(file, c.req.header('range'), { immutable: isBuiltAsset(urlPath) });
    }
    // A missing script or picture must fail loudly, not come back as a page.
    if (path.posix.extname(urlPath) !== '') return c.text('Not Found', 404);
    return indexPage();
  };
}

export function createFolderHandler(root: string, prefix: string) {
  return async (c: Context): Promise<Response> => {
    const urlPath = new URL(c.req.url).pathname.slice(prefix.length);
    const file = await findFile(root, urlPath);
    return file ? fileResponse(file, c.req.header('range')) : c.text('Not Found', 404);
  };
}
