/**
 * Web stand-in for @react-native-google-signin/google-signin, behaving as the
 * library documents: `configure` first; `hasPlayServices` resolves true or
 * fails with PLAY_SERVICES_NOT_AVAILABLE; `signIn` resolves `{ type: 'success',
 * data: user }` or `{ type: 'cancelled', data: null }` and fails with a `code`
 * from `statusCodes`. The outcome is chosen from `__halvoDev.providers`
 * (devIdentity.ts). The app offers Google only when the build fills the client
 * ids (HALVO_WEB_PROVIDERS=1, vite.config.mts); the default web build
 * leaves them empty and never reaches this file.
 */
import { currentChoice, fetchIdToken, nextSignIn } from './devIdentity';

export const statusCodes = Object.freeze({
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
  NULL_PRESENTER: 'NULL_PRESENTER',
});

type ConfigureParams = { webClientId?: string; iosClientId?: string; scopes?: string[] };

class NativeModuleError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

let configured: ConfigureParams | null = null;
let running = false;
let signedIn = false;

async function signIn(): Promise<
  { type: 'success'; data: Record<string, unknown> } | { type: 'cancelled'; data: null }
> {
  if (!configured) {
    throw new Error('RNGoogleSignin: you must call configure() before signIn().');
  }
  if (running) throw new NativeModuleError(statusCodes.IN_PROGRESS, 'A sign-in is in progress.');
  running = true;
  try {
    const identity = nextSignIn('google');
    switch (identity.outcome) {
      case 'cancel':
        return { type: 'cancelled', data: null };
      case 'fail':
        throw new NativeModuleError('DEVELOPER_ERROR', identity.message);
      case 'inProgress':
        throw new NativeModuleError(statusCodes.IN_PROGRESS, 'A sign-in is in progress.');
      case 'noPlayServices':
        throw new NativeModuleError(
          statusCodes.PLAY_SERVICES_NOT_AVAILABLE,
          'Play services are not available.',
        );
      default:
        break;
    }
    const idToken = identity.outcome === 'noToken' ? null : await fetchIdToken('google', identity);
    signedIn = true;
    return {
      type: 'success',
      data: {
        idToken,
        serverAuthCode: null,
        scopes: configured.scopes ?? [],
        user: {
          id: identity.sub,
          email: identity.email,
          name: null,
          givenName: null,
          familyName: null,
          photo: null,
        },
      },
    };
  } finally {
    running = false;
  }
}

export const GoogleSignin = Object.freeze({
  configure: (params: ConfigureParams = {}): void => {
    configured = { ...params };
  },
  hasPlayServices: (_options?: { showPlayServicesUpdateDialog: boolean }): Promise<boolean> => {
    if (currentChoice('google').outcome === 'noPlayServices') {
      return Promise.reject(
        new NativeModuleError(
          statusCodes.PLAY_SERVICES_NOT_AVAILABLE,
          'Play services are not available.',
        ),
      );
    }
    return Promise.resolve(true);
  },
  signIn,
  signOut: (): Promise<null> => {
    signedIn = false;
    return Promise.resolve(null);
  },
  hasPreviousSignIn: (): boolean => signedIn,
});
