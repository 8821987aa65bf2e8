import type { Context } from 'hono';
import type { UserRecord } from '../seed';
import type { SignMode } from '../signing';
import type { ServiceState } from '../state';

export type { SignMode } from '../signing';

// 'required': 401 without a known token, 666 when revoked, 667 while a phone must be bound
// (see needsPhone and allowMustBind).
// 'optional': a good token gives the user, no token or an unknown one means a visitor; a
// revoked token still gets 666 so the app learns at once that the sign-in has ended, and an
// account that must bind a phone browses as a visitor.
export type AuthMode = 'required' | 'optional' | 'none';

export type HttpMethod = 'GET' | 'POST';

export interface AppEnv {
  Variables: {
    user: UserRecord | null;
    apiToken: string | null;
  };
}

export interface RouteContext {
  c: Context<AppEnv>;
  // The query (GET) or the JSON body / string form fields (POST).
  params: Record<string, unknown>;
  // Files of a multipart post, by field name.
  files: Record<string, File[]>;
  // The path's ":name" segments, each decoded once ("tags/:id" → {id}).
  pathParams: Record<string, string>;
  user: UserRecord | null;
  apiToken: string | null;
  state: ServiceState;
  // For handlers of 'required' routes, where the user is always there.
  requireUser(): UserRecord;
  // Turns a path served here ("/static/seed/a.svg") into an address the phone can load.
  assetUrl(path: string): string;
  now(): number;
}

// A plain value is sent as the 200 JSON body; a Response goes out as it is.
export type RouteHandler = (ctx: RouteContext) => unknown;

export interface RouteDef {
  method: HttpMethod;
  // Relative to /api/v2/, e.g. "products/index_ads"; a segment ":name" takes any one segment
  // of the request's path ("tags/:id").
  path: string;
  auth: AuthMode;
  signed: SignMode;
  // 'required' only: an account without a phone (is_temp_user) gets 667 here.
  needsPhone?: boolean;
  // 'required' only: open to an account held back until it binds a phone, so it can still
  // bind one, see its profile and sign out.
  allowMustBind?: boolean;
  handler: RouteHandler;
  // The app writes this path with a slash of its own ("/users/favs"), so it arrives as
  // "/api/v2//users/favs"; the route answers there as well as at the plain path.
  leadingSlash?: boolean;
}

export function defineRoute(def: RouteDef): RouteDef {
  if (def.path.startsWith('/') || def.path.startsWith('api/')) {
    throw new Error(`route path "${def.path}" must be relative to /api/v2/`);
  }
  if ((def.needsPhone || def.allowMustBind) && def.auth !== 'required') {
    throw new Error(`route "${def.path}": needsPhone and allowMustBind go with auth 'required'`);
  }
  if (def.needsPhone && def.allowMustBind) {
    throw new Error(
      `route "${def.path}" cannot both need a phone and be open to accounts held back for one`,
    );
  }
  const names = def.path.split('/').map((segment) => {
    if (segment === '') throw new Error(`route path "${def.path}" has an empty segment`);
    if (!segment.startsWith(':')) return null;
    if (!PARAM_NAME.test(segment.slice(1))) {
      throw new Error(`route path "${def.path}": "${segment}" is no parameter name`);
    }
    return segment.slice(1);
  });
  const params = names.filter((name) => name !== null);
  if (new Set(params).size !== params.length) {
    throw new Error(`route path "${def.path}" names a parameter twice`);
  }
  return def;
}

const PARAM_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

export interface RouteMatch {
  route: RouteDef;
  pathParams: Record<string, string>;
}

interface Pattern {
  route: RouteDef;
  // A literal segment, or null where a parameter stands.
  segments: (string | null)[];
  names: (string | null)[];
}

// Finds the route of a request. `rawPath` is the path below /api/v2/ as it came, still
// percent-encoded: each segment is decoded once, so "%2F" inside an id stays in that one
// segment and "%252F" stays "%2F". Whole paths win over patterns ("tags/my_tags" over
// "tags/:id"); among patterns the one declared first wins.
export function routeFinder(routes: readonly RouteDef[]) {
  const whole = new Map<string, RouteDef>();
  const patterns: Pattern[] = [];
  const shapes = new Set<string>();
  for (const route of routes) {
    const raw = route.path.split('/');
    // "tags/:id" and "tags/:name" would take the same requests.
    const shape = `${route.method} ${raw.map((s) => (s.startsWith(':') ? ':' : s)).join('/')}`;
    if (shapes.has(shape)) throw new Error(`route ${route.method} ${route.path} is declared twice`);
    shapes.add(shape);
    if (!raw.some((s) => s.startsWith(':'))) {
      whole.set(`${route.method} ${route.path}`, route);
      if (route.leadingSlash) whole.set(`${route.method} /${route.path}`, route);
      continue;
    }
    patterns.push({
      route,
      segments: raw.map((s) => (s.startsWith(':') ? null : s)),
      names: raw.map((s) => (s.startsWith(':') ? s.slice(1) : null)),
    });
  }

  return (method: string, rawPath: string): RouteMatch | null => {
    let segments: string[];
    try {
      segments = rawPath.split('/').map((segment) => decodeURIComponent(segment));
    } catch {
      // A broken escape names no route.
      return null;
    }
    // A decoded "/" belongs to its segment: such a path is no whole path of the table.
    if (!segments.some((segment) => segment.includes('/'))) {
      const route = whole.get(`${method} ${segments.join('/')}`);
      if (route) return { route, pathParams: {} };
    }
    for (const pattern of patterns) {
      if (pattern.route.method !== method || pattern.segments.length !== segments.length) continue;
      const pathParams: Record<string, string> = {};
      const fits = pattern.segments.every((literal, i) => {
        if (literal !== null) return literal === segments[i];
        if (segments[i] === '') return false;
        pathParams[pattern.names[i] as string] = segments[i];
        return true;
      });
      if (fits) return { route: pattern.route, pathParams };
    }
    return null;
  };
}

// Thrown by handlers to answer with {error} and a status of their choice.
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export function currentUser(c: Context<AppEnv>): UserRecord | null {
  return c.get('user') ?? null;
}
