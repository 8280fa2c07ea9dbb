import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/** scrypt cost as a power of two; 2^15 with r = 8 needs 32 MiB per hash. */
export const DEFAULT_SCRYPT_LOG_N = 15;
const BLOCK_SIZE = 8;
const PARALLEL = 1;
const KEY_LENGTH = 32;

function derive(
  password: string,
  salt: Buffer,
  logN: number,
  r: number,
  p: number,
): Promise<Buffer> {
  const N = 2 ** logN;
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N, r, p, maxmem: 256 * N * r }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** Gives a self-describing hash: scrypt$logN$r$p$salt$key, the last two in base64. */
export async function hashPassword(password: string, logN = DEFAULT_SCRYPT_LOG_N): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, logN, BLOCK_SIZE, PARALLEL);
  return [
    'scrypt',
    logN,
    BLOCK_SIZE,
    PARALLEL,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

/** Checks a password against a stored hash in constant time; a malformed hash never matches. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, logN, r, p, salt, key] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const params = [Number(logN), Number(r), Number(p)];
  if (params.some(n => !Number.isInteger(n) || n < 1 || n > 20) || expected.length !== KEY_LENGTH) {
    return false;
  }
  const actual = await derive(
    password,
    Buffer.from(salt, 'base64'),
    params[0]!,
    params[1]!,
    params[2]!,
  );
  return timingSafeEqual(actual, expected);
}
