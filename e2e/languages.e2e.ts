// The app in Persian (right to left) and German (the longest words) on a
// phone's width: every screen through the accessibility gate, and on Connect,
// Locations and Sign-in no text cut off or lying over its neighbour.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectNoSeriousViolations } from './axe';
import { TV_VIEWPORT, sessionPerFile } from './harness';
import { assertFocused, focusByKeys, press } from './remoteKeys';
import { openSignedIn } from './signedIn';
import { assertCleanRun, openFresh, openSignedInLook, settled } from './qualityKit';
import type { Look } from './qualityKit';
import { ROOT } from './webBuild';
import { enGB } from '../src/services/enGB';
import de from '../src/services/locales/de';
import ar from '../src/services/locales/ar';
import fa from '../src/services/locales/fa';

const session = sessionPerFile();
/**
 * The app reads its chosen language under this storage key. Tests put a language code such as fa
 * there before the app starts, so that the first screen already comes up in that language.
 */
const LANGUAGE_KEY = 'veruzevu.language';
const SHOTS = resolve(ROOT, 'e2e/artifacts/languages');

/**
 * Phone looks only; the TV is covered by the Arabic tests at the end. Crossed with the two
 * languages and the two tests in the loop below, these give 2 × 2 × 2 = 8 tests.
 */
const LOOKS: readonly Look[] = [
  { name: 'dark', theme: 'dark', tv: false },
  { name: 'light', theme: 'light', tv: false },
];
/**
 * The code is both the stored preference and the lang expected on the document; dir is the
 * direction expected beside it. The table supplies the texts by which controls are found, so no
 * label is written out twice.
 */
const LANGUAGES = [
  { code: 'fa', dir: 'rtl', table: fa },
  { code: 'de', dir: 'ltr', table: de },
] as const;

/** A key's text as the app shows it: the translation, or the English one it falls back to. */
const textOf = (table: Readonly<Record<string, string>>, key: keyof typeof enGB): string =>
  table[key] || enGB[key];

type TextFault = { text: string; fault: string };

/**
 * Runs in the page: each text in view, measured by its glyphs' own box, must
 * lie inside the window and its container, show whole (no clipped overflow),
 * and cross no other text.
 */
