// The accessibility gate on the Locations tab in the states a journey leaves
// it in: a star set, a city chosen, a search that finds nothing.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { sessionPerFile } from './harness';
import {
  LOOKS,
  assertCleanRun,
  assertPoliteLiveRegion,
  attr,
  audit,
  fillField,
  openSignedInLook,
} from './qualityKit';

/**
 * Takes a signed-in page through one chain of steps per look: Germany is starred, Berlin chosen,
 * then a search typed that matches nothing. Each step starts from what the last one left, and each
 * audit follows a wait or check that shows the new state is on the screen.
 */
const session = sessionPerFile();
const NO_MATCH = 'No locations found. Try a country or city name.';

for (const look of LOOKS) {
  void test(`the Locations tab starred, chosen and searched (${look.name})`, async () => {
    await session().service.reset();
    const page = await openSignedInLook(session(), look, { path: '/app/locations' });
    await page.getByRole('heading', { name: 'Locations', exact: true }).waitFor();
    // The first country and city: a TV's 540 points draw only the top of the list.
    const star = page.getByRole('button', { name: 'Favourite Argentina', exact: true });
    assert.equal(await attr(star, 'aria-pressed'), 'false');
    await star.click();
    // Starred, Argentina also shows in Favourites, with the same rows.
    await page
      .getByRole('button', { name: 'Favourite Argentina', pressed: true })
      .first()
      .waitFor();
    const auto = page.getByRole('button', { name: /^Fastest Connect/ });
    assert.equal(await attr(auto, 'aria-current'), 'true', 'the automatic row is the choice');
    await audit(page, 'locations with a star', look);

    await page.getByRole('button', { name: 'Buenos Aires', exact: true }).first().click();
    await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();
    await page.getByRole('tab', { name: 'Locations' }).click();
    const city = page.getByRole('button', { name: 'Buenos Aires', exact: true }).first();
    await city.waitFor();
    assert.equal(await attr(city, 'aria-current'), 'true', 'the chosen city is marked');
    assert.equal(await attr(auto, 'aria-current'), null);
    await audit(page, 'locations with a city chosen', look);

    await fillField(page, look, 'Search locations', 'zzz');
    await page.getByText(NO_MATCH, { exact: true }).waitFor();
    await assertPoliteLiveRegion(page, NO_MATCH);
    await audit(page, 'locations with no match', look);
    assertCleanRun(session());
    await page.close();
  });
}
