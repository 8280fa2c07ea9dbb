import React from 'react';
import { AppState, Text } from 'react-native';
import type { AppStateStatus } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { authenticate } from '../services/biometricCheck';
import { getFlag, setFlag } from '../services/preferences';
import { getSupportedBiometryType } from '../services/secureStoreAdapter';
import { loadStoredToken } from '../services/tokenStore';
import { ThemeProvider } from '../ui/ThemeProvider';
import { LOCK_GRACE_MS, shouldLockOnResume } from './lockPolicy';
import { PressableLock } from './PressableLock';
import { useAppLock } from './useAppLock';

jest.mock('../services/biometricCheck', () => ({
  ...jest.requireActual<object>('../services/biometricCheck'),
  authenticate: jest.fn(),
}));
jest.mock('../services/secureStoreAdapter', () => ({
  ...jest.requireActual<object>('../services/secureStoreAdapter'),
  getSupportedBiometryType: jest.fn(),
}));
jest.mock('../services/preferences', () => ({
  ...jest.requireActual<object>('../services/preferences'),
  getFlag: jest.fn(),
  setFlag: jest.fn(() => Promise.resolve()),
}));
jest.mock('../services/tokenStore', () => ({ loadStoredToken: jest.fn() }));

const flag = jest.mocked(getFlag);
const biometry = jest.mocked(getSupportedBiometryType);
const token = jest.mocked(loadStoredToken);
const check = jest.mocked(authenticate);

let emitChange: (state: AppStateStatus) => void = () => undefined;
const remove = jest.fn();
let watch: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  flag.mockResolvedValue(true);
  biometry.mockResolvedValue('FaceID');
  token.mockResolvedValue('stored');
  watch = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    emitChange = listener as (state: AppStateStatus) => void;
    return { remove };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function Probe({ enabled }: { enabled: boolean }): React.JSX.Element {
  const { locked, covered, unlock, lift } = useAppLock(enabled);
  return (
    <>
      <Text onPress={unlock}>{locked ? 'locked' : 'open'}</Text>
      {covered ? <Text>covered</Text> : null}
      <Text onPress={lift}>sign out</Text>
    </>
  );
}

const settle = () => act(() => Promise.resolve().then(() => undefined));
async function settled(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await settle();
}

describe('shouldLockOnResume', () => {
  it.each([
    [true, 0, LOCK_GRACE_MS - 1, false],
    [true, 0, LOCK_GRACE_MS, true],
    [false, 0, LOCK_GRACE_MS, false],
    [true, null, LOCK_GRACE_MS, false],
    [true, Number.NaN, LOCK_GRACE_MS, false],
  ])('enabled %s, backgrounded at %s, now %s: %s', (enabled, at, now, expected) => {
    expect(shouldLockOnResume(enabled, at, now)).toBe(expected);
  });
});