function textFaults(): TextFault[] {
  // The function is sent to the browser as source, so its helpers and limits must all be declared
  // inside it; a name from this module would be undefined there.
  const width = document.documentElement.clientWidth;
  const height = document.documentElement.clientHeight;
  const bar = document.querySelector('[role="tablist"]');
  // Without a tab bar, as on sign-in, the limit is the window's bottom edge, and a text that
  // crosses that edge is left out just like one that crosses the bar.
  const barTop = bar ? bar.getBoundingClientRect().top : height;
  // Ancestors have to be walked: display, opacity and aria-hidden on a parent do not show up in a
  // child's own computed style. Only an opacity of exactly 0 hides, so a half-faded text is still
  // measured.
  const shown = (element: Element): boolean => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0')
        return false;
      if (node.getAttribute('aria-hidden') === 'true') return false;
    }
    return true;
  };
  type Measured = { element: HTMLElement; box: DOMRect; text: string };
  const texts: Measured[] = [];
  for (const element of document.body.querySelectorAll<HTMLElement>('*')) {
    // An element counts only when it has text directly inside it. Otherwise every wrapper up to
    // the body would be measured as one huge text.
    const own = [...element.childNodes].filter(
      node => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    );
    if (own.length === 0 || !shown(element)) continue;
    // A range is measured by its content. The element's own box would not do: a block is as wide
    // as its parent however short its text, and stays that wide when the text runs past it.
    const range = document.createRange();
    range.selectNodeContents(element);
    const box = range.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    // Only what is in view: a list's rows further down are measured when scrolled to, and
    // what scrolls beneath the tab bar is covered by it, not laid over it.
    const inBar = bar?.contains(element) ?? false;
    if (box.bottom <= 0 || box.top >= (inBar ? height : barTop)) continue;
    // Text outside the bar has to end above it, so a row half beneath the bar is skipped. One cut
    // by the window's top edge is still measured.
    if (!inBar && box.bottom > barTop) continue;
    texts.push({ element, box, text: (element.textContent ?? '').trim().slice(0, 40) });
  }
  const faults: TextFault[] = [];
  // One pixel of slack, because boxes have fractional edges while scrollWidth and clientWidth are
  // rounded to whole pixels.
  const ONE = 1;
  for (const { element, box, text } of texts) {
    if (box.left < -ONE || box.right > width + ONE)
      faults.push({ text, fault: `outside the window (${box.left}–${box.right})` });
    const style = getComputedStyle(element);
    // With visible overflow nothing is cut off, so such an element is left to the container check
    // below. One that clips is at fault once its content is over a pixel wider than it: 240 in 120
    // is, 121 in 120 is not.
    const clips = style.overflow !== 'visible' || style.textOverflow === 'ellipsis';
    if (clips && element.scrollWidth > element.clientWidth + ONE)
      faults.push({ text, fault: `cut off (${element.scrollWidth} > ${element.clientWidth})` });
    // The nearest box that holds it: a text must not spill out of its row or button.
    let holder = element.parentElement;
    // An ancestor without a box of its own, such as one with display: contents, measures 0 wide
    // and would make any text look too wide, so the search goes on upwards.
    while (holder && holder.getBoundingClientRect().width === 0) holder = holder.parentElement;
    if (holder) {
      // Only the sides are compared; text taller than its holder is not reported here.
      const room = holder.getBoundingClientRect();
      if (box.left < room.left - ONE || box.right > room.right + ONE)
        faults.push({ text, fault: 'wider than its container' });
    }
  }
  // Starting b after a takes each pair once, so an overlap is reported a single time, under the
  // text that comes first in the document.
  for (let a = 0; a < texts.length; a += 1) {
    for (let b = a + 1; b < texts.length; b += 1) {
      const first = texts[a]!;
      const second = texts[b]!;
      // The range of an outer element includes the text of the elements inside it, so such a pair
      // would always overlap.
      if (first.element.contains(second.element) || second.element.contains(first.element))
        continue;
      // The length shared by both spans, negative when they are apart. Spans 0 to 70 and 20 to 55
      // share 55 − 20 = 35; spans 0 to 70 and 80 to 120 give 70 − 80 = −10.
      const across =
        Math.min(first.box.right, second.box.right) - Math.max(first.box.left, second.box.left);
      const down =
        Math.min(first.box.bottom, second.box.bottom) - Math.max(first.box.top, second.box.top);
      // Both overlaps must exceed 2 pixels. Neighbours on one line share their height but no
      // width, and stacked lines share width but hardly any height, so neither is a fault.
      if (across > 2 && down > 2)
        faults.push({ text: first.text, fault: `lies over "${second.text}"` });
    }
  }
  return faults;
}

async function assertTextsFit(page: Page, where: string): Promise<void> {
  await settled(page);
  const faults = await page.evaluate(textFaults);
  // The message carries the whole list, so one failed run shows every misfit on the screen with
  // its measurements.
  assert.deepEqual(faults, [], `${where}: ${JSON.stringify(faults, null, 1)}`);
}

async function shoot(page: Page, name: string): Promise<void> {
  await settled(page);
  // Made on each call, which does no harm when the folder exists, so any test can run alone or
  // first.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({
    path: resolve(SHOTS, `${name}.png`),
    fullPage: true,
    animations: 'disabled',
  });
}

async function assertDirection(page: Page, code: string, dir: string): Promise<void> {
  // Lang and dir must be right at the same moment. This waits instead of reading once, and a
  // document that never gets there fails by timeout. The values go in as an argument because the
  // page cannot see this function's variables.
  await page.waitForFunction(
    ([lang, want]) =>
      document.documentElement.lang === lang && document.documentElement.dir === want,
    [code, dir] as const,
  );
}

