import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { t } from '../../services/strings';
import { useLanguage } from '../languageContext';
import { ICON_SHAPES } from '../iconShapes';
import type { IconShape } from '../iconShapes';
import type { Theme } from '../theme';
import { useTheme } from '../useTheme';
import { useThemedStyles } from '../useThemedStyles';
import { setShapeProps } from './applyDrawingProps';
import { EXIT_GLYPH, EXIT_GLYPH_GRID } from './routeGlyphs';
import {
  baseLineDash,
  LINK_LENGTHS,
  LINKS,
  linkPath,
  NODE_RADIUS,
  NODE_X,
  pointAlong,
  ROUTE_LENGTH,
  ROUTE_TABLE,
  ROUTE_VIEW_BOX,
  ROUTE_Y,
  routeSlice,
} from './routeGeometry';
import { useReducedMotion } from './useReducedMotion';

export type RouteLineProps = {
  city?: string | null;
  protected?: boolean;
  /** No labels under the nodes. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
};

const LINK_DRAW_MS = 450;
const TRAVEL_MS = 3000;
const REST_MS = 250;
const FADE_DELAY_MS = 900;
const DIMMED = 0.45;
const GLYPH_SIZE = 20;
const TAILS = [
  { length: 40, width: 9, opacity: 0.22 },
  { length: 26, width: 6, opacity: 0.45 },
  { length: 12, width: 3, opacity: 0.95 },
] as const;
const STANDARD = Easing.bezier(0.2, 0, 0, 1);
const LINK_PATHS = LINKS.map(linkPath);
const BASE_DASHES = LINK_LENGTHS.map(baseLineDash);

/** The accessibility label: the exit's city, or nothing, between the fixed parts. */
export function routeLabel(city?: string | null): string {
  return t('route.label', { city: city ?? '' });
}

/** An active line's look for the share of its link that is drawn. */
export function activeLineProps(
  length: number,
  share: number,
): { strokeDashoffset: number; opacity: number } {
  return { strokeDashoffset: length * (1 - share), opacity: share > 0.001 ? 1 : 0 };
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    root: { width: '100%', alignItems: 'center' },
    drawing: { width: '100%', aspectRatio: ROUTE_VIEW_BOX.width / ROUTE_VIEW_BOX.height },
    // Wider than the drawing by a sixteenth each side, so each third centres under its node.
    labels: { flexDirection: 'row', width: '112.5%', marginTop: theme.space['8'] },
    label: { flex: 1, alignItems: 'center', paddingHorizontal: theme.space['4'] },
    title: {
      color: theme.color.textPrimary,
      fontSize: theme.type.small,
      fontWeight: '600',
      textAlign: 'center',
    },
    subtitle: {
      color: theme.color.textSecondary,
      fontSize: theme.type.caption,
      textAlign: 'center',
      marginTop: theme.space['2'],
    },
  });

function drawShape(shape: IconShape, key: number): React.JSX.Element {
  switch (shape.kind) {
    case 'path':
      return <Path key={key} d={shape.d} />;
    case 'circle':
      return <Circle key={key} cx={shape.cx} cy={shape.cy} r={shape.r} />;
    case 'ellipse':
      return <Ellipse key={key} cx={shape.cx} cy={shape.cy} rx={shape.rx} ry={shape.ry} />;
    case 'rect':
      return (
        <Rect
          key={key}
          x={shape.x}
          y={shape.y}
          width={shape.width}
          height={shape.height}
          rx={shape.rx}
        />
      );
  }
}

/** A line glyph centred on a node, drawn from its own grid; kept while its colour stays. */
const Glyph = React.memo(function Glyph({
  shapes,
  grid,
  x,
  colour,
  opacity,
}: {
  shapes: readonly IconShape[];
  grid: number;
  x: number;
  colour: string;
  opacity: number;
}): React.JSX.Element {
  const scale = GLYPH_SIZE / grid;
  const half = GLYPH_SIZE / 2;
  return (
    <G
      transform={`translate(${x - half} ${ROUTE_Y - half}) scale(${scale})`}
      fill="none"
      stroke={colour}
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
      opacity={opacity}>
      {shapes.map(drawShape)}
    </G>
  );
});

