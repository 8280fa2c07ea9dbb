/** @jest-environment node */
import type { TestService } from './testKit';
import { anyText, call, device, startTestService, textMatching } from './testKit';
import { totpCode } from './totp';

let service: TestService;
beforeEach(async () => {
  service = await startTestService();
});
afterEach(() => service.close());

/**
 * The reply as sent on the wire: `expires_in` and `interval` count seconds, while `DeviceGrants`
 * keeps milliseconds, so 600_000 arrives as 600 and 5_000 as 5.
 */
type Grant = {
  device_code: string;
  user_code: string;
  verification_uri: string;
  verification_uri_complete: string;
  expires_in: number;
  interval: number;
};

/**
 * Checks the status here, so a refused start fails at once instead of surfacing later as an
 * undefined code.
 */
async function startGrant(): Promise<Grant> {
  const answer = await call(service, 'POST', '/v1/auth/device/code', { body: {} });
  expect(answer.status).toBe(200);
  return answer.body as unknown as Grant;
}

/**
 * Leaves the status unchecked because waiting and refusal come back as errors in the body. Each
 * call on a live grant also resets the time the next gap is measured from.
 */
const poll = (grant: Grant, publicKey?: string | null) =>
  call(service, 'POST', '/v1/auth/device/token', {
    body: { device_code: grant.device_code, device: device(publicKey) },
  });

/** The activation page's form, as a browser posts it. */
async function answerOnPage(
  fields: Record<string, string>,
): Promise<{ status: number; html: string }> {
  // `fields` is spread last, so a test can replace the default email or password, which belong to
  // the account without a second factor.
  const response = await fetch(`${service.url}/app/activate`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      email: service.settings.plainEmail,
      password: service.settings.password,
      ...fields,
    }).toString(),
  });
  return { status: response.status, html: await response.text() };
}

it('offers the capability and hands out a code of the RFC form', async () => {
  expect((await call(service, 'GET', '/v1/auth/capabilities')).body).toEqual({
    deviceAuthorization: true,
  });
  const grant = await startGrant();
  // The pattern admits exactly the twenty letters of `USER_CODE_LETTERS`, with the dash that
  // `shownUserCode` puts in after the fourth.
  expect(grant).toEqual({
    device_code: anyText(),
    user_code: textMatching(/^[B-DF-HJ-NP-TV-XZ]{4}-[B-DF-HJ-NP-TV-XZ]{4}$/),
    verification_uri: `${service.url}/app/activate`,
    verification_uri_complete: `${service.url}/app/activate?code=${grant.user_code}`,
    expires_in: 600,
    interval: 5,
  });
  const activation = await fetch(grant.verification_uri_complete);
  expect(await activation.text()).toContain(`value="${grant.user_code}"`);
});

it('answers pending, slows a fast poller down, then signs in once with the device and its key', async () => {
  const grant = await startGrant();
  // A first poll is never too soon, since `lastPollAt` is still null.
  expect((await poll(grant)).body).toMatchObject({ error: 'authorization_pending' });
  service.advance(1_000);
  expect((await poll(grant)).body).toMatchObject({ error: 'slow_down' });
  // The interval grew by five seconds, to ten: nine is too soon, and grows it to fifteen.
  service.advance(9_000);
  expect((await poll(grant)).body).toMatchObject({ error: 'slow_down' });
  // A gap equal to the interval is enough, as only a shorter one is too soon. It runs from the
  // last poll, even one answered with `slow_down`.
  service.advance(15_000);
  expect((await poll(grant)).body).toMatchObject({ error: 'authorization_pending' });

  // Lower case and a blank for the dash must still find the grant, because `foldUserCode` turns
  // "bcdf ghjk" into "BCDFGHJK".
  const approved = await answerOnPage({
    user_code: grant.user_code.toLowerCase().replace('-', ' '),
    decision: 'approve',
  });
  expect(approved.status).toBe(200);
  expect(approved.html).toContain('Your TV is signing in');

  service.advance(15_000);
  const key = device().publicKey;
  const signedIn = await poll(grant, key);
  expect(signedIn.status).toBe(200);
  expect(signedIn.body).toMatchObject({
    accessToken: anyText(),
    refreshToken: anyText(),
    deviceId: anyText(),
    user: { email: service.settings.plainEmail },
  });
  const registered = service.state.devices.get(String(signedIn.body.deviceId));
  expect(registered).toMatchObject({ platform: 'android', publicKey: key });
  // Only 55 seconds have passed by now, well inside the ten minutes, so this answer comes from the
  // grant being deleted at sign-in and not from expiry.
  service.advance(15_000);
  expect((await poll(grant)).body).toMatchObject({ error: 'invalid_grant' });
});

// A wrong password must leave the grant pending, so the person can try again; a refusal settles
// it.
it.each([
  ['a refusal', { decision: 'refuse' }, 'Sign-in refused', 'access_denied'],
  [
    'a wrong password',
    { decision: 'approve', password: 'not the one' },
    'incorrect',
    'authorization_pending',
  ],
])('%s on the page', async (_, fields, shown, polled) => {
  const grant = await startGrant();
  const answer = await answerOnPage({ user_code: grant.user_code, ...fields });
  expect(answer.html).toContain(shown);
  expect((await poll(grant)).body).toMatchObject({ error: polled });
});

it('asks a second-factor account for its code on the page', async () => {
  const grant = await startGrant();
  const email = service.settings.mfaEmail;
  const without = await answerOnPage({ user_code: grant.user_code, decision: 'approve', email });
  expect(without.status).toBe(401);
  // The code is computed for the service's clock, which tests can move, rather than for real time.
  // The failed attempt above left the grant undecided, so the same user code still works.
  const code = totpCode(service.settings.totpSecret, service.clock());
  const withCode = await answerOnPage({
    user_code: grant.user_code,
    decision: 'approve',
    email,
    code,
  });
  expect(withCode.status).toBe(200);
});

it('expires a code: the page refuses it and the poll says so', async () => {
  const grant = await startGrant();
  // Exactly the lifetime: a grant counts as expired from the instant `expiresAt` is reached.
  service.advance(600_000);
  // The page has to come before the poll, which deletes an expired grant and would leave the page
  // an unknown code.
  const late = await answerOnPage({ user_code: grant.user_code, decision: 'approve' });
  expect(late.status).toBe(400);
  expect((await poll(grant)).body).toMatchObject({ error: 'expired_token' });
});

it('a service switched off offers nothing', async () => {
  await call(service, 'POST', '/__dev/device-authorization', { body: { on: false } });
  // The capabilities route keeps answering, so a client can learn that the flow is off, while the
  // flow's own routes return 404.
  expect((await call(service, 'GET', '/v1/auth/capabilities')).body).toEqual({
    deviceAuthorization: false,
  });
  expect((await call(service, 'POST', '/v1/auth/device/code', { body: {} })).status).toBe(404);
  expect((await fetch(`${service.url}/app/activate`)).status).toBe(404);
});
