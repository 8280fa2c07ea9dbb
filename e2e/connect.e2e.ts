import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openFreshLab, sessionPerFile } from './harness';

const session = sessionPerFile();
let page: Page;
beforeEach(async () => {
  page = await openFreshLab(session());
  const { plainEmail, password } = session().service.settings;
  // Signs in the way the Sign-in screen does, then shows the connect controller.
  await page.evaluate(
    async ({ email, secret }) => {
      const { api, engine, preferences } = window.__halvoLab;
      const { publicKey } = await engine.generateKeypair();
      const reply = await api.login(email, secret, { name: 'Browser', platform: 'web', publicKey });
      if (!reply.ok) throw new Error(`sign-in failed: ${reply.error ?? ''}`);
      await preferences.rememberLogin(reply.data);
      await preferences.setFlag(preferences.KEYS.dropAlerts, true);
      window.__halvoLab.mountConnectLab();
    },
    { email: plainEmail, secret: password },
  );
  await page.getByTestId('screen-state').waitFor();
});

const text = (id: string): Promise<string> => page.getByTestId(id).innerText();

void test('the dial connects, and a drop from connected raises one alert', async () => {
  assert.equal(await text('screen-state'), 'disconnected');
  await page.getByRole('button', { name: 'Dial' }).click();
  await page.getByTestId('screen-state').getByText('connected', { exact: true }).waitFor();
  assert.notEqual(await text('exit'), '');

  await page.evaluate(() => window.__halvoDev.engine.drop('disconnected'));
  await page.getByTestId('screen-state').getByText('disconnected', { exact: true }).waitFor();
  await page.waitForFunction(() => window.__halvoDev.notifications.length > 0);
  const shown = await page.evaluate(() => window.__halvoDev.notifications);
  assert.equal(shown.length, 1);
  // "Reconnect automatically" is on by default, and the alert says so.
  assert.equal(shown[0]?.body, 'HALVO VPN disconnected. Reconnecting now.');
  session().assertNoErrors();
});

void test('an expired sign-in seen by a connect signs out without a message', async () => {
  await page.evaluate(async () => {
    await window.__halvoLab.tokens.clearToken();
    await window.__halvoLab.tokens.setAccessToken('expired-token');
  });
  await page.getByRole('button', { name: 'Dial' }).click();
  await page.getByTestId('signed-out').waitFor();
  // The refused configuration and the refused renewal.
  session().assertNoErrors({ httpStatuses: [400, 401] });
});
