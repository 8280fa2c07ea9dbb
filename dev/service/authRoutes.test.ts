/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { mintIdToken } from './devIdToken';
import { REFRESH_GRACE_MS } from './devState';
import type { TestService } from './testKit';
import { anyText, call, device, signIn, startTestService, textContaining } from './testKit';
import { totpCode } from './totp';

let service: TestService;
beforeEach(async () => {
  service = await startTestService();
});
// The promise is returned so that Jest waits for the service to close before the next test starts
// one.
afterEach(() => service.close());

/**
 * A device is supplied unless the body brings its own, since the body is spread last and wins.
 */
const login = (body: Record<string, unknown>) =>
  call(service, 'POST', '/v1/auth/login', { body: { device: device(), ...body } });

/**
 * The outbox lists mails oldest first, so the last one is the newest. If nothing was sent to the
 * address, the result is undefined and the test fails when it reads a field.
 */
const lastMail = async (to: string) => {
  const { body } = await call(service, 'GET', `/__dev/outbox?to=${encodeURIComponent(to)}`);
  const messages = body.messages as { link: string; kind: string }[];
  return messages[messages.length - 1]!;
};

describe('register and verify', () => {
  it('refuses sign-in until the emailed link is opened, once', async () => {
    const email = 'new@halvo.invalid';
    const password = ' spaced password ';
    // The address is sent in mixed case and used in lower case from here on; the sign-in reply
    // below shows the lower-case form as the stored one.
    const created = await call(service, 'POST', '/v1/auth/register', {
      body: { email: 'New@Halvo.invalid', password, display_name: 'Ann' },
    });
    expect(created.status).toBe(201);
    // The password is right, so the 403 is about the unopened link alone.
    expect(await login({ email, password })).toMatchObject({
      status: 403,
      body: { message: textContaining('verify your email') },
    });

    // The refused sign-in mailed a fresh link; using one link spends the other.
    const { body: outbox } = await call(service, 'GET', `/__dev/outbox?to=${email}`);
    const [first] = outbox.messages as { link: string }[];
    const mail = await lastMail(email);
    expect(mail.link).not.toBe(first?.link);
    expect(mail.kind).toBe('verify');
    expect(mail.link).toMatch(new RegExp(`^${service.url}/app/verify\\?token=[\\w-]+$`));
    const page = await fetch(mail.link);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Your email is verified');
    // The opened link and the older one are both spent now, so each gives 400.
    expect((await fetch(mail.link)).status).toBe(400);
    expect((await fetch(first!.link)).status).toBe(400);

    const signedIn = await login({ email, password });
    expect(signedIn.status).toBe(200);
    expect(signedIn.body).toMatchObject({
      accessToken: anyText(),
      refreshToken: anyText(),
      deviceId: anyText(),
      user: { email, display_name: 'Ann' },
    });
    // The password is taken as typed: trimmed it is another password.
    expect((await login({ email, password: password.trim() })).status).toBe(401);
  });

  it('refuses a link after a day; the next sign-in attempt mails one that works', async () => {
    const email = 'late@halvo.invalid';
    await call(service, 'POST', '/v1/auth/register', {
      body: { email, password: 'late-password' },
    });
    const expired = await lastMail(email);
    // Exactly one day is already too late: a link's lifetime does not include its last instant.
    service.advance(24 * 60 * 60_000);
    expect((await fetch(expired.link)).status).toBe(400);
    // This refused login is what sends the new link, so it has to come before `lastMail` is read
    // again.
    expect((await login({ email, password: 'late-password' })).status).toBe(403);
    expect((await fetch((await lastMail(email)).link)).status).toBe(200);
  });

  it('makes one account when sign-ups for one email arrive together', async () => {
    const email = 'twice@halvo.invalid';
    const answers = await Promise.all(
      [1, 2, 3].map(() =>
        call(service, 'POST', '/v1/auth/register', { body: { email, password: 'long-enough' } }),
      ),
    );
    // Which request wins is not fixed, so the statuses are sorted before they are compared.
    expect(answers.map(answer => answer.status).sort()).toEqual([201, 409, 409]);
    // The answers alone could hide a second record, so the stored accounts are counted too.
    const accounts = [...service.state.accounts.values()].filter(a => a.email === email);
    expect(accounts).toHaveLength(1);
  });

  it('answers 409 for an email that already has an account, in any case', async () => {
    const answer = await call(service, 'POST', '/v1/auth/register', {
      body: { email: service.settings.plainEmail.toUpperCase(), password: 'whatever-password' },
    });
    expect(answer).toMatchObject({ status: 409, body: { message: anyText() } });
  });

  it('folds an email to one Unicode form, so two spellings make one account', async () => {
    const register = (email: string) =>
      call(service, 'POST', '/v1/auth/register', { body: { email, password: 'long-enough' } });
    // The first spelling is a plain e followed by a combining mark, the second a single character
    // and a capital Z. Both must lead to the same account, so the second sign-up gives 409.
    expect((await register('zoe\u0308@halvo.invalid')).status).toBe(201);
    expect((await register('Zo\u00eb@halvo.invalid')).status).toBe(409);
    // The stored address is the composed, lower-case form, although the account was created with
    // the other spelling.
    expect(service.state.accountByEmail('zo\u00eb@halvo.invalid')?.email).toBe(
      'zo\u00eb@halvo.invalid',
    );
  });

  it('limits sign-ups from one address', async () => {
    // Each sign-up uses an email of its own, so a refusal can come from the address limit and not
    // from a taken email.
    const register = (i: number) =>
      call(service, 'POST', '/v1/auth/register', {
        body: { email: `many${i}@halvo.invalid`, password: 'long-enough' },
      });
    // The default limit is 10 per window: numbers 0 to 9 pass and number 10 is refused, which
    // counts nothing.
    for (let i = 0; i < 10; i += 1) expect((await register(i)).status).toBe(201);
    expect((await register(10)).status).toBe(429);
    // Moving by exactly the window is enough, because the limiter keeps only events later than now
    // minus the window.
    service.advance(15 * 60_000);
    expect((await register(11)).status).toBe(201);
  });

  // Each row breaks one thing: the form of the email, the password's length, the type of the
  // display name, or the presence of an email.
  it.each([
    [{ email: 'not-an-email', password: 'long-enough' }],
    [{ email: 'a@b.invalid', password: 'short' }],
    [{ email: 'a@b.invalid', password: 'long-enough', display_name: 42 }],
    [{ password: 'long-enough' }],
  ])('refuses %j with 400 and a message', async body => {
    const answer = await call(service, 'POST', '/v1/auth/register', { body });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(anyText());
  });
});

