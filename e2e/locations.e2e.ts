import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { FIXTURE_COUNTRIES } from '../dev/service/exitServers';
import { expectNoSeriousViolations } from './axe';
import { sessionPerFile, TV_VIEWPORT } from './harness';
import type { Session } from './harness';
import { openSignedIn } from './signedIn';
import { ROOT } from './webBuild';

const SHOTS = resolve(ROOT, 'e2e/artifacts/screens');
const PHONE = { width: 412, height: 915 };
const TV = TV_VIEWPORT;
// Every country of the fixture, and the Tor exit.
const COUNTRY_COUNT = FIXTURE_COUNTRIES.length + 1;

type Look = { theme?: 'dark' | 'light'; tv?: boolean; preferences?: Record<string, string> };

async function openLocations(session: Session, look: Look = {}): Promise<Page> {
  // The caller's preferences are spread last, so a theme given there wins over look.theme. Without
  // either the theme is dark.
  const page = await openSignedIn(session, {
    path: look.tv ? '/app/locations?tv=1' : '/app/locations',
    preferences: { 'veruzevu.themePreference': look.theme ?? 'dark', ...look.preferences },
  });
  await page.setViewportSize(look.tv ? TV : PHONE);
  await page.getByRole('tab', { name: 'Locations', selected: true }).waitFor();
  await page.getByRole('heading', { name: 'Locations' }).waitFor();
  return page;
}

const searchBox = (page: Page) => page.getByRole('textbox', { name: 'Search locations' });

/** Types a query; on a TV the field is selected first, as with the remote. */
async function search(page: Page, text: string, tv = false): Promise<void> {
  // Until selected, the TV field's input is hidden behind its button.
  if (tv && (await searchBox(page).count()) === 0) {
    await page.getByRole('button', { name: 'Search locations' }).click();
  }
  // fill replaces the whole value, so searches in a row do not add up, and an empty text clears
  // the filter.
  await searchBox(page).fill(text);
}
/**
 * Anchored at the start, because the row's accessible name may go on after the country, and so
 * that 'Favourite Germany' does not match 'Germany'. The name goes into the pattern unescaped, so
 * it must hold no regular expression characters.
 */
