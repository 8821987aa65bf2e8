// The service answers 666 and 667, which the WHATWG Response refuses to carry (it only
// takes 200-599). Such answers are built as a 200 and report their real status instead;
// @hono/node-server writes `response.status` to the wire, and in-process callers read it too.
class UnusualStatusResponse extends Response {
  constructor(body: BodyInit | null, status: number, headers: HeadersInit) {
    super(body, { status: 200, headers });
    Object.defineProperty(this, 'status', { value: status });
    Object.defineProperty(this, 'ok', { value: false });
  }
}

const NO_BODY_STATUSES = new Set([204, 205, 304]);

export function rawResponse(status: number, body: string, contentType: string): Response {
  const headers = { 'content-type': contentType, 'cache-control': 'no-store' };
  if (NO_BODY_STATUSES.has(status)) return new Response(null, { status, headers });
  if (status >= 200 && status <= 599) return new Response(body, { status, headers });
  return new UnusualStatusResponse(body, status, headers);
}

export function jsonResponse(status: number, body: unknown): Response {
  return rawResponse(status, JSON.stringify(body) ?? 'null', 'application/json; charset=utf-8');
}

export function errorResponse(status: number, error: string): Response {
  return jsonResponse(status, { error });
}
