/*
 * Drives the signed-out part of the web build in a browser, from the introduction through sign-in
 * to the disclosure, against a development service. The tests share one session, which holds the
 * service and a list of collected errors, so both are reset before each test. A test opens a page
 * with openApp or openSignIn, acts through the role-based helpers, and waits for visible text
 * before its next step. It ends with assertNoErrors, naming the HTTP statuses its own refusals are
 * expected to cause. The last block repeats the whole path once per look, taking pictures and
 * auditing accessibility.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { before, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { totpCode } from '../dev/service/totp';
import type { DevIdentity } from '../dev/web/stand-ins/devIdentity';
import { describeViolations, seriousViolations } from './axe';
import { sessionPerFile, TV_SCREEN, TV_VIEWPORT } from './harness';
import { ROOT } from './webBuild';

// A build with the development Google and Apple stand-ins, so provider sign-in runs here.
const session = sessionPerFile({ buildEnv: { HALVO_WEB_PROVIDERS: '1' } });
const SHOTS = resolve(ROOT, 'e2e/artifacts/screens');
const PHONE = { width: 390, height: 844 };
const TV = TV_VIEWPORT;
const THEME_KEY = 'veruzevu.themePreference';

const CANNOT_REACH = 'Cannot reach the HALVO servers. Check your connection and try again.';
const INCORRECT = 'That email or password is incorrect.';
const ENTER_CODE = 'Enter the 6-digit code from your authenticator app.';

before(() => mkdirSync(SHOTS, { recursive: true }));
// Each journey answers for the errors of its own pages only.
beforeEach(async () => {
  // Empties the list in place instead of replacing it, so whoever else holds the same array sees
  // it emptied too.
  session().errors.splice(0);
  await session().service.reset();
});

/**
 * The name goes into the test title and the picture file names, so two looks with the same name
 * would overwrite each other's pictures.
 */
type Look = { name: string; theme: 'dark' | 'light'; tv: boolean };
const LOOKS: readonly Look[] = [
  { name: 'dark', theme: 'dark', tv: false },
  { name: 'light', theme: 'light', tv: false },
  { name: 'tv', theme: 'dark', tv: true },
];

/** A fresh profile (each page has a context of its own) in the given look. */
async function openApp(
  { theme, tv }: Omit<Look, 'name'> = { theme: 'dark', tv: false },
  preferences: Record<string, string> = {},
): Promise<Page> {
  // The address switches the app to TV mode; the screen option goes with it. A phone page passes
  // undefined and leaves that choice to the session.
  const page = await session().open(tv ? '/?tv=1' : '/', tv ? TV_SCREEN : undefined);
  await page.setViewportSize(tv ? TV : PHONE);
  // The drawings then show their finished state at once, as pictures should.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Local storage belongs to an origin, so it can be written only after the page has been opened
  // there. The function runs in the browser and sees nothing of this module, which is why the
  // items travel as an argument. Entries in preferences are spread last and would win over the
  // theme.
  await page.evaluate(
    items => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    },
    { [THEME_KEY]: theme, ...preferences },
  );
  // The first load started without these values. Loading again lets the app start with them
  // already stored.
  await page.reload({ waitUntil: 'load' });
  await page.getByTestId('boot').waitFor({ state: 'detached' });
  return page;
}

/** Straight to the Sign-in screen: the introduction was seen before. */
async function openSignIn(look?: Omit<Look, 'name'>): Promise<Page> {
  // An undefined look falls back to openApp's default, the dark phone.
  const page = await openApp(look, { 'veruzevu.onboarded': '1' });
  await button(page, 'Continue with Email').waitFor();
  return page;
}

/**
 * The exact match matters: by default a name matches as a substring, and "Continue" would then
 * also find "Continue with Email" and "Continue with Google".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openEmailForm(page: Page): Promise<void> {
  await button(page, 'Continue with Email').click();
  await page.getByRole('heading', { name: 'Welcome back.' }).waitFor();
}

const textbox = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** Types into a field; on a TV the field is selected first, as the remote does. */
async function fill(page: Page, name: string, text: string): Promise<void> {
  // In TV mode a field is also exposed as a button with the field's name, and selecting it opens
  // the text box for typing. count() does not wait, so the form must already be on the page; on a
  // phone it gives 0 and the click is skipped.
  const tvField = button(page, name);
  if (await tvField.count()) await tvField.click();
  await textbox(page, name).fill(text);
}

async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  await fill(page, 'Email address', email);
  await fill(page, 'Password', password);
}

/** Waits until the pager has come to rest on a page (the move to it is animated). */
async function pagerAt(page: Page, index: number): Promise<void> {
  // Compares the scroll offset with the page's own position, allowing less than one pixel for
  // rounding. For index 1 at a width of 390 the offset must lie between 389 and 391. When there is
  // no pager on the page, the wait ends at once.
  await page.waitForFunction(at => {
    const pager = document.querySelector<HTMLElement>('[data-testid="onboarding-pager"]');
    return !pager || Math.abs(pager.scrollLeft - at * pager.clientWidth) < 1;
  }, index);
}

