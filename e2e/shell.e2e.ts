import assert from 'node:assert/strict';
import { test } from 'node:test';
import { sessionPerFile } from './harness';
import { openSignedIn } from './signedIn';

const session = sessionPerFile();

void test('a stored sign-in boots into the Connect tab, and a reload keeps it', async () => {
  await session().service.reset();
  const page = await openSignedIn(session());
  await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();
  await page.reload({ waitUntil: 'load' });
  await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();
  session().assertNoErrors();
});

void test('a deep link opens its tab in a run that booted signed in, and the address follows the tab', async () => {
  await session().service.reset();
  const page = await openSignedIn(session(), { path: '/app/account' });
  await page.getByRole('tab', { name: 'Account', selected: true }).waitFor();
  await page.getByRole('tab', { name: 'Locations' }).click();
  await page.waitForURL(/\/app\/locations$/);
  session().assertNoErrors();
});

void test('a run that started signed out follows no link', async () => {
  const page = await session().open('/app/account');
  await page.getByTestId('boot').waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('tab', { name: 'Account' }).count(), 0);
  session().assertNoErrors();
});

void test('a sign-out from a protected session ends on Sign-in with the signed-in area gone, its subscriptions and timers with it', async () => {
  await session().service.reset();
  const page = await openSignedIn(session());
  await page.getByRole('button', { name: 'Connect', exact: true }).click();
  await page.getByRole('button', { name: 'Disconnect' }).waitFor();
  assert.ok((await page.evaluate(() => window.__halvoDev.listenerCount('VeruzEvuStatus'))) > 0);
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  // Protected, so it asks once first.
  await page.getByRole('button', { name: 'Sign out and disconnect' }).click();
  await page.getByRole('button', { name: 'Continue with Email' }).waitFor();
  assert.equal(await page.getByRole('tab').count(), 0);
  await page.waitForFunction(() => window.__halvoDev.engine.snapshot().state === 'disconnected');
  assert.equal(await page.evaluate(() => window.__halvoDev.listenerCount('VeruzEvuStatus')), 0);
  assert.equal(await page.evaluate(() => window.__halvoDev.engine.snapshot().timers), 0);
  session().assertNoErrors();
});