describe('login', () => {
  // Both rows must get the same status and text, so the reply does not reveal which emails have
  // accounts.
  it.each([
    ['a wrong password', { email: 'dev@halvo.invalid', password: 'wrong-password' }],
    ['an unknown email', { email: 'nobody@halvo.invalid', password: 'wrong-password' }],
  ])('answers %s with the same 401, whose text does not mention a code', async (_case, body) => {
    const answer = await login(body);
    expect(answer.status).toBe(401);
    expect(answer.body.message).toBe('That email or password is incorrect.');
  });

  it('asks for the second factor, refuses a wrong or replayed code, and takes the next one', async () => {
    const { mfaEmail: email, password, totpSecret } = service.settings;
    // A missing code and a wrong one get the same answer, so the app can show the same prompt for
    // both.
    expect((await login({ email, password })).body.error).toBe('mfa_required');
    expect((await login({ email, password, code: '000000' })).body.error).toBe('mfa_required');

    const code = totpCode(totpSecret, service.clock());
    expect((await login({ email, password, code })).status).toBe(200);
    // The clock has hardly moved, so the code would still fit the time; it is refused because it
    // has been used.
    expect((await login({ email, password, code })).body.error).toBe('mfa_required');

    // Codes change every 30 seconds, so this step brings a new one that has not been used.
    service.advance(30_000);
    expect(
      (await login({ email, password, code: totpCode(totpSecret, service.clock()) })).status,
    ).toBe(200);
  });

  it('never asks for the code before the password is right', async () => {
    const answer = await login({ email: service.settings.mfaEmail, password: 'wrong-password' });
    // An answer of `mfa_required` here would tell the caller that the password was right.
    expect(answer.body.error).toBe('invalid_credentials');
  });

  it('slows guessing: the sixth failure in a row is refused with 429, even with the right password', async () => {
    const { plainEmail: email, password } = service.settings;
    // Five failures fill the limit of 5 for this account and address. The next attempt is refused
    // whatever its password.
    for (let i = 0; i < 5; i += 1)
      expect((await login({ email, password: 'wrong-password' })).status).toBe(401);
    const refused = await login({ email, password });
    expect(refused.status).toBe(429);
    expect(refused.body.message).toMatch(/Too many attempts/);
    // The wait runs until the oldest of the five failures leaves the window, so just after them it
    // is close to 15 minutes.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);

    service.advance(15 * 60_000);
    expect((await login({ email, password })).status).toBe(200);
  });

  it('forgets the counted failures when a developer clears them', async () => {
    const { plainEmail: email, password } = service.settings;
    for (let i = 0; i < 5; i += 1) await login({ email, password: 'wrong-password' });
    // The clock is not moved, so the success below comes from the clearing alone.
    await call(service, 'DELETE', '/__dev/attempts');
    expect((await login({ email, password })).status).toBe(200);
  });

  describe('counted per account and address pair', () => {
    // Requests from another loopback address, as from another client.
    const loginFrom = (localAddress: string, body: Record<string, unknown>): Promise<number> =>
      new Promise((resolve, reject) => {
        const payload = JSON.stringify({ device: device(), ...body });
        // Node's own `request` is used because it can bind a local address, which `fetch` has no
        // option for.
        const req = request(
          `${service.url}/v1/auth/login`,
          {
            method: 'POST',
            localAddress,
            headers: { 'Content-Type': 'application/json', 'Content-Length': payload.length },
          },
          res => {
            // The body is not needed but has to be drained, or the connection would stay busy. The
            // status is known as soon as the headers arrive.
            res.resume();
            resolve(res.statusCode ?? 0);
          },
        );
        // Without this, a failed connection would leave the promise pending until the test times
        // out.
        req.on('error', reject);
        req.end(payload);
      });

    it("someone else's failures do not lock the right password out", async () => {
      const { plainEmail: email, password } = service.settings;
      for (let i = 0; i < 5; i += 1) await loginFrom('127.0.0.2', { email, password: 'guess' });
      expect(await loginFrom('127.0.0.2', { email, password })).toBe(429);
      expect(await loginFrom('127.0.0.1', { email, password })).toBe(200);
    });

    it('locks the account alone once failures from many addresses pile up', async () => {
      const { plainEmail: email, password } = service.settings;
      for (let a = 2; a < 12; a += 1) {
        for (let i = 0; i < 5; i += 1)
          await loginFrom(`127.0.0.${a}`, { email, password: 'guess' });
      }
      expect(await loginFrom('127.0.0.1', { email, password })).toBe(429);
    });
  });

  it('limits one address across many accounts', async () => {
    // Each account fails once, far below its own limits, but the shared address reaches its limit
    // of 20. The right password for an untouched account is then refused too.
    for (let i = 0; i < 20; i += 1) {
      await login({ email: `guess${i}@halvo.invalid`, password: 'wrong-password' });
    }
    expect(
      (await login({ email: service.settings.plainEmail, password: service.settings.password }))
        .status,
    ).toBe(429);
  });

  // The second key is well-formed base64, so it gets past the decoding and fails on its length.
  it.each([
    ['a malformed key', 'not-a-key'],
    ['a key of 31 bytes', Buffer.alloc(31, 1).toString('base64')],
  ])('refuses a device with %s', async (_case, publicKey) => {
    // Email and password are right, so the key is the sole reason for the 400.
    const answer = await call(service, 'POST', '/v1/auth/login', {
      body: {
        email: service.settings.plainEmail,
        password: service.settings.password,
        device: device(publicKey),
      },
    });
    expect(answer).toMatchObject({ status: 400, body: { error: 'invalid_public_key' } });
  });

  it('registers a device without a key when the engine is missing', async () => {
    const answer = await call(service, 'POST', '/v1/auth/login', {
      body: {
        email: service.settings.plainEmail,
        password: service.settings.password,
        device: device(null),
      },
    });
    expect(answer.status).toBe(200);
  });
});

