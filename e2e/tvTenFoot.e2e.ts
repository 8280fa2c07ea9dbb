/*
 * Walks the app through a browser at a TV's size, signed out and then signed in, and stops at its
 * screens and sheets to check where the content lies and which words it uses. One helper measures
 * boxes inside the page and expects an empty list of strays; the other searches the rendered text
 * and the accessible labels. A listener on the browser context gathers pages that open along the
 * way, and both tests end by expecting none. The session outlives a single test, so its service
 * and its error list are reset before each one.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectNoSeriousViolations } from './axe';
import { TV_VIEWPORT, sessionPerFile } from './harness';
import { focusByKeys, press, settleMotion } from './remoteKeys';
import { openSignedIn } from './signedIn';

// The ten-foot rules of the TV mode, on a 1080p TV's 960 × 540 points: no
// text or control in the 5 % the set may cut off, no words for a phone, and
// no link that would open a browser the TV does not have.

const session = sessionPerFile();
/**
 * The signed-in test hands this entry over as tabItems, where the signed-out test opens the app
 * with tv=1 in the query.
 */
const TV_MODE = { 'halvo.dev.tv': '1' };
/**
 * Rounded up to whole points: 960 × 540 gives 48 at the sides and 27 at the top and bottom.
 */
const MARGIN = { x: Math.ceil(TV_VIEWPORT.width * 0.05), y: Math.ceil(TV_VIEWPORT.height * 0.05) };
/**
 * The word boundaries let "Tap" match in any case but leave a word such as "tape" alone.
 */
const PHONE_WORDS = /\btap\b|mobile data/i;

beforeEach(async () => {
  // Empties the error list in place, so the same array goes on collecting and one test's errors do
  // not count against the next.
  await session().service.reset();
  session().errors.splice(0);
});

/**
 * Edges are in viewport points, so a failed assertion prints what strayed and where.
 */
type Stray = { text: string; left: number; top: number; right: number; bottom: number };

/**
 * Every text and control as much of it as shows (clipped by the scrolling
 * areas around it) that reaches into the overscan margins.
 */
async function intoOverscan(page: Page): Promise<Stray[]> {
  // Boxes are measured only after motion has settled, since an element caught halfway through a
  // transition would give a passing position.
  await settleMotion(page);
  // The callback runs in the browser and cannot see this module's constants, so the margin goes in
  // as an argument.
  return page.evaluate(margin => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    // Gives the part of an element that can be seen, or null if nothing is left. It starts from
    // the full box and cuts it down by each clipping ancestor, so a list row scrolled out of its
    // area is not reported.
    const shown = (element: Element) => {
      let { left, top, right, bottom } = element.getBoundingClientRect();
      for (let up = element.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        // One hidden or fully transparent ancestor is enough to drop the element, even though it
        // still has a box.
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0')
          return null;
        if (style.overflow === 'visible' && style.overflowX === 'visible') continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      // The window clips last: a box from -20 to 100 counts as 0 to 100, which still lies in the
      // left margin.
      left = Math.max(left, 0);
      top = Math.max(top, 0);
      right = Math.min(right, width);
      bottom = Math.min(bottom, height);
      // A sliver of one point or less counts as not shown, which also drops the empty boxes that
      // over-clipping leaves behind.
      return right - left > 1 && bottom - top > 1 ? { left, top, right, bottom } : null;
    };
    const stray: Stray[] = [];
    const things = document.querySelectorAll(
      '[role="button"], [role="tab"], [role="switch"], [role="link"], button, input, svg, [dir="auto"]',
    );
    for (const element of things) {
      // The scrim darkens the whole screen on purpose; it is no content.
      if (element.closest('[data-testid="sheet-scrim"]')) continue;
      const box = shown(element);
      if (!box) continue;
      // Half a point of rounding is no content in the margin.
      if (
        box.left < margin.x - 0.5 ||
        box.top < margin.y - 0.5 ||
        box.right > width - margin.x + 0.5 ||
        box.bottom > height - margin.y + 0.5
      )
        stray.push({
          text: (
            element.textContent ??
            element.getAttribute('aria-label') ??
            element.tagName
          ).slice(0, 40),
          ...box,
        });
    }
    return stray;
  }, MARGIN);
}

async function assertClearOfOverscan(page: Page, where: string): Promise<void> {
  const stray = await intoOverscan(page);
  // Comparing with an empty list, rather than checking its length, puts every stray's text and
  // edges into the failure message.
  assert.deepEqual(stray, [], `${where}: content in the overscan margins`);
}

async function assertTvWords(page: Page, where: string): Promise<void> {
  const text = await page.evaluate(() => document.body.innerText);
  // Labels are read apart from the text because innerText leaves out aria-label, which a screen
  // reader would still speak.
  const labels = await page.evaluate(() =>
    [...document.querySelectorAll('[aria-label]')]
      .map(node => node.getAttribute('aria-label'))
      .join('\n'),
  );
  assert.doesNotMatch(`${text}\n${labels}`, PHONE_WORDS, `${where}: a phone's words on a TV`);
}

