import assert from 'node:assert/strict';
import { test } from 'node:test';
import { sessionPerFile } from './harness';

const session = sessionPerFile();

void test('the web build boots the app past its boot display without errors', async () => {
  const page = await session().open('/');
  // The boot display gives way to the first screen once the boot reads are in.
  await page.getByTestId('boot').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Continue' }).waitFor();
  // The tab keeps the app's name whichever screen shows.
  assert.equal(await page.title(), 'HALVO VPN');
  session().assertNoErrors();
});
