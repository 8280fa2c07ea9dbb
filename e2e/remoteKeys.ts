import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

/** The keys of a TV remote in the web build's TV mode. */
export type RemoteKey = 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight' | 'Enter' | 'Escape';
const ARROWS = ['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight'] as const;

/** What has focus, as the remote's user sees it. */
export type FocusReport = {
  /** The focused control's accessible name, or its text. */
  name: string;
  role: string | null;
  /** What is wrong with this focus, if anything. */
  problem: string | null;
};

const RING = '[data-testid="focus-ring"]';
const SCRIM_LABEL = 'Close sheet';

/** Runs in the page: the focused control and whether its focus is sound. */
function readFocus({ ring, scrimLabel }: { ring: string; scrimLabel: string }): FocusReport {
  const element = document.activeElement as HTMLElement | null;
  if (!element || element === document.body)
    return { name: '', role: null, problem: 'nothing has focus' };
  const name = (element.getAttribute('aria-label') ?? element.textContent ?? '')
    .trim()
    .slice(0, 60);
  // A field being edited has the keyboard up; its button rings it again afterwards.
  const editing = element instanceof HTMLInputElement && !element.readOnly;
  const role = editing ? 'field being edited' : element.getAttribute('role');
  const ringBox = element.querySelector(ring)?.getBoundingClientRect();
  const sheets = [...document.querySelectorAll('[aria-modal="true"]')].filter(
    sheet => sheet.getBoundingClientRect().height > 0,
  );
  const box = element.getBoundingClientRect();
  let problem: string | null = null;
  if (!editing && (!ringBox || ringBox.width === 0 || ringBox.height === 0))
    problem = 'shows no focus ring';
  const top = sheets[sheets.length - 1];
  if (top && !top.contains(element)) problem = 'is behind an open sheet';
  const wholeWindow =
    box.width >= window.innerWidth * 0.9 && box.height >= window.innerHeight * 0.9;
  if (top && name === scrimLabel && wholeWindow) problem = "is the sheet's scrim";
  return { name, role, problem };
}

export async function focusReport(page: Page): Promise<FocusReport> {
  return page.evaluate(readFocus, { ring: RING, scrimLabel: SCRIM_LABEL });
}

const describe = (report: FocusReport) => `${report.role ?? 'element'} "${report.name}"`;

/** Waits for the next frame twice, so focus and the redraw after a key have settled. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>(done => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Fails unless a control has focus and shows its ring, and no open sheet lies above it. */
export async function assertSoundFocus(page: Page, after = ''): Promise<FocusReport> {
  // Focus may take a moment to land after a screen change; it must land soundly.
  try {
    await page.waitForFunction(
      args => {
        const element = document.activeElement as HTMLElement | null;
        if (element instanceof HTMLInputElement && !element.readOnly) return true;
        return Boolean(element && element !== document.body && element.querySelector(args.ring));
      },
      { ring: RING },
      { timeout: 2000, polling: 'raf' },
    );
  } catch {
    // Reported below with what does have focus.
  }
  const report = await focusReport(page);
  assert.equal(
    report.problem,
    null,
    `focus${after ? ` after ${after}` : ''} on ${describe(report)} ${report.problem ?? ''}`,
  );
  return report;
}

/** Presses one remote key, then checks that focus is sound. */
export async function press(page: Page, key: RemoteKey | 'Backspace'): Promise<FocusReport> {
  await page.keyboard.press(key);
  await settle(page);
  return assertSoundFocus(page, key);
}

/** Fails unless the focused control has this accessible name. */
export async function assertFocused(page: Page, name: string | RegExp): Promise<FocusReport> {
  const report = await assertSoundFocus(page);
  if (typeof name === 'string') assert.equal(report.name, name, `focus on ${describe(report)}`);
  else assert.match(report.name, name, `focus on ${describe(report)}`);
  return report;
}

