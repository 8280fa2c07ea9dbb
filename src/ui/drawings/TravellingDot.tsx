import React, { useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { Circle, G, Path } from 'react-native-svg';
import { useTheme } from '../useTheme';
import { setShapeProps } from './applyDrawingProps';
import {
  DOT_CIRCLES,
  DOT_TAILS,
  pointAlong,
  ROUTE_LENGTH,
  ROUTE_TABLE,
  routeSlice,
} from './routeGeometry';

const TRAVEL_MS = 3000;
const REST_MS = 250;
const FADE_DELAY_MS = 900;
const STANDARD = Easing.bezier(0.2, 0, 0, 1);

/** The travelling dot and its tails, moved along the route without re-rendering. */
export function TravellingDot({
  colour,
  core,
}: {
  colour: string;
  core: string;
}): React.JSX.Element {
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
      DOT_TAILS.forEach((tail, index) => {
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
        duration: theme.dur[420],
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
  const fills = [colour, colour, core];
  return (
    <G ref={group} testID="route-travelling-dot" opacity={0}>
      {DOT_TAILS.map((tail, index) => (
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
        {DOT_CIRCLES.map((circle, index) => (
          <Circle
            key={`dot${circle.r}`}
            cx={startX}
            cy={startY}
            r={circle.r}
            fill={fills[index]}
            fillOpacity={circle.opacity}
          />
        ))}
      </G>
    </G>
  );
}
