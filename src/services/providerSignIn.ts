import { Platform } from 'react-native';
import { getAppleSignIn } from './appleSignInAdapter';
import { GOOGLE_IOS_CLIENT_ID, GOOGLE_WEB_CLIENT_ID } from './buildSettings';
import { getGoogleSignIn } from './googleSignInAdapter';
import { isRecord, nonEmptyText as textOf } from './guards';
import { t } from './strings';

/** What a provider sign-in gives; never thrown, always returned. */
export type ProviderOutcome =
  | {
      ok: true;
      idToken: string;
      /** Apple only. */
      authorizationCode: string | null;
      /** Apple only: the name the user shared. */
      fullName: Record<string, unknown> | null;
    }
  /** The user cancelled: nothing to say. */
  | { ok: false; kind: 'cancelled' }
  | { ok: false; kind: 'failed'; error: string };

/** The outcome's text when Google sign-in is not configured in this build. */
export const notSetUpText = (): string => t('login.google_not_set_up');

// Apple reports a cancellation with this code, as text or as a number.
const APPLE_CANCELLED_CODE = 1001;

const signedIn = (
  idToken: string,
  authorizationCode: string | null = null,
  fullName: Record<string, unknown> | null = null,
): ProviderOutcome => ({ ok: true, idToken, authorizationCode, fullName });

const failure = (error: string): ProviderOutcome => ({ ok: false, kind: 'failed', error });
const cancelled = (): ProviderOutcome => ({ ok: false, kind: 'cancelled' });

function messageOf(error: unknown): string | null {
  if (typeof error === 'string') return textOf(error);
  return isRecord(error) ? textOf(error.message) : null;
}

// Whether the Google service was configured in this run: sign-out is only asked of it then.
let googleConfigured = false;

export function isAppleAvailable(): boolean {
  if (Platform.OS !== 'ios') return false;
  const apple = getAppleSignIn();
  return apple !== null && apple.isSupported();
}

export function isGoogleConfigured(): boolean {
  return GOOGLE_WEB_CLIENT_ID !== '' && GOOGLE_IOS_CLIENT_ID !== '' && getGoogleSignIn() !== null;
}

export async function signInWithGoogle(): Promise<ProviderOutcome> {
  const google = isGoogleConfigured() ? getGoogleSignIn() : null;
  if (!google) return failure(notSetUpText());
  try {
    if (!googleConfigured) {
      google.configure({
        webClientId: GOOGLE_WEB_CLIENT_ID,
        iosClientId: GOOGLE_IOS_CLIENT_ID,
        scopes: ['email', 'profile'],
      });
      googleConfigured = true;
    }
    if (Platform.OS === 'android' && !(await google.hasPlayServices())) {
      return failure(t('login.google_no_play_services'));
    }
    const reply = await google.signIn();
    if (isRecord(reply) && reply.type === 'cancelled') return cancelled();
    const user = isRecord(reply) && isRecord(reply.data) ? reply.data : reply;
    const idToken = isRecord(user) ? textOf(user.idToken) : null;
    return idToken ? signedIn(idToken) : failure(t('login.google_no_token'));
  } catch (error) {
    switch (google.failureKind(error)) {
      case 'cancelled':
        return cancelled();
      case 'inProgress':
        return failure(t('login.google_in_progress'));
      case 'playServicesUnavailable':
        return failure(t('login.google_no_play_services'));
      default:
        // The library's message ("DEVELOPER_ERROR: 10") is its developers' detail.
        return failure(t('login.google_failed'));
    }
  }
}

function isAppleCancellation(error: unknown): boolean {
  const code = isRecord(error) ? error.code : undefined;
  if (code === APPLE_CANCELLED_CODE || code === String(APPLE_CANCELLED_CODE)) return true;
  return messageOf(error)?.toLowerCase().includes('cancel') ?? false;
}

export async function signInWithApple(): Promise<ProviderOutcome> {
  const apple = isAppleAvailable() ? getAppleSignIn() : null;
  if (!apple) return failure(t('login.apple_unavailable'));
  try {
    const reply = await apple.signIn();
    const idToken = isRecord(reply) ? textOf(reply.identityToken) : null;
    if (!isRecord(reply) || !idToken) return failure(t('login.apple_no_token'));
    return signedIn(
      idToken,
      textOf(reply.authorizationCode),
      isRecord(reply.fullName) ? reply.fullName : null,
    );
  } catch (error) {
    if (isAppleCancellation(error)) return cancelled();
    return failure(t('login.apple_failed'));
  }
}

/** Asks Apple again, to confirm an account deletion. */
export function reauthenticateWithApple(): Promise<ProviderOutcome> {
  return signInWithApple();
}

export async function signOutProviders(): Promise<void> {
  const google = googleConfigured ? getGoogleSignIn() : null;
  if (!google) return;
  try {
    await google.signOut();
  } catch {
    // Signing out of Google is a courtesy; the app's own sign-out goes on.
  }
}
