/*
 * Checks the signed-in shell in a browser: cold starts, links to tabs, sign-out and the browser's
 * history. How a run starts decides what it can prove: openSignedIn stores a sign-in and then
 * loads the app, while signInOnScreen loads it signed out and goes through the email form. The
 * tests share one session, and those that sign in reset the service first. Absence is read with
 * count(), which does not wait, so a wait for something visible or for the boot cover to go comes
 * before it. Each test ends with assertNoErrors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { sessionPerFile } from './harness';
import { openSignedIn } from './signedIn';

const session = sessionPerFile();

void test('a stored sign-in boots into the Connect tab, and a reload keeps it', async () => {
  await session().service.reset();
  const page = await openSignedIn(session());
  await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();
  // A reload keeps the tab's sessionStorage and localStorage, where openSignedIn put the tokens
  // and the user, so the second boot must find the sign-in by itself.
  await page.reload({ waitUntil: 'load' });
  await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();
  session().assertNoErrors();
});

void test('a deep link opens its tab in a run that booted signed in, and the address follows the tab', async () => {
  await session().service.reset();
  // openSignedIn stores the sign-in from '/lab.html' before it goes to this path, so the app's
  // first load at the link is already signed in.
  const page = await openSignedIn(session(), { path: '/app/account' });
  await page.getByRole('tab', { name: 'Account', selected: true }).waitFor();
  await page.getByRole('tab', { name: 'Locations' }).click();
  await page.waitForURL(/\/app\/locations$/);
  session().assertNoErrors();
});

void test('a run that started signed out follows no link', async () => {
  const page = await session().open('/app/account');
  // Under the boot cover there would be no Account tab either, so the count below means something
  // only once the cover is gone.
  await page.getByTestId('boot').waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('tab', { name: 'Account' }).count(), 0);
  session().assertNoErrors();
});

void test('a sign-out from a protected session ends on Sign-in with the signed-in area gone, its subscriptions and timers with it', async () => {
  await session().service.reset();
  const page = await openSignedIn(session());
  await page.getByRole('button', { name: 'Connect', exact: true }).click();
  await page.getByRole('button', { name: 'Disconnect' }).waitFor();
  // A count above zero while connected gives the zero after sign-out its meaning; without it, a
  // listener that was never added would pass too.
  assert.ok((await page.evaluate(() => window.__halvoDev.listenerCount('VeruzEvuStatus'))) > 0);
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  // Protected, so it asks once first.
  await page.getByRole('button', { name: 'Sign out and disconnect' }).click();
  await page.getByRole('button', { name: 'Continue with Email' }).waitFor();
  assert.equal(await page.getByRole('tab').count(), 0);
  // The engine may still be disconnecting when the Sign-in screen appears, so its state is polled.
  // The listeners and timers are read once, after that.
  await page.waitForFunction(() => window.__halvoDev.engine.snapshot().state === 'disconnected');
  assert.equal(await page.evaluate(() => window.__halvoDev.listenerCount('VeruzEvuStatus')), 0);
  assert.equal(await page.evaluate(() => window.__halvoDev.engine.snapshot().timers), 0);
  session().assertNoErrors();
});

/**
 * The exact match keeps 'Sign out' from also finding 'Sign out and disconnect', which a plain name
 * would match as a substring.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const SETTINGS = { name: 'Connection settings' };
// What a history move would show has been drawn by the second frame after it.
const drawn = (page: Page): Promise<void> =>
  page.evaluate(
    () =>
      new Promise<void>(done => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

/** A run that starts signed out (as every load of the default web build does) and signs in on its screens. */
async function signInOnScreen(): Promise<Page> {
  await session().service.reset();
  // This page shares the app's origin, so the preferences can be stored before the app first
  // loads. No token is stored, so onboarding and permission are passed but the run is still signed
  // out.
  const page = await session().open('/lab.html');
  await page.evaluate(() => {
    for (const name of ['onboarded', 'permissionIntroSeen', 'vpnDisclosureAgreed'])
      localStorage.setItem(`veruzevu.${name}`, '1');
  });
  // Resolving '/' against the current address keeps the host and port and replaces only
  // '/lab.html'.
  await page.goto(new URL('/', page.url()).href, { waitUntil: 'load' });
  await button(page, 'Continue with Email').click();
  await page
    .getByRole('textbox', { name: 'Email address', exact: true })
    .fill(session().service.settings.plainEmail);
  await page
    .getByRole('textbox', { name: 'Password', exact: true })
    .fill(session().service.settings.password);
  await button(page, 'Sign in').click();
  await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();
  return page;
}

void test("the browser's Back goes back a screen in the signed-in area, and Forward again", async () => {
  const page = await signInOnScreen();
  await page.getByRole('button', { name: /^Protocol/ }).click();
  await page.getByRole('heading', SETTINGS).waitFor();
  await page.goBack();
  await page.getByRole('heading', SETTINGS).waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();

  // The second round opens Settings from Account instead of Connect, so Back has to return to the
  // tab it was opened from and not to a fixed one.
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: /^Connection settings/ }).click();
  await page.getByRole('heading', SETTINGS).waitFor();
  await page.goBack();
  await page.getByRole('tab', { name: 'Account', selected: true }).waitFor();
  await page.goForward();
  await page.getByRole('heading', SETTINGS).waitFor();
  session().assertNoErrors();
});

void test('after a sign-out neither Back nor a link leads into the signed-in area', async () => {
  await session().service.reset();
  const page = await openSignedIn(session());
  await page.getByRole('tab', { name: 'Locations' }).click();
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: /^Connection settings/ }).click();
  await page.getByRole('heading', SETTINGS).waitFor();
  // Going back leaves the Settings entry ahead in the history, so that after the sign-out there is
  // a Forward move to try as well.
  await page.goBack();
  await page.getByRole('tab', { name: 'Account', selected: true }).waitFor();
  await button(page, 'Sign out').click();
  await button(page, 'Continue with Email').waitFor();

  // Back to the Connect tab's entry, then Forward to the Account tab's and the Settings screen's.
  const moves = [() => page.goBack(), () => page.goForward(), () => page.goForward()];
  // The order inside the loop matters: the move is drawn first, then Sign-in is confirmed, then
  // the counts are read. Counting straight after the move could read the screen from before it and
  // pass wrongly. Steps count from 0, so the message adds 1.
  for (const [step, move] of moves.entries()) {
    await move();
    await drawn(page);
    await button(page, 'Continue with Email').waitFor();
    assert.equal(await page.getByRole('tab').count(), 0, `move ${step + 1} showed the tabs`);
    assert.equal(await page.getByRole('heading', SETTINGS).count(), 0);
  }
  // A link inside the page, as a script or an in-page anchor would follow it.
  await page.evaluate(() => {
    // pushState changes the address without firing popstate, so the event is sent by hand to make
    // the app look at it. The path is the one that opens the Account tab in a run that booted
    // signed in.
    history.pushState(null, '', '/app/account');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await drawn(page);
  await button(page, 'Continue with Email').waitFor();
  assert.equal(await page.getByRole('tab').count(), 0);
  session().assertNoErrors();
});
