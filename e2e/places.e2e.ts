/*
 * Drives the Locations screen in a browser: which server a chosen city leads to, how search and
 * favourites filter and order the rows, what the load and selection marks show, and how the screen
 * looks in three looks. A test opens the screen through openLocations, acts through the small
 * locator helpers, then compares the page with the service's state, local storage or the fixture
 * servers. All tests share one session, so beforeEach empties its error list and resets the
 * service first; the closing assertNoErrors in a test therefore speaks for that test alone.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { fixtureServers } from '../dev/service/exitServers';
import { expectNoSeriousViolations } from './axe';
import { sessionPerFile } from './harness';
import type { Session } from './harness';
import { openSignedIn } from './signedIn';
import { ROOT } from './webBuild';

// HALVO_E2E_SHOTS puts the pictures elsewhere, for a review outside the repository.
const SHOTS = process.env.HALVO_E2E_SHOTS ?? resolve(ROOT, 'e2e/artifacts/screens');
const PHONE = { width: 412, height: 915 };
const TV = { width: 1920, height: 1080 };

/**
 * A missing theme means dark. tv changes two things together, the route's query and the viewport,
 * while preferences are spread last and so win over theme if they name the same key.
 */
type Look = { theme?: 'dark' | 'light'; tv?: boolean; preferences?: Record<string, string> };

/**
 * Returns once the Locations tab is selected and its heading shows. That does not promise that the
 * country rows have arrived, so a test that reads the list at once has to wait for a row first.
 */
