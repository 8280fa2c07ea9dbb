/** @jest-environment node */
import { base32Decode, matchTotp, totpCode } from './totp';

// RFC 6238 appendix B, SHA-1 key "12345678901234567890", last six digits.
const RFC_SECRET = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';

describe('totp', () => {
  it.each([
    [59, '287082'],
    [1111111109, '081804'],
    [1111111111, '050471'],
    [1234567890, '005924'],
    [2000000000, '279037'],
    [20000000000, '353130'],
  ])('gives the RFC 6238 code at %i s', (seconds, code) => {
    expect(totpCode(RFC_SECRET, seconds * 1000)).toBe(code);
  });

  it('decodes base32 with padding, blanks and lower case, and refuses other letters', () => {
    expect(base32Decode('mzxw 6===')?.toString()).toBe('foo');
    expect(base32Decode('MZXW1')).toBeNull();
  });

  it('accepts one step of drift either side, and no further', () => {
    const at = 1_000_000_000_000;
    const code = totpCode(RFC_SECRET, at);
    expect(matchTotp(RFC_SECRET, code, at - 30_000)).not.toBeNull();
    expect(matchTotp(RFC_SECRET, code, at + 30_000)).not.toBeNull();
    expect(matchTotp(RFC_SECRET, code, at + 60_000)).toBeNull();
  });

  it('refuses a code whose step was already used, and malformed codes', () => {
    const at = 1_000_000_000_000;
    const code = totpCode(RFC_SECRET, at);
    const step = matchTotp(RFC_SECRET, code, at);
    expect(step).toBe(Math.floor(at / 30_000));
    expect(matchTotp(RFC_SECRET, code, at, step ?? undefined)).toBeNull();
    expect(matchTotp(RFC_SECRET, `${code}0`, at)).toBeNull();
    expect(matchTotp(RFC_SECRET, 'abcdef', at)).toBeNull();
  });
});