describe('provider sign-in', () => {
  // The expiry is counted from the service's clock, which tests can move, and a negative `ttl`
  // gives a token that has already expired. It is made with the service's own key, so the service
  // accepts it.
  const token = (
    provider: 'google' | 'apple',
    claims: { sub: string; email?: string },
    ttl = 60_000,
  ) =>
    mintIdToken(provider, { ...claims, exp: service.clock() + ttl }, service.settings.idTokenKey);
  const oauth = (provider: string, idToken: string) =>
    call(service, 'POST', `/v1/auth/oauth/${provider}`, { body: { idToken, device: device() } });

  it('creates the account from the email, then finds it by the provider id alone', async () => {
    const first = await oauth(
      'apple',
      token('apple', { sub: 'a-1', email: 'fruit@halvo.invalid' }),
    );
    expect(first.status).toBe(200);
    // No email this time, so the account can be found only by the provider's id, which the first
    // sign-in stored.
    const again = await oauth('apple', token('apple', { sub: 'a-1' }));
    expect(again.status).toBe(200);
    expect((again.body.user as { id: string }).id).toBe((first.body.user as { id: string }).id);
  });

  it('will not tie an email to a second identity at the same provider', async () => {
    const email = 'twice@halvo.invalid';
    expect((await oauth('google', token('google', { sub: 'g-1', email }))).status).toBe(200);
    // The email matches an account that already has another Google id, so the sign-in is refused
    // rather than replacing that id.
    const answer = await oauth('google', token('google', { sub: 'g-2', email }));
    expect(answer).toMatchObject({ status: 409, body: { error: 'provider_conflict' } });
  });

  it('joins an existing account with the same email, second factor included', async () => {
    const answer = await oauth(
      'google',
      token('google', { sub: 'g-9', email: service.settings.mfaEmail }),
    );
    // Being asked for a code shows two things: the email led to the existing account, and a
    // provider's token does not stand in for its second factor.
    expect(answer.body.error).toBe('mfa_required');
  });

  it('joining an unverified account drops the password its unproven owner chose', async () => {
    const email = 'claimed@halvo.invalid';
    // The link for this account is never opened, so nobody has shown that the address is theirs.
    await call(service, 'POST', '/v1/auth/register', {
      body: { email, password: 'squatter-password' },
    });
    expect((await oauth('google', token('google', { sub: 'g-5', email }))).status).toBe(200);
    // The provider vouched for the address, so the account now belongs to whoever signed in there,
    // and the earlier password must not open it.
    expect((await login({ email, password: 'squatter-password' })).status).toBe(401);
  });

  // The tokens are made by functions because Jest reads this table before any test runs, when
  // there is no service, clock or key yet.
  it.each([
    [
      'no email for a new account',
      'apple',
      () => token('apple', { sub: 'a-2' }),
      400,
      'oauth_no_email',
    ],
    [
      'a token made for the other provider',
      'google',
      () => token('apple', { sub: 'x', email: 'x@halvo.invalid' }),
      401,
      'invalid_id_token',
    ],
    [
      'an expired token',
      'google',
      () => token('google', { sub: 'x', email: 'x@halvo.invalid' }, -1),
      401,
      'invalid_id_token',
    ],
    [
      'a forged token',
      'google',
      () => `${token('google', { sub: 'x', email: 'x@halvo.invalid' })}x`,
      401,
      'invalid_id_token',
    ],
    ['an unknown provider', 'github', () => 'devid.e30.x', 404, 'unknown_provider'],
  ])('refuses %s', async (_case, provider, makeToken, status, error) => {
    const answer = await oauth(provider, makeToken());
    expect(answer).toMatchObject({ status, body: { error, message: anyText() } });
  });

  it('answers oauth_unavailable with 503 while a provider is switched off', async () => {
    // The switch is set per provider, so the Apple sign-in at the end still works.
    await call(service, 'POST', '/__dev/oauth', { body: { google: false } });
    const answer = await oauth('google', token('google', { sub: 'g', email: 'g@halvo.invalid' }));
    expect(answer).toMatchObject({ status: 503, body: { error: 'oauth_unavailable' } });
    expect(
      (await oauth('apple', token('apple', { sub: 'a', email: 'a@halvo.invalid' }))).status,
    ).toBe(200);
  });
});

