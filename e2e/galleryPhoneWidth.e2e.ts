/*
 * Opens the gallery in a window 390 pixels wide, once dark and once light in TV mode, and fails
 * when the page is wider than that.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { test } from 'node:test';
import { sessionPerFile } from './harness';
import { ROOT } from './webBuild';

const session = sessionPerFile();

for (const query of ['theme=dark', 'theme=light&tv=1']) {
  void test(`at a phone's width the gallery stays inside the window (${query})`, async () => {
    const page = await session().open(`/gallery.html?${query}`);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('heading', { name: 'Buttons' }).waitFor({ state: 'visible' });
    // The larger of the two scroll widths is taken, so overflow that shows on just one of the
    // elements still counts.
    const widest = await page.evaluate(() =>
      Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
    );
    assert.ok(widest <= 390, `the page is ${widest} wide`);
    const shots = resolve(ROOT, 'e2e/artifacts');
    mkdirSync(shots, { recursive: true });
    // The query theme=light&tv=1 is saved as gallery-390-theme-light-tv-1.png.
    await page.screenshot({
      path: resolve(shots, `gallery-390-${query.replace(/[=&]/g, '-')}.png`),
      fullPage: true,
      animations: 'disabled',
    });
    session().assertNoErrors();
  });
}
