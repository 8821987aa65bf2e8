/*
 * Takes picture uploads from signed-in users, keeps them in the service state and serves them
 * back. The upload handler checks presence, size and leading bytes in that order, then stores the
 * bytes under a random name with the content type it found. The handler made by
 * createUploadsHandler finds them by that name, so both must be given the same state.
 */
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { jsonResponse } from '../respond';
import type { ServiceState } from '../state';
import { ApiError, defineRoute } from './define';

/**
 * 5,242,880 bytes; a file of exactly this size still passes, as the check is for greater.
 */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
/**
 * Put before the name when the address is built and cut off by length when a picture is served, so
 * the route of the uploads handler has to start with it.
 */
export const UPLOADS_PATH = '/uploads/';

// Told by the first bytes, since the picker's file name and type say little.
const KINDS: { ext: string; contentType: string; matches: (b: Uint8Array) => boolean }[] = [
  { ext: 'jpg', contentType: 'image/jpeg', matches: (b) => starts(b, [0xff, 0xd8, 0xff]) },
  {
    ext: 'png',
    contentType: 'image/png',
    matches: (b) => starts(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  {
    ext: 'gif',
    contentType: 'image/gif',
    matches: (b) => ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a'),
  },
  {
    ext: 'webp',
    contentType: 'image/webp',
    // RIFF opens other formats too, such as WAV, so the mark at byte 8 decides; the four bytes
    // between hold a length and are not compared.
    matches: (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP'),
  },
];

function starts(bytes: Uint8Array, prefix: number[]): boolean {
  // Reading past the end gives undefined, which equals no number, so a file shorter than the
  // prefix fails without a length check.
  return prefix.every((value, i) => bytes[i] === value);
}

function ascii(bytes: Uint8Array, at: number, text: string): boolean {
  return [...text].every((char, i) => bytes[at + i] === char.charCodeAt(0));
}

// The kind of picture the bytes hold, or undefined when they hold none.
export const pictureKindOf = (bytes: Uint8Array) =>
  KINDS.find((candidate) => candidate.matches(bytes));

export const uploadRoutes = [
  defineRoute({
    method: 'POST',
    path: 'aliyun_upload',
    auth: 'required',
    signed: 'upload-or-set',
    handler: async ({ files, state, assetUrl }) => {
      const file = files.file?.[0];
      if (!file) throw new ApiError(400, '请选择图片');
      // This answer carries msg, not error.
      if (file.size > MAX_UPLOAD_BYTES) return jsonResponse(413, { msg: '图片过大' });
      const bytes = new Uint8Array(await file.arrayBuffer());
      const kind = KINDS.find((candidate) => candidate.matches(bytes));
      if (!kind) throw new ApiError(400, '只能上传图片');
      // Eight random bytes make 16 hex digits, and the extension comes from the detected kind, so
      // nothing of the sent file name is kept.
      const name = `${randomBytes(8).toString('hex')}.${kind.ext}`;
      state.data.uploads[name] = { bytes, contentType: kind.contentType };
      return { pic: assetUrl(`${UPLOADS_PATH}${name}`) };
    },
  }),
];

// Serves what aliyun_upload stored; gone after a reset like every other record.
export function createUploadsHandler(state: ServiceState) {
  return (c: Context): Response => {
    // '/uploads/ab.png' loses its first 9 characters and is looked up as 'ab.png'.
    const picture = state.data.uploads[c.req.path.slice(UPLOADS_PATH.length)];
    if (!picture) return c.text('Not Found', 404);
    return new Response(new Uint8Array(picture.bytes), {
      headers: { 'content-type': picture.contentType, 'cache-control': 'no-cache' },
    });
  };
}
