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

export async function installTvRemote(): Promise<void> {
  installBackKey();
  await import('spatial-navigation-polyfill');
}