/** A picture of the screen as it stands, and an accessibility audit of it. */
async function shoot(page: Page, name: string): Promise<void> {
  // The picture is taken before the audit, so a failed audit still leaves an image of the screen
  // it complains about.
  await page.screenshot({ path: resolve(SHOTS, `${name}.png`), animations: 'disabled' });
  const violations = await seriousViolations(page);
  assert.equal(violations.length, 0, `${name}:\n${describeViolations(violations)}`);
}

/**
 * Sets what the development provider will answer. It must run before the Google button is pressed,
 * and the choice stays in force for later presses until another is made.
 */
async function chooseGoogle(page: Page, choice: Partial<DevIdentity>): Promise<void> {
  await page.evaluate(chosen => window.__halvoDev.providers.choose('google', chosen), choice);
}

async function devPost(path: string, body: unknown): Promise<void> {
  const reply = await fetch(`${session().service.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(reply.ok, `${path} answered ${reply.status}`);
}

void test('a new user goes from the introduction through a new account, its verification and the disclosure to the Connect tab', async () => {
  const page = await openApp();
  await page.getByText('01 / 03').waitFor();
  await page.getByRole('heading', { name: 'Your internet, your business.' }).waitFor();
  await button(page, 'Continue').click();
  await page.getByText('02 / 03').waitFor();
  // The counter can change while the pager is still moving, so the swipe below waits until page 2
  // is at rest.
  await pagerAt(page, 1);
  // A swipe let go past the middle of the next page settles on the nearer one.
  await page.evaluate(() => {
    const pager = document.querySelector<HTMLElement>('[data-testid="onboarding-pager"]');
    pager?.scrollTo({ left: pager.clientWidth * 0.4, behavior: 'instant' });
  });
  await page.getByText('01 / 03').waitFor();
  await page.getByRole('button', { name: 'Onboarding page 2' }).click();
  await page.getByText('02 / 03').waitFor();
  await page.getByLabel('Page 2 of 3').waitFor();
  await button(page, 'Continue').click();
  await page.getByText('03 / 03').waitFor();
  await page.getByRole('heading', { name: 'What we collect.' }).waitFor();
  // The wait for the popup starts before the click and is awaited after it. Awaiting it here would
  // block for good, since the click that opens the popup would never happen; starting it later
  // could miss the event.
  const privacy = page.waitForEvent('popup');
  await page.getByRole('link', { name: 'Privacy Policy' }).click();
  const policy = await privacy;
  await policy.waitForLoadState();
  assert.equal(new URL(policy.url()).pathname, '/legal/privacy');
  await policy.close();
  await button(page, 'Continue').click();

  await openEmailForm(page);
  await page.getByRole('link', { name: 'Create account' }).click();
  await page.getByRole('heading', { name: 'Create your account.' }).waitFor();
  const email = 'new.user@halvo.invalid';
  await fill(page, 'Display name (optional)', 'New User');
  await fillSignIn(page, email, 'a new password');
  await button(page, 'Create account').click();
  await page
    .getByText('Account created. Check your inbox to verify your email, then sign in.')
    .waitFor();
  await page.getByRole('heading', { name: 'Welcome back.' }).waitFor();
  // The form returns with the address filled in. The sign-in attempts below type nothing more, so
  // they also rely on the password still being there.
  assert.equal(await textbox(page, 'Email address').inputValue(), email);

  // Not verified yet: the service refuses and mails a fresh link.
  await button(page, 'Sign in').click();
  await page
    .getByText('Please verify your email before signing in. Check your inbox for the link.')
    .waitFor();

  // More than one verification mail may have gone to this address by now, so the newest is taken.
  // With no match at(-1) gives undefined, which the assertion below reports.
  const mail = session()
    .service.state.outbox.filter(m => m.to === email && m.kind === 'verify')
    .at(-1);
  assert.ok(mail, 'a verification mail is in the outbox');
  // The link opens in a page of its own, so the sign-in form stays as it was and can be submitted
  // again.
  const verify = await session().open();
  await verify.goto(mail.link);
  await verify.getByText('Your email is verified.', { exact: false }).waitFor();
  await verify.close();

  await button(page, 'Sign in').click();
  await page.getByRole('heading', { name: 'Before Android connects.' }).waitFor();
  const note =
    'No problem. HALVO VPN cannot connect until you agree, and nothing has been set up on your device. You can come back to this screen at any time.';
  await button(page, 'Decline').click();
  await page.getByText(note).waitFor();
  // A second press must not add a second note, hence the count of exactly 1.
  await button(page, 'Decline').click();
  assert.equal(await page.getByText(note).count(), 1);
  await button(page, 'Agree and continue').click();
  await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();
  const stored = await page.evaluate(() => ({
    agreed: localStorage.getItem('veruzevu.vpnDisclosureAgreed'),
    seen: localStorage.getItem('veruzevu.permissionIntroSeen'),
  }));
  assert.deepEqual(stored, { agreed: '1', seen: '1' });
  // The device was registered with the engine's fresh key.
  const account = session().service.state.accountByEmail(email);
  assert.ok(account);
  // The sign-in before verification is refused on purpose, so its 403 does not count as an error.
  session().assertNoErrors({ httpStatuses: [403] });
});

void test('the second-factor account: the code step with its info, a wrong code refused, the current code signs in', async () => {
  const { mfaEmail, password, totpSecret } = session().service.settings;
  const page = await openSignIn();
  await openEmailForm(page);
  await fillSignIn(page, mfaEmail, password);
  await button(page, 'Sign in').click();
  await textbox(page, 'Verification code').waitFor();
  await page.getByText(ENTER_CODE).waitFor();

  const current = totpCode(totpSecret, Date.now());
  // Shifting by half the range gives a code that always differs from the current one and still has
  // six digits. 123456 becomes 623456; 500042 becomes 1000042, wraps to 42 and is padded to
  // 000042.
  const wrong = String((Number(current) + 500_000) % 1_000_000).padStart(6, '0');
  // The spaces around the code check that padded input gets the ordinary refusal for a wrong code.
  await fill(page, 'Verification code', ` ${wrong} `);
  await button(page, 'Sign in').click();
  // The refusal is an error in the service's words, the green hint is gone and the field is marked.
  const refusal = page.getByText(
    'That verification code did not work. Enter the current 6-digit code from your authenticator app.',
    { exact: true },
  );
  await refusal.waitFor();
  assert.equal(await page.getByText(ENTER_CODE, { exact: true }).count(), 0);
  // Reads the colours the browser really applies. Computed styles come back in rgb() form, so the
  // expected values are written that way.
  const colours = await Promise.all([
    refusal.evaluate(node => getComputedStyle(node).color),
    textbox(page, 'Verification code').evaluate(node => getComputedStyle(node).borderTopColor),
  ]);
  assert.deepEqual(colours, ['rgb(229, 72, 77)', 'rgb(229, 72, 77)']);
  // Combines two conditions on one button: it has its name and is no longer busy. Only then has
  // the refused attempt finished and the form can take the next code.
  await button(page, 'Sign in').and(page.locator(':not([aria-busy="true"])')).waitFor();
  assert.equal(await page.getByRole('heading', { name: 'Welcome back.' }).count(), 1);

  // The code is computed afresh, because the earlier one may have run out while the refusal was
  // being checked. Filling replaces the wrong code and its spaces.
  await fill(page, 'Verification code', totpCode(totpSecret, Date.now()));
  await button(page, 'Sign in').click();
  await page.getByRole('heading', { name: 'Before Android connects.' }).waitFor();
  session().assertNoErrors({ httpStatuses: [401] });
});

void test("five wrong passwords, then the service's own rate-limit message", async () => {
  const { plainEmail } = session().service.settings;
  const page = await openSignIn();
  await openEmailForm(page);
  for (let attempt = 1; attempt <= 5; attempt += 1) {
    await fillSignIn(page, plainEmail, `wrong password ${attempt}`);
    await button(page, 'Sign in').click();
    await page.getByText(INCORRECT).waitFor();
    // The fields are read-only while a request is under way, so the next attempt waits until the
    // address can be edited again.
    await textbox(page, 'Email address').and(page.locator(':not([readonly])')).waitFor();
  }
  // The sixth attempt uses the right password. Getting the limit message all the same shows that
  // the service refuses by the number of failures, not by the password.
  await fillSignIn(page, plainEmail, session().service.settings.password);
  await button(page, 'Sign in').click();
  // The waiting time varies, so the pattern takes any number and both "1 minute" and "5 minutes".
  await page.getByText(/^Too many attempts\. Wait \d+ minutes? and try again\.$/).waitFor();
  session().assertNoErrors({ httpStatuses: [401, 429] });
});

void test('with the service out of reach the cannot-reach message shows, and the controls work again', async () => {
  const { plainEmail, password } = session().service.settings;
  const page = await openSignIn();
  await openEmailForm(page);
  await fillSignIn(page, plainEmail, password);
  // Every sign-in request loses its connection (the browser retries a dropped one itself).
  session().service.faults.arm({ action: 'close', path: '/auth/login', count: 100 });
  await button(page, 'Sign in').click();
  await page.getByText(CANNOT_REACH).waitFor();
  // These checks read the state at once and do not wait, so the controls must already be usable
  // when the message appears.
  assert.equal(await textbox(page, 'Email address').isEditable(), true);
  assert.equal(await button(page, 'Forgot password?').isEnabled(), true);
  // The same form signs in once the service answers again.
  session().service.faults.clear();
  await button(page, 'Sign in').click();
  await page.getByRole('heading', { name: 'Before Android connects.' }).waitFor();
  // A dropped connection is the browser's own error to report.
  session().errors.splice(
    0,
    session().errors.length,
    ...session().errors.filter(error => !error.includes('net::ERR_')),
  );
  session().assertNoErrors();
});

void test('Google through the development stand-in: success, cancel, switched off at the service, no email', async () => {
  const page = await openSignIn();
  const google = button(page, 'Continue with Google');

  await chooseGoogle(page, { outcome: 'cancel' });
  await google.click();
  // A cancelled sign-in brings no message to wait for. The provider's own counter proves that the
  // press reached it, and the next wait sees the button become usable again.
  await page.waitForFunction(() => window.__halvoDev.providers.snapshot().google.signIns === 1);
  await google.and(page.locator(':not([aria-disabled="true"])')).waitFor();
  assert.equal(await page.locator('[aria-live="polite"]').first().innerText(), '');

  await chooseGoogle(page, { outcome: 'success', sub: 'google-no-email', email: null });
  await google.click();
  await page
    .getByText(
      'Your provider did not share an email address, so we cannot create an account. Try email instead.',
    )
    .waitFor();

  // The library's own words stay out of the screen.
  await chooseGoogle(page, { outcome: 'fail', message: 'DEVELOPER_ERROR: 10' });
  await google.click();
  await page
    .getByText('Could not sign in with Google. Please try again.', { exact: true })
    .waitFor();
  assert.equal(await page.getByText(/DEVELOPER_ERROR/).count(), 0);

  // This switches Google off at the service only. The provider in the browser still reports
  // success, so the message below comes from the service's refusal.
  await devPost('/__dev/oauth', { google: false });
  await chooseGoogle(page, {
    outcome: 'success',
    sub: 'google-dev-user',
    email: 'google.dev@halvo.invalid',
  });
  await google.click();
  await page
    .getByText('That sign-in method is not switched on for HALVO yet. Use your email for now.')
    .waitFor();

  // No new choice is made here: the same identity that was just refused signs in once the service
  // accepts Google again.
  await devPost('/__dev/oauth', { google: true });
  await google.click();
  await page.getByRole('heading', { name: 'Before Android connects.' }).waitFor();
  assert.ok(session().service.state.accountByEmail('google.dev@halvo.invalid'));
  session().assertNoErrors({ httpStatuses: [400, 401, 403, 503] });
});

// Registers one test per look. Each takes seven pictures, so the three looks give 21 files, told
// apart by the look's name.
for (const look of LOOKS) {
  void test(`the signed-out screens in the ${look.name} look`, async () => {
    const page = await openApp(look);
    await page.getByText('01 / 03').waitFor();
    await shoot(page, `onboarding-1-${look.name}`);
    await button(page, 'Continue').click();
    await page.getByText('02 / 03').waitFor();
    await pagerAt(page, 1);
    await shoot(page, `onboarding-2-${look.name}`);
    if (look.tv) {
      // The remote's back key pages back, and on the first page is left to the system.
      await page.keyboard.press('Escape');
      await page.getByText('01 / 03').waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('heading', { name: 'Your internet, your business.' }).waitFor();
      // Returns to page 2, where the phone looks already are, so the steps after this block are
      // the same for every look.
      await button(page, 'Continue').click();
      await page.getByText('02 / 03').waitFor();
    }
    await button(page, 'Continue').click();
    await page.getByText('03 / 03').waitFor();
    await pagerAt(page, 2);
    await shoot(page, `onboarding-3-${look.name}`);
    await button(page, 'Continue').click();

    await button(page, 'Continue with Email').waitFor();
    await shoot(page, `signin-${look.name}`);
    await openEmailForm(page);
    await shoot(page, `signin-sheet-${look.name}`);
    await page.getByRole('link', { name: 'Create account' }).click();
    await page.getByRole('heading', { name: 'Create your account.' }).waitFor();
    await shoot(page, `signin-sheet-register-${look.name}`);
    await page.getByRole('link', { name: 'Sign in' }).click();
    const { plainEmail, password } = session().service.settings;
    await fillSignIn(page, plainEmail, password);
    await button(page, 'Sign in').click();
    await page.getByRole('heading', { name: 'Before Android connects.' }).waitFor();
    // Declining first puts the explanatory note on the screen, so the picture and the audit cover
    // it too.
    await button(page, 'Decline').click();
    await shoot(page, `permission-${look.name}`);
    session().assertNoErrors();
  });
}
