import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import { FocusPressable } from '../FocusPressable';
import { Icon } from '../Icon';
import { Text } from '../Text';
import type { Theme } from '../theme';
import { useTheme } from '../useTheme';
import { useThemedStyles } from '../useThemedStyles';
import { setShapeProps, setViewLook } from './applyDrawingProps';
import { dialFacts } from './dialFacts';
import {
  DIAL_CIRCUMFERENCE,
  DIAL_SIZE,
  DIAL_VIEW_BOX,
  GLOW_GROWTH,
  POWER_SHARE,
  PRESSED_SCALE,
  PROGRESS_DASH,
  RING_OUTSET,
  RING_PATH,
  SPIN_DASH,
  STROKE_WIDTH,
} from './dialGeometry';
import type { DialLook, DialTexts } from './dialFacts';
import { LiveDot } from './LiveDot';
import { useReducedMotion } from './useReducedMotion';

export type DialProps = {
  look: DialLook;
  onPress?: () => void;
  /** Holds the dial. */
  disabled?: boolean;
  /** A press while connecting or reasserting cancels. */
  cancellable?: boolean;
  /** Diameter of the disc. */
  size?: number;
  tvPreferred?: boolean;
  /** A new value gives the dial the TV focus again (see `FocusPressable`). */
  tvFocusRequest?: string | number;
  style?: StyleProp<ViewStyle>;
} & (
  | { demo?: false; texts: DialTexts }
  | {
      /** Decoration only: not focusable, no labels. */
      demo: true;
      texts?: undefined;
    }
);

const ENTER = Easing.bezier(0.16, 1, 0.3, 1);
const STANDARD = Easing.bezier(0.2, 0, 0, 1);

/** The progress arc's look for a share of the full circle. */
export function progressArcProps(share: number): { strokeDashoffset: number; opacity: number } {
  // A dash of no length would still draw its round caps as a dot.
  return { strokeDashoffset: DIAL_CIRCUMFERENCE * (1 - share), opacity: share > 0.001 ? 1 : 0 };
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    root: { alignItems: 'center' },
    stage: { alignItems: 'center', justifyContent: 'center' },
    glow: {
      position: 'absolute',
      backgroundColor: theme.color.stateProtected,
      opacity: 0.07,
      pointerEvents: 'none',
    },
    face: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.color.bgSurface,
    },
    drawing: { position: 'absolute', top: 0, left: 0 },
    labelRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: theme.space[8],
      marginTop: theme.space[24],
    },
    label: {
      color: theme.color.textPrimary,
      textAlign: 'center',
    },
    sublabel: {
      color: theme.color.textSecondary,
      textAlign: 'center',
      marginTop: theme.space[4],
    },
  });

type RingKind = 'brand' | 'error';

