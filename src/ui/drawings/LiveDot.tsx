import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import type { Theme } from '../theme';
import { useThemedStyles } from '../useThemedStyles';
import { setViewLook } from './applyDrawingProps';
import { useReducedMotion } from './useReducedMotion';

export type LiveDotProps = { size?: number; style?: StyleProp<ViewStyle> };

const PULSE_MS = 1800;
const RING_GROWTH = 8;
const EASE_OUT = Easing.out(Easing.cubic);

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    root: { alignItems: 'center', justifyContent: 'center' },
    dot: { backgroundColor: theme.color.stateProtected },
    ring: {
      position: 'absolute',
      borderWidth: 1,
      borderColor: theme.color.stateProtected,
      opacity: 0.9,
      transform: [{ scale: 0.8 }],
      pointerEvents: 'none',
    },
  });

/** A filled dot with a ring that keeps pulsing outwards, unless motion is reduced. */
export function LiveDot({ size = 8, style }: LiveDotProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const reduced = useReducedMotion();
  const ringSize = size + RING_GROWTH;
  const sizes = useMemo(
    () => ({
      root: { width: ringSize, height: ringSize },
      dot: { width: size, height: size, borderRadius: size / 2 },
      ring: { width: ringSize, height: ringSize, borderRadius: ringSize / 2 },
    }),
    [size, ringSize],
  );
  const ring = useRef<View>(null);
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (reduced !== false) return undefined;
    const id = pulse.addListener(({ value }) =>
      setViewLook(ring.current, { scale: 0.8 + value, opacity: 0.9 * (1 - value) }),
    );
    const loop = Animated.loop(
      Animated.timing(pulse, {
        toValue: 1,
        duration: PULSE_MS,
        easing: EASE_OUT,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      pulse.removeListener(id);
      pulse.setValue(0);
    };
  }, [pulse, reduced]);

  return (
    <View style={[styles.root, sizes.root, style]} aria-hidden>
      {reduced === false ? (
        <View ref={ring} testID="live-dot-ring" style={[styles.ring, sizes.ring]} />
      ) : null}
      <View style={[styles.dot, sizes.dot]} />
    </View>
  );
}