void test('the text check finds a text cut off, one spilling out of its box and two over each other', async () => {
  const page = await session().open('/lab.html');
  await page.setViewportSize({ width: 390, height: 844 });
  // Three faulty samples and a sound one. The first text is both clipped at 120 pixels and,
  // measured unclipped, wider than its 120-pixel parent, so it yields two faults. The last pair
  // stands side by side and must yield none.
  await page.setContent(`
    <div style="width:120px"><div style="overflow:hidden;white-space:nowrap;width:120px">Verbindungseinstellungen ändern</div></div>
    <div style="width:80px;margin-top:20px"><span style="white-space:nowrap">Datenschutzerklärung</span></div>
    <div style="position:relative;height:40px;margin-top:20px">
      <span style="position:absolute;left:0;top:0">Standorte</span><span style="position:absolute;left:20px;top:4px">Konto</span>
    </div>
    <div style="margin-top:20px"><span>Frei</span> <span>stehend</span></div>`);
  const faults = await page.evaluate(textFaults);
  // The measurements in brackets depend on the fonts of the machine, so they are stripped: "cut
  // off (240 > 120)" becomes "cut off".
  assert.deepEqual(
    faults.map(({ text, fault }) => `${text}: ${fault.replace(/ \(.*\)$/, '')}`),
    [
      'Verbindungseinstellungen ändern: cut off',
      'Verbindungseinstellungen ändern: wider than its container',
      'Datenschutzerklärung: wider than its container',
      'Standorte: lies over "Konto"',
    ],
  );
  await page.close();
});

void test('a start in a language chosen in Settings on an English browser shows no English first', async () => {
  await session().service.reset();
  // Storage belongs to an origin, so a page of that origin has to be open before it can be filled.
  // The app's own start page would already have started in English.
  const page = await session().open('/lab.html');
  await page.evaluate(key => {
    localStorage.setItem(key, 'fa');
    localStorage.setItem('veruzevu.onboarded', '1');
  }, LANGUAGE_KEY);
  // Every state of the page's text, as each change lands and before it can be painted.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { seenTexts: seen });
    // The script runs before the page's own, when there is no body yet; hence the document is
    // observed and a missing body is recorded as empty text.
    new MutationObserver(() => seen.push(document.body?.innerText ?? '')).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  await page.goto(new URL('/', page.url()).href, { waitUntil: 'load' });
  await page.getByText(textOf(fa, 'login.legal_before')).waitFor();
  const seen = await page.evaluate(() => (window as unknown as { seenTexts: string[] }).seenTexts);
  // An empty record would let the next check pass without having seen anything.
  assert.ok(seen.length > 0, 'the page was watched');
  assert.deepEqual(
    seen.filter(text => text.includes(enGB['login.legal_before'])),
    [],
    'no English on the way to Persian',
  );
  assertCleanRun(session());
  await page.close();
});

