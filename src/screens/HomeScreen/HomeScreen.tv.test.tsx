import '../../testing/simulateTv';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { showHome } from './testing/homeScreenFixture';

jest.mock('../../vpn/useConnectController', () => ({ useConnectController: jest.fn() }));

beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
});

describe('HomeScreen on TV', () => {
  it('gives the dial the first focus and refreshes from the Refresh button', async () => {
    const { controller } = showHome();
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Connect' }).props.hasTVPreferredFocus).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(controller.refresh).toHaveBeenCalledTimes(1);
  });

  it('shows the Refresh button loading while a refresh runs', async () => {
    showHome({ refreshing: true });
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Refresh' }).props.accessibilityState).toMatchObject({
      busy: true,
    });
  });
});
