import { pageConfig } from '../settings.web';
import type { SignableParams } from './canonical';
import { createWebCryptoSigner } from './webCryptoSigner';

export interface Signer {
  sign(params: SignableParams): Promise<SignableParams>;
}

// In the browser the page's own setting holds the key that a phone keeps in its native part.
let binding: Signer | null = pageConfig.signingKey
  ? createWebCryptoSigner(pageConfig.signingKey, window.crypto.subtle)
  : null;

export function bindSigner(signer: Signer | null): void {
  binding = signer;
}

export const RSASign: Signer = {
  sign(params) {
    if (!binding) return Promise.reject(new Error('no signing key'));
    return binding.sign(params);
  },
};
