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
  // Relative to /api/v2/, e.g. "products/index_ads".
  path: string;
  auth: AuthMode;
  signed: SignMode;
  // 'required' only: an account without a phone (is_temp_user) gets 667 here.
  needsPhone?: boolean;
  // 'required' only: open to an account held back until it binds a phone, so it can still
  // bind one, see its profile and sign out.
  allowMustBind?: boolean;
  handler: RouteHandler;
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
  return def;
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