describe('password reset', () => {
  it('answers 200 for any email and mails a link only to an account', async () => {
    const forgot = (email: string) =>
      call(service, 'POST', '/v1/auth/password/forgot', { body: { email } });
    expect((await forgot('nobody@halvo.invalid')).status).toBe(200);
    expect((await forgot(service.settings.plainEmail)).status).toBe(200);
    // The outbox is read without a filter, so a mail to the unknown address would show up here as
    // well.
    const { body } = await call(service, 'GET', '/__dev/outbox');
    expect((body.messages as { to: string; kind: string }[]).map(m => [m.to, m.kind])).toEqual([
      [service.settings.plainEmail, 'reset'],
    ]);
  });

  it('limits reset mails per email, whether or not it has an account, and per address', async () => {
    const forgot = (email: string) =>
      call(service, 'POST', '/v1/auth/password/forgot', { body: { email } });
    // Both emails must hit the limit at the same point, or the sixth answer would reveal which one
    // has an account.
    for (const email of [service.settings.plainEmail, 'nobody@halvo.invalid']) {
      for (let i = 0; i < 5; i += 1) expect((await forgot(email)).status).toBe(200);
      expect((await forgot(email)).status).toBe(429);
    }
    // The two emails have used 10 of the 20 mails allowed per address, as refused requests count
    // nothing. These ten use up the rest, so the next email is refused although it is new.
    for (let i = 0; i < 10; i += 1) await forgot(`other${i}@halvo.invalid`);
    expect((await forgot('one-more@halvo.invalid')).status).toBe(429);
    const { body } = await call(service, 'GET', `/__dev/outbox`);
    // Requests for emails without an account are counted but send nothing, which leaves the five
    // to the real account.
    expect(body.messages).toHaveLength(5);
  });

  it('sets the new password from the link and ends every sign-in', async () => {
    const email = service.settings.plainEmail;
    // Signed in before the reset, so the end of the test can check that this sign-in is over.
    const before = await signIn(service);
    await call(service, 'POST', '/v1/auth/password/forgot', { body: { email } });
    const token = new URL((await lastMail(email)).link).searchParams.get('token')!;
    // Posted as a form, the way the page behind the link submits it.
    const reset = (password: string) =>
      fetch(`${service.url}/app/reset`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token, password }).toString(),
      });
    // A refused password is explained on the form and leaves the link usable.
    for (const [password, message] of [
      ['short', 'at least 8 characters'],
      ['x'.repeat(257), 'at most 256 characters'],
    ] as const) {
      const refused = await reset(password);
      expect(refused.status).toBe(400);
      expect(refused.headers.get('content-type')).toMatch(/text\/html/);
      expect(await refused.text()).toContain(message);
    }
    expect((await reset('brand-new-password')).status).toBe(200);
    // A successful reset spends the link, even when the next password would be acceptable.
    expect((await reset('another-password')).status).toBe(400);

    expect((await login({ email, password: service.settings.password })).status).toBe(401);
    expect((await login({ email, password: 'brand-new-password' })).status).toBe(200);
    // This access token has not reached its expiry, so the 401 comes from the reset.
    expect(
      (await call(service, 'GET', '/v1/account/me', { token: before.accessToken })).status,
    ).toBe(401);
  });
});

