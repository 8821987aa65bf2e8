import { Platform } from 'react-native';
import { appGlobals } from '../globals';
import { navBack, navToRoute } from '../navigation/navigation';
import { busy } from '../overlay/busy';
import { settings } from '../platform/settings';
import { canonicalValue, type SignableParams } from '../platform/signing/canonical';
import { RSASign } from '../platform/signing/RSASign';
import { forgetUser } from '../session';
import { NET_MESSAGES, NetError, type NetResult } from './NetError';
import { readAnswer, type Shape } from './shapes';
import { fetchTransport, type FormPart, type Transport, type WireRequest } from './transport';

export type Params = Record<string, unknown>;
export type RequestFn = (params?: Params) => Promise<NetResult | undefined>;

export interface Picture {
  uri: string;
  fileName?: string | null;
}

export const API_PATH = '/api/v2';
export const STATUS_SIGNED_OUT = 666;
export const STATUS_BIND_PHONE = 667;

function parseBody(text: string): { ok: true; body: unknown } | { ok: false } {
  try {
    return { ok: true, body: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function fieldText(body: unknown, field: 'error' | 'msg'): string | undefined {
  if (body === null || typeof body !== 'object') return undefined;
  const value = (body as Record<string, unknown>)[field];
  return value === undefined || value === null ? undefined : String(value);
}

// The service ended this sign-in: forget the user everywhere and ask for a new sign-in.
function endSignIn(): void {
  forgetUser();
  navToRoute('Login', { isKicked: true });
}

// A WeChat or Weibo account must bind a phone before it can go on.
function demandPhoneBinding(): void {
  const user = appGlobals.userInfo;
  const provider = user.wechat_uid ?? user.weibo_uid ?? '';
  navBack();
  navToRoute('PhoneBinding', { uid: user.uid, provider });
}

async function shaped(
  sending: Promise<NetResult | undefined>,
  shape: Shape<unknown> | undefined,
  refused: string | undefined,
): Promise<NetResult | undefined> {
  const answer = await sending;
  if (!answer || !shape) return answer;
  return { data: readAnswer(shape, answer.data, refused) };
}

// Base of every endpoint group: builds, signs and sends requests, and unwraps answers.
export class Net {
  // Swapped by tests for a fake; the app always uses fetch.
  static transport: Transport = fetchTransport;

  hostRoot: string;
  host: string;

  constructor() {
    this.hostRoot = settings.hostRoot;
    this.host = this.hostRoot + API_PATH;
  }

  async handelVelmSign(params: Params): Promise<SignableParams> {
    try {
      const signed = await RSASign.sign(params);
      if (!signed || typeof signed !== 'object') throw new Error('no signature');
      return signed;
    } catch {
      throw new NetError(NET_MESSAGES.signFailed);
    }
  }

  post(path: string, params: Params = {}) {
    return this.send('POST', path, this.withToken(params));
  }

  get(path: string, params: Params = {}) {
    return this.send('GET', path, this.withToken(params));
  }

  postWithOutToken(path: string, params: Params = {}) {
    return this.send('POST', path, { ...params, platform: Platform.OS });
  }

  getWithOutToken(path: string, params: Params = {}) {
    return this.send('GET', path, { ...params, platform: Platform.OS });
  }

  async upload(path: string, params: { file: Picture }) {
    const transport = Net.transport;
    const signed = await this.handelVelmSign({ api_token: appGlobals.userInfo.api_token });
    const { file } = params;
    const parts: FormPart[] = [
      ['file', { uri: file.uri, type: 'image/jpeg', name: file.fileName || 'unkonwname' }],
    ];
    for (const field of ['api_token', 'timestamp', 'sign']) {
      if (signed[field] !== undefined) parts.push([field, canonicalValue(signed[field])]);
    }
    return this.result(() => this.wire(transport, 'POST', path, { kind: 'form', parts }));
  }

  uploadArr(path: string, photos: Picture[] = []) {
    busy.show();
    const token = appGlobals.userInfo.api_token;
    const stamp = String(Date.now());
    const uploads = photos.map((photo, i) => {
      const parts: FormPart[] = [['file', { uri: photo.uri, type: 'image/jpeg', name: stamp + i }]];
      if (token !== undefined) parts.push(['api_token', String(token)]);
      return this.uploadOne(this.wire(Net.transport, 'POST', path, { kind: 'form', parts }));
    });
    return this.resultArr(uploads);
  }

  // Waits for every upload; the first to fail decides.
  async resultArr(uploads: Promise<unknown>[]): Promise<NetResult<unknown[]>> {
    try {
      const bodies = await Promise.all(uploads);
      busy.hide();
      return { data: bodies };
    } catch (error) {
      busy.hide();
      throw error;
    }
  }

  async result(
    send: () => Promise<{ status: number; text: string }>,
  ): Promise<NetResult | undefined> {
    let answer: { status: number; text: string };
    try {
      answer = await send();
    } catch {
      busy.hide();
      throw new NetError(NET_MESSAGES.timeout);
    }
    busy.hide();
    const { status, text } = answer;
    if (status >= 200 && status < 300) {
      if (text.trim() === '') throw new NetError(NET_MESSAGES.emptyAnswer);
      const parsed = parseBody(text);
      // An answer that is not JSON cannot be used; it reads like a failure without message.
      if (!parsed.ok) throw new NetError('undefined');
      if (parsed.body === null) throw new NetError(NET_MESSAGES.emptyAnswer);
      return { data: parsed.body };
    }
    // Without an account there is nothing to bind: an ordinary failure, so the page that
    // asked (the sign-in page, say) stays with what was typed.
    if (status === STATUS_BIND_PHONE && appGlobals.userInfo.api_token) {
      demandPhoneBinding();
      return undefined;
    }
    if (status === STATUS_SIGNED_OUT) {
      endSignIn();
      return undefined;
    }
    const parsed = parseBody(text);
    const body = parsed.ok ? parsed.body : undefined;
    const error = fieldText(body, 'error');
    if (error) throw new NetError(error);
    throw new NetError(fieldText(body, 'msg') ?? 'undefined');
  }

  // Endpoint factories: each makes the request function of one path. With a shape, the
  // answer is read through it before any task sees it; `refused` is the message of an
  // answer whose top level cannot be used.
  apiPost(path: string, shape?: Shape<unknown>, refused?: string): RequestFn {
    return (params: Params = {}) => shaped(this.post(path, { ...params }), shape, refused);
  }

  apiGet(path: string, shape?: Shape<unknown>, refused?: string): RequestFn {
    return (params: Params = {}) => shaped(this.get(path, { ...params }), shape, refused);
  }

  // The overlay shows when the request is sent. Showing it when the endpoint is made
  // left it up, and the back key dead, whenever no request followed.
  apiGetWithLoader(path: string, shape?: Shape<unknown>, refused?: string): RequestFn {
    return (params: Params = {}) => {
      busy.show();
      return shaped(this.get(path, { ...params }), shape, refused);
    };
  }

  apiPostWithoutToken(path: string, shape?: Shape<unknown>, refused?: string): RequestFn {
    return (params: Params = {}) =>
      shaped(this.postWithOutToken(path, { ...params }), shape, refused);
  }

  apiGetWithoutToken(path: string, shape?: Shape<unknown>, refused?: string): RequestFn {
    return (params: Params = {}) =>
      shaped(this.getWithOutToken(path, { ...params }), shape, refused);
  }

  apiUpload(path: string, shape?: Shape<unknown>, refused?: string): RequestFn {
    return (params: Params = {}) =>
      shaped(this.upload(path, params as { file: Picture }), shape, refused);
  }

  private withToken(params: Params): Params {
    const map: Params = { ...params, api_token: appGlobals.userInfo.api_token };
    if (map.api_token === undefined) delete map.api_token;
    map.platform = Platform.OS;
    return map;
  }

  private async send(method: 'GET' | 'POST', path: string, params: Params) {
    // The transport of the moment the request was made, also when signing takes a while.
    const transport = Net.transport;
    const signed = await this.handelVelmSign(params);
    if (method === 'GET') {
      const query = Object.keys(signed)
        .filter((key) => signed[key] !== undefined)
        .map(
          (key) => `${encodeURIComponent(key)}=${encodeURIComponent(canonicalValue(signed[key]))}`,
        )
        .join('&');
      return this.result(() => this.wire(transport, 'GET', path + (query ? `?${query}` : '')));
    }
    return this.result(() => this.wire(transport, 'POST', path, { kind: 'json', value: signed }));
  }

  private wire(
    transport: Transport,
    method: 'GET' | 'POST',
    pathAndQuery: string,
    body?: WireRequest['body'],
  ) {
    return transport({
      method,
      url: `${this.host}/${pathAndQuery}`,
      headers: { channel: Platform.OS },
      body,
      timeoutMs: settings.requestTimeoutMs,
    });
  }

  // One photo of a multi-photo upload: its body, or the NetError of its failure.
  private async uploadOne(sending: Promise<{ status: number; text: string }>): Promise<unknown> {
    let answer: { status: number; text: string };
    try {
      answer = await sending;
    } catch {
      throw new NetError(NET_MESSAGES.timeout);
    }
    const parsed = parseBody(answer.text);
    const body = parsed.ok ? parsed.body : undefined;
    if (answer.status >= 200 && answer.status < 300) return body;
    throw new NetError(fieldText(body, 'msg') ?? 'undefined');
  }
}

export default Net;