/**
 * Moves focus with arrow keys alone onto the target, as a person with a
 * remote would: towards it along the longer distance first, the other axis
 * when that way is blocked.
 */
export async function focusByKeys(page: Page, target: Locator, limit = 40): Promise<FocusReport> {
  for (let step = 0; step < limit; step += 1) {
    const reached = await target.evaluate(element => element === document.activeElement);
    if (reached) return assertSoundFocus(page);
    await target.evaluate(element => element.scrollIntoView({ block: 'nearest' }));
    const [to, from] = await Promise.all([
      target.boundingBox(),
      page.evaluate(() => {
        const box = document.activeElement?.getBoundingClientRect();
        return box ? { x: box.x, y: box.y, width: box.width, height: box.height } : null;
      }),
    ]);
    assert.ok(to && from, 'the target and the focused control have a place on the screen');
    const dx = to.x + to.width / 2 - (from.x + from.width / 2);
    const dy = to.y + to.height / 2 - (from.y + from.height / 2);
    const vertical: RemoteKey = dy > 0 ? 'ArrowDown' : 'ArrowUp';
    const horizontal: RemoteKey = dx > 0 ? 'ArrowRight' : 'ArrowLeft';
    const overlapX = to.x < from.x + from.width && from.x < to.x + to.width;
    const overlapY = to.y < from.y + from.height && from.y < to.y + to.height;
    const order: RemoteKey[] = overlapX
      ? [vertical, horizontal]
      : overlapY
        ? [horizontal, vertical]
        : Math.abs(dy) >= Math.abs(dx)
          ? [vertical, horizontal]
          : [horizontal, vertical];
    let moved = false;
    for (const key of order) {
      await page.evaluate(() => document.activeElement?.setAttribute('data-remote-was', ''));
      await press(page, key);
      const same = await page.evaluate(() => {
        const was = document.querySelector('[data-remote-was]');
        was?.removeAttribute('data-remote-was');
        return was === document.activeElement;
      });
      if (!same) {
        moved = true;
        break;
      }
    }
    if (!moved) break;
  }
  const report = await focusReport(page);
  const wanted = await target.evaluate(
    element => element.getAttribute('aria-label') ?? element.textContent ?? '',
  );
  assert.fail(`the remote could not reach "${wanted}"; focus stays on ${describe(report)}`);
}

/** Where every scrolling area of the page stands, as one text. */
function scrollPlace(page: Page): Promise<string> {
  return page.evaluate(() =>
    [...document.querySelectorAll('*')]
      .filter(element => element.scrollTop > 0 || element.scrollLeft > 0)
      .map(element => `${element.scrollTop},${element.scrollLeft}`)
      .join(';'),
  );
}

/**
 * Runs in the page. A control's key is its role, its name and its place among
 * controls of the same role and name: a list that draws only what is near
 * the screen redraws its rows as new elements, and the key still finds them.
 * With `focus`, focuses the control of that key; gives the focused
 * control's key, or with `all` the keys of every control the remote should
 * reach, in the open sheet while there is one.
 */
