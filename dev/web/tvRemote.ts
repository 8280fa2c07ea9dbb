import { BackHandler } from 'react-native';

/**
 * The web build's TV remote, on the keyboard: arrow keys move focus spatially
 * as a D-pad does (the spatial navigation polyfill), Enter selects (the
 * toolkit's pressables take it), and Escape or Backspace is the hardware back
 * key; focus never stays on nothing. Loaded only in the web build's TV mode.
 */

type BackListener = () => boolean | null | undefined;
const listeners: BackListener[] = [];

// The web toolkit's back handler does nothing; on a TV the back key reaches
// the newest listener first, and goes on until one takes it.
function installBackKey(): void {
  const handler = BackHandler as unknown as {
    addEventListener: (type: string, listener: BackListener) => { remove: () => void };
  };
  handler.addEventListener = (_type, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const at = listeners.lastIndexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  };
  // The keyboard is up while a field is being edited: the back key closes it
  // and leaves the field, before a sheet's own Escape handling could close the sheet.
  window.addEventListener(
    'keydown',
    event => {
      const field = editedField();
      if (event.key !== 'Escape' || !field) return;
      event.preventDefault();
      field.blur();
    },
    true,
  );
  window.addEventListener('keydown', event => {
    if (event.defaultPrevented) return;
    if (event.key === 'Backspace' && !editedField()) {
      // One back key: sent on as Escape, which the toolkit's modal takes to close a sheet.
      event.preventDefault();
      const target = event.target instanceof Element ? event.target : document.body;
      target.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
      );
      return;
    }
    if (event.key !== 'Escape') return;
    for (let i = listeners.length - 1; i >= 0; i -= 1) {
      if (listeners[i]?.()) {
        event.preventDefault();
        return;
      }
    }
  });
}

function editedField(): HTMLInputElement | HTMLTextAreaElement | null {
  const target = document.activeElement;
  const field =
    target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement ? target : null;
  return field && !field.readOnly ? field : null;
}

type Direction = 'up' | 'down' | 'left' | 'right';
const DIRECTIONS: Readonly<Record<string, Direction>> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
};

// While a field is being edited the side arrows move the caret; they leave the
// field only from its matching end, as the polyfill's own rule has it.
function leavesField(field: HTMLInputElement | HTMLTextAreaElement, direction: Direction): boolean {
  if (direction === 'up' || direction === 'down') return true;
  const { selectionStart, selectionEnd, value } = field;
  if (selectionStart === null || selectionStart !== selectionEnd) return false;
  return direction === 'left' ? selectionStart === 0 : selectionEnd === value.length;
}

// The polyfill binds its own arrow keys only on the window's load event, which
// has usually passed by the time this mode loads it; so the D-pad is bound
// here, through the polyfill's `navigate`. Registered before that load
// handler could be, and taking the key, so the two never both move focus.
function installArrowKeys(): void {
  window.addEventListener('keydown', event => {
    const direction = DIRECTIONS[event.key];
    if (!direction || event.defaultPrevented || event.shiftKey || event.altKey) return;
    const field = editedField();
    if (field && !leavesField(field, direction)) return;
    event.preventDefault();
    const origin = document.activeElement;
    if (origin && (onInScroller(origin, direction) || touchingNeighbour(origin, direction))) return;
    try {
      (window as unknown as { navigate: (to: Direction) => void }).navigate(direction);
    } catch {
      // The polyfill fails its search past the top of a sheet's layer: there is
      // nothing that way, and a D-pad at an edge does nothing.
    }
  });
}

type SpatialElement = Element & {
  focusableAreas: (options: { mode: 'visible' | 'all' }) => HTMLElement[];
};

/** The controls the remote can reach now: inside the open sheet while there is one. */
function reachableControls(): HTMLElement[] {
  const sheets = [...document.querySelectorAll('[aria-modal="true"]')].filter(
    sheet => sheet.getBoundingClientRect().height > 0,
  );
  const scope = (sheets[sheets.length - 1] ?? document.documentElement) as SpatialElement;
  return scope.focusableAreas({ mode: 'visible' });
}

function nearestTo(place: DOMRect, controls: HTMLElement[]): HTMLElement | undefined {
  const x = place.x + place.width / 2;
  const y = place.y + place.height / 2;
  let best: { control: HTMLElement; distance: number } | undefined;
  for (const control of controls) {
    const box = control.getBoundingClientRect();
    const distance = Math.hypot(box.x + box.width / 2 - x, box.y + box.height / 2 - y);
    if (!best || distance < best.distance) best = { control, distance };
  }
  return best?.control;
}

