import '../../testing/simulateTv';
import React from 'react';
import { BackHandler, Linking } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { WEB } from '../../services/buildSettings';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { OnboardingScreen } from './OnboardingScreen';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest'),
);

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

function captureBack(): { press: () => boolean | null | undefined; removed: jest.Mock } {
  const listeners: BackListener[] = [];
  const removed = jest.fn();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        removed();
        listeners.splice(listeners.indexOf(listener), 1);
      },
    };
  });
  const press = (): boolean | null | undefined => {
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = listeners.at(-1)?.({ type: 'hardwareBackPress', timeStamp: 0 });
    });
    return consumed;
  };
  return { press, removed };
}

/** Renders and lets the drawings read the motion setting. */
async function show(onDone: () => void) {
  const view = renderWithProviders(<OnboardingScreen onDone={onDone} />);
  await act(async () => {});
  return view;
}

describe('OnboardingScreen on a TV', () => {
  it('draws one page at a time; the back key pages back and leaves page 1 to the system', async () => {
    const back = captureBack();
    await show(jest.fn());
    expect(screen.queryByTestId('onboarding-pager')).toBeNull();
    expect(
      screen.getAllByRole('header', { name: /^(Your internet|One press|What we collect)/ }),
    ).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // A TV's words: it is pressed, not tapped.
    expect(screen.getByRole('header', { name: 'One press\nto private.' })).toBeTruthy();
    expect(
      screen.getByText(
        'Open the app. Select Connect. Get on with your day with your connection encrypted.',
      ),
    ).toBeTruthy();
    expect(back.press()).toBe(true);
    await act(async () => {});
    expect(screen.getByText('01 / 03')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Your internet,\nyour business.' })).toBeTruthy();
    expect(back.press()).toBe(false);
    expect(screen.getByText('01 / 03')).toBeTruthy();
  });

  it('shows the privacy link after the last paragraph, where the remote can focus it, as an address and no browser', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show(jest.fn());
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    const link = screen.getByRole('link', { name: 'Privacy Policy' });
    expect(link.props).toMatchObject({ focusable: true });
    fireEvent.press(link);
    await act(async () => {});
    expect(opened).not.toHaveBeenCalled();
    expect(screen.getByText(WEB.privacy.replace(/^https?:\/\//, ''))).toBeTruthy();
    expect(screen.getByLabelText(/^QR code of /)).toBeTruthy();
    expect(screen.getByText('03 / 03')).toBeTruthy();
  });

  it('keeps the dots out of focus and of assistive technology, and lets go of the back key when it goes', async () => {
    const back = captureBack();
    const view = await show(jest.fn());
    expect(screen.queryByRole('button', { name: /^Onboarding page/ })).toBeNull();
    view.unmount();
    expect(back.removed).toHaveBeenCalled();
  });
});
