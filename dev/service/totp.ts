import { createHmac, timingSafeEqual } from 'node:crypto';

export const TOTP_STEP_MS = 30_000;
const DIGITS = 6;
const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

/** Decodes RFC 4648 base32 (padding and blanks ignored); null for any other letter. */
export function base32Decode(text: string): Buffer | null {
  const clean = text.replace(/[\s=]/g, '').toUpperCase();
  let bits = 0;
  let value = 0;
  const out: number[] = [];
  for (const char of clean) {
    const index = BASE32.indexOf(char);
    if (index < 0) return null;
    value = value * 32 + index;
    bits += 5;
    if (bits >= 8) {
      bits -= 8;
      out.push(Math.floor(value / 2 ** bits));
      value %= 2 ** bits;
    }
  }
  return out.length ? Buffer.from(out) : null;
}

/** RFC 4226 one-time code for a counter, HMAC-SHA-1, six digits. */
export function hotp(key: Buffer, counter: number): string {
  const message = Buffer.alloc(8);
  message.writeBigUInt64BE(BigInt(counter));
  const mac = createHmac('sha1', key).update(message).digest();
  // Dynamic truncation: the low nibble of the last byte picks four bytes, top bit dropped.
  const offset = mac[mac.length - 1]! % 16;
  const binary = mac.readUInt32BE(offset) % 2 ** 31;
  return String(binary % 10 ** DIGITS).padStart(DIGITS, '0');
}

export function totpStep(nowMs: number): number {
  return Math.floor(nowMs / TOTP_STEP_MS);
}

/** The RFC 6238 code of a base32 secret at a moment. */
export function totpCode(secret: string, nowMs: number): string {
  const key = base32Decode(secret);
  if (!key) throw new Error('The TOTP secret is not base32.');
  return hotp(key, totpStep(nowMs));
}

/**
 * Checks a code against the current step and one step either side (clock
 * drift). Gives the step it matched, or null. Steps at or before
 * `lastUsedStep` are refused, so an observed code cannot be replayed.
 */
export function matchTotp(
  secret: string,
  code: string,
  nowMs: number,
  lastUsedStep = -1,
): number | null {
  const key = base32Decode(secret);
  if (!key || !/^\d{6}$/.test(code)) return null;
  const current = totpStep(nowMs);
  let matched: number | null = null;
  for (const step of [current - 1, current, current + 1]) {
    // Every candidate is compared, so the time taken says nothing about which matched.
    const same = timingSafeEqual(Buffer.from(hotp(key, step)), Buffer.from(code));
    if (same && step > lastUsedStep && matched === null) matched = step;
  }
  return matched;
}