const countryRow = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}`) });
const star = (page: Page, name: string) =>
  page.getByRole('button', { name: `Favourite ${name}`, exact: true });
/**
 * The badge is found by position: it must stay the element right after the heading.
 */
const countBadge = (page: Page) =>
  page.getByRole('heading', { name: 'All countries' }).locator('xpath=following-sibling::*[1]');

/**
 * Scrolls the list's own scroll area (the tallest scrollable element) by a
 * distance, or as far down as it now reaches; tells whether it was at the end.
 */
async function scrollList(page: Page, by: number | 'end'): Promise<boolean> {
  // The callback runs in the page and cannot see by, so the distance is passed in as an argument.
  return page.evaluate(distance => {
    const scrollers = [...document.querySelectorAll<HTMLElement>('*')].filter(element => {
      const { overflowY } = getComputedStyle(element);
      return (
        (overflowY === 'auto' || overflowY === 'scroll') &&
        element.scrollHeight > element.clientHeight
      );
    });
    const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (!list) throw new Error('no scroll area on the page');
    // Read before the move, so the call that first gets to the end still returns false; the next
    // returns true if the list has not grown meanwhile. The 1 allows for fractional positions:
    // 1299.5 + 700 counts as the end of a list 2000 high.
    const wasAtEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    // The browser clamps scrollTop: the full height lands on the last reachable position, and
    // going above the top stops at 0.
    if (distance === 'end') list.scrollTop = list.scrollHeight;
    else list.scrollTop += distance;
    return wasAtEnd;
  }, by);
}

/** Waits until list rows cover the window from near its top to near its bottom. */
async function waitForFilledView(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const rows = [...document.querySelectorAll('[role="button"]')].map(element =>
      element.getBoundingClientRect(),
    );
    // Cards stand 20 points apart, so a point in such a gap looks a little further down.
    const hit = (y: number) => rows.some(({ top, bottom }) => top <= y && bottom >= y);
    // The second look must reach past the 20-point gap: if y is where a gap begins, y + 24 already
    // lies in the next card.
    const covered = (y: number) => hit(y) || hit(y + 24);
    // In a phone window 915 high the points are 150, 457.5 and 715.
    return covered(150) && covered(window.innerHeight / 2) && covered(window.innerHeight - 200);
  });
}

void describe('with the fixture fleet', () => {
  const session = sessionPerFile();

  before(() => mkdirSync(SHOTS, { recursive: true }));

  void test('search narrows to whole country blocks and says when nothing matches', async () => {
    await session().service.reset();
    const page = await openLocations(session());
    await countryRow(page, 'Germany').waitFor();
    assert.equal(await countBadge(page).textContent(), String(COUNTRY_COUNT));
    await page.getByText('Recents', { exact: true }).waitFor();
    // The list places rows without measuring them, so the drawn rows must
    // keep the heights it counts on: a 72-point country line, 56-point
    // cities and 4 more where a card ends.
    const top = async (name: string) => (await countryRow(page, name).boundingBox())?.y ?? NaN;
    assert.equal((await top('Australia')) - (await top('Argentina')), 72 + 60);
    assert.equal((await top('Belgium')) - (await top('Australia')), 72 + 56 + 60);

    await search(page, '  KINGDOM ');
    await page.getByRole('button', { name: 'Manchester' }).waitFor();
    assert.equal(await countryRow(page, 'Germany').count(), 0);
    assert.equal(await page.getByText('Recents', { exact: true }).count(), 0);
    assert.equal(await countBadge(page).textContent(), '1');
    await page.getByRole('button', { name: /^Fastest Connect/ }).waitFor();

    await search(page, 'xyz');
    await page.getByText('No locations found. Try a country or city name.').waitFor();
    assert.equal(
      await page.locator('[aria-live="polite"]', { hasText: 'No locations found' }).count(),
      1,
    );

    await search(page, '');
    await countryRow(page, 'Germany').waitFor();
    session().assertNoErrors();
  });

  void test('a star stays after a reload', async () => {
    await session().service.reset();
    const page = await openLocations(session());
    await star(page, 'Germany').click();
    // Starred, Germany is also in Favourites: its star shows in both places.
    await page.getByRole('button', { name: 'Favourite Germany', pressed: true }).first().waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('veruzevu.stars')), '["DE"]');

    await page.reload({ waitUntil: 'load' });
    await page.getByRole('button', { name: 'Favourite Germany', pressed: true }).first().waitFor();
    assert.equal(
      await page.getByRole('button', { name: 'Favourite Australia', pressed: false }).count(),
      1,
    );
    session().assertNoErrors();
  });

  void test('choosing a city stores it and shows the Connect tab', async () => {
    await session().service.reset();
    const page = await openLocations(session());
    await page.getByRole('button', { name: 'Berlin', exact: true }).click();
    await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();
    const stored = await page.evaluate(() => localStorage.getItem('veruzevu.location'));
    assert.deepEqual(JSON.parse(stored ?? 'null'), {
      auto: false,
      code: 'DE',
      city: 'Berlin',
      serverId: 'de-ber-01',
    });
    // The Connect screen's chip names the choice.
    await page.getByRole('button', { name: 'Choose a location' }).getByText('Berlin').waitFor();

    await page.getByRole('tab', { name: 'Locations' }).click();
    const berlin = page.getByRole('button', { name: 'Berlin', exact: true });
    assert.equal(await berlin.getAttribute('aria-current'), 'true');
    session().assertNoErrors();
  });

  for (const look of [
    { name: 'dark', theme: 'dark' },
    { name: 'light', theme: 'light' },
    { name: 'tv', theme: 'dark', tv: true },
  ] as const) {
    void test(`the screen in ${look.name} passes the audit and is photographed`, async () => {
      await session().service.reset();
      const page = await openLocations(session(), {
        ...look,
        preferences: {
          'veruzevu.stars': '["AU"]',
          'veruzevu.location': JSON.stringify({ auto: false, code: 'AU', city: 'Sydney' }),
          'veruzevu.recents': JSON.stringify([
            { auto: false, code: 'DE', city: 'Berlin', serverId: 'de-ber-01' },
            { auto: false, code: 'JP', city: 'Tokyo', serverId: 'jp-tok-01' },
          ]),
        },
      });
      // The list draws what the screen holds: at a TV's 540 points it starts at A.
      await countryRow(page, 'Argentina').waitFor();
      await expectNoSeriousViolations(page, `the Locations screen (${look.name})`);
      await page.screenshot({ path: resolve(SHOTS, `locations-${look.name}.png`) });
      await scrollList(page, 900);
      await waitForFilledView(page);
      await page.screenshot({ path: resolve(SHOTS, `locations-${look.name}-scrolled.png`) });
      await scrollList(page, -900);
      const tv = look.name === 'tv';
      await search(page, 'land', tv);
      await countryRow(page, 'Switzerland').waitFor();
      await page.screenshot({ path: resolve(SHOTS, `locations-${look.name}-p2p.png`) });
      await search(page, 'tor', tv);
      await countryRow(page, 'Tor over VPN').waitFor();
      await page.screenshot({ path: resolve(SHOTS, `locations-${look.name}-tor.png`) });
      await search(page, 'zzz', tv);
      await page.getByText('No locations found. Try a country or city name.').waitFor();
      await page.screenshot({ path: resolve(SHOTS, `locations-${look.name}-no-match.png`) });
      session().assertNoErrors();
    });
  }
});

void describe('with 5,000 servers', () => {
  const session = sessionPerFile({ serverCount: 5000 });

  void test('the screen opens, filters and scrolls, drawing only the rows in view', async () => {
    await session().service.reset();
    const page = await openLocations(session());
    await countryRow(page, 'Argentina').waitFor();
    assert.equal(await countBadge(page).textContent(), String(COUNTRY_COUNT));
    const drawn = await page.getByRole('button').count();
    assert.ok(drawn < 300, `${drawn} buttons drawn for a fleet of 5,000`);

    await search(page, 'tokyo');
    await countryRow(page, 'Japan').waitFor();
    assert.equal(await countryRow(page, 'Argentina').count(), 0);
    for (let step = 0; step < 20; step += 1) await scrollList(page, 2000);
    // Japan's Osaka rows follow its Tokyo rows: the scroll reached them.
    await page.getByRole('button', { name: 'Osaka', exact: true }).first().waitFor();

    await search(page, 'xyz');
    await page.getByText('No locations found. Try a country or city name.').waitFor();
    await search(page, '');
    // The rows follow the typed text a moment later: scroll the full list.
    await countryRow(page, 'Argentina').waitFor();
    for (let step = 0; step < 10; step += 1) await scrollList(page, 3000);
    // The list fills the window it was scrolled to.
    await waitForFilledView(page);

    // To the very end, a window's fill at a time: the last country, United
    // States, ends with its Miami rows.
    const miami = page.getByRole('button', { name: 'Miami', exact: true }).last();
    let atEnd = false;
    for (let step = 0; step < 100 && !(atEnd && (await miami.isVisible())); step += 1) {
      atEnd = await scrollList(page, 'end');
      await waitForFilledView(page);
    }
    await miami.waitFor();
    await page.screenshot({ path: resolve(SHOTS, 'locations-5000-end.png') });
    session().assertNoErrors();
  });
});
