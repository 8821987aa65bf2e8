import { createPublicKey, verify, type KeyObject } from 'node:crypto';
import {
  canonicalText,
  SIGNATURE_MAX_AGE_MS,
  type SignableParams,
} from '../../app/platform/signing/canonical';

// 'params': the whole query (GET) or JSON body (POST) is signed.
// 'upload': a single-picture multipart upload, signed over {api_token, timestamp} only.
// 'upload-or-set': the picture upload, which takes both a signed single picture and, with
// neither `sign` nor `timestamp`, one photo of a set (the app sends those unsigned); a
// signature that is there must verify.
// 'none': anything else the app sends unsigned.
export type SignMode = 'params' | 'upload' | 'upload-or-set' | 'none';

export type SignatureCheck = (params: SignableParams) => boolean;

// Node's base64 decoder quietly accepts URL-safe letters and junk; the app must send
// standard base64, so anything else is a client fault worth refusing.
const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function createSignatureCheck(publicKeyPem: string, now: () => number): SignatureCheck {
  const publicKey: KeyObject = createPublicKey(publicKeyPem);
  return (params) => {
    const { sign } = params;
    if (typeof sign !== 'string' || sign === '' || !STANDARD_BASE64.test(sign)) return false;
    const timestamp = parseTimestamp(params.timestamp);
    if (timestamp === null || Math.abs(now() - timestamp) > SIGNATURE_MAX_AGE_MS) return false;
    return verify(
      'sha256',
      Buffer.from(canonicalText(params), 'utf8'),
      publicKey,
      Buffer.from(sign, 'base64'),
    );
  };
}

// The signed map of a single-picture upload: the form carries the file too, which is left out.
export function uploadSignedMap(fields: Record<string, string>): SignableParams {
  return { api_token: fields.api_token, timestamp: fields.timestamp, sign: fields.sign };
}

function parseTimestamp(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d{1,16}$/.test(value)) return Number(value);
  return null;
}
