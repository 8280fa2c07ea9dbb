import React from 'react';
import Svg, { G } from 'react-native-svg';
import { drawShapes } from './drawShapes';
import type { Shape } from './drawShapes';
import { ICON_GRID, ICON_SHAPES, ICON_STROKE_WIDTH } from './iconShapes';
import type { IconName } from './iconShapes';
import { useLanguage } from './languageContext';
import { useTheme } from './useTheme';

// Icons that point along the line of reading turn round in right-to-left languages.
const DIRECTIONAL: ReadonlySet<string> = new Set(['chevron', 'back']);
const MIRRORED = `matrix(-1 0 0 1 ${ICON_GRID} 0)`;
const VIEW_BOX = `0 0 ${ICON_GRID} ${ICON_GRID}`;

export type IconProps = {
  /** An unknown name draws the shield. */
  name: IconName | (string & {});
  size?: number;
  /** The stroke colour; the theme's primary icon colour when not given. */
  color?: string;
  strokeWidth?: number;
  fill?: string;
};

function shapesFor(name: string): readonly Shape[] {
  return Object.prototype.hasOwnProperty.call(ICON_SHAPES, name)
    ? ICON_SHAPES[name as IconName]
    : ICON_SHAPES.shield;
}

export function Icon({
  name,
  // One point a grid unit unless told otherwise.
  size = ICON_GRID,
  color,
  strokeWidth = ICON_STROKE_WIDTH,
  fill = 'none',
}: IconProps): React.JSX.Element {
  const theme = useTheme();
  const { rtl } = useLanguage();
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX}>
      <G
        transform={rtl && DIRECTIONAL.has(name) ? MIRRORED : undefined}
        fill={fill}
        stroke={color ?? theme.color.iconPrimary}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round">
        {drawShapes(shapesFor(name))}
      </G>
    </Svg>
  );
}
