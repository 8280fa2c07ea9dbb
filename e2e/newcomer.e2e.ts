// One person's first hour with the app, in one journey: from an empty browser
// profile through account creation and verification to a protected tunnel on
// a network that blocks WireGuard's port, a change of city, a drop alert, and
// signing out.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { sessionPerFile } from './harness';
import { LOOKS, assertCleanRun, audit } from './qualityKit';
import type { Look } from './qualityKit';

const session = sessionPerFile();
const LOOK = LOOKS[0] as Look;
const PHONE = { width: 390, height: 844 };

type OutboxReply = { messages: { kind: string; link: string }[] };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();

// Shorter than any text the journey waits for is on show: the fallback's notice
// lasts only from the second attempt's start to its handshake, about 150 ms.
const STEP_MS = 50;

/** Moves the page's faked clock on in small steps until the text shows. */
async function runUntil(page: Page, value: string | RegExp, limitMs: number): Promise<void> {
  const target = page.getByText(value);
  for (let spent = 0; spent <= limitMs; spent += STEP_MS) {
    if ((await target.count()) > 0) return;
    await page.clock.runFor(STEP_MS);
  }
  throw new Error(`"${String(value)}" did not show within ${limitMs} ms of page time`);
}

void test('a newcomer signs up, verifies, connects through the fallback, moves city, gets one drop alert and signs out', async () => {
  await session().service.reset();
  const email = 'newcomer@halvo.invalid';
  const password = 'a quiet moment online';
  const page = await session().open('/');
  await page.setViewportSize(PHONE);
  await page.getByTestId('boot').waitFor({ state: 'detached' });

  // Onboarding: three pages, then the Sign-in screen.
  await page.getByRole('heading', { name: /Your internet,/ }).waitFor();
  for (let step = 0; step < 3; step += 1) await button(page, 'Continue').click();
  await page.getByRole('heading', { name: /Private, honest,/ }).waitFor();

  // Create the account in the email sheet.
  await button(page, 'Continue with Email').click();
  await page.getByRole('link', { name: 'Create account', exact: true }).click();
  await page.getByRole('dialog', { name: 'Create your account.' }).waitFor();
  await page.getByRole('textbox', { name: 'Display name (optional)' }).fill('Robin');
  await page.getByRole('textbox', { name: 'Email address' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await button(page, 'Create account').click();
  await text(
    page,
    'Account created. Check your inbox to verify your email, then sign in.',
  ).waitFor();
  await page.getByRole('dialog', { name: 'Welcome back.' }).waitFor();

  // Too eager: the service wants the address verified first.
  await button(page, 'Sign in').click();
  await text(
    page,
    'Please verify your email before signing in. Check your inbox for the link.',
  ).waitFor();

  // The link from the outbox, followed as the mail's reader would.
  const outbox = (await (
    await fetch(`${session().service.url}/__dev/outbox?to=${encodeURIComponent(email)}`)
  ).json()) as OutboxReply;
  const verify = outbox.messages.find(message => message.kind === 'verify');
  assert.ok(verify, 'a verification mail was sent');
  const verified = await fetch(verify.link);
  assert.equal(verified.status, 200);
  assert.match(await verified.text(), /Your email is verified/);

  // The fields were kept: signing in now works.
  await button(page, 'Sign in').click();
  await page.getByRole('heading', { name: 'Before Android connects.' }).waitFor();
  await button(page, 'Agree and continue').click();
  await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();

  // This network drops UDP 51820: the connect falls back to port 443.
  await page.evaluate(() => window.__halvoDev.engine.blockPorts([51820]));
  await page.clock.install();
  await button(page, 'Connect').click();
  await runUntil(page, 'Trying another way through this network.', 10_000);
  await runUntil(page, 'Your connection is encrypted.', 10_000);
  await button(page, 'Disconnect').waitFor();
  const ports = await page.evaluate(() => window.__halvoDev.engine.snapshot().endpointPorts);
  assert.deepEqual(ports, [443], 'the tunnel runs over the fallback port');
  await audit(page, 'newcomer protected over the fallback', LOOK);

  // Another city while protected: the tunnel moves there.
  await page.getByRole('button', { name: /^Choose a location/ }).click();
  await page.getByRole('tab', { name: 'Locations', selected: true }).waitFor();
  await button(page, 'Berlin').click();
  await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();
  await runUntil(page, /^de-[a-z]+-\d+\./, 15_000);
  await runUntil(page, 'Your connection is encrypted.', 10_000);
  await page
    .getByRole('button', { name: /^Choose a location/ })
    .getByText('Germany')
    .waitFor();

  // Settings: drop alerts on.
  await page.getByRole('tab', { name: 'Account', exact: true }).click();
  await page.getByRole('button', { name: /^Connection settings/ }).click();
  const alerts = page.getByRole('switch', { name: 'Alert me if the VPN drops', exact: true });
  await alerts.click();
  await page.waitForFunction(() => localStorage.getItem('veruzevu.dropAlerts') === '1');
  await button(page, 'Back to Account').click();

  // The tunnel drops: one alert, and the app connects again by itself.
  await page.getByRole('tab', { name: 'Connect', exact: true }).click();
  await page.evaluate(() => window.__halvoDev.engine.drop('disconnected'));
  await runUntil(page, 'Choose a location to get started.', 5_000);
  await page.clock.runFor(2_000);
  const alertsShown = await page.evaluate(() => window.__halvoDev.notifications.length);
  assert.equal(alertsShown, 1, 'one drop alert');
  await runUntil(page, 'Your connection is encrypted.', 5_000);

  // And out again.
  await page.getByRole('tab', { name: 'Account', exact: true }).click();
  await button(page, 'Sign out').click();
  // Protected again after the reconnect, so it asks once first.
  await runUntil(page, 'Sign out and disconnect', 5_000);
  await button(page, 'Sign out and disconnect').click();
  await runUntil(page, /Private, honest,/, 5_000);
  const held = await page.evaluate(() => window.__halvoDev.secureStore.heldServices());
  assert.deepEqual(held, [], 'no token is left behind');
  assertCleanRun(session(), [403]);
});