describe('useAppLock', () => {
  it('with the build setting off asks for nothing and watches nothing', async () => {
    render(<Probe enabled={false} />);
    await settled();
    expect(screen.getByText('open')).toBeTruthy();
    expect(flag).not.toHaveBeenCalled();
    expect(biometry).not.toHaveBeenCalled();
    expect(watch).not.toHaveBeenCalled();
  });

  it.each([
    ['locks at cold start when everything holds', true, 'stored', 'FaceID', 'locked'],
    ['not with the flag off', false, 'stored', 'FaceID', 'open'],
    ['never a signed-out user', true, null, 'FaceID', 'open'],
  ])('%s', async (_name, flagOn, stored, type, shown) => {
    flag.mockResolvedValue(flagOn);
    token.mockResolvedValue(stored);
    biometry.mockResolvedValue(type);
    render(<Probe enabled />);
    await settled();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(setFlag).not.toHaveBeenCalled();
  });

  it('locks also when the device reports no biometrics any more: the overlay decides, never a lock that does nothing', async () => {
    biometry.mockResolvedValue(null);
    render(<Probe enabled />);
    await settled();
    expect(screen.getByText('locked')).toBeTruthy();
  });

  it.each([
    [LOCK_GRACE_MS - 1, 'open'],
    [LOCK_GRACE_MS, 'locked'],
  ])('back after %i ms in the background: %s', async (away, shown) => {
    flag.mockResolvedValueOnce(false);
    render(<Probe enabled />);
    await settled();
    act(() => emitChange('background'));
    jest.setSystemTime(Date.now() + away);
    act(() => emitChange('active'));
    await settled();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('an inactive spell without a background never locks', async () => {
    flag.mockResolvedValueOnce(false);
    render(<Probe enabled />);
    await settled();
    act(() => emitChange('inactive'));
    jest.setSystemTime(Date.now() + 10 * LOCK_GRACE_MS);
    act(() => emitChange('active'));
    await settled();
    expect(screen.getByText('open')).toBeTruthy();
  });

  it.each<[string, AppStateStatus, number, string]>([
    ['a brief inactive spell', 'inactive', 0, 'open'],
    ['a short spell in the background', 'background', LOCK_GRACE_MS - 1, 'open'],
    ['a minute in the background', 'background', LOCK_GRACE_MS, 'locked'],
  ])(
    'with the lock on, %s is covered in the same turn, and uncovered once the lock decided',
    async (_case, away, ms, after) => {
      render(<Probe enabled />);
      await settled();
      fireEvent.press(screen.getByText('locked'));
      act(() => emitChange(away));
      expect(screen.getByText('covered')).toBeTruthy();
      jest.setSystemTime(Date.now() + ms);
      act(() => emitChange('active'));
      // Until the lock has decided, the cover stays.
      expect(screen.getByText('covered')).toBeTruthy();
      await settled();
      expect(screen.queryByText('covered')).toBeNull();
      expect(screen.getByText(after)).toBeTruthy();
    },
  );

  it.each<[string, boolean, string | null]>([
    ['the lock off', false, 'stored'],
    ['nobody signed in', true, null],
  ])('covers nothing with %s', async (_case, flagOn, stored) => {
    flag.mockResolvedValue(flagOn);
    token.mockResolvedValue(stored);
    render(<Probe enabled />);
    await settled();
    act(() => emitChange('background'));
    await settled();
    expect(screen.queryByText('covered')).toBeNull();
  });

  it('covers an app signed in since the last check once it has read so, and nothing after a sign-out', async () => {
    token.mockResolvedValue(null);
    render(<Probe enabled />);
    await settled();
    token.mockResolvedValue('stored');
    act(() => emitChange('inactive'));
    await settled();
    expect(screen.getByText('covered')).toBeTruthy();
    act(() => emitChange('active'));
    await settled();
    expect(screen.queryByText('covered')).toBeNull();

    fireEvent.press(screen.getByText('sign out'));
    token.mockResolvedValue(null);
    act(() => emitChange('inactive'));
    expect(screen.queryByText('covered')).toBeNull();
    await settled();
    expect(screen.queryByText('covered')).toBeNull();
  });

  it('keeps the cover when the app leaves again before the lock decided', async () => {
    render(<Probe enabled />);
    await settled();
    fireEvent.press(screen.getByText('locked'));
    act(() => emitChange('inactive'));
    act(() => emitChange('active'));
    act(() => emitChange('inactive'));
    await settled();
    expect(screen.getByText('covered')).toBeTruthy();
  });

  it('removes its watcher when the root goes', async () => {
    const { unmount } = render(<Probe enabled />);
    await settled();
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('PressableLock', () => {
  function show(onUnlock: () => void) {
    return render(
      <SafeAreaProvider>
        <ThemeProvider>
          <PressableLock onUnlock={onUnlock} />
        </ThemeProvider>
      </SafeAreaProvider>,
    );
  }

  it('tries once on its own; a failure keeps it up with the button, which tries again', async () => {
    check.mockResolvedValueOnce({ ok: false, kind: 'refused' }).mockResolvedValueOnce({ ok: true });
    const onUnlock = jest.fn();
    show(onUnlock);
    expect(screen.getByText('HALVO VPN is locked')).toBeTruthy();
    expect(screen.getByText('Your VPN stays on while the app is locked.')).toBeTruthy();
    await settled();
    expect(onUnlock).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Unlock HALVO VPN' }));
    await settled();
    expect(check).toHaveBeenCalledTimes(2);
    expect(onUnlock).toHaveBeenCalledTimes(1);
  });

  it('shows the platform biometric in the button text', async () => {
    check.mockResolvedValue({ ok: false, kind: 'refused' });
    show(jest.fn());
    await settled();
    expect(screen.getByText(/^Unlock with (Face ID|fingerprint)$/)).toBeTruthy();
  });

  it('"unavailable" lets the user in and turns the lock off', async () => {
    check.mockResolvedValue({ ok: false, kind: 'unavailable' });
    const onUnlock = jest.fn();
    show(onUnlock);
    await settled();
    expect(setFlag).toHaveBeenCalledWith('veruzevu.biometricLock', false);
    expect(onUnlock).toHaveBeenCalledTimes(1);
  });
});
