/*
 * Drives the gallery page of the web build in a headless browser, checking its controls, its
 * sheets and its focus ring, and auditing it with axe. The tests share one session, started before
 * the first and closed after the last. openGallery turns a query string into a page that is ready
 * to inspect, and shoot saves a picture of it in SHOTS. Page errors gather in the session, not per
 * page, so an error logged in one test also fails assertNoErrors in the tests after it.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectNoSeriousViolations } from './axe';
import type { Session } from './harness';
import { startSession } from './harness';
import { ROOT } from './webBuild';

const SHOTS = resolve(ROOT, 'e2e/artifacts');

let session: Session;
before(async () => {
  mkdirSync(SHOTS, { recursive: true });
  session = await startSession();
});
after(async () => {
  await session.close();
});

async function openGallery(query: string, width = 1280, height = 900): Promise<Page> {
  const page = await session.open(`/gallery.html?${query}`);
  // The window is resized after loading, so the page lays itself out again. The wait for the
  // Buttons heading then proves that the app has rendered, which the load event alone does not.
  await page.setViewportSize({ width, height });
  await page.getByRole('heading', { name: 'Buttons' }).waitFor({ state: 'visible' });
  return page;
}

async function shoot(page: Page, name: string, fullPage = true): Promise<void> {
  // Finished animations: a sheet is shown where it comes to rest.
  await page.screenshot({
    path: resolve(SHOTS, `gallery-${name}.png`),
    fullPage,
    animations: 'disabled',
  });
}

for (const scheme of ['dark', 'light'] as const) {
  void test(`the gallery shows every control in the ${scheme} theme`, async () => {
    const page = await openGallery(`theme=${scheme}`);
    // isVisible answers at once without waiting, so this relies on openGallery having waited for
    // the page to render.
    assert.ok(await page.getByText(`${scheme} theme · touch mode`).isVisible());
    // Every icon and flag cell is labelled with its name or code.
    for (const label of ['connect', 'mail', 'unknown', 'NZ', 'ZA', 'TOR', 'auto', 'XYZ', 'none']) {
      // Exact matching keeps a short label such as 'auto' from matching inside longer text; a
      // count of 1 rules out both a missing and a doubled cell.
      assert.equal(await page.getByText(label, { exact: true }).count(), 1, label);
    }
    assert.equal(await page.getByRole('button', { name: 'Loading' }).count(), 6);
    await shoot(page, scheme);
    session.assertNoErrors();
  });
}

void test('the gallery opens its sheets and closes them again', async () => {
  const page = await openGallery('theme=dark', 900, 800);
  await page.getByRole('button', { name: 'Open info sheet' }).click();
  const done = page.getByRole('button', { name: 'Done' });
  await done.waitFor({ state: 'visible' });
  await shoot(page, 'info-sheet', false);
  await done.click();
  await done.waitFor({ state: 'detached' });

  // The name matches as a substring, and 'Open info sheet' does not contain 'Open sheet', so the
  // first opener is not picked up here.
  await page.getByRole('button', { name: 'Open sheet' }).click();
  await page.getByRole('heading', { name: 'Appearance' }).waitFor({ state: 'visible' });
  await shoot(page, 'sheet', false);
  // Outside TV mode the scrim can carry this name as well as the panel's button. A click needs a
  // single match, so last() takes the later one in the document.
  await page.getByRole('button', { name: 'Close sheet' }).last().click();
  await page.getByRole('heading', { name: 'Appearance' }).waitFor({ state: 'detached' });
  session.assertNoErrors();
});

for (const scheme of ['dark', 'light'] as const) {
  void test(`the gallery in TV mode, ${scheme}, rings the focused control`, async () => {
    const page = await openGallery(`theme=${scheme}&tv=1`);
    assert.ok(await page.getByText(`${scheme} theme · TV mode`).isVisible());
    await page.getByRole('button', { name: 'primary md' }).focus();
    await page.getByTestId('focus-ring').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('focus-ring').count(), 1);
    await shoot(page, `tv-${scheme}`);
    session.assertNoErrors();
  });
}

void test("in TV mode the keys never move focus onto a sheet's scrim", async () => {
  const page = await openGallery('theme=dark&tv=1&sheet=plain', 900, 800);
  await page.getByRole('heading', { name: 'Appearance' }).waitFor({ state: 'visible' });
  const closers = page.getByRole('button', { name: 'Close sheet' });
  // On a TV the scrim is no element at all: the panel's close button is the only closer.
  assert.equal(await closers.count(), 1);
  const scrim = page.getByTestId('sheet-scrim');
  await closers.last().focus();
  // Enough steps to pass every control of the sheet more than once.
  for (let step = 0; step < 10; step += 1) {
    await page.keyboard.press('Tab');
    // evaluate waits for a node with the scrim's test id, so that node must exist even though it
    // is no 'Close sheet' button here.
    assert.equal(await scrim.evaluate(element => element === document.activeElement), false);
  }
  await closers.last().click();
  await page.getByRole('heading', { name: 'Appearance' }).waitFor({ state: 'detached' });
  session.assertNoErrors();
});

// Every sheet the gallery can open, with the name its dialog must carry.
const SHEETS = [
  ['plain', 'Appearance'],
  ['untitled', 'Sheet'],
  ['long', 'Choose a city'],
  ['info', 'Drop alerts'],
] as const;

for (const query of ['theme=dark', 'theme=light', 'theme=dark&tv=1', 'theme=light&tv=1']) {
  void test(`axe finds nothing serious on the gallery (${query})`, async () => {
    const page = await openGallery(query);
    await expectNoSeriousViolations(page, `the gallery (${query})`);
    await page.close();
  });
}

void test('axe finds nothing serious while a TV text field is being edited', async () => {
  const page = await openGallery('theme=dark&tv=1');
  // Until it is pressed the TV field is exposed as a button; afterwards a textbox of the same name
  // takes over and must hold focus.
  await page.getByRole('button', { name: 'you@example.com' }).click();
  const input = page.getByRole('textbox', { name: 'you@example.com' });
  await input.waitFor({ state: 'visible' });
  assert.equal(await input.evaluate(element => element === document.activeElement), true);
  await expectNoSeriousViolations(page, 'the gallery with a TV text field being edited');
  await page.close();
});

for (const mode of ['touch', 'TV'] as const) {
  for (const [sheet, name] of SHEETS) {
    void test(`axe finds nothing serious with the ${sheet} sheet open, ${mode} mode`, async () => {
      // For the info sheet in TV mode this gives theme=dark&sheet=info&tv=1.
      const query = `theme=dark&sheet=${sheet}${mode === 'TV' ? '&tv=1' : ''}`;
      const page = await openGallery(query, 900, 800);
      await page.getByRole('dialog', { name }).waitFor({ state: 'visible' });
      await expectNoSeriousViolations(page, `the gallery (${query})`);
      await page.close();
    });
  }
}
