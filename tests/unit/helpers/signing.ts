/*
 * Makes an RSA pair, signs through the app's signer with the private half, and checks a signature
 * with Node's own `createVerify` and the public half.
 */
import { generateKeyPairSync, createVerify, webcrypto } from 'node:crypto';
import { canonicalText, type SignableParams } from '@app/platform/signing/canonical';
import { createWebCryptoSigner } from '@app/platform/signing/webCryptoSigner';

// A key pair of the test's own, and the app's signer over it.
export function testKeys() {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    publicKeyEncoding: { type: 'spki', format: 'pem' },
  });
  return { privateKey, publicKey };
}

export function testSigner(privateKeyPem: string) {
  return createWebCryptoSigner(privateKeyPem, webcrypto.subtle as never);
}

/**
 * Needs `params.sign` in base64. The whole of `params`, `sign` included, goes to `canonicalText`,
 * whose result must match the signed text exactly.
 */
export function verifies(publicKeyPem: string, params: SignableParams): boolean {
  const verify = createVerify('RSA-SHA256');
  verify.update(canonicalText(params));
  return verify.verify(publicKeyPem, String(params.sign), 'base64');
}
