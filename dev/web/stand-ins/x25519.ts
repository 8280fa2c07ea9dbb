import type { x25519 as Curve25519 } from '@noble/curves/ed25519.js';

/**
 * The simulated engine's key arithmetic, loaded with its first key or tunnel
 * rather than with the page: a signed-out start never needs it. The web build
 * gives the engine this module in place of the library (vite.config.mts), and
 * the engine's stand-in awaits `loadX25519` before any call that reaches it.
 */
type Curve = typeof Curve25519;

let curve: Curve | null = null;
let loading: Promise<void> | null = null;

export function loadX25519(): Promise<void> {
  loading ??= import('@noble/curves/ed25519.js').then(
    library => {
      curve = library.x25519;
    },
    (error: unknown) => {
      // A failed fetch is tried again by the next call.
      loading = null;
      throw error;
    },
  );
  return loading;
}

function loaded(): Curve {
  if (!curve) throw new Error('x25519 was used before loadX25519() finished');
  return curve;
}

export const x25519 = {
  getPublicKey: (secretKey: Uint8Array): Uint8Array => loaded().getPublicKey(secretKey),
  utils: { randomSecretKey: (): Uint8Array => loaded().utils.randomSecretKey() },
};
