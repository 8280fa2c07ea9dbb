import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, useWindowDimensions } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import { KEYS, setFlag } from '../../services/preferences';
import { useLanguage } from '../../ui/languageContext';
import { IS_TV } from '../../ui/tv';
import { clampPage, pageAtOffset } from './onboardingLabels';

export type OnboardingPager = {
  index: number;
  width: number;
  scrollRef: React.RefObject<ScrollView | null>;
  goTo: (page: number) => void;
  /** Continue: the next page, or on the last one store the flag and hand back. */
  next: () => void;
  /** A scroll came to rest (the platform's momentum end). */
  settle: (event: ScrollEvent) => void;
  /** Any scroll report, for a platform without momentum events: rest is a quiet spell. */
  scrolled: (event: ScrollEvent) => void;
};

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** How long a scroll must stay still to count as at rest, where only scroll reports come. */
export const REST_MS = 150;

// A browser's right-to-left scroll view starts at the right, its offsets counting down from 0.
const webScrollSign = (rtl: boolean): number => (rtl && Platform.OS === 'web' ? -1 : 1);

export function useOnboardingScreen(count: number, onDone: () => void): OnboardingPager {
  const { width } = useWindowDimensions();
  const sign = webScrollSign(useLanguage().rtl);
  const [index, setIndex] = useState(0);
  const scrollRef = useRef<ScrollView>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = useRef(true);
  const finishing = useRef(false);
  const indexRef = useRef(index);
  useEffect(() => {
    indexRef.current = index;
  }, [index]);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      if (restTimer.current !== null) clearTimeout(restTimer.current);
    };
  }, []);

  // A turned device has pages of another width: keep the current page in view.
  useEffect(() => {
    if (IS_TV) return;
    scrollRef.current?.scrollTo({ x: sign * indexRef.current * width, animated: false });
  }, [width, sign]);

  const goTo = useCallback(
    (page: number) => {
      const target = clampPage(page, count);
      if (!IS_TV) scrollRef.current?.scrollTo({ x: sign * target * width, animated: true });
      setIndex(target);
    },
    [count, width, sign],
  );

  const settle = useCallback(
    (event: ScrollEvent) => {
      setIndex(pageAtOffset(sign * event.nativeEvent.contentOffset.x, width, count));
    },
    [count, width, sign],
  );

  // The reports on the way through an animated move are not a rest, so only the
  // last one of a quiet spell counts; the web's scroll view reads its offset live.
  const scrolled = useCallback(
    (event: ScrollEvent) => {
      if (restTimer.current !== null) clearTimeout(restTimer.current);
      restTimer.current = setTimeout(() => {
        restTimer.current = null;
        if (shown.current) settle(event);
      }, REST_MS);
    },
    [settle],
  );

  const next = useCallback(() => {
    if (index < count - 1) {
      goTo(index + 1);
      return;
    }
    if (finishing.current) return;
    finishing.current = true;
    void (async () => {
      try {
        await setFlag(KEYS.onboarded, true);
      } catch {
        // A lost write only means the introduction shows again at the next start.
      }
      if (shown.current) onDone();
    })();
  }, [index, count, goTo, onDone]);

  // On a TV the back key pages back; on the first page the system's own back applies.
  useEffect(() => {
    if (!IS_TV) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (index === 0) return false;
      goTo(index - 1);
      return true;
    });
    return () => subscription.remove();
  }, [index, goTo]);

  return { index, width, scrollRef, goTo, next, settle, scrolled };
}
