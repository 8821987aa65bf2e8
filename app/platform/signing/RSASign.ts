import { NativeModules } from 'react-native';
import type { SignableParams } from './canonical';

// The signing service of the app's native part: answers the map with `timestamp` and
// `sign` added. A phone build binds the native module; the browser binds a WebCrypto
// signer (RSASign.web.ts); tests bind their own.
export interface Signer {
  sign(params: SignableParams): Promise<SignableParams>;
}

let binding: Signer | null = null;

export function bindSigner(signer: Signer | null): void {
  binding = signer;
}

function nativeSigner(): Signer | null {
  const module = NativeModules.RSASign as Signer | undefined;
  return module && typeof module.sign === 'function' ? module : null;
}

export const RSASign: Signer = {
  sign(params) {
    const signer = binding ?? nativeSigner();
    if (!signer) return Promise.reject(new Error('no signing service'));
    return signer.sign(params);
  },
};