void test('signed out: the introduction and Sign-in keep to the safe area and a TV’s words', async () => {
  // A scale factor of 2 draws the 960 × 540 points as 1920 × 1080 pixels.
  const page = await session().open('/?tv=1', { viewport: TV_VIEWPORT, deviceScaleFactor: 2 });
  await page.getByTestId('boot').waitFor({ state: 'detached' });
  const opened: string[] = [];
  // Listening starts once the app's own page exists, so only pages opened later are listed.
  page.context().on('page', other => opened.push(other.url()));
  for (const counter of ['01 / 03', '02 / 03', '03 / 03']) {
    await page.getByText(counter, { exact: true }).waitFor();
    await assertClearOfOverscan(page, `onboarding ${counter}`);
    await assertTvWords(page, `onboarding ${counter}`);
    // The last step is not left yet, because the privacy link below is tried from there; the
    // Continue after the sheet closes leaves it.
    if (counter !== '03 / 03') await page.getByRole('button', { name: 'Continue' }).click();
  }
  // The privacy link shows its address; no browser opens.
  await focusByKeys(page, page.getByRole('link', { name: 'Privacy Policy' }));
  await press(page, 'Enter');
  const sheet = page.getByRole('dialog', { name: 'Privacy Policy' });
  await sheet.getByText(/\/legal\/privacy$/).waitFor();
  await sheet.getByRole('img', { name: /^QR code of / }).waitFor();
  await assertClearOfOverscan(page, 'the privacy address sheet');
  await expectNoSeriousViolations(page, 'the privacy address sheet on a TV');
  await press(page, 'Escape');
  // The sheet must be gone before the test goes on to the Continue button behind it.
  await sheet.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Continue' }).click();

  await page.getByRole('button', { name: 'Continue with Email' }).waitFor();
  await page.getByRole('button', { name: 'Sign in with a phone' }).waitFor();
  await assertClearOfOverscan(page, 'the Sign-in screen');
  await assertTvWords(page, 'the Sign-in screen');
  await page.getByRole('link', { name: 'Terms of Service' }).click();
  await page
    .getByRole('dialog', { name: 'Terms of Service' })
    .getByText(/\/legal\/terms$/)
    .waitFor();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Continue with Email' }).click();
  await page.getByRole('dialog', { name: 'Welcome back.' }).waitFor();
  await assertClearOfOverscan(page, 'the email sheet');
  // Covers the privacy and the terms link together, since the listener has run since the
  // introduction.
  assert.deepEqual(opened, [], 'no page was opened');
  session().assertNoErrors();
});

void test('signed in: Connect, Locations, Account, Settings and their sheets keep to the safe area and a TV’s words', async () => {
  const page = await openSignedIn(session(), { tabItems: TV_MODE });
  const opened: string[] = [];
  page.context().on('page', other => opened.push(other.url()));
  await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();
  await assertClearOfOverscan(page, 'Connect');
  await assertTvWords(page, 'Connect');
  // A network that lets no handshake through: the notice speaks of another network.
  await page.evaluate(() => window.__halvoDev.engine.blockPorts([51820, 443]));
  // The fake clock goes in before the press, so the timers that the connect sets can be run
  // through in 30 seconds of page time without really waiting for them.
  await page.clock.install();
  await page.getByRole('button', { name: 'Connect', exact: true }).click();
  await page.clock.runFor(30_000);
  await page
    .getByText("Couldn't connect. This network may block VPNs. Try another network.")
    .waitFor();
  await assertTvWords(page, 'Connect after a failed connect');

  for (const tab of ['Locations', 'Account'] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await page.getByRole('heading', { name: tab, exact: true }).waitFor();
    await assertClearOfOverscan(page, tab);
    await assertTvWords(page, tab);
  }
  // The patterns are anchored only at the start, as a row's name may go on after its title. Help &
  // support opens a sheet with another title and shows a mail address in place of a web path.
  for (const [row, title, address] of [
    [/^Privacy Policy/, 'Privacy Policy', /\/legal\/privacy$/],
    [/^Terms of Service/, 'Terms of Service', /\/legal\/terms$/],
    [/^Help & support/, 'Here to help.', /^support@/],
  ] as const) {
    await focusByKeys(page, page.getByRole('button', { name: row }));
    await press(page, 'Enter');
    const sheet = page.getByRole('dialog', { name: title });
    await sheet.getByText(address).waitFor();
    await assertClearOfOverscan(page, `the ${title} sheet`);
    await expectNoSeriousViolations(page, `the ${title} sheet on a TV`);
    await press(page, 'Escape');
    // Waiting for the sheet to go lets the next round move the focus through the rows again.
    await sheet.waitFor({ state: 'detached' });
  }
  await page.getByRole('button', { name: /^Connection settings/ }).click();
  await page.getByRole('heading', { name: 'Connection settings' }).waitFor();
  await assertClearOfOverscan(page, 'Settings');
  await assertTvWords(page, 'Settings');
  assert.deepEqual(opened, [], 'no page was opened');
  session().assertNoErrors();
});