function controlKeys({ all, focus }: { all: boolean; focus?: string }): string[] {
  const sheets = [...document.querySelectorAll('[aria-modal="true"]')].filter(
    sheet => sheet.getBoundingClientRect().height > 0,
  );
  const scope = sheets[sheets.length - 1] ?? document.body;
  const shown = (element: HTMLElement) => {
    for (let at: HTMLElement | null = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
      if (at.getAttribute('aria-hidden') === 'true') return false;
    }
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const controls = [...scope.querySelectorAll<HTMLElement>('[tabindex]')].filter(
    element =>
      element.tabIndex >= 0 &&
      element.getAttribute('role') !== 'none' &&
      // A scroll area the browser lets take focus is no control.
      (element.getAttribute('role') !== null || element.querySelector('*') !== null) &&
      shown(element),
  );
  const seen = new Map<string, number>();
  const keyed = controls.map(element => {
    const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
    const base = `${element.getAttribute('role') ?? 'element'} "${name.slice(0, 60)}"`;
    const place = seen.get(base) ?? 0;
    seen.set(base, place + 1);
    return { element, key: place ? `${base} #${place + 1}` : base };
  });
  if (focus !== undefined) keyed.find(entry => entry.key === focus)?.element.focus();
  if (all) return keyed.map(entry => entry.key);
  const focused = keyed.find(entry => entry.element === document.activeElement);
  return focused ? [focused.key] : [];
}

export type Walk = {
  /** Controls no arrow key leads to. */
  unreachable: string[];
  /** Moves after which focus was not sound. */
  unsound: string[];
};

/**
 * Walks the remote's arrow moves from the focused control and from each
 * control reached, over the screen (or the open sheet); gives what stays out
 * of reach and every move after which focus was not sound.
 */
export async function walk(page: Page): Promise<Walk> {
  await settleMotion(page);
  const everything = await page.evaluate(controlKeys, { all: true });
  const keyOfFocus = async () => (await page.evaluate(controlKeys, { all: false }))[0] ?? null;
  const focusOn = async (key: string) =>
    (await page.evaluate(controlKeys, { all: false, focus: key }))[0] === key;
  const start = await keyOfFocus();
  assert.ok(start, 'the walk starts from a control that has focus');
  const reached = new Set<string>([start]);
  // Depth first: the control reached last is still drawn when its moves are tried.
  const pending = [start];
  const unsound = new Set<string>();
  while (pending.length) {
    const from = pending.pop() as string;
    for (const key of ARROWS) {
      if (!(await focusOn(from))) break;
      // A key that only scrolls a list towards what lies beyond is pressed again, as a person would.
      for (let again = 0; again < 20; again += 1) {
        const scrolled = await scrollPlace(page);
        await page.keyboard.press(key);
        await settle(page);
        if ((await keyOfFocus()) !== from || (await scrollPlace(page)) === scrolled) break;
      }
      const report = await focusReport(page);
      if (report.problem) unsound.add(`${key} from ${from}: ${describe(report)} ${report.problem}`);
      const to = await keyOfFocus();
      if (to && !reached.has(to)) {
        reached.add(to);
        pending.push(to);
      }
    }
  }
  await focusOn(start);
  return { unreachable: everything.filter(key => !reached.has(key)), unsound: [...unsound] };
}

/** Fails when the arrow keys leave a control of the screen (or open sheet) out of reach, or land unsoundly. */
export async function assertAllReachable(page: Page, where: string): Promise<void> {
  const found = await walk(page);
  assert.deepEqual(found, { unreachable: [], unsound: [] }, `the remote on ${where}`);
}

/**
 * Waits, frame by frame, until nothing on the screen moves: a sheet sliding
 * in, a switch's thumb, a list scrolling to the focused row.
 */
export async function settleMotion(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise<void>(done => requestAnimationFrame(() => done()));
    const place = () =>
      JSON.stringify(
        [...document.querySelectorAll('[aria-modal="true"] *, [data-testid$="thumb"], [tabindex]')]
          .slice(0, 400)
          .map(element => {
            const box = element.getBoundingClientRect();
            return [Math.round(box.x), Math.round(box.y)];
          }),
      );
    let last = '';
    for (let frames = 0; frames < 240; frames += 1) {
      await frame();
      const now = place();
      const moving = document.getAnimations().some(motion => motion.playState === 'running');
      if (now === last && !moving) return;
      last = now;
    }
  });
}

export const SHOTS = 'e2e/artifacts/screens';

/** Saves a picture of the whole TV screen once it has come to rest. */
export async function shoot(page: Page, name: string): Promise<void> {
  await settleMotion(page);
  await page.screenshot({ path: `${SHOTS}/tv-${name}.png` });
}
