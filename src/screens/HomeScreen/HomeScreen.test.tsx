import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { AUTO_LOCATION } from '../../state/autoLocation';
import { themes } from '../../ui/theme';
import type { ConnectController } from '../../vpn/useConnectController';
import { copyText } from '../../services/clipboardAdapter';
import { connectionTimeline } from '../../vpn/connectionTimeline';
import { chipContent, latencyText, sessionFacts } from './homeLabels';
import { showHome } from './testing/homeScreenFixture';

jest.mock('../../vpn/useConnectController', () => ({ useConnectController: jest.fn() }));
jest.mock('../../services/clipboardAdapter', () => ({ copyText: jest.fn() }));

const HIDDEN = { includeHiddenElements: true };
const ENGINE_NOTICE =
  'The VPN engine is unavailable in this build. You can manage your account, but connecting needs a native build on a device.';
const exit = { city: 'Frankfurt', code: 'DE', endpoint: 'de-fra-01.exit.test:51820' };
const up: Partial<ConnectController> = {
  screenState: 'connected',
  engineState: 'connected',
  isProtected: true,
  sessionLive: true,
  elapsedSeconds: 3725,
  exitServer: exit,
  exitCity: 'Frankfurt',
  exitHost: 'de-fra-01.exit.test',
  latencyMs: 42,
};

beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
});

async function settle(): Promise<void> {
  await act(async () => {});
}

/** The session card's texts, header first, facts in reading order. */
const cardTexts = (): unknown[] =>
  within(screen.getByTestId('session-card'))
    .getAllByText(/./)
    .map(node => node.props.children as unknown);

