/*
 * Builds the routes for sign-up, password and provider sign-in, reset mails, token renewal and
 * logout, and sets the new password once a reset link is used. Handlers read what they need from
 * the body, ask the limiter where guessing or mailing must be slowed, and then work on the
 * accounts, sessions and one-time tokens in deps.state. Refusals are thrown as HttpError. Both
 * kinds of sign-in pass the same attempt guard and second-factor check before completeSignIn. The
 * order of these steps matters, because it decides what a refused caller can learn and which
 * attempts are counted.
 */
import type { OAuthProvider } from './devIdToken';
import { OAUTH_PROVIDERS, readIdToken } from './devIdToken';
import { hashPassword, verifyPassword } from './passwordHash';
import type { Route } from './routeKit';
import { HttpError, ok, optionalText, textField } from './routeKit';
import { foldEmail } from './devState';
import type { ServiceDeps } from './serviceDeps';
import {
  checkSecondFactor,
  completeSignIn,
  guardAttempts,
  readCode,
  readDevice,
  tooManyAttempts,
} from './signIn';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Applies where a password is chosen, at sign-up and reset. Login does not check it, so a short
 * guess gets the usual 401.
 */
const MIN_PASSWORD = 8;
const MAX_PASSWORD = 256;

/**
 * Folds before testing, so lookups, limiter counts and stored accounts all use one spelling of an
 * address.
 */
function readEmail(body: Record<string, unknown>): string {
  const email = foldEmail(textField(body, 'email', { max: 254 }));
  if (!EMAIL.test(email)) throw new HttpError(400, 'invalid_email', 'Enter a valid email address.');
  return email;
}

/**
 * Reads the password raw, because spaces at either end are part of it. Trimming here but not at
 * login would lock such users out.
 */
function readPassword(body: Record<string, unknown>): string {
  const password = textField(body, 'password', { raw: true, max: MAX_PASSWORD });
  if (password.length < MIN_PASSWORD) {
    throw new HttpError(400, 'weak_password', 'Your password must be at least 8 characters.');
  }
  return password;
}

/**
 * One answer for an unknown email, a wrong password and an account that has no password, so the
 * caller cannot tell them apart.
 */
const wrongCredentials = (): HttpError =>
  new HttpError(401, 'invalid_credentials', 'That email or password is incorrect.');

const emailTaken = (): HttpError =>
  new HttpError(409, 'email_taken', 'An account with that email already exists. Try signing in.');

/**
 * Issues a new one-time token on each call, for a new account and again for each sign-in refused
 * as unverified. The link is sent both inside the text and as its own field.
 */
export function mailVerification(deps: ServiceDeps, accountId: string, email: string): void {
  const token = deps.state.issueOneTime('verify', accountId);
  const link = `${deps.webOrigin()}/app/verify?token=${token}`;
  deps.state.sendMail({
    to: email,
    kind: 'verify',
    subject: 'Verify your HALVO VPN email',
    text: `Welcome to HALVO VPN. Open this link to verify your email: ${link}`,
    link,
  });
}

