import { BackHandler } from 'react-native';

/**
 * The web build's TV remote, on the keyboard: arrow keys move focus spatially
 * as a D-pad does (the spatial navigation polyfill), Enter selects (the
 * toolkit's pressables take it), and Escape or Backspace is the hardware back
 * key. Loaded only in the web build's TV mode.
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
  window.addEventListener('keydown', event => {
    const target = event.target as HTMLElement | null;
    const typing = target?.nodeName === 'INPUT' || target?.nodeName === 'TEXTAREA';
    const back = event.key === 'Escape' || (event.key === 'Backspace' && !typing);
    if (!back || event.defaultPrevented) return;
    for (let i = listeners.length - 1; i >= 0; i -= 1) {
      if (listeners[i]?.()) {
        event.preventDefault();
        return;
      }
    }
  });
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
    const target = document.activeElement;
    const editing = target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
    if (editing && !leavesField(target, direction)) return;
    event.preventDefault();
    (window as unknown as { navigate: (to: Direction) => void }).navigate(direction);
  });
}

export async function installTvRemote(): Promise<void> {
  installBackKey();
  await import('spatial-navigation-polyfill');
  installArrowKeys();
}
