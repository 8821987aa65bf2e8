import { canonicalText, type SignableParams } from './canonical';
import type { Signer } from './RSASign';

// Minimal view of the Web Crypto API, so this file also type-checks without the DOM library.
interface SubtleLike {
  importKey(
    format: 'pkcs8',
    keyData: ArrayBuffer,
    algorithm: { name: string; hash: string },
    extractable: boolean,
    usages: string[],
  ): Promise<unknown>;
  sign(algorithm: { name: string }, key: unknown, data: ArrayBuffer): Promise<ArrayBuffer>;
}

const ALGORITHM = { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' };

function pemToBytes(pem: string): ArrayBuffer {
  const body = pem.replace(/-----[^-]+-----/g, '').replace(/\s+/g, '');
  const binary = atob(body);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes.buffer;
}

function toBase64(buffer: ArrayBuffer): string {
  const bytes = new Uint8Array(buffer);
  let binary = '';
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
  return btoa(binary);
}

// RSA with SHA-256 over the canonical text, as the stand-in service verifies it.
export function createWebCryptoSigner(
  privateKeyPem: string,
  subtle: SubtleLike,
  now: () => number = Date.now,
): Signer {
  // Imported as soon as the signer exists, beside the launch, so the first request does not
  // wait for it; a failed import is tried again by the next request.
  const importKey = () => {
    // A key that cannot be read fails the requests, never the start.
    const pending = Promise.resolve().then(() =>
      subtle.importKey('pkcs8', pemToBytes(privateKeyPem), ALGORITHM, false, ['sign']),
    );
    pending.catch(() => undefined);
    return pending;
  };
  let key = importKey();
  return {
    async sign(params: SignableParams) {
      let cryptoKey: unknown;
      try {
        cryptoKey = await key;
      } catch {
        key = importKey();
        cryptoKey = await key;
      }
      const signed: SignableParams = { ...params, timestamp: String(now()) };
      const data = new TextEncoder().encode(canonicalText(signed));
      const signature = await subtle.sign(ALGORITHM, cryptoKey, data.buffer as ArrayBuffer);
      return { ...signed, sign: toBase64(signature) };
    },
  };
}
