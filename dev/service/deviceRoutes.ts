// Sign-in by code for devices without a keyboard, after the OAuth device
// authorization grant (RFC 8628): the TV asks for a code, a person signed in
// on the activation page approves or refuses it, and the TV's polls learn the
// answer. JSON in and out, as everywhere else in this API.
import { verifyPassword } from './passwordHash';
import type { Reply, Route } from './routeKit';
import { HttpError, ok, textField } from './routeKit';
import { foldEmail } from './devState';
import { DEVICE_GRANT_LIFETIME_MS, foldUserCode, shownUserCode } from './deviceGrants';
import type { ServiceDeps } from './serviceDeps';
import { checkSecondFactor, completeSignIn, guardAttempts, readDevice } from './signIn';
import { escapeHtml, page } from './webPages';

/**
 * Serves the routes of the device sign-in: a capabilities answer, the code request, the poll, and
 * the activation page with its form. The two sides meet only in `deps.deviceGrants`: `start` makes
 * a grant, the page's `decide` records an answer under the user code, and `poll` looks it up by
 * the device code. Passwords and second factors are checked on the page, while `completeSignIn`
 * runs only on the polling route, so the session goes to the polling device. Every route but the
 * capabilities one calls `offered` first.
 */
const ACTIVATE_PATH = '/app/activate';

/**
 * The keys double as the error codes sent to the device: the poll handler uses `outcome.kind` both
 * as code and as index, so each outcome other than `approved` needs an entry here.
 */
const POLL_ANSWERS = {
  authorization_pending: 'Waiting for the sign-in to be approved.',
  slow_down: 'Polling too often; wait longer between polls.',
  expired_token: 'This code has expired. Ask for a new one.',
  access_denied: 'The sign-in was refused.',
  invalid_grant: 'This code is not known, or was already used.',
} as const;

function offered(deps: ServiceDeps): void {
  if (!deps.deviceAuthorization)
    throw new HttpError(404, 'not_found', 'There is nothing at this address.');
}

/**
 * Both the code and the message pass through `escapeHtml`, as the code is whatever the visitor
 * typed. Email and password are not filled in again after a failure. The two buttons share the
 * name `decision`, so the one pressed sets its value.
 */
function activationForm(code: string, message = ''): string {
  return `${message ? `<p role="alert">${escapeHtml(message)}</p>` : ''}
<form method="post" action="${ACTIVATE_PATH}">
<label for="user_code">Code on the TV</label>
<input id="user_code" name="user_code" value="${escapeHtml(code)}" autocomplete="off" autocapitalize="characters" maxlength="16" required>
<label for="email">Email address</label>
<input id="email" name="email" type="email" autocomplete="email" maxlength="254" required>
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" maxlength="256" required>
<label for="code">Verification code (only if your account uses one)</label>
<input id="code" name="code" inputmode="numeric" autocomplete="one-time-code" maxlength="16">
<button type="submit" name="decision" value="approve">Let the TV sign in</button>
<button type="submit" name="decision" value="refuse">Refuse</button>
</form>`;
}

const ACTIVATE_TITLE = 'Sign in on your TV';
const ACTIVATE_INTRO = 'Enter the code your TV shows, then sign in to let it in or to refuse it.';

/**
 * Refusing takes the same full sign-in as approving. Every failure before `decide` leaves the
 * grant untouched, so the person can try again with the same code.
 */