/** The travelling dot and its tails, moved along the route without re-rendering. */
function TravellingDot({ colour, core }: { colour: string; core: string }): React.JSX.Element {
  const theme = useTheme();
  const group = useRef<React.ComponentRef<typeof G>>(null);
  const head = useRef<React.ComponentRef<typeof G>>(null);
  const tails = useRef<(Path | null)[]>([]);
  const [travel] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(0));
  const faded = useRef(0);

  useLayoutEffect(() => {
    let last = 0;
    let forward = true;
    const [fromX, fromY] = pointAlong(ROUTE_TABLE, 0);
    const draw = () => {
      const at = last * ROUTE_LENGTH;
      const [x, y] = pointAlong(ROUTE_TABLE, at);
      // The dot's circles move as one group: one attribute a frame instead of two each.
      setShapeProps(head.current, { transform: `translate(${x - fromX} ${y - fromY})` });
      TAILS.forEach((tail, index) => {
        const from = forward ? at - tail.length : at + tail.length;
        setShapeProps(tails.current[index], { d: routeSlice(ROUTE_TABLE, from, at) });
      });
    };
    // Until it fades in the dot is invisible: it follows the route without drawing,
    // and is drawn where it has got to as it appears.
    const place = (share: number) => {
      if (share !== last) forward = share > last;
      last = share;
      if (faded.current > 0) draw();
    };
    draw();
    const travelId = travel.addListener(({ value }) => place(value));
    const fadeId = fade.addListener(({ value }) => {
      if (faded.current === 0 && value > 0) draw();
      faded.current = value;
      setShapeProps(group.current, { opacity: value });
    });
    const inOut = Easing.inOut(Easing.cubic);
    const leg = (toValue: number) =>
      Animated.timing(travel, {
        toValue,
        duration: TRAVEL_MS,
        easing: inOut,
        useNativeDriver: false,
      });
    const loop = Animated.loop(
      Animated.sequence([leg(1), Animated.delay(REST_MS), leg(0), Animated.delay(REST_MS)]),
    );
    const fadeIn = Animated.sequence([
      Animated.delay(FADE_DELAY_MS),
      Animated.timing(fade, {
        toValue: 1,
        duration: theme.dur['420'],
        easing: STANDARD,
        useNativeDriver: false,
      }),
    ]);
    loop.start();
    fadeIn.start();
    return () => {
      loop.stop();
      fadeIn.stop();
      travel.removeListener(travelId);
      fade.removeListener(fadeId);
    };
  }, [travel, fade, theme]);

  const [startX, startY] = pointAlong(ROUTE_TABLE, 0);
  const dot = [
    { r: 12, opacity: 0.16, fill: colour },
    { r: 7, opacity: 0.4, fill: colour },
    { r: 3.2, opacity: 1, fill: core },
  ];
  return (
    <G ref={group} testID="route-travelling-dot" opacity={0}>
      {TAILS.map((tail, index) => (
        <Path
          key={`tail${tail.length}`}
          ref={element => {
            tails.current[index] = element;
          }}
          d={`M${startX} ${startY}`}
          fill="none"
          stroke={colour}
          strokeWidth={tail.width}
          strokeOpacity={tail.opacity}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
      <G ref={head}>
        {dot.map(circle => (
          <Circle
            key={`dot${circle.r}`}
            cx={startX}
            cy={startY}
            r={circle.r}
            fill={circle.fill}
            fillOpacity={circle.opacity}
          />
        ))}
      </G>
    </G>
  );
}

/** The route from this device through the exit to the web. */
// Redrawn only when its inputs change, not with every tick of the screen around it.
export const RouteLine = React.memo(function RouteLine({
  city,
  protected: isProtected = false,
  compact = false,
  style,
}: RouteLineProps): React.JSX.Element {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { rtl } = useLanguage();
  const reduced = useReducedMotion();
  const [startShare] = useState(() => (isProtected ? 1 : 0));
  const [links] = useState(() => LINK_LENGTHS.map(() => new Animated.Value(startShare)));
  const active = useRef<(Path | null)[]>([]);

  useLayoutEffect(() => {
    const ids = links.map((value, index) =>
      value.addListener(({ value: share }) =>
        setShapeProps(active.current[index], activeLineProps(LINK_LENGTHS[index] ?? 0, share)),
      ),
    );
    return () => links.forEach((value, index) => value.removeListener(ids[index] ?? ''));
  }, [links]);

  useEffect(() => {
    if (reduced === null) return undefined;
    const target = isProtected ? 1 : 0;
    if (reduced) {
      links.forEach(value => value.setValue(target));
      return undefined;
    }
    const timing = (value: Animated.Value, duration: number) =>
      Animated.timing(value, {
        toValue: target,
        duration,
        easing: STANDARD,
        useNativeDriver: false,
      });
    const run = isProtected
      ? Animated.sequence(links.map(value => timing(value, LINK_DRAW_MS)))
      : Animated.parallel(links.map(value => timing(value, theme.dur['180'])));
    run.start();
    return () => run.stop();
  }, [isProtected, reduced, links, theme]);

  const { color } = theme;
  const ringColour = isProtected ? color.stateProtected : color.iconSecondary;
  const dim = isProtected ? 1 : DIMMED;
  const [gradientStart, gradientEnd] = theme.gradient.brand;
  const [deviceX, exitX, webX] = NODE_X;

  // The gradient and the links stay put through a connect; the animation draws the active lines.
  const linkDrawing = useMemo(
    () => (
      <>
        <Defs>
          <LinearGradient
            id="hvRoute"
            x1="60"
            y1={ROUTE_Y}
            x2="260"
            y2={ROUTE_Y}
            gradientUnits="userSpaceOnUse">
            <Stop offset="0" stopColor={gradientStart} />
            <Stop offset="1" stopColor={gradientEnd} />
          </LinearGradient>
        </Defs>
        {LINK_PATHS.map((d, index) => (
          <G key={d}>
            <Path
              d={d}
              fill="none"
              stroke={color.borderStrong}
              strokeWidth={2}
              strokeLinecap="round"
              strokeDasharray={BASE_DASHES[index]?.strokeDasharray}
              strokeDashoffset={BASE_DASHES[index]?.strokeDashoffset}
            />
            <Path
              ref={element => {
                active.current[index] = element;
              }}
              testID="route-active-line"
              d={d}
              fill="none"
              stroke="url(#hvRoute)"
              strokeWidth={3}
              strokeLinecap="round"
              strokeDasharray={`${LINK_LENGTHS[index] ?? 0} ${LINK_LENGTHS[index] ?? 0}`}
              {...activeLineProps(LINK_LENGTHS[index] ?? 0, startShare)}
            />
          </G>
        ))}
      </>
    ),
    [gradientStart, gradientEnd, color.borderStrong, startShare],
  );

  const nodeCircle = (x: number) => (
    <Circle
      cx={x}
      cy={ROUTE_Y}
      r={NODE_RADIUS}
      fill={color.bgSurface}
      stroke={ringColour}
      strokeWidth={1.5}
    />
  );

  return (
    <View
      style={[styles.root, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={routeLabel(city)}>
      <View style={styles.drawing}>
        <Svg
          width="100%"
          height="100%"
          viewBox={`0 0 ${ROUTE_VIEW_BOX.width} ${ROUTE_VIEW_BOX.height}`}
          preserveAspectRatio="xMidYMid meet">
          {/* Read from the right in right-to-left languages: this device on the right. */}
          <G transform={rtl ? `matrix(-1 0 0 1 ${ROUTE_VIEW_BOX.width} 0)` : undefined}>
            {linkDrawing}
            <G opacity={dim}>
              {nodeCircle(deviceX)}
              <Glyph
                shapes={ICON_SHAPES.phone}
                grid={24}
                x={deviceX}
                colour={color.iconPrimary}
                opacity={1}
              />
            </G>
            {nodeCircle(exitX)}
            <Glyph
              shapes={EXIT_GLYPH}
              grid={EXIT_GLYPH_GRID}
              x={exitX}
              colour={isProtected ? color.stateProtected : color.iconPrimary}
              opacity={dim}
            />
            {isProtected ? (
              <Circle cx={exitX + 15} cy={18} r={3.5} fill={color.stateProtected} />
            ) : null}
            <G opacity={dim}>
              {nodeCircle(webX)}
              <Glyph
                shapes={ICON_SHAPES.globe}
                grid={24}
                x={webX}
                colour={color.iconPrimary}
                opacity={1}
              />
            </G>
            {isProtected && reduced === false ? (
              <TravellingDot colour={color.green300} core={color.neutral0} />
            ) : null}
          </G>
        </Svg>
      </View>
      {compact ? null : (
        <View style={styles.labels}>
          {[
            [t('route.you'), t('route.this_device')],
            [t('route.halvo_exit'), city || t('route.fastest_available')],
            [t('route.web'), t('route.encrypted_to_here')],
          ].map(([title, subtitle]) => (
            <View key={title} style={styles.label}>
              <Text style={styles.title} numberOfLines={1}>
                {title}
              </Text>
              <Text style={styles.subtitle} numberOfLines={1}>
                {subtitle}
              </Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
});
