import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';
import { drawShapes } from '../drawShapes';
import type { Shape } from '../drawShapes';
import { ICON_GRID, ICON_SHAPES } from '../iconShapes';
import { useLanguage } from '../languageContext';
import { Text } from '../Text';
import type { Theme } from '../theme';
import { useTheme } from '../useTheme';
import { useThemedStyles } from '../useThemedStyles';
import { EXIT_GLYPH, EXIT_GLYPH_GRID } from './routeGlyphs';
import {
  baseLineDash,
  EXIT_BADGE,
  GLYPH_SIZE,
  GRADIENT_X,
  LINK_LENGTHS,
  LINKS,
  linkPath,
  MIRRORED,
  NODE_RADIUS,
  NODE_X,
  ROUTE_VIEW_BOX,
  ROUTE_Y,
  STROKE_WIDTH,
} from './routeGeometry';
import { TravellingDot } from './TravellingDot';
import { activeLineProps, useLinkAnimation } from './useLinkAnimation';

/** The words under one node. */
export type RouteNodeTexts = { readonly title: string; readonly subtitle: string };

export type RouteLineProps = {
  /** What assistive tools hear for the whole drawing. */
  label: string;
  protected?: boolean;
  /** The words under the device, the exit and the web nodes; without them, none are shown. */
  nodes?: readonly [RouteNodeTexts, RouteNodeTexts, RouteNodeTexts];
  style?: StyleProp<ViewStyle>;
};

const DIMMED = 0.45;
const LINK_PATHS = LINKS.map(linkPath);
const BASE_DASHES = LINK_LENGTHS.map(baseLineDash);

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    root: { width: '100%', alignItems: 'center' },
    drawing: { width: '100%', aspectRatio: ROUTE_VIEW_BOX.width / ROUTE_VIEW_BOX.height },
    // Wider than the drawing by a sixteenth each side, so each third centres under its node.
    labels: { flexDirection: 'row', width: '112.5%', marginTop: theme.space[8] },
    label: { flex: 1, alignItems: 'center', paddingHorizontal: theme.space[4] },
    title: {
      color: theme.color.textPrimary,
      textAlign: 'center',
    },
    subtitle: {
      color: theme.color.textSecondary,
      textAlign: 'center',
      marginTop: theme.space[2],
    },
  });

/** A line glyph centred on a node, drawn from its own grid; kept while its colour stays. */
const Glyph = React.memo(function Glyph({
  shapes,
  grid,
  x,
  colour,
  opacity,
}: {
  shapes: readonly Shape[];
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
      strokeWidth={STROKE_WIDTH.glyph}
      strokeLinecap="round"
      strokeLinejoin="round"
      opacity={opacity}>
      {drawShapes(shapes)}
    </G>
  );
});

/** The route from this device through the exit to the web. */
// Redrawn only when its inputs change, not with every tick of the screen around it.
export const RouteLine = React.memo(function RouteLine({
  label,
  protected: isProtected = false,
  nodes,
  style,
}: RouteLineProps): React.JSX.Element {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { rtl } = useLanguage();
  const { startShare, activeLine, reduced } = useLinkAnimation(isProtected);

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
            x1={GRADIENT_X[0]}
            y1={ROUTE_Y}
            x2={GRADIENT_X[1]}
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
              strokeWidth={STROKE_WIDTH.base}
              strokeLinecap="round"
              strokeDasharray={BASE_DASHES[index]?.strokeDasharray}
              strokeDashoffset={BASE_DASHES[index]?.strokeDashoffset}
            />
            <Path
              ref={activeLine(index)}
              testID="route-active-line"
              d={d}
              fill="none"
              stroke="url(#hvRoute)"
              strokeWidth={STROKE_WIDTH.active}
              strokeLinecap="round"
              strokeDasharray={`${LINK_LENGTHS[index] ?? 0} ${LINK_LENGTHS[index] ?? 0}`}
              {...activeLineProps(LINK_LENGTHS[index] ?? 0, startShare)}
            />
          </G>
        ))}
      </>
    ),
    [gradientStart, gradientEnd, color.borderStrong, startShare, activeLine],
  );

  const nodeCircle = (x: number) => (
    <Circle
      cx={x}
      cy={ROUTE_Y}
      r={NODE_RADIUS}
      fill={color.bgSurface}
      stroke={ringColour}
      strokeWidth={STROKE_WIDTH.node}
    />
  );

  return (
    <View
      style={[styles.root, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}>
      <View style={styles.drawing}>
        <Svg
          width="100%"
          height="100%"
          viewBox={`0 0 ${ROUTE_VIEW_BOX.width} ${ROUTE_VIEW_BOX.height}`}
          preserveAspectRatio="xMidYMid meet">
          {/* Read from the right in right-to-left languages: this device on the right. */}
          <G transform={rtl ? MIRRORED : undefined}>
            {linkDrawing}
            <G opacity={dim}>
              {nodeCircle(deviceX)}
              <Glyph
                shapes={ICON_SHAPES.phone}
                grid={ICON_GRID}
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
              <Circle
                cx={EXIT_BADGE.x}
                cy={EXIT_BADGE.y}
                r={EXIT_BADGE.r}
                fill={color.stateProtected}
              />
            ) : null}
            <G opacity={dim}>
              {nodeCircle(webX)}
              <Glyph
                shapes={ICON_SHAPES.globe}
                grid={ICON_GRID}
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
      {nodes ? (
        <View style={styles.labels}>
          {nodes.map(({ title, subtitle }) => (
            <View key={title} style={styles.label}>
              <Text preset="label" style={styles.title} numberOfLines={1}>
                {title}
              </Text>
              <Text preset="caption" style={styles.subtitle} numberOfLines={1}>
                {subtitle}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});
