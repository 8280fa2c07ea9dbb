import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Animated } from 'react-native';
import { Path } from 'react-native-svg';
import { setShapeProps } from './applyDrawingProps';
import { RouteLine } from './RouteLine';
import type { RouteLineProps } from './RouteLine';

/** Moves fake time on, then lets answered promises land. */
async function advance(ms: number): Promise<void> {
  act(() => jest.advanceTimersByTime(ms));
  await act(async () => {});
}

jest.mock('./applyDrawingProps', () => ({ setShapeProps: jest.fn(), setViewLook: jest.fn() }));

type Look = { strokeDashoffset: number; opacity: number };

/** The last look written to each of the two active lines, in drawing order. */
function lineLooks(): (Look | undefined)[] {
  const lines = screen.UNSAFE_root.findAll(
    node => node.instance instanceof Path && node.props.testID === 'route-active-line',
  );
  const last = new Map<unknown, Look>();
  for (const [target, look] of jest.mocked(setShapeProps).mock.calls)
    last.set(target, look as Look);
  const targets = new Set<unknown>(lines.map(node => node.instance as unknown));
  return [...targets].map(target => last.get(target));
}

const LABEL = 'Route through London';
const NODES = [
  { title: 'You', subtitle: 'This device' },
  { title: 'Exit', subtitle: 'London' },
  { title: 'Web', subtitle: 'Encrypted to here' },
] as const;

async function showRoute(reduced: boolean, props: Partial<RouteLineProps>) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  render(<RouteLine label={LABEL} {...props} />);
  await act(async () => {});
}

describe('RouteLine', () => {
  it('is one image named by its label, with the words under its nodes when given', async () => {
    await showRoute(false, { nodes: NODES });
    expect(screen.getByRole('image', { name: LABEL })).toBeTruthy();
    expect(
      NODES.flatMap(node => [node.title, node.subtitle]).map(text => screen.getByText(text)),
    ).toHaveLength(6);
    screen.rerender(<RouteLine label={LABEL} />);
    expect(screen.queryByText('You')).toBeNull();
  });

  it('draws the travelling dot only while protected and motion is allowed', async () => {
    await showRoute(false, { protected: true });
    expect(screen.getByTestId('route-travelling-dot')).toBeTruthy();
    screen.rerender(<RouteLine label={LABEL} protected={false} />);
    expect(screen.queryByTestId('route-travelling-dot')).toBeNull();
  });

  it('with reduced motion draws the final state at once and no travelling dot', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await showRoute(true, { protected: false });
    screen.rerender(<RouteLine label={LABEL} protected />);
    expect(screen.queryByTestId('route-travelling-dot')).toBeNull();
    expect(lineLooks()).toEqual([
      { strokeDashoffset: 0, opacity: 1 },
      { strokeDashoffset: 0, opacity: 1 },
    ]);
    screen.rerender(<RouteLine label={LABEL} protected={false} />);
    expect(lineLooks().map(look => look?.opacity)).toEqual([0, 0]);
    expect(timing).not.toHaveBeenCalled();
  });

  it('draws the first link, then the second, and retracts both at once', async () => {
    jest.useFakeTimers();
    await showRoute(false, { protected: false });
    screen.rerender(<RouteLine label={LABEL} protected />);
    await advance(300);
    expect(lineLooks().map(look => look?.opacity ?? 0)).toEqual([1, 0]);
    await advance(620);
    expect(lineLooks()).toEqual([
      { strokeDashoffset: 0, opacity: 1 },
      { strokeDashoffset: 0, opacity: 1 },
    ]);
    screen.rerender(<RouteLine label={LABEL} protected={false} />);
    await advance(200);
    expect(lineLooks().map(look => look?.opacity)).toEqual([0, 0]);
    jest.useRealTimers();
  });
});
