import assert from 'node:assert/strict';
import { test } from 'node:test';
import { sessionPerFile } from './harness';

const session = sessionPerFile();

void test('the web build starts the app without errors', async () => {
  const page = await session().open('/');
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'visible' });
  assert.equal(await page.title(), 'HALVO VPN');
  session().assertNoErrors();
});
