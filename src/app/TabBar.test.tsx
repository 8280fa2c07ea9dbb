/*
 * Tests the tab bar against a hand-made navigation object instead of a real navigator. barProps
 * builds the bar's props with mocks, and the tests press tabs, then check which events were
 * emitted and whether navigate was called. Further groups cover labels, the two looks with their
 * bottom padding, and the back key, whose listeners are captured and called directly.
 */
import React from 'react';
import { BackHandler, Platform, StyleSheet } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../testing/renderWithProviders';
import { themes } from '../ui/theme';
import { TabBar } from './TabBar';
import type { TabBarLook } from './TabBar';

type Route = { key: string; name: string; params?: object };

/**
 * Builds props with the tab at index selected. An entry in options replaces that route's default
 * options whole rather than merging with them, so a route given only a label has no tabIcon.
 */
function barProps(index: number, options: Record<string, object> = {}) {
  // Only Locations has parameters, so one test can see them passed on and another can see
  // undefined for Connect.
  const routes: Route[] = [
    { key: 'c', name: 'Connect' },
    { key: 'l', name: 'Locations', params: { from: 'bar' } },
    { key: 'a', name: 'Account' },
  ];
  // emit reads this variable when it is called, so prevent() works after the props are built, as
  // long as it comes before the press.
  let prevented = false;
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevented })),
    navigate: jest.fn(),
    isFocused: jest.fn(() => true),
  };
  const descriptors = Object.fromEntries(
    routes.map(route => [
      route.key,
      { options: options[route.name] ?? { tabIcon: route.name.toLowerCase() } },
    ]),
  );
  // Holds just what the bar reads, hence the cast through unknown.
  const props = {
    state: { index, routes },
    descriptors,
    navigation,
    insets: { top: 0, right: 0, bottom: 20, left: 0 },
  } as unknown as BottomTabBarProps;
  return { props, navigation, prevent: () => (prevented = true) };
}

