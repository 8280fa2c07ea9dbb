import React from 'react';
import { Circle, Ellipse, Path, Rect } from 'react-native-svg';

/** A shape's own paint; without it the shape takes its group's. */
type Paint = { readonly fill?: string; readonly stroke?: string; readonly strokeWidth?: number };

/** A flat shape of an icon, glyph or flag drawing, in its drawing's own grid. */
export type Shape =
  | ({ readonly kind: 'path'; readonly d: string } & Paint)
  | ({
      readonly kind: 'circle';
      readonly cx: number;
      readonly cy: number;
      readonly r: number;
    } & Paint)
  | ({
      readonly kind: 'ellipse';
      readonly cx: number;
      readonly cy: number;
      readonly rx: number;
      readonly ry: number;
      /** Degrees, about the ellipse's centre. */
      readonly rotate?: number;
    } & Paint)
  | ({
      readonly kind: 'rect';
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      readonly rx?: number;
    } & Paint);

function paintOf({ fill, stroke, strokeWidth }: Paint): Paint {
  // Only what the shape sets, so the rest comes from the group around it.
  return {
    ...(fill === undefined ? {} : { fill }),
    ...(stroke === undefined ? {} : { stroke }),
    ...(strokeWidth === undefined ? {} : { strokeWidth }),
  };
}

function drawShape(shape: Shape, key: number): React.JSX.Element {
  const paint = paintOf(shape);
  switch (shape.kind) {
    case 'path':
      return <Path key={key} d={shape.d} {...paint} />;
    case 'circle':
      return <Circle key={key} cx={shape.cx} cy={shape.cy} r={shape.r} {...paint} />;
    case 'ellipse': {
      const { cx, cy, rx, ry, rotate } = shape;
      const turn = rotate ? `rotate(${rotate} ${cx} ${cy})` : undefined;
      return <Ellipse key={key} {...{ cx, cy, rx, ry }} transform={turn} {...paint} />;
    }
    case 'rect': {
      const { x, y, width, height, rx } = shape;
      return <Rect key={key} {...{ x, y, width, height, rx }} {...paint} />;
    }
  }
}

/** The shapes as drawing elements, in order, for a group that sets the paint they leave out. */
export function drawShapes(shapes: readonly Shape[]): React.JSX.Element[] {
  return shapes.map(drawShape);
}
