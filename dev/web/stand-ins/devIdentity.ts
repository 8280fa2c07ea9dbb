/**
 * The development identities behind the Google and Apple stand-ins. A
 * developer or a browser test chooses from `__halvoDev.providers` what the
 * next sign-ins give; a successful one carries a real signed development
 * identity token from the local service, which checks it as it would a
 * provider's own.
 */
import { DEPLOYMENT } from '../../../src/services/deployment';
import { checkWebHost } from '../../../src/services/webHost';

export type DevProvider = 'google' | 'apple';

/**
 * - "success": the user signs in as `sub`, sharing `email` (null shares none);
 * - "cancel": the user closes the dialog;
 * - "fail": the library fails with `message`;
 * - "inProgress", "noPlayServices" (Google only): the library's failures of those kinds;
 * - "noToken": the library answers without an identity token.
 */
export type DevOutcome =
  | 'success'
  | 'cancel'
  | 'fail'
  | 'inProgress'
  | 'noPlayServices'
  | 'noToken';

export type DevIdentity = {
  outcome: DevOutcome;
  sub: string;
  email: string | null;
  message: string;
};

export type ProviderControls = {
  /** What the next sign-ins of a provider give, until chosen again; fields not given stay. */
  choose: (provider: DevProvider, choice: Partial<DevIdentity>) => DevIdentity;
  /** The choices in force and how many sign-ins each provider ran. */
  snapshot: () => Record<DevProvider, DevIdentity & { signIns: number }>;
  /** Back to the default choices. */
  reset: () => void;
};

const DEFAULTS: Readonly<Record<DevProvider, DevIdentity>> = Object.freeze({
  google: {
    outcome: 'success',
    sub: 'google-dev-user',
    email: 'google.dev@halvo.invalid',
    message: 'The Google sign-in service failed (development stand-in).',
  },
  apple: {
    outcome: 'success',
    sub: 'apple-dev-user',
    email: 'apple.dev@halvo.invalid',
    message: 'The Apple sign-in service failed (development stand-in).',
  },
});

const choices: Record<DevProvider, DevIdentity> = {
  google: { ...DEFAULTS.google },
  apple: { ...DEFAULTS.apple },
};
const signIns: Record<DevProvider, number> = { google: 0, apple: 0 };

export const providerControls: ProviderControls = {
  choose: (provider, choice) => {
    choices[provider] = { ...choices[provider], ...choice };
    return { ...choices[provider] };
  },
  snapshot: () => ({
    google: { ...choices.google, signIns: signIns.google },
    apple: { ...choices.apple, signIns: signIns.apple },
  }),
  reset: () => {
    choices.google = { ...DEFAULTS.google };
    choices.apple = { ...DEFAULTS.apple };
    signIns.google = 0;
    signIns.apple = 0;
  },
};

/** The choice in force, without counting a sign-in. */
export function currentChoice(provider: DevProvider): DevIdentity {
  return { ...choices[provider] };
}

/** The choice for one sign-in, counted. */
export function nextSignIn(provider: DevProvider): DevIdentity {
  signIns[provider] += 1;
  return { ...choices[provider] };
}

/** A signed development identity token for the chosen account, from the local service. */
export async function fetchIdToken(provider: DevProvider, identity: DevIdentity): Promise<string> {
  const body = {
    provider,
    sub: identity.sub,
    ...(identity.email ? { email: identity.email } : {}),
  };
  // Read at sign-in, not at load: this module loads before the app checks its web host.
  const webHost = checkWebHost(DEPLOYMENT.webHost);
  let reply: Response;
  try {
    reply = await fetch(`${webHost}/__dev/id-token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
    });
  } catch {
    throw new Error('The development service could not be reached for an identity token.');
  }
  const data: unknown = await reply.json().catch(() => null);
  const idToken =
    typeof data === 'object' && data !== null && 'idToken' in data ? data.idToken : null;
  if (!reply.ok || typeof idToken !== 'string' || idToken === '') {
    throw new Error('The development service gave no identity token.');
  }
  return idToken;
}