describe('renewal and sign-out', () => {
  // Without a token the body is an empty object, which the service must tell apart from a token it
  // does not know.
  const refresh = (refreshToken?: string) =>
    call(service, 'POST', '/v1/auth/refresh', { body: refreshToken ? { refreshToken } : {} });

  it('rotates both tokens; the old access token stops working', async () => {
    const first = await signIn(service);
    const renewed = await refresh(first.refreshToken);
    expect(renewed.status).toBe(200);
    expect(renewed.body.refreshToken).not.toBe(first.refreshToken);
    // The old access token still had time left; the rotation alone ends it.
    expect(
      (await call(service, 'GET', '/v1/account/me', { token: first.accessToken })).status,
    ).toBe(401);
    const me = await call(service, 'GET', '/v1/account/me', {
      token: renewed.body.accessToken as string,
    });
    expect(me.status).toBe(200);
  });

  // The numbers are the wait and how many times the token is rotated. In the first row the old
  // token was the last one swapped but its grace is over. In the second no time passes, but two
  // rotations make it older than the last one swapped.
  it.each([
    ['after the grace period', REFRESH_GRACE_MS, 1],
    ['of an older token, within the grace period', 0, 2],
  ])(
    'treats a reused refresh token as stolen %s: 401, and the whole sign-in ends',
    async (_case, wait, rotations) => {
      const first = await signIn(service);
      let latest = first.refreshToken;
      for (let i = 0; i < rotations; i += 1) {
        latest = (await refresh(latest)).body.refreshToken as string;
      }
      service.advance(wait);
      // This reuse has to come first, because it is what ends the sign-in; the newest token would
      // otherwise still be good on the next line.
      expect((await refresh(first.refreshToken)).status).toBe(401);
      expect((await refresh(latest)).status).toBe(401);
    },
  );

  it("the README's account of renewal names the grace period the service keeps", () => {
    const readme = readFileSync(join(__dirname, '../../README.md'), 'utf8');
    // Takes the entry from its own bullet up to the next one and joins its lines with single
    // spaces, so rewrapping the README does not break the test. A missing entry gives an empty
    // text, and the checks then fail.
    const entry = /^- `refresh`:[\s\S]*?(?=^- )/m.exec(readme)?.[0].replace(/\s+/g, ' ') ?? '';
    // The seconds are computed from the constant, so changing the grace period without the README
    // fails here.
    expect(entry).toContain(`still taken for ${REFRESH_GRACE_MS / 1000} s after its swap`);
    expect(entry).toContain('it gets the same new pair again');
    expect(entry).toContain('Any other reuse gives 401 and ends that sign-in');
  });

  it('takes the token rotated away last again within the grace period, with the same new pair', async () => {
    const first = await signIn(service);
    // The reply of this rotation is lost on the way to the app.
    const lost = await refresh(first.refreshToken);
    // One millisecond before the end is still within the grace period; the full period, used in
    // the test above, is not.
    service.advance(REFRESH_GRACE_MS - 1);
    const again = await refresh(first.refreshToken);
    expect(again.status).toBe(200);
    // The very same pair must come back. A second new pair would make the first one useless to a
    // client whose reply was merely late.
    expect(again.body).toMatchObject({
      accessToken: lost.body.accessToken,
      refreshToken: lost.body.refreshToken,
    });
    const me = await call(service, 'GET', '/v1/account/me', {
      token: again.body.accessToken as string,
    });
    expect(me.status).toBe(200);
    // The pair it handed out rotates on as usual.
    expect((await refresh(again.body.refreshToken as string)).status).toBe(200);
  });

  it('expires access tokens after their lifetime; renewal brings a working one', async () => {
    const { accessToken, refreshToken } = await signIn(service);
    // The access token lasts 15 minutes and is refused at exactly that age, while the refresh
    // token lives on and can still be used.
    service.advance(15 * 60_000);
    expect((await call(service, 'GET', '/v1/account/me', { token: accessToken })).status).toBe(401);
    const renewed = await refresh(refreshToken);
    expect(
      (await call(service, 'GET', '/v1/account/me', { token: renewed.body.accessToken as string }))
        .status,
    ).toBe(200);
  });

  // A missing token is a malformed request and gives 400; an unknown one is a failed sign-in and
  // gives 401.
  it.each([
    ['no refresh token', undefined, 400],
    ['an unknown refresh token', 'hvr_unknown', 401],
  ])('refuses %s', async (_case, token, status) => {
    const answer = await refresh(token);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(anyText());
  });

  it("logout ends its device's active listing and forgets the sign-in", async () => {
    const phone = await signIn(service);
    const tablet = await signIn(service);
    // Signing out needs just the refresh token, with no access token in the request.
    await call(service, 'POST', '/v1/auth/logout', { body: { refreshToken: tablet.refreshToken } });
    const { body } = await call(service, 'GET', '/v1/account/devices', {
      token: phone.accessToken,
    });
    const listed = body.devices as { id: string; revoked_at?: string }[];
    // The device stays listed with the time it was revoked, while its session is removed
    // altogether, as the next check shows.
    expect(listed.find(d => d.id === tablet.deviceId)?.revoked_at).toEqual(anyText());
    expect([...service.state.sessions.values()].map(s => s.deviceId)).toEqual([phone.deviceId]);
  });

  it('drops sign-ins once they expire', async () => {
    await signIn(service);
    // Thirty days is the lifetime of a sign-in. By the time the next one is made, the expired
    // session must be gone from the state, not merely refused.
    service.advance(30 * 24 * 60 * 60_000);
    const later = await signIn(service);
    expect([...service.state.sessions.values()].map(s => s.deviceId)).toEqual([later.deviceId]);
  });

  it('logout revokes the sign-in; unknown or missing tokens still get 200', async () => {
    const { accessToken, refreshToken } = await signIn(service);
    expect(
      (await call(service, 'POST', '/v1/auth/logout', { body: { refreshToken } })).status,
    ).toBe(200);
    expect((await refresh(refreshToken)).status).toBe(401);
    // The access token was not part of the logout request, but it belongs to the same sign-in and
    // ends with it.
    expect((await call(service, 'GET', '/v1/account/me', { token: accessToken })).status).toBe(401);
    // With nothing to revoke the answer is still 200, so an app that has lost its token can sign
    // out without an error.
    expect((await call(service, 'POST', '/v1/auth/logout', { body: {} })).status).toBe(200);
  });
});
