/** @jest-environment node */
import { sign, verify } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { loadOrCreateDevKeys, PRIVATE_KEY_FILE, PUBLIC_KEY_FILE } from '../keys';

let dir: string;

beforeEach(() => {
  dir = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-keys-')), 'nested', '.keys');
});

afterEach(() => fs.rmSync(path.dirname(path.dirname(dir)), { recursive: true, force: true }));

describe('loadOrCreateDevKeys', () => {
  it('makes a working PKCS8/SPKI pair on first start and reuses it later', () => {
    const first = loadOrCreateDevKeys(dir);
    expect(first.created).toBe(true);
    expect(first.privateKeyPem).toMatch(/^-----BEGIN PRIVATE KEY-----/);
    expect(first.publicKeyPem).toMatch(/^-----BEGIN PUBLIC KEY-----/);
    const signature = sign('sha256', Buffer.from('a=1'), first.privateKeyPem);
    expect(verify('sha256', Buffer.from('a=1'), first.publicKeyPem, signature)).toBe(true);

    const again = loadOrCreateDevKeys(dir);
    expect(again).toEqual({ ...first, created: false });
  });

  if (process.platform !== 'win32') {
    it('keeps the private key readable by its owner only', () => {
      loadOrCreateDevKeys(dir);
      expect(fs.statSync(path.join(dir, PRIVATE_KEY_FILE)).mode & 0o077).toBe(0);
    });
  }

  it.each([PRIVATE_KEY_FILE, PUBLIC_KEY_FILE])(
    'refuses to replace a pair whose %s is gone',
    (gone) => {
      loadOrCreateDevKeys(dir);
      const kept = fs.readFileSync(
        path.join(dir, gone === PRIVATE_KEY_FILE ? PUBLIC_KEY_FILE : PRIVATE_KEY_FILE),
      );
      fs.rmSync(path.join(dir, gone));
      expect(() => loadOrCreateDevKeys(dir)).toThrow(/holds only/);
      expect(
        fs.readFileSync(
          path.join(dir, gone === PRIVATE_KEY_FILE ? PUBLIC_KEY_FILE : PRIVATE_KEY_FILE),
        ),
      ).toEqual(kept);
    },
  );

  it('refuses two key files that do not belong together', () => {
    loadOrCreateDevKeys(dir);
    const otherDir = path.join(dir, 'other');
    const other = loadOrCreateDevKeys(otherDir);
    fs.writeFileSync(path.join(dir, PUBLIC_KEY_FILE), other.publicKeyPem);
    expect(() => loadOrCreateDevKeys(dir)).toThrow(/do not belong together/);
  });
});
