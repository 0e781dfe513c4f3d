/*
 * Turns passwords into self-describing strings and checks typed passwords against them. Hashing
 * draws a fresh salt each time, so equal passwords give different strings. Verification takes
 * cost, salt and key length from the stored string rather than from the constants here.
 */
import crypto from 'node:crypto';
import { promisify } from 'node:util';

/** Salted scrypt password hashes, stored as "scrypt$N$r$p$salt$hash" (base64 parts). */

const scrypt = promisify(crypto.scrypt) as (
  password: crypto.BinaryLike,
  salt: crypto.BinaryLike,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

/**
 * scrypt needs about 128 * N * r bytes, here 16 MiB; Node refuses above 32 MiB unless maxmem is
 * raised too.
 */
const params = { N: 16384, r: 8, p: 1 };
const keyLength = 32;

function encode(salt: Buffer, hash: Buffer): string {
  return [
    'scrypt',
    params.N,
    params.r,
    params.p,
    salt.toString('base64'),
    hash.toString('base64'),
  ].join('$');
}

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  return encode(salt, await scrypt(password, salt, keyLength, params));
}

export function hashPasswordSync(password: string): string {
  const salt = crypto.randomBytes(16);
  return encode(salt, crypto.scryptSync(password, salt, keyLength, params));
}

// Checked when an account is unknown, so a miss costs as long as a wrong password.
const decoyHash = hashPasswordSync('decoy password');

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parts = (stored ?? decoyHash).split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, salt = '', hash = ''] = parts;
  const expected = Buffer.from(hash, 'base64');
  const actual = await scrypt(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  // Without the null test, typing the decoy's own password would succeed for an unknown account.
  // timingSafeEqual throws on unequal lengths, hence the derived length above.
  return stored !== null && crypto.timingSafeEqual(actual, expected);
}