describe('HomeScreen states', () => {
  it.each<
    [string, Partial<ConnectController>, string, { disabled: boolean; busy: boolean }, string[]]
  >([
    [
      'disconnected',
      {},
      'Connect',
      { disabled: false, busy: false },
      ['00:00:00', 'Not connected', 'Not measured', 'Idle'],
    ],
    [
      'connecting (an attempt)',
      { screenState: 'connecting', engineState: 'connecting', cancellable: true, working: true },
      'Connecting. Tap to cancel',
      { disabled: false, busy: true },
      ['00:00:00', 'Not connected', 'Not measured', 'Connecting'],
    ],
    [
      'connecting (engine on its own)',
      { screenState: 'connecting', engineState: 'connecting' },
      'Connecting',
      { disabled: true, busy: true },
      ['00:00:00', 'Not connected', 'Not measured', 'Connecting'],
    ],
    [
      'connected',
      up,
      'Disconnect',
      { disabled: false, busy: false },
      ['01:02:05', 'de-fra-01.exit.test', '42 ms', 'Protected'],
    ],
    [
      'connected while a disconnect runs',
      { ...up, working: true, held: true },
      'Disconnect',
      { disabled: true, busy: false },
      ['01:02:05', 'de-fra-01.exit.test', '42 ms', 'Protected'],
    ],
    [
      'reasserting',
      { ...up, screenState: 'reasserting', engineState: 'reasserting', isProtected: false },
      'Reconnecting',
      { disabled: true, busy: true },
      ['01:02:05', 'de-fra-01.exit.test', '42 ms', 'Reconnecting'],
    ],
    [
      'error',
      { screenState: 'error', engineState: 'disconnected' },
      "Couldn't connect. Try again",
      { disabled: false, busy: false },
      ['00:00:00', 'Not connected', 'Not measured', 'Idle'],
    ],
    [
      'unavailable',
      { screenState: 'unavailable', engineState: 'unavailable' },
      'Unavailable',
      { disabled: true, busy: false },
      ['00:00:00', 'Not connected', 'Not measured', 'Idle'],
    ],
  ])('%s', async (_row, controller, dialName, dialState, [time, ...card]) => {
    const { controller: shown } = showHome(controller);
    await settle();
    const dial = screen.getByRole('button', { name: dialName });
    expect(dial.props.accessibilityState).toEqual(dialState);
    fireEvent.press(dial);
    expect(shown.pressDial).toHaveBeenCalledTimes(dialState.disabled ? 0 : 1);

    const [exitFact, latency, status] = card;
    expect(cardTexts()).toEqual([
      'This session',
      time,
      'Exit',
      exitFact,
      'Latency',
      latency,
      'Protocol',
      'WireGuard',
      'Status',
      status,
      'Connection details',
    ]);
    const isProtected = controller.isProtected === true;
    const statusText = within(screen.getByTestId('session-card')).getByText(status!);
    if (isProtected) expect(statusText).toHaveStyle({ color: themes.dark.text.protected });
    else expect(statusText).not.toHaveStyle({ color: themes.dark.text.protected });
    // The route is drawn, with its travelling dot, only while protected.
    expect(screen.queryAllByTestId('route-travelling-dot', HIDDEN)).toHaveLength(
      isProtected ? 1 : 0,
    );
    expect(screen.queryAllByText(ENGINE_NOTICE)).toHaveLength(
      controller.screenState === 'unavailable' ? 1 : 0,
    );
  });

  it('shows the messages in order: the controller notice, the app error, the engine notice', async () => {
    showHome(
      {
        screenState: 'unavailable',
        engineState: 'unavailable',
        message: { kind: 'error', text: 'The VPN engine is unavailable in this build.' },
      },
      { error: 'Could not load the server list.' },
    );
    await settle();
    const texts = screen
      .getAllByText(/unavailable in this build|Could not load/)
      .map(node => node.props.children as string);
    expect(texts).toEqual([
      'The VPN engine is unavailable in this build.',
      'Could not load the server list.',
      ENGINE_NOTICE,
    ]);
  });

  it('puts the reason for a failure right under the dial, before the chip, in a polite live region', async () => {
    const text = 'The VPN permission was not granted.';
    showHome({ screenState: 'disconnected', message: { kind: 'error', text } });
    await settle();
    const texts = screen.getAllByText(/./).map(node => node.props.children as unknown);
    const at = (value: string) => texts.indexOf(value);
    expect(at(text)).toBeGreaterThan(at('Choose a location to get started.'));
    expect(at(text)).toBeLessThan(at('This session'));
    expect(at(text)).toBeLessThan(texts.findIndex(value => String(value).startsWith('Fastest')));
    expect(screen.getByTestId('connect-messages').props.accessibilityLiveRegion).toBe('polite');
  });

  it('after a drop says when the connection was lost, beside a dial that connects', async () => {
    showHome({ lostAt: new Date(2026, 2, 1, 18, 42, 30).getTime() });
    await settle();
    expect(
      within(screen.getByTestId('connect-messages')).getByText('Connection lost at 18:42'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Connect' })).toBeTruthy();
  });

  it('says a sentence once when the attempt and the app state report the same one', async () => {
    const unreachable = 'Cannot reach the HALVO servers. Check your connection and try again.';
    showHome({ message: { kind: 'error', text: unreachable } }, { error: unreachable });
    await settle();
    expect(screen.getAllByText(unreachable)).toHaveLength(1);
  });

  it('opens Locations from the chip and Settings from the protocol chip, and names the route', async () => {
    const { onOpenLocations, onOpenSettings } = showHome(up);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: /^Choose a location/ }));
    expect(onOpenLocations).toHaveBeenCalled();
    fireEvent.press(
      screen.getByRole('button', { name: 'Protocol: WireGuard. Change in connection settings' }),
    );
    expect(onOpenSettings).toHaveBeenCalled();
    expect(screen.getByLabelText('Route: this device, HALVO exit Frankfurt, the web')).toBeTruthy();
  });

  it('has no Refresh button on a phone', async () => {
    showHome();
    await settle();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });
});

