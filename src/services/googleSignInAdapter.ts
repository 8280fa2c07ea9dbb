import type * as GoogleSignInModule from '@react-native-google-signin/google-signin';
import { memberOf } from './guards';

/**
 * The app's one wrapper of the Google sign-in library. The library throws
 * while loading when its native module is missing from the build; then
 * `getGoogleSignIn` gives null and Google sign-in is simply not offered.
 */

type Library = typeof GoogleSignInModule;

export type GoogleConfiguration = {
  webClientId: string;
  iosClientId: string;
  scopes: string[];
};

export type GoogleFailureKind = 'cancelled' | 'inProgress' | 'playServicesUnavailable' | 'other';

export type GoogleSignInService = {
  configure(configuration: GoogleConfiguration): void;
  /** Android only: false or a failure when Play services are missing; the system may offer an update. */
  hasPlayServices(): Promise<boolean>;
  /** The library's reply: `{ type: 'cancelled' }` or a user record, possibly wrapped in `data`. */
  signIn(): Promise<unknown>;
  signOut(): Promise<void>;
  failureKind(error: unknown): GoogleFailureKind;
};

function codeOf(error: unknown): unknown {
  return memberOf(error, 'code');
}

function wrap(lib: Library): GoogleSignInService {
  const { GoogleSignin, statusCodes } = lib;
  return {
    configure: configuration => GoogleSignin.configure(configuration),
    hasPlayServices: () => GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true }),
    signIn: () => GoogleSignin.signIn(),
    signOut: async () => {
      await GoogleSignin.signOut();
    },
    failureKind: error => {
      const code = codeOf(error);
      if (code === undefined || code === null) return 'other';
      if (code === statusCodes.SIGN_IN_CANCELLED) return 'cancelled';
      if (code === statusCodes.IN_PROGRESS) return 'inProgress';
      if (code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) return 'playServicesUnavailable';
      return 'other';
    },
  };
}

let loaded: { service: GoogleSignInService | null } | null = null;

export function getGoogleSignIn(): GoogleSignInService | null {
  if (!loaded) {
    let service: GoogleSignInService | null = null;
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import cannot catch the load failure
      const lib = require('@react-native-google-signin/google-signin') as Library;
      if (typeof lib.GoogleSignin?.signIn === 'function') service = wrap(lib);
    } catch {
      service = null;
    }
    loaded = { service };
  }
  return loaded.service;
}
