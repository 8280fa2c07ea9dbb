import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';

/** Whether the owner is still shown: async work checks it before it sets state. */
export function useShownRef(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