async function decideOnPage(deps: ServiceDeps, body: Record<string, unknown>, address: string) {
  // A missing or non-text field reads as empty text, so it fails the checks below instead of
  // throwing.
  const text = (name: string): string => (typeof body[name] === 'string' ? body[name] : '');
  const typedCode = text('user_code');
  const again = (message: string, status: number): Reply =>
    page(ACTIVATE_TITLE, [ACTIVATE_INTRO], activationForm(typedCode, message), status);
  const email = foldEmail(text('email'));
  try {
    // Runs before the password check, so a blocked attempt does not cost a scrypt derivation.
    guardAttempts(deps, email, address);
  } catch (error) {
    if (error instanceof HttpError) return again(error.message, error.status);
    throw error;
  }
  const account = deps.state.accountByEmail(email);
  // An unknown email is still checked against the decoy hash, so the response time does not tell
  // whether an account exists.
  const matched = await verifyPassword(text('password'), account?.passwordHash ?? deps.decoyHash);
  // An unverified account gets the same answer as a wrong password, even when the password
  // matched.
  if (!account?.passwordHash || !matched || !account.verified) {
    deps.limiter.fail(email, address);
    return again('That email or password is incorrect.', 401);
  }
  try {
    checkSecondFactor(deps, account, text('code').trim() || null, address);
  } catch (error) {
    if (error instanceof HttpError) return again(error.message, error.status);
    throw error;
  }
  // Reported only after both factors pass; a right password with a wrong verification code never
  // gets here.
  deps.limiter.succeed(account.email, address);
  // Anything but an exact `approve`, a missing value included, counts as a refusal.
  const approve = text('decision') === 'approve';
  const decision = deps.deviceGrants.decide(typedCode, account.id, approve);
  if (decision === 'unknown' || decision === 'expired')
    return again('That code is not known or has expired. Check the code on your TV.', 400);
  if (decision === 'already_decided')
    return page('Already answered', ['This code was already approved or refused.'], '', 409);
  return approve
    ? page('Your TV is signing in', ['You can close this page; your TV signs in now.'])
    : page('Sign-in refused', ['Your TV was not signed in. It shows that you refused.']);
}

export function deviceRoutes(deps: ServiceDeps): Route[] {
  return [
    {
      method: 'GET',
      pattern: '/v1/auth/capabilities',
      // Answers even when the feature is off, so a client can find out before asking for a code.
      handle: () => ok({ deviceAuthorization: deps.deviceAuthorization }),
    },
    {
      method: 'POST',
      pattern: '/v1/auth/device/code',
      handle: () => {
        offered(deps);
        const grant = deps.deviceGrants.start();
        const verificationUri = `${deps.webOrigin()}${ACTIVATE_PATH}`;
        const userCode = shownUserCode(grant.userCode);
        // Times go out in whole seconds: an interval of 5000 ms is sent as 5.
        return ok({
          device_code: grant.deviceCode,
          user_code: userCode,
          verification_uri: verificationUri,
          verification_uri_complete: `${verificationUri}?code=${encodeURIComponent(userCode)}`,
          expires_in: Math.round(DEVICE_GRANT_LIFETIME_MS / 1000),
          interval: Math.round(grant.intervalMs / 1000),
        });
      },
    },
    {
      method: 'POST',
      pattern: '/v1/auth/device/token',
      handle: ({ body, address }) => {
        offered(deps);
        const deviceCode = textField(body, 'device_code', { raw: true, max: 128 });
        // Read before `poll`, so a request with malformed device details is refused without
        // touching the grant.
        const device = readDevice(body);
        const outcome = deps.deviceGrants.poll(deviceCode);
        if (outcome.kind !== 'approved')
          throw new HttpError(400, outcome.kind, POLL_ANSWERS[outcome.kind]);
        const account = deps.state.accounts.get(outcome.accountId);
        // The account may have been deleted between the approval and this poll; the device then
        // sees a refusal.
        if (!account) throw new HttpError(400, 'access_denied', POLL_ANSWERS.access_denied);
        return completeSignIn(deps, account, device, address);
      },
    },
    {
      method: 'GET',
      pattern: ACTIVATE_PATH,
      handle: ({ query }) => {
        offered(deps);
        const typed = query.get('code') ?? '';
        // Only a code of the right form is put back into the page.
        const code = /^[A-Z]{8}$/.test(foldUserCode(typed)) ? typed : '';
        return page(ACTIVATE_TITLE, [ACTIVATE_INTRO], activationForm(code));
      },
    },
    {
      method: 'POST',
      pattern: ACTIVATE_PATH,
      form: true,
      handle: ({ body, address }) => {
        offered(deps);
        return decideOnPage(deps, body, address);
      },
    },
  ];
}
