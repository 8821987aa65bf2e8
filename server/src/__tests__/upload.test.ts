/** @jest-environment node */
import { MAX_UPLOAD_BYTES } from '../routes/upload';
import { accountHarness, makeKeys, ORIGIN, PNG_BYTES, signed } from './support';

const keys = makeKeys();
/**
 * A second origin for the same service, used to show that a stored picture is not tied to the host
 * it was uploaded through.
 */
const PHONE_ORIGIN = 'http://10.0.2.2:8080';

/**
 * Joins text and raw numbers into one byte array: 'GIF89a' gives six bytes and [1, 0, 1, 0] adds
 * four. With no arguments the result is an empty file.
 */
const bytes = (...parts: (number[] | string)[]) =>
  Uint8Array.from(
    parts.flatMap((part) => (typeof part === 'string' ? [...Buffer.from(part)] : part)),
  );

function signedIn() {
  const h = accountHarness(keys);
  return { h, token: h.tokenOf('u_1001') };
}

describe('POST aliyun_upload', () => {
  // These are just the leading bytes of each format, not whole pictures, so the kind must be told
  // from the signature. In WebP four size bytes stand between 'RIFF' and 'WEBP'.
  it.each([
    ['a PNG', PNG_BYTES, 'png', 'image/png'],
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), 'jpg', 'image/jpeg'],
    ['a GIF', bytes('GIF89a', [1, 0, 1, 0]), 'gif', 'image/gif'],
    ['a WebP', bytes('RIFF', [4, 0, 0, 0], 'WEBPVP8 '), 'webp', 'image/webp'],
  ])('stores %s and serves its bytes at the address it answers', async (_name, file, ext, type) => {
    const { h, token } = signedIn();
    // The picker's name and type do not decide the kind.
    const { status, body } = await h.upload(token, {
      bytes: file,
      name: 'x.bin',
      type: 'application/octet-stream',
    });
    expect(status).toBe(200);
    // The pattern is a string, so the doubled backslash leaves an escaped dot: for 'png' the
    // address must end in ".png" after a hex name.
    expect(body).toEqual({ pic: expect.stringMatching(`^${ORIGIN}/uploads/[0-9a-f]+\\.${ext}$`) });
    const res = await h.service.app.request(body.pic);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    // Compares the content byte by byte, so a file that was re-encoded or cut short would fail.
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(file);
  });

  it('gives every upload its own address, on the origin that asked', async () => {
    const { h, token } = signedIn();
    const first = (await h.upload(token, { bytes: PNG_BYTES })).body.pic;
    const second = (await h.upload(token, { bytes: PNG_BYTES })).body.pic;
    // The bytes are equal, so the name can't come from the content alone.
    expect(first).not.toBe(second);
    // Only the origin is swapped and the path stays, so the picture must be found by its name
    // whatever host is asked.
    const fromPhone = await h.service.app.request(first.replace(ORIGIN, PHONE_ORIGIN));
    expect(fromPhone.status).toBe(200);
  });

  it('takes 5 MB and answers 413 with msg to more', async () => {
    const { h, token } = signedIn();
    const big = new Uint8Array(MAX_UPLOAD_BYTES);
    // The rest stays zero: the PNG head makes it count as a picture, so size alone decides the
    // outcome.
    big.set(PNG_BYTES);
    expect((await h.upload(token, { bytes: big })).status).toBe(200);
    const tooBig = new Uint8Array(MAX_UPLOAD_BYTES + 1);
    tooBig.set(PNG_BYTES);
    // One byte over the limit still fits the larger limit for whole form bodies, so the upload
    // route itself answers, with its own text under msg and not error.
    expect(await h.upload(token, { bytes: tooBig })).toEqual({
      status: 413,
      body: { msg: '图片过大' },
    });
    // Only the file of exactly the limit was stored; the refused one left nothing.
    expect(Object.keys(h.service.state.data.uploads)).toHaveLength(1);
  });

  it.each([
    ['text named like a picture', bytes('hello, picture'), '只能上传图片'],
    ['an SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"/>'), '只能上传图片'],
    ['an empty file', bytes(), '只能上传图片'],
  ])('refuses %s', async (_name, file, error) => {
    const { h, token } = signedIn();
    // Name and type both claim a PNG, so the refusal can only come from the bytes.
    expect(await h.upload(token, { bytes: file, name: 'a.png', type: 'image/png' })).toEqual({
      status: 400,
      body: { error },
    });
    expect(h.service.state.data.uploads).toEqual({});
  });

  it('refuses a form without file', async () => {
    const { h, token } = signedIn();
    expect(await h.upload(token, null)).toEqual({ status: 400, body: { error: '请选择图片' } });
  });

  it('needs a token, and a signature over it when one is sent', async () => {
    const { h, token } = signedIn();
    expect(await h.upload(null, { bytes: PNG_BYTES })).toEqual({
      status: 401,
      body: { error: '请先登录' },
    });
    // Sends just the fields it is given, so a test can leave out the sign or the timestamp. No
    // content-type is set by hand because the form must supply its own boundary.
    const send = (fields: Record<string, string>) => {
      const form = new FormData();
      form.append('file', new Blob([PNG_BYTES], { type: 'image/png' }), 'a.png');
      for (const [key, value] of Object.entries(fields)) form.append(key, value);
      return h.service.app.request(`${ORIGIN}/api/v2/aliyun_upload`, {
        method: 'POST',
        body: form,
      });
    };
    const good = signed({ api_token: token }, keys.privateKey);
    // Each try breaks one thing: no sign, no timestamp, a wrong sign. Either field alone already
    // makes the request count as signed, so it can't pass as an unsigned one.
    const tries: Record<string, string>[] = [
      { api_token: token, timestamp: String(good.timestamp) },
      { api_token: token, sign: String(good.sign) },
      { api_token: token, timestamp: String(good.timestamp), sign: 'AAAA' },
    ];
    for (const fields of tries) {
      const res = await send(fields);
      expect([res.status, await res.json()]).toEqual([401, { error: '签名校验失败' }]);
    }
    // One photo of a set comes with its token alone, as the app sends it.
    const set = await send({ api_token: token });
    expect(set.status).toBe(200);
    expect(await set.json()).toEqual({ pic: expect.stringContaining('/uploads/') });
    // With no fields at all there is no signature to check, so this 401 comes from the missing
    // token.
    const none = await h.service.app.request(`${ORIGIN}/api/v2/aliyun_upload`, {
      method: 'POST',
      body: (() => {
        const form = new FormData();
        form.append('file', new Blob([PNG_BYTES], { type: 'image/png' }), 'a.png');
        return form;
      })(),
    });
    expect(none.status).toBe(401);
  });

  // Names of Object's own members must not find anything in the table of uploads.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', '__defineGetter__'])(
    'serves nothing at /uploads/%s',
    async (name) => {
      const { h, token } = signedIn();
      // One picture is stored first, so the lookup runs against a table that is not empty.
      await h.upload(token, { bytes: PNG_BYTES });
      const res = await h.service.app.request(`${ORIGIN}/uploads/${name}`);
      expect([res.status, await res.text()]).toEqual([404, 'Not Found']);
    },
  );

  it.each(['__proto__', 'constructor', 'toString'])(
    'takes a form field named %s as any other field',
    async (name) => {
      const { h, token } = signedIn();
      const form = new FormData();
      form.append('file', new Blob([PNG_BYTES], { type: 'image/png' }), 'a.png');
      // The same name comes once as text and once as a file, so it passes through both tables that
      // the form reader fills.
      form.append(name, 'x');
      form.append(name, new Blob(['y']), 'y.txt');
      // The signature is made without the extra field, and the upload must still be accepted.
      const fields = signed({ api_token: token }, keys.privateKey);
      for (const [key, value] of Object.entries(fields)) form.append(key, String(value));
      const res = await h.service.app.request(`${ORIGIN}/api/v2/aliyun_upload`, {
        method: 'POST',
        body: form,
      });
      expect(res.status).toBe(200);
    },
  );

  it('serves nothing for an unknown name, and forgets uploads on reset', async () => {
    const { h, token } = signedIn();
    const { pic } = (await h.upload(token, { bytes: PNG_BYTES })).body;
    expect((await h.service.app.request(`${ORIGIN}/uploads/nope.png`)).status).toBe(404);
    h.service.control.reset();
    // The same address was valid before the reset, so the 404 shows that the stored bytes are
    // gone, not that the name was wrong.
    expect((await h.service.app.request(pic)).status).toBe(404);
  });
});