export function authRoutes(deps: ServiceDeps): Route[] {
  const { state } = deps;
  return [
    {
      method: 'POST',
      pattern: '/v1/auth/register',
      handle: async ({ body, address }) => {
        const email = readEmail(body);
        const password = readPassword(body);
        const displayName = optionalText(body, 'display_name', { max: 64 });
        // Taken after the input is checked, so a malformed request costs nothing, but before the
        // email lookup, so probing for taken emails uses up the allowance too. Zero means go
        // ahead; more is the time to wait.
        const wait = deps.limiter.takeRegistration(address);
        if (wait > 0) throw tooManyAttempts(wait);
        // Spares the cost of a hash when the email is already taken.
        if (state.accountByEmail(email)) throw emailTaken();
        const passwordHash = await hashPassword(password, deps.passwordCost);
        // Asked again after the hash: a second sign-up for the email may have landed meanwhile.
        if (state.accountByEmail(email)) throw emailTaken();
        // Nothing is awaited between the last lookup and this call, so no other sign-up can slip
        // in between them.
        const account = state.createAccount({ email, displayName, passwordHash, verified: false });
        mailVerification(deps, account.id, email);
        return ok(
          {
            id: account.id,
            email,
            display_name: displayName,
            verified: false,
            message: 'Account created. Check your inbox to verify your email, then sign in.',
          },
          201,
        );
      },
    },
    {
      method: 'POST',
      pattern: '/v1/auth/login',
      handle: async ({ body, address }) => {
        const email = readEmail(body);
        const password = textField(body, 'password', { raw: true, max: MAX_PASSWORD });
        // Device and code are read before the guard and the hash, so a malformed one gets its 400
        // without counting as a failed password.
        const device = readDevice(body);
        const code = readCode(body);
        // Runs before the password is checked, so a blocked caller costs no hash and cannot learn
        // whether a guess was right.
        guardAttempts(deps, email, address);
        const account = state.accountByEmail(email);
        // A miss costs one hash too, so timing does not tell which emails exist.
        const matched = await verifyPassword(password, account?.passwordHash ?? deps.decoyHash);
        // The account test is needed even when the hash matched, because the match may have been
        // against the decoy. Accounts made through a provider have no password and end here as
        // well.
        if (!account?.passwordHash || !matched) {
          // Counted under the email as given, whether or not it has an account, so unknown emails
          // are slowed in the same way.
          deps.limiter.fail(email, address);
          throw wrongCredentials();
        }
        // Comes after the password check, so only someone who knows the password learns that the
        // account is unverified or causes another mail.
        if (!account.verified) {
          // A fresh link each time, so a lost or expired mail never locks the account out.
          mailVerification(deps, account.id, account.email);
          throw new HttpError(
            403,
            'email_not_verified',
            'Please verify your email before signing in. Check your inbox for the link.',
          );
        }
        checkSecondFactor(deps, account, code, address);
        return completeSignIn(deps, account, device, address);
      },
    },
    {
      method: 'POST',
      pattern: '/v1/auth/oauth/:provider',
      handle: ({ body, params, address }) => {
        const provider = params.provider as OAuthProvider;
        // The cast above proves nothing. This check has to come before the provider is used as a
        // key into deps.oauth and account.providers.
        if (!OAUTH_PROVIDERS.includes(provider)) {
          throw new HttpError(404, 'unknown_provider', 'That sign-in method does not exist.');
        }
        if (!deps.oauth[provider]) {
          throw new HttpError(
            503,
            'oauth_unavailable',
            'That sign-in method is not switched on for HALVO yet. Use your email for now.',
          );
        }
        const idToken = textField(body, 'idToken', { raw: true, max: 8192 });
        const device = readDevice(body);
        const code = readCode(body);
        // Yields nothing for a token that is forged, expired or made for another provider, and all
        // of these get the same 401.
        const claims = readIdToken(provider, idToken, deps.settings.idTokenKey, deps.now());
        if (!claims) {
          throw new HttpError(
            401,
            'invalid_id_token',
            'We could not verify that sign-in. Please try again.',
          );
        }
        // The provider's id comes first, because the email may be absent from a token once the
        // account exists.
        let account = state.accountByProvider(provider, claims.sub);
        if (!account) {
          if (!claims.email) {
            throw new HttpError(
              400,
              'oauth_no_email',
              'Your provider did not share an email address, so we cannot create an account. Try email instead.',
            );
          }
          // The provider vouches for the address, so it joins the account that has it,
          // unless that account is already tied to another identity at the same provider.
          account =
            state.accountByEmail(claims.email) ??
            state.createAccount({
              email: claims.email,
              displayName: null,
              passwordHash: null,
              verified: true,
            });
          // The lookup by id found nothing, so any id stored here belongs to a different identity.
          if (account.providers[provider] !== undefined) {
            throw new HttpError(
              409,
              'provider_conflict',
              'That email already belongs to another account at this provider. Sign in with email instead.',
            );
          }
          account.providers[provider] = claims.sub;
          // Nobody proved the mailbox behind an unverified account's password: whoever
          // chose it must not get in once the provider vouches for the address.
          if (!account.verified) account.passwordHash = null;
          account.verified = true;
        }
        // The guard counts by the account's email, so it can run only once the account is known. A
        // link made above stays when the guard or the second factor refuses, and a retry finds the
        // account by provider id.
        guardAttempts(deps, account.email, address);
        checkSecondFactor(deps, account, code, address);
        return completeSignIn(deps, account, device, address);
      },
    },
    {
      method: 'POST',
      pattern: '/v1/auth/password/forgot',
      handle: ({ body, address }) => {
        // Does not use readEmail, whose 400 would set a malformed address apart. Such an address
        // gets the same 200 and no mail.
        const email = foldEmail(textField(body, 'email', { max: 254 }));
        // Counted whether or not the account exists, so the answer tells nothing.
        const wait = deps.limiter.takeResetMail(email, address);
        if (wait > 0) throw tooManyAttempts(wait);
        const account = EMAIL.test(email) ? state.accountByEmail(email) : undefined;
        // An account without a password, such as one made through a provider, gets no mail, and
        // the answer does not say so.
        if (account?.passwordHash) {
          const token = state.issueOneTime('reset', account.id);
          const link = `${deps.webOrigin()}/app/reset?token=${token}`;
          state.sendMail({
            to: account.email,
            kind: 'reset',
            subject: 'Reset your HALVO VPN password',
            text: `Open this link to choose a new password: ${link}`,
            link,
          });
        }
        // The same answer whether or not the account exists.
        return ok({
          message: 'If that email has an account, we just sent a link to reset your password.',
        });
      },
    },
    {
      method: 'POST',
      pattern: '/v1/auth/refresh',
      handle: ({ body }) => {
        // Checked before the token is touched, so this simulated failure leaves the pair as it was
        // and a later retry can still renew it.
        if (deps.faults.refreshFails) {
          throw new HttpError(
            500,
            'refresh_unavailable',
            'The HALVO servers could not renew your session.',
          );
        }
        const refreshToken = textField(body, 'refreshToken', { raw: true, max: 512 });
        // Replaces both tokens at once. The token replaced last gets the same new pair again
        // during a short grace period; any other reuse ends the sign-in and comes back empty, like
        // an unknown token.
        const tokens = state.rotate(refreshToken);
        if (!tokens) {
          throw new HttpError(
            401,
            'invalid_refresh_token',
            'Your session has ended. Please sign in again.',
          );
        }
        return ok({ ...tokens, tokenType: 'Bearer' });
      },
    },
    {
      method: 'POST',
      pattern: '/v1/auth/logout',
      handle: ({ body }) => {
        const refreshToken = optionalText(body, 'refreshToken', { max: 512 });
        // With no token there is nothing to revoke, and the answer is still 200, so a client can
        // always finish signing out.
        if (refreshToken) state.revokeByRefresh(refreshToken);
        return ok({ ok: true });
      },
    },
  ];
}

/** Sets a new password from a reset link; every sign-in of the account ends. */
export async function resetPassword(
  deps: ServiceDeps,
  token: string,
  password: string,
): Promise<boolean> {
  // Both length checks come before the token is consumed, so a refused password leaves the link
  // usable for another try.
  if (password.length < MIN_PASSWORD) {
    throw new HttpError(400, 'weak_password', 'Your password must be at least 8 characters.');
  }
  if (password.length > MAX_PASSWORD) {
    throw new HttpError(
      400,
      'password_too_long',
      `Your password must be at most ${MAX_PASSWORD} characters.`,
    );
  }
  // Consumed before the hash is awaited, so two posts with the same link cannot both set a
  // password. False tells the caller that the link no longer works.
  const account = deps.state.consumeOneTime('reset', token);
  if (!account) return false;
  account.passwordHash = await hashPassword(password, deps.passwordCost);
  // Ends the sessions opened with the old password, so whoever held one has to sign in again with
  // the new one.
  deps.state.revokeSessionsOf(account.id);
  return true;
}
