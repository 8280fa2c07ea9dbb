import React from 'react';
import { Dimensions, Linking, Platform, ScrollView } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { WEB } from '../../services/buildSettings';
import { KEYS } from '../../services/preferences';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { Button } from '../../ui/Button';
import type { ButtonProps } from '../../ui/Button';
import { OnboardingScreen } from './OnboardingScreen';
import { REST_MS } from './useOnboardingScreen';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest'),
);

const WINDOW = Dimensions.get('window');

function setWindowWidth(width: number): void {
  act(() => Dimensions.set({ window: { ...WINDOW, width }, screen: { ...WINDOW, width } }));
}

function continueVariant(): string | undefined {
  const props = screen.UNSAFE_getAllByType(Button).map(button => button.props as ButtonProps);
  return props.find(candidate => candidate.title === 'Continue')?.variant;
}

const restAt = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });

let scrollTo: jest.SpyInstance;

beforeEach(async () => {
  jest.restoreAllMocks();
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  setWindowWidth(400);
  await AsyncStorage.clear();
});

/** Renders and lets the drawings read the motion setting. */
async function show(onDone: () => void) {
  const view = renderWithProviders(<OnboardingScreen onDone={onDone} />);
  await act(async () => {});
  return view;
}

describe('OnboardingScreen', () => {
  it('counts the pages and makes Continue primary on the last one only', async () => {
    await show(jest.fn());
    const seen: [string, string, string | undefined][] = [];
    for (let page = 0; page < 3; page += 1) {
      seen.push([
        screen.getByText(/^0\d \/ 03$/).props.children as string,
        screen.getByLabelText(/^Page \d of 3$/).props.accessibilityLabel as string,
        continueVariant(),
      ]);
      if (page < 2) fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    }
    expect(seen).toEqual([
      ['01 / 03', 'Page 1 of 3', 'secondary'],
      ['02 / 03', 'Page 2 of 3', 'secondary'],
      ['03 / 03', 'Page 3 of 3', 'primary'],
    ]);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 800, animated: true });
    expect(screen.getByRole('header', { name: 'Your internet,\nyour business.' })).toBeTruthy();
  });

  it('goes to the page of a pressed dot and marks that dot selected', async () => {
    await show(jest.fn());
    fireEvent.press(screen.getByRole('button', { name: 'Onboarding page 3' }));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 800, animated: true });
    expect(screen.getByText('03 / 03')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Onboarding page 3', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Onboarding page 1', selected: false })).toBeTruthy();
  });

  it.each([
    [180, '01 / 03'],
    [230, '02 / 03'],
    [610, '03 / 03'],
    [5000, '03 / 03'],
  ])('a swipe resting at %d settles on the nearer page (%s)', async (x, counter) => {
    await show(jest.fn());
    fireEvent(screen.getByTestId('onboarding-pager'), 'momentumScrollEnd', restAt(x));
    expect(screen.getByText(counter)).toBeTruthy();
  });

  it('on the web, where only scroll reports come, settles once the scroll has been still a while', async () => {
    const realOs = Platform.OS;
    Object.defineProperty(Platform, 'OS', { configurable: true, value: 'web' });
    try {
      await show(jest.fn());
      // Only the timers: the stores and the renderer keep their own.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const pager = screen.getByTestId('onboarding-pager');
      // An animated move to page 3 passes page 2 on its way.
      fireEvent.press(screen.getByRole('button', { name: 'Onboarding page 3' }));
      for (const x of [40, 260, 480]) {
        fireEvent.scroll(pager, restAt(x));
        act(() => jest.advanceTimersByTime(REST_MS - 1));
        expect(screen.getByText('03 / 03')).toBeTruthy();
      }
      fireEvent.scroll(pager, restAt(800));
      act(() => jest.advanceTimersByTime(REST_MS));
      expect(screen.getByText('03 / 03')).toBeTruthy();
      // A swipe back let go nearer page 2 rests there.
      fireEvent.scroll(pager, restAt(500));
      act(() => jest.advanceTimersByTime(REST_MS));
      expect(screen.getByText('02 / 03')).toBeTruthy();
    } finally {
      jest.useRealTimers();
      Object.defineProperty(Platform, 'OS', { configurable: true, value: realOs });
    }
  });

  it('uses the new width after the window changes, and keeps the page in view', async () => {
    await show(jest.fn());
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    setWindowWidth(700);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 700, animated: false });
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 1400, animated: true });
    fireEvent(screen.getByTestId('onboarding-pager'), 'momentumScrollEnd', restAt(650));
    expect(screen.getByText('02 / 03')).toBeTruthy();
  });

  it('finishes on the last page: the flag is stored before done, and done comes once', async () => {
    const steps: string[] = [];
    jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key: string, value: string) => {
      await Promise.resolve();
      steps.push(`stored ${key}=${value}`);
    });
    const onDone = jest.fn(() => steps.push('done'));
    await show(onDone);
    fireEvent.press(screen.getByRole('button', { name: 'Onboarding page 3' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await act(async () => {});
    expect(steps).toEqual([`stored ${KEYS.onboarded}=1`, 'done']);
  });

  it('still calls done when the flag cannot be stored', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    const onDone = jest.fn();
    await show(onDone);
    fireEvent.press(screen.getByRole('button', { name: 'Onboarding page 3' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await act(async () => {});
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('opens the privacy page from the last page and changes nothing else', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const write = jest.spyOn(AsyncStorage, 'setItem');
    const onDone = jest.fn();
    await show(onDone);
    fireEvent.press(screen.getByRole('button', { name: 'Onboarding page 3' }));
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    await act(async () => {});
    expect(opened).toHaveBeenCalledWith(WEB.privacy);
    expect(screen.getByText('03 / 03')).toBeTruthy();
    expect(write).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
  });
});
