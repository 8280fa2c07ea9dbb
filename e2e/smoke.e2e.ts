import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Session } from './harness';
import { startSession } from './harness';

let session: Session;
before(async () => {
  session = await startSession();
});
after(async () => {
  await session.close();
});

void test('the web build starts the app without errors', async () => {
  const page = await session.open('/');
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'visible' });
  assert.equal(await page.title(), 'HALVO VPN');
  session.assertNoErrors();
});
