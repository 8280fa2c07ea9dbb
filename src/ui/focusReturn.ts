import { useEffect, useState } from 'react';
import { IS_TV } from './tv';
import { tvFocusBridge } from './tvFocusBridge';

// The view of the control that had TV focus last: what opened whatever is shown next.
let lastFocused: unknown = null;

/** A control took TV focus (`FocusPressable` tells). */
export function noteFocused(view: unknown): void {
  lastFocused = view;
}

/**
 * For a screen opened from a control: when the screen goes (the back key, its
 * Back control), the TV focus returns to that control. The opener is read
 * while the screen first draws, before any of its own controls takes focus.
 */
export function useFocusBackOnLeave(): void {
  const [opener] = useState(() => lastFocused);
  useEffect(
    () => () => {
      if (IS_TV && opener) tvFocusBridge.preferFocus(opener);
    },
    [opener],
  );
}
