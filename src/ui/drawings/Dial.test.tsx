import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Animated } from 'react-native';
import { Path } from 'react-native-svg';
import { setShapeProps } from './applyDrawingProps';
import { Dial, DIAL_CIRCUMFERENCE } from './Dial';
import { dialFacts } from './dialFacts';

/** Moves fake time on, then lets answered promises land. */
async function advance(ms: number): Promise<void> {
  act(() => jest.advanceTimersByTime(ms));
  await act(async () => {});
}

jest.mock('./applyDrawingProps', () => ({ setShapeProps: jest.fn(), setViewLook: jest.fn() }));

/** The progress arc as first drawn. */
function drawnArc(): unknown {
  return screen.UNSAFE_root.find(
    node => node.instance instanceof Path && node.props.testID === 'dial-progress',
  ).props;
}

/** The last look written to the progress arc. */
function arcLook(): unknown {
  const calls = jest
    .mocked(setShapeProps)
    .mock.calls.filter(
      ([target]) =>
        (target as { props?: { testID?: string } } | null)?.props?.testID === 'dial-progress',
    );
  return calls[calls.length - 1]?.[1];
}

function reduceMotion(on: boolean): void {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(on);
}

async function showDial(props: Partial<React.ComponentProps<typeof Dial>> = {}) {
  const onPress = jest.fn();
  render(<Dial state="disconnected" onPress={onPress} {...props} />);
  // The reduced-motion answer arrives after the first render.
  await act(async () => {});
  return onPress;
}

const HIDDEN = { includeHiddenElements: true };

beforeEach(() => reduceMotion(false));

describe('dialFacts', () => {
  it.each([
    // state, disabled, cancellable, label, accessibility label, held, busy
    ['disconnected', false, false, 'Connect', 'Connect', false, false],
    ['connecting', false, true, 'Connecting', 'Connecting. Tap to cancel', false, true],
    ['connecting', false, false, 'Connecting', 'Connecting', true, true],
    ['connected', false, false, 'Protected', 'Disconnect', false, false],
    ['connected', true, false, 'Protected', 'Disconnect', true, false],
    ['reasserting', false, false, 'Reconnecting', 'Reconnecting', true, true],
    [
      'error',
      false,
      false,
      "Couldn't connect. Try again",
      "Couldn't connect. Try again",
      false,
      false,
    ],
    ['unavailable', false, false, 'Unavailable', 'Unavailable', true, false],
    ['mystery', false, false, 'Connect', 'Connect', false, false],
  ])(
    '%s (disabled %p, cancellable %p)',
    (state, disabled, cancellable, label, a11y, held, busy) => {
      expect(dialFacts(state, disabled, cancellable)).toMatchObject({
        label,
        accessibilityLabel: a11y,
        held,
        busy,
      });
    },
  );
});

describe('Dial', () => {
  it('presses when free and reports held and busy to accessibility', async () => {
    const onPress = await showDial({ state: 'connecting', cancellable: true });
    const dial = screen.getByRole('button', { name: 'Connecting. Tap to cancel' });
    expect(dial.props.accessibilityState).toEqual({ disabled: false, busy: true });
    fireEvent.press(dial);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Setting up your secure connection.')).toBeTruthy();
    expect(screen.getByTestId('dial-spinner')).toBeTruthy();
  });

  it.each([
    ['reasserting', {}],
    ['unavailable', {}],
    ['connected', { disabled: true }],
  ])('ignores presses while held (%s)', async (state, extra) => {
    const onPress = await showDial({ state, ...extra });
    const dial = screen.getByRole('button');
    expect(dial).toBeDisabled();
    fireEvent.press(dial);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws the glow and the live dot only when connected, and its label as a polite live region', async () => {
    await showDial({ state: 'connected' });
    expect(screen.getByTestId('dial-glow')).toBeTruthy();
    expect(screen.getByTestId('live-dot-ring', HIDDEN)).toBeTruthy();
    expect(screen.getByText('Protected').props.accessibilityLiveRegion).toBe('polite');
    screen.rerender(<Dial state="disconnected" />);
    expect(screen.queryByTestId('dial-glow')).toBeNull();
    expect(screen.queryByTestId('live-dot-ring', HIDDEN)).toBeNull();
  });

  it('starts with the arc full when created connected, and empty otherwise', async () => {
    await showDial({ state: 'connected' });
    expect(drawnArc()).toMatchObject({ strokeDashoffset: 0, opacity: 1 });
    screen.unmount();
    await showDial({ state: 'disconnected' });
    expect(drawnArc()).toMatchObject({ strokeDashoffset: DIAL_CIRCUMFERENCE, opacity: 0 });
  });

  it('grows the arc over 900 ms on connecting and shrinks it over 240 ms', async () => {
    jest.useFakeTimers();
    await showDial({ state: 'connecting', cancellable: true });
    screen.rerender(<Dial state="connected" />);
    await act(async () => {});
    await advance(300);
    expect(arcLook()).toMatchObject({ opacity: 1 });
    expect((arcLook() as { strokeDashoffset: number }).strokeDashoffset).toBeGreaterThan(1);
    await advance(700);
    expect(arcLook()).toEqual({ strokeDashoffset: 0, opacity: 1 });
    screen.rerender(<Dial state="disconnected" />);
    await advance(260);
    expect(arcLook()).toEqual({ strokeDashoffset: DIAL_CIRCUMFERENCE, opacity: 0 });
    jest.useRealTimers();
  });

  it('in its demo form has no button, no labels and nothing to focus', async () => {
    await showDial({ state: 'connected', demo: true, size: 200 });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Protected')).toBeNull();
  });

  it('with reduced motion starts no animation and draws the live dot without its ring', async () => {
    reduceMotion(true);
    const timing = jest.spyOn(Animated, 'timing');
    await showDial({ state: 'connecting', cancellable: true });
    screen.rerender(<Dial state="connected" />);
    await act(async () => {});
    fireEvent(screen.getByRole('button'), 'pressIn');
    expect(timing).not.toHaveBeenCalled();
    expect(screen.queryByTestId('live-dot-ring', HIDDEN)).toBeNull();
  });
});
