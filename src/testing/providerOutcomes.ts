import type { ProviderOutcome } from '../services/providerSignIn';

/** A provider's answer as a test describes it: signed in with a token, cancelled, or failed. */
export type OutcomeFields = {
  ok?: boolean;
  idToken?: string;
  cancelled?: boolean;
  error?: string;
  authorizationCode?: string;
};

export function providerOutcome(fields: OutcomeFields): ProviderOutcome {
  if (fields.ok === true && fields.idToken !== undefined) {
    return {
      ok: true,
      idToken: fields.idToken,
      authorizationCode: fields.authorizationCode ?? null,
      fullName: null,
    };
  }
  return fields.cancelled === true
    ? { ok: false, kind: 'cancelled' }
    : { ok: false, kind: 'failed', error: fields.error ?? '' };
}