describe('location chip', () => {
  const quick = { quickPickCode: 'IE', quickLabel: 'Fastest Connect', quickSubtitle: 'Ireland' };
  const berlin = { auto: false as const, code: 'DE', city: 'Berlin' };
  it.each([
    [
      'automatic, exit known',
      { ...quick, location: AUTO_LOCATION, exitCity: 'Dublin', exitCode: 'IE' },
      ['IE', 'Fastest Connect', 'Dublin, Ireland'],
    ],
    [
      'automatic, only a quick pick',
      { ...quick, location: AUTO_LOCATION, exitCity: null, exitCode: 'IE' },
      ['IE', 'Fastest Connect', 'Ireland'],
    ],
    [
      'automatic, nothing known',
      {
        ...quick,
        quickPickCode: null,
        quickSubtitle: 'Automatically chosen',
        location: AUTO_LOCATION,
        exitCity: null,
        exitCode: null,
      },
      ['auto', 'Fastest Connect', 'Automatically chosen'],
    ],
    [
      'chosen, exit city known',
      { ...quick, location: berlin, exitCity: 'Frankfurt', exitCode: 'DE' },
      ['DE', 'Frankfurt', 'Germany'],
    ],
    [
      'chosen, no exit city',
      { ...quick, location: berlin, exitCity: null, exitCode: null },
      ['DE', 'Berlin', 'Germany'],
    ],
  ])('%s', (_row, input, [flag, title, subtitle]) => {
    expect(chipContent(input)).toEqual({ flag, title, subtitle });
  });
});

describe('session facts', () => {
  const base = {
    screenState: 'connected' as const,
    isProtected: true,
    elapsedSeconds: 0,
    latencyMs: null,
    protocol: 'WireGuard',
  };
  it('shows "Connected" as the exit while protected without a host', () => {
    expect(sessionFacts({ ...base, exitHost: null }).exit).toBe('Connected');
  });

  it.each([
    [true, null, 'Measuring'],
    [true, 41.6, '42 ms'],
    [false, 41.6, 'Not measured'],
  ])('latency while protected %p with sample %p reads %p', (isProtected, sample, text) => {
    expect(latencyText(isProtected, sample)).toBe(text);
  });
});

describe('connection details', () => {
  beforeEach(() => {
    connectionTimeline.clear();
    connectionTimeline.begin('press');
    connectionTimeline.note({ kind: 'configAsked' });
    connectionTimeline.note({ kind: 'portTried', port: 443 });
  });

  it("opens from the session card with the run's attempts, and copies the same words", async () => {
    jest.mocked(copyText).mockResolvedValue(true);
    showHome();
    await settle();
    fireEvent.press(
      within(screen.getByTestId('session-card')).getByRole('button', {
        name: 'Connection details',
      }),
    );
    const timeline = within(screen.getByTestId('connection-timeline'));
    expect(timeline.getByText(/^Connect pressed at \d\d:\d\d$/)).toBeTruthy();
    expect(timeline.getByText('+0.0 s  Trying port 443')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    await settle();
    const copied = jest.mocked(copyText).mock.calls[0]?.[0] ?? '';
    expect(copied.split('\n').slice(1)).toEqual([
      '+0.0 s  Configuration asked for',
      '+0.0 s  Trying port 443',
    ]);
    expect(screen.getByText('Copied')).toBeTruthy();
  });

  it('shows the steps noted while it was closed once it opens, and those noted while open', async () => {
    showHome();
    await settle();
    act(() => connectionTimeline.note({ kind: 'portTried', port: 51820 }));
    fireEvent.press(screen.getByRole('button', { name: 'Connection details' }));
    const timeline = within(screen.getByTestId('connection-timeline'));
    expect(timeline.getByText(/Trying port 51820$/)).toBeTruthy();
    act(() => connectionTimeline.note({ kind: 'portTried', port: 443 }));
    expect(timeline.getAllByText(/Trying port 443$/)).toHaveLength(2);
  });

  it('says so when the device has no clipboard', async () => {
    jest.mocked(copyText).mockResolvedValue(false);
    showHome();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Connection details' }));
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    await settle();
    expect(screen.getByText('Copying is not available on this device.')).toBeTruthy();
  });
});
