import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, useWindowDimensions } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import { KEYS, setFlag } from '../../services/preferences';
import { IS_TV } from '../../ui/tv';
import { clampPage, pageAtOffset } from './onboardingPages';

export type OnboardingPager = {
  index: number;
  width: number;
  scrollRef: React.RefObject<ScrollView | null>;
  goTo: (page: number) => void;
  /** Continue: the next page, or on the last one store the flag and hand back. */
  next: () => void;
  /** A scroll came to rest. */
  settle: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The user took hold of the pager; an animated move in flight no longer counts. */
  release: () => void;
};

export function useOnboardingPager(count: number, onDone: () => void): OnboardingPager {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const scrollRef = useRef<ScrollView>(null);
  // Where an animated move is heading: scroll reports on the way there are not a rest.
  const heading = useRef<number | null>(null);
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
    };
  }, []);

  // A turned device has pages of another width: keep the current page in view.
  useEffect(() => {
    if (IS_TV) return;
    heading.current = null;
    scrollRef.current?.scrollTo({ x: indexRef.current * width, animated: false });
  }, [width]);

  const goTo = useCallback(
    (page: number) => {
      const target = clampPage(page, count);
      if (!IS_TV) {
        // Moving to the page already shown scrolls nowhere, so nothing would end the move.
        heading.current = target === indexRef.current ? null : target;
        scrollRef.current?.scrollTo({ x: target * width, animated: true });
      }
      setIndex(target);
    },
    [count, width],
  );

  const settle = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = pageAtOffset(event.nativeEvent.contentOffset.x, width, count);
      if (heading.current !== null) {
        if (page !== heading.current) return;
        heading.current = null;
      }
      setIndex(page);
    },
    [count, width],
  );

  const release = useCallback(() => {
    heading.current = null;
  }, []);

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

  return { index, width, scrollRef, goTo, next, settle, release };
}
