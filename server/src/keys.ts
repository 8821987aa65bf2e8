import { createPrivateKey, createPublicKey, generateKeyPairSync } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export interface SigningKeys {
  publicKeyPem: string;
  privateKeyPem: string;
}

export const PRIVATE_KEY_FILE = 'signing-private.pem';
export const PUBLIC_KEY_FILE = 'signing-public.pem';

// server/.keys — kept out of git; every checkout makes its own pair on first start.
export const DEFAULT_KEY_DIR = path.resolve(__dirname, '..', '.keys');

export function keyDirFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  return env.VELMORA_SIGNING_KEY_DIR || DEFAULT_KEY_DIR;
}

export function generateSigningKeys(): SigningKeys {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
  return { publicKeyPem: publicKey, privateKeyPem: privateKey };
}

export function loadOrCreateDevKeys(dir: string): SigningKeys & { created: boolean } {
  const privatePath = path.join(dir, PRIVATE_KEY_FILE);
  const publicPath = path.join(dir, PUBLIC_KEY_FILE);
  const hasPrivate = fs.existsSync(privatePath);
  const hasPublic = fs.existsSync(publicPath);

  if (hasPrivate && hasPublic) {
    const keys = {
      privateKeyPem: fs.readFileSync(privatePath, 'utf8'),
      publicKeyPem: fs.readFileSync(publicPath, 'utf8'),
    };
    assertPair(keys, dir);
    return { ...keys, created: false };
  }
  // Never replace half a pair: a lone private key may be one somebody put there on purpose.
  if (hasPrivate || hasPublic) {
    throw new Error(
      `signing key folder ${dir} holds only ${hasPrivate ? PRIVATE_KEY_FILE : PUBLIC_KEY_FILE}; ` +
        'put the other file back or empty the folder to make a new pair',
    );
  }

  const keys = generateSigningKeys();
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  fs.writeFileSync(privatePath, keys.privateKeyPem, { mode: 0o600, flag: 'wx' });
  fs.writeFileSync(publicPath, keys.publicKeyPem, { mode: 0o644, flag: 'wx' });
  return { ...keys, created: true };
}

function assertPair(keys: SigningKeys, dir: string): void {
  const derived = createPublicKey(createPrivateKey(keys.privateKeyPem)).export({
    type: 'spki',
    format: 'der',
  });
  const stored = createPublicKey(keys.publicKeyPem).export({ type: 'spki', format: 'der' });
  if (!derived.equals(stored)) {
    throw new Error(`the two signing key files in ${dir} do not belong together`);
  }
}
