import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { errorResponse } from './respond';
import { MAX_UPLOAD_BYTES } from './routes/upload';

export const MAX_JSON_BODY_BYTES = 1024 * 1024;
// The picture itself may be MAX_UPLOAD_BYTES (the upload route answers a bigger one itself);
// the boundaries and the signature fields around it need a little more.
export const MAX_FORM_BODY_BYTES = MAX_UPLOAD_BYTES + 64 * 1024;

export const BODY_TOO_LARGE = '请求体过大';

const tooLarge = () => errorResponse(413, BODY_TOO_LARGE);

// Refuses a declared Content-Length over the limit before reading anything, and stops
// reading a body without one (chunked) as soon as it passes the limit, so no request is
// ever held in memory beyond it. Every route is covered, the test control too.
export function createBodyLimit(): MiddlewareHandler {
  const json = bodyLimit({ maxSize: MAX_JSON_BODY_BYTES, onError: tooLarge });
  const form = bodyLimit({ maxSize: MAX_FORM_BODY_BYTES, onError: tooLarge });
  return (c, next) => {
    const type = c.req.header('content-type') ?? '';
    return /^multipart\/form-data\b/i.test(type) ? form(c, next) : json(c, next);
  };
}
