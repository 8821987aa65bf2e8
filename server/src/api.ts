/*
 * Turns each request under the API prefix into one route call and its result into a response. The
 * handler finds the route, reads query, JSON or form into a common input, checks the signature and
 * logs the request, then lets a test rule delay or spoil the answer. After that come the refusals
 * for signature, token and phone, and only then the route's own handler runs. Routes, state,
 * control hooks and clock are passed in, so the handler keeps no request data of its own between
 * calls.
 */
import type { Context } from 'hono';
import type { ControlHooks, MisbehaviourRule, RequestLogEntry } from './control';
import {
  ApiError,
  routeFinder,
  type AppEnv,
  type RouteContext,
  type RouteDef,
} from './routes/define';
import { errorResponse, jsonResponse, rawResponse } from './respond';
import { MAX_JSON_DEPTH, deeperThan } from './jsonDepth';
import { uploadSignedMap, type SignatureCheck } from './signing';
import type { ServiceState } from './state';

export const API_PREFIX = '/api/v2/';

interface ApiDeps {
  routes: RouteDef[];
  state: ServiceState;
  hooks: ControlHooks;
  checkSignature: SignatureCheck;
  /**
   * Passed in together with now, so a caller can replace real waiting and real time.
   */
  sleep: (ms: number) => Promise<void>;
  now: () => number;
}

interface RequestInput {
  // null when the body could not be read as a JSON object.
  params: Record<string, unknown> | null;
  /**
   * Text fields of a form, one value per name. Upload signatures are checked over these and not
   * over params; for a query or JSON body they stay empty.
   */
  fields: Record<string, string>;
  files: Record<string, File[]>;
  logBody: unknown;
}

export function createApiHandler(deps: ApiDeps) {
  const findRoute = routeFinder(deps.routes);

  return async (c: Context<AppEnv>): Promise<Response> => {
    const path = c.req.path.slice(API_PREFIX.length);
    // HEAD has no routes of its own and is matched as GET.
    const method = c.req.method === 'HEAD' ? 'GET' : c.req.method;
    // Matched on the path as sent: the router's own path has "%2F" and the like half decoded.
    const match = findRoute(method, new URL(c.req.url).pathname.slice(API_PREFIX.length));
    const route = match?.route;
    const input = await readInput(c);

    const signatureValid = route ? signatureOf(route, input, deps.checkSignature) : null;
    // Logging comes before rules and refusals, so spoiled and refused requests appear too. The
    // entry is built only when it will be kept.
    if (deps.hooks.logging) deps.hooks.record(logEntry(c, path, input, signatureValid));

    // Taking a rule uses up one of its times, so this must run once per request. It happens before
    // the 404, so unknown paths can use one up as well.
    const rule = deps.hooks.takeRule(path);
    if (rule) {
      if (rule.delayMs) await deps.sleep(rule.delayMs);
      // A rule with only a delay yields null here, and the request goes on to its real answer.
      const spoiled = misbehaviourResponse(rule);
      if (spoiled) return spoiled;
    }

    if (!route) return errorResponse(404, '接口不存在');
    // A body that cannot be read has no signature to check either.
    if (!input.params) return errorResponse(400, '请求格式错误');
    if (signatureValid === false) return errorResponse(401, '签名校验失败');

    const apiToken = typeof input.params.api_token === 'string' ? input.params.api_token : null;
    // Routes without auth never look the token up, so a revoked one does not stop them; with
    // optional auth it still ends in 666.
    const lookup =
      route.auth === 'none' ? { kind: 'missing' as const } : deps.state.lookupToken(apiToken);
    if (lookup.kind === 'revoked') return errorResponse(666, '登录已失效');
    let user = lookup.kind === 'valid' ? lookup.user : null;
    if (route.auth === 'required') {
      if (!user) return errorResponse(401, '请先登录');
      // must_bind_phone closes every route that requires sign-in unless the route allows it. A
      // temporary account is stopped only where a phone is needed, and allowMustBind does not lift
      // that.
      const held = user.must_bind_phone && !route.allowMustBind;
      if (held || (route.needsPhone && user.is_temp_user)) {
        return errorResponse(667, '请绑定手机号');
      }
    } else if (user?.must_bind_phone) {
      // Until the phone is bound the account only browses, like a visitor.
      user = null;
    }
    c.set('user', user);
    // The token is passed on only together with its user, so a handler never sees one without the
    // other.
    c.set('apiToken', user ? apiToken : null);

    const origin = new URL(c.req.url).origin;
    const ctx: RouteContext = {
      c,
      params: input.params,
      pathParams: match?.pathParams ?? {},
      files: input.files,
      user,
      apiToken: user ? apiToken : null,
      state: deps.state,
      // For routes where sign-in is optional but one branch needs a user. The error thrown is
      // turned into a 401 by the catch below, provided the handler lets it through.
      requireUser() {
        if (!user) throw new ApiError(401, '请先登录');
        return user;
      },
      assetUrl: (p) => new URL(p, origin).toString(),
      now: deps.now,
    };
    try {
      const result = await route.handler(ctx);
      // A handler may return a finished Response, such as one with another status; anything else
      // is sent as JSON with 200.
      return result instanceof Response ? result : jsonResponse(200, result);
    } catch (error) {
      // An ApiError carries its text to the client. Other errors are logged here and answered with
      // a general message, so their details stay on the server.
      if (error instanceof ApiError) return errorResponse(error.status, error.message);
      console.error(`${method} ${API_PREFIX}${path} failed:`, error);
      return errorResponse(500, '服务器开小差了，请稍后再试');
    }
  };
}

