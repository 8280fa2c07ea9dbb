import { BackHandler, Platform } from 'react-native';

/**
 * The gallery's display mode, read from the page address: `?theme=light`
 * and `?tv=1`. TV mode is set on the platform object before any control
 * module reads it, the way a TV build reports it.
 */
const params = new URLSearchParams(window.location.search);

export const GALLERY_SCHEME: 'dark' | 'light' = params.get('theme') === 'light' ? 'light' : 'dark';
export const GALLERY_TV = params.get('tv') === '1';
/** Opens one sheet at start, for screenshots: `?sheet=plain|untitled|long|info`. */
export const GALLERY_SHEET = params.get('sheet');

if (GALLERY_TV) {
  Object.defineProperty(Platform, 'isTV', { configurable: true, value: true });
  // The gallery has no back key: controls that listen for a TV's hear nothing,
  // where the web toolkit's own handler would warn.
  Object.defineProperty(BackHandler, 'addEventListener', {
    configurable: true,
    value: () => ({ remove: () => {} }),
  });
}
