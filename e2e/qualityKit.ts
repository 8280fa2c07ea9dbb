import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expectNoSeriousViolations } from './axe';
import { TV_SCREEN, TV_VIEWPORT } from './harness';
import type { Session } from './harness';
import { openSignedIn } from './signedIn';
import type { SignedInOptions } from './signedIn';
import { ROOT } from './webBuild';

/** One way the app is seen: a theme, on a phone or in the TV mode of the web build. */
export type Look = { name: string; theme: 'dark' | 'light'; tv: boolean };

export const LOOKS: readonly Look[] = [
  { name: 'dark', theme: 'dark', tv: false },
  { name: 'light', theme: 'light', tv: false },
  { name: 'TV', theme: 'dark', tv: true },
];

export const PHONE = { width: 390, height: 844 };
export const TV_SIZE = TV_VIEWPORT;

const SHOTS = resolve(ROOT, 'e2e/artifacts/quality');
const THEME_KEY = 'veruzevu.themePreference';

function withLook(path: string, look: Look): string {
  if (!look.tv) return path;
  return `${path}${path.includes('?') ? '&' : '?'}tv=1`;
}

/**
 * A new browser profile with only the appearance (and any extra items)
 * stored, started cold at the app's root: the first start a person makes.
 */
export async function openFresh(
  session: Session,
  look: Look,
  preferences: Record<string, string> = {},
): Promise<Page> {
  const page = await session.open('/lab.html', look.tv ? TV_SCREEN : undefined);
  // A state that never comes should fail the journey soon, not after half a minute.
  page.setDefaultTimeout(10_000);
  await page.setViewportSize(look.tv ? TV_SIZE : PHONE);
  await page.evaluate(
    ({ key, theme, items }) => {
      localStorage.setItem(key, theme);
      for (const [name, value] of Object.entries(items)) localStorage.setItem(name, value);
    },
    { key: THEME_KEY, theme: look.theme, items: preferences },
  );
  await page.goto(new URL(withLook('/', look), page.url()).href, { waitUntil: 'load' });
  await page.getByTestId('boot').waitFor({ state: 'detached' });
  return page;
}

/** The seeded account signed in, the app started cold at `path` in the given look. */
export async function openSignedInLook(
  session: Session,
  look: Look,
  { path = '/', preferences = {}, ...rest }: SignedInOptions = {},
): Promise<Page> {
  const page = await openSignedIn(session, {
    ...rest,
    path: withLook(path, look),
    preferences: { [THEME_KEY]: look.theme, ...preferences },
  });
  page.setDefaultTimeout(10_000);
  await page.setViewportSize(look.tv ? TV_SIZE : PHONE);
  return page;
}

/**
 * Waits until every animation that ends has ended (a sheet's slide, a
 * fade between routes), so colours are measured where they come to rest.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        animation =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** The gate: nothing serious or critical from axe; a picture of the state is kept to look at. */
export async function audit(page: Page, where: string, look: Look): Promise<void> {
  await settled(page);
  const name = `${where} (${look.name})`;
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({
    path: resolve(SHOTS, `${slug(name)}.png`),
    fullPage: true,
    animations: 'disabled',
  });
  await expectNoSeriousViolations(page, name);
}

/** An attribute of the element, for the states the web build writes as aria-*. */
export function attr(locator: Locator, name: string): Promise<string | null> {
  return locator.getAttribute(name);
}

/** The element that has focus is this one. */
export async function hasFocus(locator: Locator): Promise<boolean> {
  return locator.evaluate(element => element === document.activeElement);
}

/**
 * The text sits in a polite live region, as the web build marks one (where
 * the same words show elsewhere too, such as a tab's label, one is enough).
 */
export async function assertPoliteLiveRegion(page: Page, text: string): Promise<void> {
  const found = await page.getByText(text, { exact: true }).evaluateAll(elements =>
    elements.map(element => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const value = node.getAttribute('aria-live');
        if (value) return value;
        const role = node.getAttribute('role');
        if (role === 'alert' || role === 'status') return role;
      }
      return null;
    }),
  );
  assert.ok(
    found.some(live => live === 'polite' || live === 'status'),
    `"${text}" is announced politely (found ${found.join(', ') || 'no such text'})`,
  );
}

/**
 * Types into a labelled text field. On a TV the field is a button until it is
 * chosen (so passing focus never opens the keyboard): choose it, then type.
 */
export async function fillField(
  page: Page,
  look: Look,
  label: string,
  value: string,
): Promise<void> {
  if (look.tv) await page.getByRole('button', { name: label, exact: true }).click();
  await page.getByRole('textbox', { name: label, exact: true }).fill(value);
}

/**
 * Fails on any page or console error but the provoked statuses, then forgets
 * them, so a later test of the file is judged by its own errors only.
 */
export function assertCleanRun(session: Session, httpStatuses: number[] = []): void {
  try {
    session.assertNoErrors({ httpStatuses });
  } finally {
    session.errors.splice(0);
  }
}
