import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';
import { IS_TV } from './tv';

// Android's back key and a TV remote's; elsewhere there is none to listen to.
const hasBackKey = (): boolean => Platform.OS === 'android' || IS_TV;

/**
 * The system's back key (Android's, a TV remote's) while the caller is shown
 * and `active`: `handle` says whether it took the key; when it did not, the
 * next listener, and in the end the platform, has it. The newest listener
 * hears the key first.
 */
export function useBackKey(handle: () => boolean, active = true): void {
  const latest = useRef(handle);
  useEffect(() => {
    latest.current = handle;
  });
  useEffect(() => {
    if (!active || !hasBackKey()) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, [active]);
}
