import { Platform } from 'react-native';

/**
 * Development modes of the web build, read from the page address and kept
 * for the tab's life (the app rewrites its address as it navigates):
 * `?tv=1` runs the whole app as a TV build does. It is set on the platform
 * object before any app module reads the TV facts.
 */
const params = new URLSearchParams(window.location.search);
const TV_FLAG = 'halvo.dev.tv';

if (params.has('tv')) {
  if (params.get('tv') === '1') sessionStorage.setItem(TV_FLAG, '1');
  else sessionStorage.removeItem(TV_FLAG);
}

export const DEV_TV = sessionStorage.getItem(TV_FLAG) === '1';

if (DEV_TV) Object.defineProperty(Platform, 'isTV', { configurable: true, value: true });
