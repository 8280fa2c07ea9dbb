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

type DotParts = {
  head: React.RefObject<React.ComponentRef<typeof G> | null>;
  tails: React.RefObject<(Path | null)[]>;
};

const [FROM_X, FROM_Y] = pointAlong(ROUTE_TABLE, 0);

/** Puts the dot at `share` of the route, its tails behind it in the way it travels. */
function drawDot({ head, tails }: DotParts, share: number, forward: boolean): void {
  const at = share * ROUTE_LENGTH;
  const [x, y] = pointAlong(ROUTE_TABLE, at);
  // The dot's circles move as one group: one attribute a frame instead of two each.
  setShapeProps(head.current, { transform: `translate(${x - FROM_X} ${y - FROM_Y})` });
  DOT_TAILS.forEach((tail, index) => {
    const from = forward ? at - tail.length : at + tail.length;
    setShapeProps(tails.current[index], { d: routeSlice(ROUTE_TABLE, from, at) });
  });
}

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
  const motion = useRef({ share: 0, forward: true, faded: 0 });
  // The dot is invisible until it fades in: its shapes are made then, in a draw of
  // their own, not in the one that shows the tunnel protected. It travels from the start.
  const [shaped, setShaped] = useState(false);

  useLayoutEffect(() => {
    const parts = { head, tails };
    const now = motion.current;
    // Until it fades in the dot follows the route without drawing,
    // and is drawn where it has got to as it appears.
    const place = (share: number) => {
      if (share !== now.share) now.forward = share > now.share;
      now.share = share;
      if (now.faded > 0) drawDot(parts, now.share, now.forward);
    };
    const travelId = travel.addListener(({ value }) => place(value));
    const fadeId = fade.addListener(({ value }) => {
      if (now.faded === 0 && value > 0) drawDot(parts, now.share, now.forward);
      now.faded = value;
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
    // Set before the fade's own delay, so the shapes are there when it ends.
    const shapeTimer = setTimeout(() => setShaped(true), FADE_DELAY_MS);
    loop.start();
    fadeIn.start();
    return () => {
      clearTimeout(shapeTimer);
      loop.stop();
      fadeIn.stop();
      travel.removeListener(travelId);
      fade.removeListener(fadeId);
    };
  }, [travel, fade, theme]);

  // Made where the dot has got to, before they are painted.
  useLayoutEffect(() => {
    if (shaped) drawDot({ head, tails }, motion.current.share, motion.current.forward);
  }, [shaped]);

  const fills = [colour, colour, core];
  return (
    <G ref={group} testID="route-travelling-dot" opacity={0}>
      {shaped ? (
        <>
          {DOT_TAILS.map((tail, index) => (
            <Path
              key={`tail${tail.length}`}
              ref={element => {
                tails.current[index] = element;
              }}
              d={`M${FROM_X} ${FROM_Y}`}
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
                cx={FROM_X}
                cy={FROM_Y}
                r={circle.r}
                fill={fills[index]}
                fillOpacity={circle.opacity}
              />
            ))}
          </G>
        </>
      ) : null}
    </G>
  );
}
