// Standard base64 with padding, as WireGuard writes its keys. Written out here
// because neither the browser build nor Jest can be relied on for Buffer.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const sextet = (chunk: number, index: number) => Math.floor(chunk / 64 ** (3 - index)) % 64;

export function encodeBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = (bytes[i] ?? 0) * 65536 + (bytes[i + 1] ?? 0) * 256 + (bytes[i + 2] ?? 0);
    const kept = Math.min(bytes.length - i, 3) + 1;
    for (let j = 0; j < 4; j += 1) text += j < kept ? ALPHABET[sextet(chunk, j)] : '=';
  }
  return text;
}

/** The bytes of a padded base64 text, or null when it is not one. */
export function decodeBase64(text: string): Uint8Array | null {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return null;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let out = 0;
  for (let i = 0; i < text.length; i += 4) {
    let chunk = 0;
    for (let j = 0; j < 4; j += 1) {
      const char = text[i + j] ?? '=';
      chunk = chunk * 64 + (char === '=' ? 0 : ALPHABET.indexOf(char));
    }
    for (const place of [65536, 256, 1]) {
      if (out < bytes.length) bytes[out++] = Math.floor(chunk / place) % 256;
    }
  }
  return bytes;
}
