import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type * as SignedInHalfModule from './SignedInHalf';
import type { MainProps } from './Main';
import { loadMain } from './loadMain';

jest.mock('./loadMain', () => ({ loadMain: jest.fn() }));

const load = jest.mocked(loadMain);
const shown: MainProps[] = [];
function FakeMain(props: MainProps): React.JSX.Element {
  shown.push(props);
  return <Text>signed in</Text>;
}
const PROPS = {
  signOut: jest.fn(),
  onSignOut: jest.fn(),
  onSessionExpired: jest.fn(),
  connectionGate: {},
} as unknown as MainProps;

// The loaded half is kept for the run: each test starts from a fresh copy of the module.
function freshHalf(): typeof SignedInHalfModule {
  let half: typeof SignedInHalfModule | undefined;
  jest.isolateModules(() => {
    // The same React and loader as the test's, only the half's own state is new.
    jest.doMock('react', () => React);
    jest.doMock('./loadMain', () => ({ loadMain: load }));
    half = jest.requireActual<typeof SignedInHalfModule>('./SignedInHalf');
  });
  if (!half) throw new Error('module not loaded');
  return half;
}

beforeEach(() => {
  jest.useFakeTimers();
  load.mockReset();
  shown.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('the signed-in half', () => {
  it('shows the fallback while its code loads, tries a failed load again, then hands the props on', async () => {
    const { SignedInHalf } = freshHalf();
    load
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Main: FakeMain } as Awaited<ReturnType<typeof loadMain>>);
    render(<SignedInHalf fallback={<Text>loading</Text>} {...PROPS} />);
    await act(async () => {});
    expect(screen.getByText('loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('signed in')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(shown.at(-1)).toEqual(PROPS);
  });

  it('loads once for every caller, and once loaded draws at once with no fallback', async () => {
    const { SignedInHalf, loadSignedInHalf } = freshHalf();
    load.mockResolvedValue({ Main: FakeMain } as Awaited<ReturnType<typeof loadMain>>);
    const [first, second] = await Promise.all([loadSignedInHalf(), loadSignedInHalf()]);
    expect(first).toBe(FakeMain);
    expect(second).toBe(FakeMain);
    expect(load).toHaveBeenCalledTimes(1);

    render(<SignedInHalf fallback={<Text>loading</Text>} {...PROPS} />);
    expect(screen.getByText('signed in')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('stops trying once it is no longer shown', async () => {
    const { SignedInHalf } = freshHalf();
    load.mockRejectedValue(new Error('offline'));
    const view = render(<SignedInHalf fallback={<Text>loading</Text>} {...PROPS} />);
    await act(async () => {});
    view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