async function openLocations(session: Session, look: Look = {}): Promise<Page> {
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
/**
 * Matches by prefix, since a row's accessible name may go on after the country. The star
 * "Favourite Germany" stays out because it starts differently. The name goes into the pattern
 * unescaped, so pass plain words only.
 */
const countryRow = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}`) });
const cityRow = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * A starred country has two of these, one in Favourites and one in the full list. Playwright
 * refuses to click a locator with two matches, so add first() once the country is starred.
 */
const star = (page: Page, name: string) =>
  page.getByRole('button', { name: `Favourite ${name}`, exact: true });
/**
 * Found by position, as the first element after the heading, so markup placed between the two
 * would be read as the count.
 */
const countBadge = (page: Page) =>
  page.getByRole('heading', { name: 'All countries' }).locator('xpath=following-sibling::*[1]');
/**
 * evaluateAll reads what is on the page at that moment and waits for nothing.
 */
const headings = (page: Page) =>
  page.getByRole('heading').evaluateAll(nodes => nodes.map(node => node.textContent ?? ''));

/** Waits for the count beside "All countries" to read `expected`, saying what it read instead. */
async function waitForCount(page: Page, expected: string, query: string): Promise<void> {
  // The anchors make the whole text count: an expected 1 does not accept 10 or 21.
  const shown = countBadge(page).filter({ hasText: new RegExp(`^${expected}$`) });
  // A timeout becomes false instead of an exception, which leaves room to read the badge and name
  // the query and both counts in the failure.
  const found = await shown.waitFor({ timeout: 5000 }).then(
    () => true,
    () => false,
  );
  if (!found) {
    const read = await countBadge(page).textContent();
    assert.fail(`for ${JSON.stringify(query)} the count read ${read}, not ${expected}`);
  }
}

/** The texts of every button in the order shown, each by its accessible name. */
const buttonNames = (page: Page) =>
  page
    .getByRole('button')
    .evaluateAll(nodes => nodes.map(node => node.getAttribute('aria-label') ?? node.textContent));

/** Sends a service request with its body changed, as an app that knows less would reach it. */
async function reshapeRequest(
  page: Page,
  path: string,
  change: (body: Record<string, unknown>) => void,
): Promise<void> {
  // Must be in place before the app sends the request. The callback edits the parsed body in
  // place, and the request then goes on to the service, so the reply is the service's own answer
  // to the changed body.
  await page.route(`**/v1${path}`, async (route: Route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;
    change(body);
    await route.continue({ postData: JSON.stringify(body) });
  });
}

const session = sessionPerFile();

beforeEach(async () => {
  mkdirSync(SHOTS, { recursive: true });
  // splice empties the array in place, so whatever else holds this array keeps seeing the same
  // one.
  session().errors.splice(0);
  await session().service.reset();
});

void describe('the chosen city', () => {
  /** Chooses a city on Locations and connects from the Connect tab; gives the exit the service chose. */
  async function connectTo(page: Page, city: string): Promise<string | null> {
    // Choosing a city brings the app back to the Connect tab by itself; the next line waits for
    // that before Connect is pressed.
    await cityRow(page, city).click();
    await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();
    await page.getByRole('button', { name: 'Connect', exact: true }).click();
    await page.getByText('Protected', { exact: true }).first().waitFor();
    // The stored device id is the key to the service's own record, read only after "Protected"
    // shows. An unknown device gives null, which fails against the expected server id.
    const deviceId = await page.evaluate(() => localStorage.getItem('veruzevu.deviceId') ?? '');
    return session().service.state.devices.get(deviceId)?.connectedServerId ?? null;
  }

  void test('Berlin connects to Berlin, not to the country pick', async () => {
    const page = await openLocations(session());
    let sent: Record<string, unknown> | null = null;
    // Listens from before the connect and keeps the body of the latest config request, so the
    // check below sees what the app sent and not only what the service chose.
    page.on('request', request => {
      if (request.url().endsWith('/v1/vpn/config')) {
        sent = JSON.parse(request.postData() ?? '{}') as Record<string, unknown>;
      }
    });
    assert.equal(await connectTo(page, 'Berlin'), 'de-ber-01');
    // Strict comparison: a missing field fails, and so does an extra one.
    assert.deepEqual(sent, {
      deviceId: await page.evaluate(() => localStorage.getItem('veruzevu.deviceId')),
      country: 'DE',
      serverId: 'de-ber-01',
      city: 'Berlin',
    });
    await page.getByText('Berlin', { exact: true }).first().waitFor();
    session().assertNoErrors();
  });

  void test('a service that ignores the chosen server still connects, to its pick', async () => {
    const page = await openLocations(session());
    // Stands for a service that does not read the extra fields.
    await reshapeRequest(page, '/vpn/config', body => {
      // Of the four fields the app sends, deviceId and country stay, so the service has only DE to
      // choose by.
      delete body.serverId;
      delete body.city;
    });
    // Germany's pick is Frankfurt, its least loaded server.
    assert.equal(await connectTo(page, 'Berlin'), 'de-fra-01');
    session().assertNoErrors();
  });
});

void describe('search', () => {
  void test('folds case and accents, knows other names and codes, and counts what it shows', async () => {
    const page = await openLocations(session());
    await countryRow(page, 'Germany').waitFor();
    // Read after Germany shows, so it is the count of a loaded list; clearing the search at the
    // end must bring back the same number.
    const all = await countBadge(page).textContent();
    for (const [query, country, count] of [
      ['UK', 'United Kingdom', '1'],
      ['great britain', 'United Kingdom', '1'],
      ['USA', 'United States', '1'],
      ['america', 'United States', '1'],
      ['holland', 'Netherlands', '1'],
      ['sao', 'Brazil', '1'],
      ['SÃO PAULO', 'Brazil', '1'],
      ['gb', 'United Kingdom', '1'],
      ['zurich', 'Switzerland', '1'],
    ] as const) {
      await searchBox(page).fill(query);
      // The row is awaited before the count because all nine queries expect 1: the badge may still
      // read 1 from the query before, as when "america" gives way to "holland".
      await countryRow(page, country).waitFor();
      await waitForCount(page, count, query);
    }
    await searchBox(page).fill('xyz');
    await page.getByText('No locations found. Try a country or city name.').waitFor();
    await waitForCount(page, '0', 'xyz');
    await searchBox(page).fill('');
    await countryRow(page, 'Germany').waitFor();
    // The last argument only labels the failure message; the search box is empty here.
    await waitForCount(page, all ?? '', 'nothing');
    session().assertNoErrors();
  });
});

void describe('favourites', () => {
  void test('stars gather above Recents in the order starred, the same in every group', async () => {
    const page = await openLocations(session());
    await star(page, 'Germany').click();
    await star(page, 'Brazil').click();
    assert.deepEqual(
      (await headings(page)).filter(text => text !== 'Locations'),
      ['Favourites', 'Recents', 'All countries'],
    );
    const names = await buttonNames(page);
    // The automatic row's name carries more text, hence the prefix. The six names after it are the
    // start of Favourites: Germany, its star and its two cities, then Brazil and its star.
    const auto = names.findIndex(name => name?.startsWith('Fastest Connect'));
    assert.deepEqual(names.slice(auto + 1, auto + 7), [
      'Germany',
      'Favourite Germany',
      'Frankfurt',
      'Berlin',
      'Brazil',
      'Favourite Brazil',
    ]);
    // Both stars of a country read as pressed; unstarring in Favourites clears both.
    assert.equal(
      await page.getByRole('button', { name: 'Favourite Germany', pressed: true }).count(),
      2,
    );
    // Two stars match here, and first() takes the one higher on the page, in Favourites. Once
    // Germany leaves that group, only the star in the full list remains.
    await star(page, 'Germany').first().click();
    await page.getByRole('button', { name: 'Favourite Germany', pressed: false }).waitFor();
    assert.equal(await star(page, 'Germany').count(), 1);
    assert.equal(await page.evaluate(() => localStorage.getItem('veruzevu.stars')), '["BR"]');

    // Searching hides the group, as it does Recents.
    await searchBox(page).fill('brazil');
    await page.getByRole('heading', { name: 'Favourites' }).waitFor({ state: 'detached' });
    assert.equal(await star(page, 'Brazil').count(), 1);
    session().assertNoErrors();
  });

  void test('a city chosen in Favourites is marked there and in the full list', async () => {
    // Japan is starred through the stored preference, so Osaka is on offer in Favourites without a
    // click on a star.
    const page = await openLocations(session(), { preferences: { 'veruzevu.stars': '["JP"]' } });
    await cityRow(page, 'Osaka').first().click();
    await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();
    await page.getByRole('tab', { name: 'Locations' }).click();
    const marked = page.locator('[role="button"][aria-current="true"]');
    // allTextContents does not wait, so the first mark has to be there before the texts are read.
    await marked.first().waitFor();
    assert.deepEqual(await marked.allTextContents(), ['Osaka']);
    // Searching hides Favourites and brings Japan's own block into view, marked the same.
    await searchBox(page).fill('osaka');
    await page.getByRole('heading', { name: 'Favourites' }).waitFor({ state: 'detached' });
    assert.deepEqual(await marked.allTextContents(), ['Osaka']);
    session().assertNoErrors();
  });
});

void describe('load and marks', () => {
  void test('city rows show their load; the automatic row names its pick', async () => {
    const page = await openLocations(session());
    const meter = page
      .getByRole('button', { name: 'Berlin', exact: true })
      .locator('xpath=following-sibling::*[@role="progressbar"]');
    await meter.waitFor();
    assert.equal(await meter.getAttribute('aria-label'), 'Server load');
    const now = Number(await meter.getAttribute('aria-valuenow'));
    // The expected load comes from the fixture list, so changing a fixture's load needs no change
    // here.
    const berlin = fixtureServers().find(server => server.id === 'de-ber-01');
    assert.equal(now, berlin?.load);
    assert.equal(await meter.getAttribute('aria-valuetext'), `${now}%`);
    // The loopback's home is GB, so the pick is Ireland's one server.
    await page
      .getByRole('button', { name: /^Fastest Connect/ })
      .getByText('Dublin, Ireland')
      .waitFor();
    await expectNoSeriousViolations(page, 'the Locations screen with loads');
    session().assertNoErrors();
  });

  void test('a service without loads shows no meter and the country alone', async () => {
    // The server list as a service that keeps no loads sends it.
    const servers = fixtureServers().map(({ id, code, city, tor, p2p }) => ({
      id,
      code,
      city,
      tor,
      p2p,
    }));
    // Armed before the screen opens, so that the first server list the app asks for already lacks
    // loads.
    session().service.faults.arm({
      action: 'respond',
      path: '/vpn/servers',
      status: 200,
      body: { servers },
      count: 100,
    });
    const page = await openLocations(session());
    await countryRow(page, 'Germany').waitFor();
    // count() does not wait: zero meters means something only because Germany's row has shown that
    // the list arrived.
    assert.equal(await page.getByRole('progressbar').count(), 0);
    // The exact match is the point: "Dublin, Ireland", as shown when loads are known, would not
    // pass.
    await page
      .getByRole('button', { name: /^Fastest Connect/ })
      .getByText('Ireland', { exact: true })
      .waitFor();
    session().assertNoErrors();
  });

  void test('city rows carry no chevron; the chosen one a check, drawn once', async () => {
    const page = await openLocations(session());
    await cityRow(page, 'Berlin').click();
    await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();
    await page.getByRole('tab', { name: 'Locations' }).click();
    await cityRow(page, 'Frankfurt').waitFor();
    // An unchosen city must draw no icon at all, so a chevron coming back would make this 1;
    // Berlin's single icon is its check.
    assert.equal(await cityRow(page, 'Frankfurt').locator('svg').count(), 0);
    assert.equal(await cityRow(page, 'Berlin').locator('svg').count(), 1);
    assert.equal(await page.locator('[role="button"][aria-current="true"]').count(), 1);
    session().assertNoErrors();
  });
});

void describe('the screen, looked at', () => {
  // The name ends up in the test title, the accessibility label and the picture's file name, so it
  // must be unique and fit for a file name.
  for (const look of [
    { name: 'dark', theme: 'dark' },
    { name: 'light', theme: 'light' },
    { name: 'tv', theme: 'dark', tv: true },
  ] as const) {
    void test(`with favourites, loads and a chosen city in ${look.name}`, async () => {
      // Berlin is stored as both the chosen place and a recent one, and Germany is starred, so the
      // picture holds favourites, recents and a selection together.
      const page = await openLocations(session(), {
        ...look,
        preferences: {
          'veruzevu.stars': '["JP","DE"]',
          'veruzevu.location': JSON.stringify({
            auto: false,
            code: 'DE',
            city: 'Berlin',
            serverId: 'de-ber-01',
          }),
          'veruzevu.recents': JSON.stringify([
            { auto: false, code: 'DE', city: 'Berlin', serverId: 'de-ber-01' },
          ]),
        },
      });
      await page.getByRole('heading', { name: 'Favourites' }).waitFor();
      // Meters need the server list, so waiting for one keeps the check and the picture from
      // catching a half-filled screen.
      await page.getByRole('progressbar').first().waitFor();
      await expectNoSeriousViolations(page, `the Locations screen with favourites (${look.name})`);
      await page.screenshot({ path: resolve(SHOTS, `locations-favourites-${look.name}.png`) });
      session().assertNoErrors();
    });
  }
});
