import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Animated } from 'react-native';
import { Path } from 'react-native-svg';
import { setShapeProps, setViewLook } from './applyDrawingProps';
import { Dial } from './Dial';
import { DIAL_CIRCUMFERENCE } from './dialGeometry';
import type { DialProps } from './Dial';
import { dialFacts } from './dialFacts';
import type { DialLook, DialTexts } from './dialFacts';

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

/** The screen's words, given per look as a screen would. */
const TEXTS: Record<DialLook, DialTexts> = {
  idle: { label: 'Connect', sublabel: 'Choose a location.', accessibilityLabel: 'Connect' },
  busy: { label: 'Connecting', sublabel: 'Setting up.', accessibilityLabel: 'Tap to cancel' },
  protected: { label: 'Protected', sublabel: 'Encrypted.', accessibilityLabel: 'Disconnect' },
  failed: { label: 'Failed', sublabel: 'Try again.', accessibilityLabel: 'Failed' },
  held: { label: 'Unavailable', sublabel: 'No engine.', accessibilityLabel: 'Unavailable' },
};

/** A dial as a screen draws it. */
const dialOf = (look: DialLook, props: Omit<Partial<DialProps>, 'look'> = {}) =>
  props.demo ? (
    <Dial {...props} look={look} demo texts={undefined} />
  ) : (
    <Dial {...props} look={look} demo={false} texts={TEXTS[look]} />
  );

async function showDial({
  look = 'idle',
  ...props
}: Omit<Partial<DialProps>, 'look'> & { look?: DialLook } = {}) {
  const onPress = jest.fn();
  render(dialOf(look, { onPress, ...props }));
  // The reduced-motion answer arrives after the first render.
  await act(async () => {});
  return onPress;
}

const HIDDEN = { includeHiddenElements: true };

beforeEach(() => reduceMotion(false));

describe('dialFacts', () => {
  it.each<[DialLook, boolean, boolean, { held: boolean; busy: boolean }]>([
    ['idle', false, false, { held: false, busy: false }],
    ['busy', false, true, { held: false, busy: true }],
    ['busy', false, false, { held: true, busy: true }],
    ['protected', false, false, { held: false, busy: false }],
    ['protected', true, false, { held: true, busy: false }],
    ['failed', false, false, { held: false, busy: false }],
    ['held', false, false, { held: true, busy: false }],
  ])('%s (disabled %p, cancellable %p)', (look, disabled, cancellable, facts) => {
    expect(dialFacts(look, disabled, cancellable)).toMatchObject(facts);
  });
});

describe('Dial', () => {
  it('presses when free and reports held and busy to accessibility', async () => {
    const onPress = await showDial({ look: 'busy', cancellable: true });
    const dial = screen.getByRole('button', { name: 'Tap to cancel' });
    expect(dial.props.accessibilityState).toEqual({ disabled: false, busy: true });
    fireEvent.press(dial);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Setting up.')).toBeTruthy();
    expect(screen.getByTestId('dial-spinner')).toBeTruthy();
  });

  it.each<[DialLook, Partial<DialProps>]>([
    ['busy', {}],
    ['held', {}],
    ['protected', { disabled: true }],
  ])('ignores presses while held (%s)', async (look, extra) => {
    const onPress = await showDial({ look, ...extra });
    const dial = screen.getByRole('button');
    expect(dial).toBeDisabled();
    fireEvent.press(dial);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws the glow and the live dot only when connected, and its label as a polite live region', async () => {
    await showDial({ look: 'protected' });
    expect(screen.getByTestId('dial-glow')).toBeTruthy();
    expect(screen.getByTestId('live-dot-ring', HIDDEN)).toBeTruthy();
    expect(screen.getByText('Protected').props.accessibilityLiveRegion).toBe('polite');
    screen.rerender(dialOf('idle'));
    expect(screen.queryByTestId('dial-glow')).toBeNull();
    expect(screen.queryByTestId('live-dot-ring', HIDDEN)).toBeNull();
  });

  it('starts with the arc full when created connected, and empty otherwise', async () => {
    await showDial({ look: 'protected' });
    expect(drawnArc()).toMatchObject({ strokeDashoffset: 0, opacity: 1 });
    screen.unmount();
    await showDial({ look: 'idle' });
    expect(drawnArc()).toMatchObject({ strokeDashoffset: DIAL_CIRCUMFERENCE, opacity: 0 });
  });

  it('grows the arc over 900 ms on connecting and shrinks it over 240 ms', async () => {
    jest.useFakeTimers();
    await showDial({ look: 'busy', cancellable: true });
    screen.rerender(dialOf('protected'));
    await act(async () => {});
    await advance(300);
    expect(arcLook()).toMatchObject({ opacity: 1 });
    expect((arcLook() as { strokeDashoffset: number }).strokeDashoffset).toBeGreaterThan(1);
    await advance(700);
    expect(arcLook()).toEqual({ strokeDashoffset: 0, opacity: 1 });
    screen.rerender(dialOf('idle'));
    await advance(260);
    expect(arcLook()).toEqual({ strokeDashoffset: DIAL_CIRCUMFERENCE, opacity: 0 });
    jest.useRealTimers();
  });

  it('scales the face for a held press only, not for a tap released at once', async () => {
    jest.useFakeTimers();
    await showDial();
    const scales = () => jest.mocked(setViewLook).mock.calls.map(([, look]) => look.scale);
    jest.mocked(setViewLook).mockClear();
    const dial = screen.getByRole('button');
    fireEvent(dial, 'pressIn');
    fireEvent(dial, 'pressOut');
    await advance(400);
    expect(scales()).toEqual([]);
    fireEvent(dial, 'pressIn');
    await advance(200);
    expect(scales().at(-1)).toBe(0.98);
    fireEvent(dial, 'pressOut');
    await advance(400);
    expect(scales().at(-1)).toBe(1);
    jest.useRealTimers();
  });

  it('in its demo form has no button, no labels and nothing to focus', async () => {
    await showDial({ look: 'protected', demo: true, size: 200 });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Protected')).toBeNull();
  });

  it('with reduced motion starts no animation and draws the live dot without its ring', async () => {
    reduceMotion(true);
    const timing = jest.spyOn(Animated, 'timing');
    await showDial({ look: 'busy', cancellable: true });
    screen.rerender(dialOf('protected'));
    await act(async () => {});
    fireEvent(screen.getByRole('button'), 'pressIn');
    expect(timing).not.toHaveBeenCalled();
    expect(screen.queryByTestId('live-dot-ring', HIDDEN)).toBeNull();
  });
});
