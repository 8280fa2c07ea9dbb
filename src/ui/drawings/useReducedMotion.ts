import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the system asks for reduced motion, asked once when the owner is
 * created: null until the answer arrives, so no motion starts before it.
 */
export function useReducedMotion(): boolean | null {
  const [reduced, setReduced] = useState<boolean | null>(null);
  useEffect(() => {
    let shown = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      on => {
        if (shown) setReduced(on === true);
      },
      () => {
        if (shown) setReduced(false);
      },
    );
    return () => {
      shown = false;
    };
  }, []);
  return reduced;
}