/** The connect dial: one round button that draws the tunnel's state. */
// Redrawn only when its inputs change, not with every tick of the screen around it.
export const Dial = React.memo(function Dial({
  look,
  texts,
  onPress,
  disabled = false,
  cancellable = false,
  size = DIAL_SIZE,
  demo = false,
  tvPreferred = false,
  tvFocusRequest,
  style,
}: DialProps): React.JSX.Element {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const reduced = useReducedMotion();
  const { connected, busy, failed, held } = dialFacts(look, disabled, cancellable);

  // The arc keeps its colour while it shrinks back after leaving a state.
  const [ringKind, setRingKind] = useState<RingKind>(failed ? 'error' : 'brand');
  const kindNow: RingKind | null = connected ? 'brand' : failed ? 'error' : null;
  if (kindNow !== null && kindNow !== ringKind) setRingKind(kindNow);

  const [startShare] = useState(() => (connected ? 1 : 0));
  const [progress] = useState(() => new Animated.Value(startShare));
  const [spin] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(1));
  const progressArc = useRef<Path>(null);
  const spinArc = useRef<Path>(null);
  const face = useRef<View>(null);
  const shownShare = useRef(startShare);
  const shownScale = useRef(1);

  useLayoutEffect(() => {
    const ids = [
      progress.addListener(({ value }) => {
        shownShare.current = value;
        setShapeProps(progressArc.current, progressArcProps(value));
      }),
      scale.addListener(({ value }) => {
        shownScale.current = value;
        setViewLook(face.current, { scale: value });
      }),
    ];
    return () => {
      progress.removeListener(ids[0] ?? '');
      scale.removeListener(ids[1] ?? '');
    };
  }, [progress, scale]);

  const full = connected || failed;
  const wasConnected = useRef(connected);
  useEffect(() => {
    if (reduced === null) return undefined;
    const becameConnected = connected && !wasConnected.current;
    wasConnected.current = connected;
    const target = full ? 1 : 0;
    if (reduced) {
      progress.setValue(target);
      return undefined;
    }
    // Already there (an empty arc as a connect begins): no frames to draw.
    if (shownShare.current === target) return undefined;
    const run = Animated.timing(progress, {
      toValue: target,
      duration: becameConnected ? theme.dur[900] : theme.dur[240],
      easing: ENTER,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [connected, full, reduced, progress, theme]);

  useEffect(() => {
    if (!busy || reduced !== false) return undefined;
    const id = spin.addListener(({ value }) =>
      setShapeProps(spinArc.current, { strokeDashoffset: -DIAL_CIRCUMFERENCE * value }),
    );
    const loop = Animated.loop(
      Animated.timing(spin, {
        toValue: 1,
        duration: theme.dur[900],
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      spin.removeListener(id);
      spin.setValue(0);
    };
  }, [busy, reduced, spin, theme]);

  // Screen readers without live regions hear the new label through an announcement.
  const label = texts?.label ?? '';
  const shownLabel = useRef(label);
  useEffect(() => {
    if (demo || shownLabel.current === label) return;
    shownLabel.current = label;
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(label);
  }, [demo, label]);

  const pressTo = (value: number, duration: number) => {
    if (reduced !== false) {
      scale.setValue(value);
      return;
    }
    // A tap released before the press showed (its press-in and press-out come
    // together) leaves the face as it is: no frames of a scale that stays 1.
    if (shownScale.current === value) {
      scale.stopAnimation();
      return;
    }
    Animated.timing(scale, {
      toValue: value,
      duration,
      easing: STANDARD,
      useNativeDriver: false,
    }).start();
  };

  const sizes = useMemo(
    () => ({
      disc: { width: size, height: size, borderRadius: size / 2 },
      glow: {
        width: size + GLOW_GROWTH,
        height: size + GLOW_GROWTH,
        borderRadius: (size + GLOW_GROWTH) / 2,
      },
    }),
    [size],
  );

  const [brandStart, brandEnd] = theme.gradient.brand;
  // The gradient and the track stay the same in every state: kept, not drawn again.
  const still = useMemo(
    () => (
      <>
        <Defs>
          <LinearGradient
            id="hvDial"
            x1="0"
            y1="0"
            x2={DIAL_VIEW_BOX}
            y2={DIAL_VIEW_BOX}
            gradientUnits="userSpaceOnUse">
            <Stop offset="0" stopColor={brandStart} />
            <Stop offset="1" stopColor={brandEnd} />
          </LinearGradient>
        </Defs>
        <Path
          d={RING_PATH}
          fill="none"
          stroke={theme.color.borderSubtle}
          strokeWidth={STROKE_WIDTH.ring}
        />
      </>
    ),
    [brandStart, brandEnd, theme.color.borderSubtle],
  );
  const iconColour = connected
    ? theme.color.stateProtected
    : failed
      ? theme.color.stateError
      : theme.color.iconSecondary;
  const startArc = progressArcProps(startShare);

  const faceDrawing = (
    <View ref={face} style={[styles.face, sizes.disc]}>
      <Svg
        width={size}
        height={size}
        viewBox={`0 0 ${DIAL_VIEW_BOX} ${DIAL_VIEW_BOX}`}
        style={styles.drawing}>
        {still}
        <Path
          ref={progressArc}
          testID="dial-progress"
          d={RING_PATH}
          fill="none"
          stroke={ringKind === 'error' ? theme.color.stateError : 'url(#hvDial)'}
          strokeWidth={STROKE_WIDTH.ring}
          strokeLinecap="round"
          strokeDasharray={PROGRESS_DASH}
          strokeDashoffset={startArc.strokeDashoffset}
          opacity={startArc.opacity}
        />
        {busy ? (
          <Path
            ref={spinArc}
            testID="dial-spinner"
            d={RING_PATH}
            fill="none"
            stroke={theme.color.stateProtected}
            strokeWidth={STROKE_WIDTH.ring}
            strokeLinecap="round"
            strokeDasharray={SPIN_DASH}
            strokeDashoffset={0}
          />
        ) : null}
      </Svg>
      <Icon
        name="connect"
        size={size * POWER_SHARE}
        strokeWidth={STROKE_WIDTH.glyph}
        color={iconColour}
      />
    </View>
  );

  return (
    <View style={[styles.root, style]}>
      <View style={[styles.stage, sizes.disc]}>
        {connected ? <View testID="dial-glow" style={[styles.glow, sizes.glow]} /> : null}
        {demo ? (
          <View aria-hidden style={sizes.disc}>
            {faceDrawing}
          </View>
        ) : (
          <FocusPressable
            style={sizes.disc}
            ringRadius={size / 2}
            ringInset={-RING_OUTSET}
            tvPreferred={tvPreferred}
            tvFocusRequest={tvFocusRequest}
            focusable
            disabled={held}
            accessibilityRole="button"
            accessibilityLabel={texts?.accessibilityLabel}
            accessibilityState={{ disabled: held, busy }}
            onPressIn={() => pressTo(PRESSED_SCALE, theme.dur[120])}
            onPressOut={() => pressTo(1, theme.dur[180])}
            onPress={() => {
              if (!held) onPress?.();
            }}>
            {faceDrawing}
          </FocusPressable>
        )}
      </View>
      {demo ? null : (
        <>
          <View style={styles.labelRow}>
            {connected ? <LiveDot /> : null}
            <Text preset="name" style={styles.label} accessibilityLiveRegion="polite">
              {label}
            </Text>
          </View>
          <Text preset="small" style={styles.sublabel}>
            {texts?.sublabel}
          </Text>
        </>
      )}
    </View>
  );
});