// The polyfill counts a control whose edge touches the focused one as lying
// inside it, and so never moves onto it (tabs side by side, a star beside its
// row, rows stacked without a gap); a TV's focus engine takes the nearest.
function touchingNeighbour(origin: Element, direction: Direction): HTMLElement | undefined {
  const from = origin.getBoundingClientRect();
  const across = direction === 'left' || direction === 'right';
  let best: { control: HTMLElement; overlap: number } | undefined;
  for (const control of reachableControls()) {
    if (control === origin || control.contains(origin) || origin.contains(control)) continue;
    const box = control.getBoundingClientRect();
    const gap = {
      right: box.left - from.right,
      left: from.left - box.right,
      down: box.top - from.bottom,
      up: from.top - box.bottom,
    }[direction];
    if (Math.abs(gap) > 1) continue;
    const overlap = across
      ? Math.min(box.bottom, from.bottom) - Math.max(box.top, from.top)
      : Math.min(box.right, from.right) - Math.max(box.left, from.left);
    if (overlap > 0 && (!best || overlap > best.overlap)) best = { control, overlap };
  }
  best?.control.focus();
  return best?.control;
}

function scrollerAround(origin: Element, direction: Direction): HTMLElement | undefined {
  const across = direction === 'left' || direction === 'right';
  for (let at = origin.parentElement; at; at = at.parentElement) {
    const style = getComputedStyle(at);
    const overflow = across ? style.overflowX : style.overflowY;
    const room = across ? at.scrollWidth > at.clientWidth : at.scrollHeight > at.clientHeight;
    if (room && (overflow === 'auto' || overflow === 'scroll')) return at;
  }
  return undefined;
}

// A TV's scrolling list keeps the remote inside it while it has more to show:
// it scrolls the next control into view. The polyfill leaves for any control
// already on screen (the tab bar below a list), so that is done here.
function onInScroller(origin: Element, direction: Direction): boolean {
  const scroller = scrollerAround(origin, direction);
  if (!scroller) return false;
  const choice = (
    origin as Element & { spatialNavigationSearch: (to: Direction) => Element | null }
  ).spatialNavigationSearch(direction);
  if (choice && scroller.contains(choice)) return false;
  const from = origin.getBoundingClientRect();
  const across = direction === 'left' || direction === 'right';
  let best: { control: HTMLElement; score: number } | undefined;
  for (const control of (scroller as unknown as SpatialElement).focusableAreas({ mode: 'all' })) {
    if (control === origin || control.contains(origin) || origin.contains(control)) continue;
    const box = control.getBoundingClientRect();
    const ahead = {
      right: box.left - from.right,
      left: from.left - box.right,
      down: box.top - from.bottom,
      up: from.top - box.bottom,
    }[direction];
    if (ahead < -1) continue;
    const aside = across
      ? Math.abs(box.y + box.height / 2 - (from.y + from.height / 2))
      : Math.abs(box.x + box.width / 2 - (from.x + from.width / 2));
    // The weighting of the platform's own focus finder: along the way counts most.
    const score = 13 * ahead * ahead + aside * aside;
    if (!best || score < best.score) best = { control, score };
  }
  if (best) {
    best.control.focus();
    return true;
  }
  const step = (across ? scroller.clientWidth : scroller.clientHeight) / 2;
  const before = across ? scroller.scrollLeft : scroller.scrollTop;
  const sign = direction === 'down' || direction === 'right' ? 1 : -1;
  if (across) scroller.scrollBy({ left: sign * step });
  else scroller.scrollBy({ top: sign * step });
  // At its end the list lets the remote out.
  return (across ? scroller.scrollLeft : scroller.scrollTop) !== before;
}

// A TV always has something focused: when the focused control goes away or
// lets focus go (a field closing its keyboard), its focus engine moves focus
// to the nearest control. The browser leaves it on nothing, so it is done here.
function installFocusKeeper(): void {
  let lastPlace: DOMRect | null = null;
  let pending = false;
  window.addEventListener('focusin', event => {
    if (event.target instanceof Element) lastPlace = event.target.getBoundingClientRect();
  });
  const check = () => {
    pending = false;
    const focused = document.activeElement;
    if (focused && focused !== document.body) return;
    // Before anything had focus, the focus engine starts at the top left.
    nearestTo(lastPlace ?? new DOMRect(0, 0, 0, 0), reachableControls())?.focus();
  };
  const soon = () => {
    if (pending) return;
    pending = true;
    requestAnimationFrame(check);
  };
  window.addEventListener('focusout', soon);
  // A control that is removed or hidden loses focus without a focusout.
  new MutationObserver(soon).observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  });
}

// On a TV the app draws its own focus ring; the browser's outline is no part of it.
function hideBrowserOutline(): void {
  const style = document.createElement('style');
  style.textContent = ':focus, :focus-visible { outline: none !important; }';
  document.head.append(style);
}

export async function installTvRemote(): Promise<void> {
  hideBrowserOutline();
  installBackKey();
  await import('spatial-navigation-polyfill');
  installArrowKeys();
  installFocusKeeper();
}