for (const { code, dir, table } of LANGUAGES) {
  for (const look of LOOKS) {
    // Names both the screenshot and the failure message, for example fa-dark-onboarding.
    const name = (screen: string) => `${code}-${look.name}-${screen}`;

    void test(`signed out in ${code} (${look.name}): onboarding, sign-in and permission`, async () => {
      await session().service.reset();
      const page = await openFresh(session(), look, { [LANGUAGE_KEY]: code });
      await assertDirection(page, code, dir);
      await page.getByRole('button', { name: textOf(table, 'onboarding.continue') }).waitFor();
      await shoot(page, name('onboarding'));
      await expectNoSeriousViolations(page, name('onboarding'));
      // Continue pages on in the language's direction: the second page comes into the window.
      await page.getByRole('button', { name: textOf(table, 'onboarding.continue') }).click();
      // The counter in the language's digits.
      const twoDigits = (value: number) =>
        new Intl.NumberFormat(code, { minimumIntegerDigits: 2 }).format(value);
      // German shows 02 / 03, Persian the same numbers in its own digits.
      await page.getByText(`${twoDigits(2)} / ${twoDigits(3)}`).waitFor();
      // At rest on the second page: a browser's right-to-left offsets count down from 0.
      await page.waitForFunction(() => {
        // Scrolled one page in a pager 390 wide, scrollLeft is 390 from left to right and −390
        // from right to left; the inner Math.abs makes both 390, and the difference is 0.
        const pager = document.querySelector('[data-testid="onboarding-pager"]');
        return !!pager && Math.abs(Math.abs(pager.scrollLeft) - pager.clientWidth) < 1;
      });
      const second = page.getByRole('heading', { name: textOf(table, 'onboarding.one_tap') });
      await page.waitForFunction(
        element => {
          // A page beside the current one is in the document too, so finding the heading proves
          // nothing; its box must lie within the window's width.
          const box = element?.getBoundingClientRect();
          return !!box && box.left >= 0 && box.right <= document.documentElement.clientWidth;
        },
        await second.elementHandle(),
      );
      await shoot(page, name('onboarding-2'));
      await page.close();

      // A second start with onboarding marked as done leads directly to sign-in.
      const signIn = await openFresh(session(), look, {
        [LANGUAGE_KEY]: code,
        'veruzevu.onboarded': '1',
      });
      await assertDirection(signIn, code, dir);
      await signIn.getByText(textOf(table, 'login.legal_before')).waitFor();
      await assertTextsFit(signIn, name('sign-in'));
      await shoot(signIn, name('sign-in'));
      await expectNoSeriousViolations(signIn, name('sign-in'));
      await signIn.close();

      // Signed in on a device that has not yet seen the VPN permission's introduction.
      const permission = await openSignedInLook(session(), look, {
        preferences: {
          [LANGUAGE_KEY]: code,
          'veruzevu.permissionIntroSeen': '',
          'veruzevu.vpnDisclosureAgreed': '',
        },
      });
      await assertDirection(permission, code, dir);
      await permission
        .getByRole('button', { name: textOf(table, 'permission.agree_and_continue') })
        .waitFor();
      await shoot(permission, name('permission'));
      await expectNoSeriousViolations(permission, name('permission'));
      assertCleanRun(session());
      await permission.close();
    });

    void test(`signed in in ${code} (${look.name}): Connect, Locations, Account, Settings`, async () => {
      await session().service.reset();
      const page = await openSignedInLook(session(), look, {
        preferences: { [LANGUAGE_KEY]: code },
      });
      await assertDirection(page, code, dir);
      // Tabs are picked by position, which follows document order and so is the same in both
      // directions: 1 is Locations, 2 is Account.
      const tabs = page.getByRole('tab');
      await page.getByTestId('session-card').waitFor();
      // The translated table is in once the tabs speak the language.
      await page.getByRole('tab', { name: textOf(table, 'tabs.connect') }).waitFor();
      await assertTextsFit(page, name('connect'));
      await shoot(page, name('connect'));
      await expectNoSeriousViolations(page, name('connect'));
      await page.getByRole('button', { name: textOf(table, 'details.connection_details') }).click();
      const done = page.getByRole('button', { name: textOf(table, 'details.done'), exact: true });
      await done.waitFor();
      await shoot(page, name('connection-details'));
      await expectNoSeriousViolations(page, name('connection-details'));
      await done.click();
      // The sheet must be gone before the next click, which is meant for the tab bar beneath it.
      await done.waitFor({ state: 'detached' });

      await tabs.nth(1).click();
      await page
        .getByRole('heading', { name: textOf(table, 'locations.locations'), exact: true })
        .waitFor();
      await assertTextsFit(page, name('locations'));
      await shoot(page, name('locations'));
      await expectNoSeriousViolations(page, name('locations'));

      await tabs.nth(2).click();
      // Anchored at the start only, so the row is found even when its name goes on after the
      // title.
      const settings = page
        .getByRole('button', {
          name: new RegExp(`^${textOf(table, 'account.connection_settings')}`),
        })
        .first();
      await settings.waitFor();
      await shoot(page, name('account'));
      await expectNoSeriousViolations(page, name('account'));

      await settings.click();
      const language = page.getByRole('button', {
        name: new RegExp(textOf(table, 'settings.language')),
      });
      await language.waitFor();
      await shoot(page, name('settings'));
      await expectNoSeriousViolations(page, name('settings'));
      await language.click();
      // The language list shows English under its own name in every language, so this one label is
      // not looked up in the table.
      await page.getByRole('button', { name: 'English' }).waitFor();
      await shoot(page, name('language-sheet'));
      await expectNoSeriousViolations(page, name('language-sheet'));
      assertCleanRun(session());
      await page.close();
    });
  }
}