/**
 * null means nothing was to be checked, false a failed check. Only false leads to the 401, and the
 * log keeps the difference.
 */
function signatureOf(route: RouteDef, input: RequestInput, check: SignatureCheck): boolean | null {
  if (route.signed === 'none') return null;
  if (!input.params) return false;
  if (route.signed === 'upload') return check(uploadSignedMap(input.fields));
  if (route.signed === 'upload-or-set') {
    // Both fields must be absent to count as unsigned. With a timestamp but no sign the check
    // still runs.
    const unsigned = input.fields.sign === undefined && input.fields.timestamp === undefined;
    return unsigned ? null : check(uploadSignedMap(input.fields));
  }
  return check(input.params);
}

function misbehaviourResponse(rule: MisbehaviourRule): Response | null {
  // A status wins over body: { status: 500, error: 'x', body: 'empty' } answers 500 with
  // {"error":"x"}.
  if (rule.status !== undefined) {
    const body: { error?: string; msg?: string } = {};
    if (rule.error !== undefined) body.error = rule.error;
    if (rule.msg !== undefined) body.msg = rule.msg;
    return jsonResponse(rule.status, body);
  }
  switch (rule.body) {
    case 'null':
      // Valid JSON but not an object, unlike the next two, which fail to parse at all.
      return rawResponse(200, 'null', 'application/json; charset=utf-8');
    case 'not-json':
      return rawResponse(200, '<html>oops</html>', 'text/html; charset=utf-8');
    case 'empty':
      return rawResponse(200, '', 'application/json; charset=utf-8');
    default:
      return null;
  }
}

// Beyond this a body is logged by its size only: the log keeps 200 entries, not 200 MB.
const MAX_LOGGED_BODY_CHARS = 64 * 1024;

async function readInput(c: Context<AppEnv>): Promise<RequestInput> {
  const empty = { fields: {}, files: {} };
  if (c.req.method === 'GET' || c.req.method === 'HEAD') {
    const query = c.req.query();
    return { ...empty, params: query, logBody: null };
  }
  const type = c.req.header('content-type') ?? '';
  if (/^(multipart\/form-data|application\/x-www-form-urlencoded)/i.test(type)) {
    return readForm(c);
  }
  let text: string;
  try {
    text = await c.req.text();
  } catch {
    // The client went away or broke the framing half way.
    return { ...empty, params: null, logBody: null };
  }
  // An empty body counts as no params, so a POST without any is not refused as unreadable.
  if (text.trim() === '') return { ...empty, params: {}, logBody: null };
  const logBody = (parsed: unknown) =>
    text.length > MAX_LOGGED_BODY_CHARS ? `(${text.length} characters, not kept)` : parsed;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ...empty, params: null, logBody: logBody(text) };
  }
  // Too deep to sign or copy without overflowing the stack.
  if (deeperThan(parsed, MAX_JSON_DEPTH)) return { ...empty, params: null, logBody: logBody(text) };
  // Arrays, null and bare values parse but can't serve as params, so they end in the 400 while the
  // log still shows them.
  const isRecord = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
  return {
    ...empty,
    params: isRecord ? (parsed as Record<string, unknown>) : null,
    logBody: logBody(parsed),
  };
}

async function readForm(c: Context<AppEnv>): Promise<RequestInput> {
  let raw: Record<string, string | File | (string | File)[]>;
  try {
    // With all set, a repeated name arrives as a list instead of only its last value.
    raw = await c.req.parseBody({ all: true });
  } catch {
    return { params: null, fields: {}, files: {}, logBody: null };
  }
  // Field names come from the client: "constructor" or "__proto__" must be plain keys here.
  const fields: Record<string, string> = Object.create(null);
  const files: Record<string, File[]> = Object.create(null);
  const logBody: Record<string, unknown> = Object.create(null);
  for (const [name, value] of Object.entries(raw)) {
    const values = Array.isArray(value) ? value : [value];
    const shown = values.map((v) =>
      typeof v === 'string' ? v : { filename: v.name, type: v.type, size: v.size },
    );
    logBody[name] = shown.length === 1 ? shown[0] : shown;
    for (const v of values) {
      // The first text value wins: a=1&a=2 gives fields.a '1', while the log shows both. This
      // relies on the tables having no prototype, or "constructor" would seem to be filled
      // already.
      if (typeof v === 'string') fields[name] ??= v;
      else (files[name] ??= []).push(v);
    }
  }
  return { params: { ...fields }, fields, files, logBody };
}

// Identity-card numbers are personal data and stay out of the log, also the test log.
const PERSONAL_KEYS = ['card_code'];

function masked<T>(value: T): T {
  // Size notes, lists and null pass through unchanged; only objects have keys to mask.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  // Works on a copy because a JSON body in the log is the same object as params, and the route
  // still needs the real value.
  const out: Record<string, unknown> = { ...(value as Record<string, unknown>) };
  for (const key of PERSONAL_KEYS) {
    if (out[key] !== undefined && out[key] !== null) out[key] = '***';
  }
  return out as T;
}

function logEntry(
  c: Context<AppEnv>,
  path: string,
  input: RequestInput,
  signatureValid: boolean | null,
): RequestLogEntry {
  return {
    method: c.req.method,
    path,
    query: masked(c.req.query()),
    body: masked(input.logBody),
    signatureValid,
    headers: { channel: c.req.header('channel') ?? null },
  };
}