describe('TabBar', () => {
  it('is a tablist of three tabs, the selected one marked', () => {
    renderWithProviders(<TabBar {...barProps(0).props} />);
    // The bar groups its tabs without becoming one element itself.
    expect(screen.getByTestId('tab-bar').props.accessibilityRole).toBe('tablist');
    expect(screen.getByRole('tab', { name: 'Connect', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Locations', selected: false })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Account', selected: false })).toBeTruthy();
  });

  // The event goes out for the selected tab too, so listeners can react to a repeated press; only
  // the navigation is skipped.
  it('pressing the selected tab only announces it', () => {
    const { props, navigation } = barProps(0);
    renderWithProviders(<TabBar {...props} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Connect' }));
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'c',
      canPreventDefault: true,
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('pressing another tab switches to it with its parameters, unless a listener cancels', () => {
    const first = barProps(0);
    const view = renderWithProviders(<TabBar {...first.props} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Locations' }));
    expect(first.navigation.navigate).toHaveBeenCalledWith('Locations', { from: 'bar' });
    // Without this, two bars would be mounted and the next query by role could match the old one.
    view.unmount();

    const cancelled = barProps(0);
    // From here emit answers defaultPrevented true, as if a listener had cancelled the press.
    cancelled.prevent();
    renderWithProviders(<TabBar {...cancelled.props} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
    expect(cancelled.navigation.navigate).not.toHaveBeenCalled();
  });

  // The expected event has no canPreventDefault: nothing follows a long press that a listener
  // could cancel.
  it('a long press announces and does nothing else', () => {
    const { props, navigation } = barProps(0);
    renderWithProviders(<TabBar {...props} />);
    fireEvent(screen.getByRole('tab', { name: 'Account' }), 'longPress');
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabLongPress', target: 'a' });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Locations is selected here and has both a title and an accessibility label. Its accessible
  // name is the latter, while the visible text stays "Places".
  it('takes the label and accessibility label from the options', () => {
    const { props } = barProps(1, {
      Connect: { tabBarLabel: 'Home' },
      Locations: { title: 'Places', tabBarAccessibilityLabel: 'Choose a place' },
    });
    renderWithProviders(<TabBar {...props} />);
    expect(screen.getByRole('tab', { name: 'Home' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Choose a place', selected: true })).toBeTruthy();
    expect(screen.getByText('Places')).toBeTruthy();
  });

  // The bottom inset of 20 comes from barProps and exceeds the iOS minimum of 8, so both looks
  // expect 20. The iOS bar sets no minimum height of its own, hence undefined.
  it.each([
    ['android', 23, 80, 20],
    ['ios', 26, undefined, 20],
  ] as const)(
    'the %s look: icon %i, bar height at least %s, bottom inset %i',
    (look: TabBarLook, icon, minHeight, bottom) => {
      renderWithProviders(<TabBar {...barProps(0).props} look={look} />);
      const bar = StyleSheet.flatten(screen.getByTestId('tab-bar').props.style) as Record<
        string,
        unknown
      >;
      expect(bar.minHeight).toBe(minHeight);
      expect(bar.paddingBottom).toBe(bottom);
      expect(bar.backgroundColor).toBe(
        look === 'android' ? themes.dark.color.bgSurface2 : themes.dark.color.bgRaised,
      );
      // The icon is found by its size alone, as a node whose width and height both equal the
      // expected number. Several nested nodes may carry those props, so the test asks for at least
      // one.
      const svg = screen.UNSAFE_root.findAll(
        node => node.props.width === icon && node.props.height === icon,
      );
      expect(svg.length).toBeGreaterThan(0);
    },
  );

  // With no inset the padding is the larger of 0 and 8.
  it('on the other look keeps at least 8 points below the tabs', () => {
    const { props } = barProps(0);
    renderWithProviders(
      <TabBar {...props} insets={{ top: 0, right: 0, bottom: 0, left: 0 }} look="ios" />,
    );
    const bar = StyleSheet.flatten(screen.getByTestId('tab-bar').props.style) as Record<
      string,
      unknown
    >;
    expect(bar.paddingBottom).toBe(8);
  });

  describe('the back key', () => {
    // Puts back Platform.OS and the BackHandler spy, which pressBack replaces, so neither leaks
    // into the next test.
    afterEach(() => jest.restoreAllMocks());

    /** Renders the bar and gives the back key's answer, as the platform would ask it. */
    function pressBack(index: number, focused = true) {
      // Android's back key; iOS and a phone's browser have none.
      jest.replaceProperty(Platform, 'OS', 'android');
      type Listener = Parameters<typeof BackHandler.addEventListener>[1];
      const listeners: Listener[] = [];
      // Keeps each listener instead of registering it, so the test can ask for its answer without
      // a device.
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_type, listener) => {
        listeners.push(listener);
        return { remove: jest.fn() };
      });
      const { props, navigation } = barProps(index);
      // Has to be set before the listeners run, since the bar asks isFocused at the time of the
      // key press.
      navigation.isFocused.mockReturnValue(focused);
      renderWithProviders(<TabBar {...props} />);
      const taken = listeners.map(listener => listener({} as Parameters<Listener>[0]));
      return { taken, navigation };
    }

    // The columns are the selected index, whether the tabs are focused, and whether the bar takes
    // the key.
    it.each([
      ['on Locations goes to Connect', 1, true, true],
      ['on Account goes to Connect', 2, true, true],
      ['on Connect is left to the platform', 0, true, false],
      ['under a screen opened over the tabs is left to that screen', 2, false, false],
    ])('%s', (_, index, focused, takes) => {
      const { taken, navigation } = pressBack(index, focused);
      // Comparing with a one-item array also checks that the bar registered exactly one listener.
      expect(taken).toEqual([takes]);
      if (takes) expect(navigation.navigate).toHaveBeenCalledWith('Connect', undefined);
      else expect(navigation.navigate).not.toHaveBeenCalled();
    });
  });
});