/** The seeded account signed in on a TV in Arabic, laid out right to left. */
async function openArabicTv(): Promise<Page> {
  await session().service.reset();
  const page = await openSignedIn(session(), {
    tabItems: { 'halvo.dev.tv': '1' },
    preferences: { [LANGUAGE_KEY]: 'ar' },
  });
  await page.setViewportSize(TV_VIEWPORT);
  // Positions and arrow keys depend on the direction, so callers get the page only once it is
  // mirrored. They also have to close it.
  await assertDirection(page, 'ar', 'rtl');
  return page;
}

void test('the TV remote in Arabic: left and right move along the mirrored tab bar', async () => {
  const page = await openArabicTv();
  const tab = (key: 'tabs.connect' | 'tabs.locations' | 'tabs.account') =>
    page.getByRole('tab', { name: textOf(ar, key), exact: true });
  // Both conditions apply to the same element: the Connect tab itself must be the selected one.
  await tab('tabs.connect').and(page.locator('[aria-selected="true"]')).waitFor();

  // Read from the right: Connect, then Locations, then Account.
  const lefts = await Promise.all(
    (['tabs.connect', 'tabs.locations', 'tabs.account'] as const).map(async key => {
      const box = await tab(key).boundingBox();
      assert.ok(box, `${key} is on the screen`);
      return box.x;
    }),
  );
  // Left edges must fall strictly from tab to tab, for example 600, 400, 200. This shows that the
  // bar really is mirrored before the arrows are tried on it.
  assert.ok(
    lefts[0]! > lefts[1]! && lefts[1]! > lefts[2]!,
    `tabs from the right: ${lefts.join(', ')}`,
  );

  await focusByKeys(page, tab('tabs.connect'));
  await assertFocused(page, textOf(ar, 'tabs.connect'));
  // Mirrored, left leads on to the next tab and right leads back. The arrows move focus only; it
  // takes Enter to select Locations.
  await press(page, 'ArrowLeft');
  await assertFocused(page, textOf(ar, 'tabs.locations'));
  await press(page, 'ArrowLeft');
  await assertFocused(page, textOf(ar, 'tabs.account'));
  await press(page, 'ArrowRight');
  await assertFocused(page, textOf(ar, 'tabs.locations'));
  await press(page, 'Enter');
  await tab('tabs.locations').and(page.locator('[aria-selected="true"]')).waitFor();
  await shoot(page, 'ar-tv-locations');
  assertCleanRun(session());
  await page.close();
});

void test('a TV switch in Arabic: on, its thumb lies at the left end; off, at the right', async () => {
  const page = await openArabicTv();
  await page.getByRole('tab', { name: textOf(ar, 'tabs.account'), exact: true }).click();
  await page
    .getByRole('button', { name: new RegExp(`^${textOf(ar, 'account.connection_settings')}`) })
    .first()
    .click();
  const place = async (
    key: 'settings.reconnect_automatically' | 'settings.connect_when_the_app_starts',
  ) => {
    const control = page.getByRole('switch', { name: textOf(ar, key) });
    await control.waitFor();
    // Positions are read only after this, so that the thumb is not caught on its way.
    await settled(page);
    const track = await control.boundingBox();
    const thumb = await control.getByTestId('toggle-thumb').boundingBox();
    assert.ok(track && thumb, `${key} is on the screen`);
    return { checked: await control.getAttribute('aria-checked'), track, thumb };
  };
  // The two settings are used as they stand for this account, one on and one off. Checking
  // aria-checked first keeps a changed default from passing for a misplaced thumb.
  const on = await place('settings.reconnect_automatically');
  assert.equal(on.checked, 'true');
  assert.ok(on.thumb.x - on.track.x < 6, `on: the thumb at the left (${JSON.stringify(on)})`);
  const off = await place('settings.connect_when_the_app_starts');
  assert.equal(off.checked, 'false');
  // The distance between the right edges: a track from 100 to 152 and a thumb from 124 to 148
  // leave 152 − 148 = 4, under the limit of 10.
  const offGap = off.track.x + off.track.width - (off.thumb.x + off.thumb.width);
  assert.ok(offGap < 10, `off: the thumb at the right (${JSON.stringify(off)})`);
  await shoot(page, 'ar-tv-settings-switches');
  assertCleanRun(session());
  await page.close();
});
