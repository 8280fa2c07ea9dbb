import React, { useMemo } from 'react';
import { Text } from 'react-native';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { entitlements, me, setSharingConsent, vpnServers } from '../services/apiClient';
import type { ApiResult } from '../services/apiRequest';
import { failureKindOf } from '../services/apiRequest';
import fa from '../services/locales/fa';
import { KEYS, setJSON } from '../services/preferences';
import { setLanguage } from '../services/strings';
import { fakePreferences } from '../testing/fakePreferences';
import type * as FakePreferencesModule from '../testing/fakePreferences';
import {
  AppStateProvider,
  AppStateStoreProvider,
  useAppActions,
  useAppStateSelector,
} from './AppStateProvider';
import { createAppStateStore } from './appStateStore';
import { AUTO_LOCATION } from './autoLocation';
import { PROTOCOLS } from './protocols';
import type {
  AppState,
  AppStateOperations,
  LocationChoice,
  SpecificLocation,
} from './appStateTypes';
import { resolveHomeCountry } from './homeCountry';
import type * as HomeCountry from './homeCountry';

jest.mock('../services/apiClient', () => ({
  entitlements: jest.fn(),
  vpnServers: jest.fn(),
  me: jest.fn(),
  setSharingConsent: jest.fn(),
  myIp: jest.fn(),
  bindSharingPeer: jest.fn(),
  peerCredentials: jest.fn(),
}));

jest.mock('../services/preferences', () =>
  jest
    .requireActual<typeof FakePreferencesModule>('../testing/fakePreferences')
    .fakePreferencesModule(),
);

jest.mock('./homeCountry', () => ({
  ...jest.requireActual<typeof HomeCountry>('./homeCountry'),
  resolveHomeCountry: jest.fn(),
}));

type Reply = ApiResult;
const ok = (data: unknown): Reply => ({ ok: true, status: 200, data, error: null });
const failed = (status: number, error: string | null = null): Reply => ({
  ok: false,
  kind: failureKindOf(status),
  status,
  data: null,
  error,
});

const SERVERS = [
  { id: 's-us', code: 'US', city: 'Dallas' },
  { id: 's-ie', code: 'ie', city: 'Dublin' },
  { id: 's-tor', code: 'TOR', tor: true },
];
const ACCOUNT = { id: 'u1', display_name: 'Ada', email: 'ada@example.com' };
const DUBLIN: SpecificLocation = { auto: false, code: 'IE', city: 'Dublin', serverId: 's-ie' };
const place = (code: string, city: string): SpecificLocation => ({ auto: false, code, city });

const api = {
  entitlements: jest.mocked(entitlements),
  vpnServers: jest.mocked(vpnServers),
  me: jest.mocked(me),
  consent: jest.mocked(setSharingConsent),
};
const home = jest.mocked(resolveHomeCountry);

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>(done => {
    resolve = done;
  });
  return { promise, resolve };
}

type ItemName = keyof typeof KEYS;

function storeText(name: ItemName, text: string) {
  fakePreferences.set(KEYS[name], text);
}

function stored(name: ItemName): unknown {
  const text = fakePreferences.get(KEYS[name]);
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
}

type App = AppState & AppStateOperations;
const whole = (state: AppState) => state;

/** The whole record and its operations in one value, as these tests read them. */
function useAppState(): App {
  const state = useAppStateSelector(whole);
  const operations = useAppActions();
  return useMemo(() => ({ ...state, ...operations }), [state, operations]);
}

function renderState(onSessionExpired?: () => void) {
  return renderHook(() => useAppState(), {
    wrapper: ({ children }: { children: React.ReactNode }) => (
      <AppStateProvider onSessionExpired={onSessionExpired}>{children}</AppStateProvider>
    ),
  });
}

// Every reply here is already settled, so letting queued promise work run is enough.
async function settle() {
  await act(() => new Promise<void>(done => setImmediate(done)));
}

async function renderLoaded(onSessionExpired?: () => void) {
  const view = renderState(onSessionExpired);
  await settle();
  return view;
}

beforeEach(() => {
  fakePreferences.reset();
  api.entitlements.mockResolvedValue(ok({ sharing: false, plan: 'free' }));
  api.vpnServers.mockResolvedValue(ok({ servers: SERVERS }));
  api.me.mockResolvedValue(ok(ACCOUNT));
  api.consent.mockResolvedValue(ok({ sharing: true }));
  home.mockResolvedValue('GB');
});

it('fails outside a provider', () => {
  // React reports the thrown render error on the console as well.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useAppState())).toThrow(
    'The app state is read only inside AppStateProvider',
  );
  quiet.mockRestore();
});

describe('start-up', () => {
  it('starts from the initial values and then shows the first load', async () => {
    const { result } = renderState();
    expect(result.current).toMatchObject({
      ent: null,
      user: null,
      servers: [],
      loading: true,
      error: null,
      sharingConsented: false,
      homeCountry: null,
      quickPick: null,
      quickLabel: 'Fastest Connect',
      quickSubtitle: 'Automatically chosen',
      locationTitle: 'Fastest Connect',
      locationSubtitle: 'Automatically chosen',
      recents: [],
      stars: [],
      protocol: 'WireGuard',
      features: {},
    });
    expect(result.current.location).toBe(AUTO_LOCATION);
    expect(PROTOCOLS).toEqual(['WireGuard']);

    await settle();
    expect(result.current).toMatchObject({
      loading: false,
      ent: { sharing: false, plan: 'free' },
      user: ACCOUNT,
      servers: SERVERS,
      homeCountry: 'GB',
      quickPick: { code: 'IE', city: 'Dublin', serverId: 's-ie' },
      quickSubtitle: 'Ireland',
      locationSubtitle: 'Ireland',
      error: null,
    });
    expect(stored('user')).toEqual(ACCOUNT);
  });

  it('shows stored values before any reply and asks the service only after reading them', async () => {
    storeText('user', JSON.stringify({ id: 'u0', email: 'old@example.com' }));
    storeText('location', JSON.stringify(DUBLIN));
    storeText('stars', '["DE","FR"]');
    storeText('recents', JSON.stringify([DUBLIN, place('NL', 'Amsterdam')]));
    storeText('protocol', 'WireGuard');
    storeText('features', '{"beta":true}');
    const reply = deferred<Reply>();
    api.me.mockReturnValue(reply.promise);
    // Read from the store itself: a handler sees what it holds, rendered or not.
    const store = createAppStateStore();
    let starsWhenAsked: unknown = 'not asked';
    api.entitlements.mockImplementation(() => {
      starsWhenAsked = store.getRecord().stars;
      return Promise.resolve(ok({}));
    });

    const { result } = renderHook(() => useAppState(), {
      wrapper: ({ children }: { children: React.ReactNode }) => (
        <AppStateStoreProvider store={store}>{children}</AppStateStoreProvider>
      ),
    });
    act(() => store.open());
    await settle();
    expect(starsWhenAsked).toEqual(['DE', 'FR']);
    expect(result.current).toMatchObject({
      user: { id: 'u0' },
      location: DUBLIN,
      locationTitle: 'Dublin',
      locationSubtitle: 'Ireland',
      recents: [DUBLIN, place('NL', 'Amsterdam')],
      features: { beta: true },
      loading: true,
    });
    let userWhenWritten: unknown = 'not written';
    jest.mocked(setJSON).mockImplementationOnce(() => {
      userWhenWritten = store.getRecord().user;
      return Promise.resolve();
    });
    reply.resolve(ok(ACCOUNT));
    await settle();
    expect(result.current.user).toEqual(ACCOUNT);
    expect(userWhenWritten).toEqual(ACCOUNT);
  });

  it('labels the automatic choice in a language that came between making the store and opening it', async () => {
    const store = createAppStateStore();
    try {
      await setLanguage('fa');
      store.open();
      expect(store.getRecord()).toMatchObject({
        quickLabel: fa['home.fastest_connect'],
        locationTitle: fa['home.fastest_connect'],
        quickSubtitle: fa['home.automatically_chosen'],
      });
    } finally {
      store.close();
      await setLanguage('en-GB');
    }
  });

  it.each<[ItemName, string, keyof AppState, unknown]>([
    ['user', '"just text"', 'user', null],
    ['location', '[1,2]', 'location', AUTO_LOCATION],
    ['location', 'not json', 'location', AUTO_LOCATION],
    ['location', '{"auto":true}', 'location', AUTO_LOCATION],
    ['location', '{"auto":"yes","code":"DE"}', 'location', AUTO_LOCATION],
    ['stars', '"DE"', 'stars', []],
    ['stars', '["DE",7,null]', 'stars', ['DE']],
    ['recents', '{"code":"DE"}', 'recents', []],
    [
      'recents',
      '[null,{"auto":true},{"auto":false,"code":"DE","city":"Berlin"}]',
      'recents',
      [place('DE', 'Berlin')],
    ],
    ['protocol', 'OpenVPN', 'protocol', 'WireGuard'],
    ['features', '[true]', 'features', {}],
  ])('falls back from a malformed stored %s (%s)', async (name, text, member, expected) => {
    storeText(name, text);
    api.me.mockResolvedValue(failed(500));
    const { result } = await renderLoaded();
    expect(result.current[member]).toEqual(expected);
  });
});

describe('loading', () => {
  it.each([
    ['with its own text', failed(503, 'Service unavailable.'), 'Service unavailable.'],
    ['without a text', failed(500), 'Could not load your account details.'],
  ])('shows an entitlements failure %s and still applies the rest', async (_case, reply, text) => {
    api.entitlements.mockResolvedValue(reply);
    const { result } = await renderLoaded();
    expect(result.current).toMatchObject({
      error: text,
      loading: false,
      servers: SERVERS,
      user: ACCOUNT,
      ent: null,
    });

    api.entitlements.mockResolvedValue(ok({ sharing: true }));
    await act(() => result.current.refresh());
    expect(result.current).toMatchObject({
      error: null,
      ent: { sharing: true },
      sharingConsented: true,
    });
  });

  it.each([
    ['me', () => api.me.mockResolvedValue(failed(401, 'Unauthorised'))],
    ['entitlements', () => api.entitlements.mockResolvedValue(failed(401))],
  ])('on a 401 from %s signs out and applies only the home country', async (_case, expire) => {
    expire();
    const expired = jest.fn();
    const { result } = await renderLoaded(expired);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({
      loading: true,
      homeCountry: 'GB',
      servers: [],
      user: null,
      error: null,
      ent: null,
    });
    expect(stored('user')).toBeUndefined();

    await act(() => result.current.refresh());
    expect(expired).toHaveBeenCalledTimes(2);
  });

  it('does not count a 401 from the server list alone', async () => {
    api.vpnServers.mockResolvedValue(failed(401));
    const expired = jest.fn();
    const { result } = await renderLoaded(expired);
    expect(expired).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ loading: false, servers: [], user: ACCOUNT });
  });

  it.each([
    ['a reply without a list', ok({ count: 0 })],
    ['a failed reply', failed(502)],
    ['a list that is not a list', ok({ servers: 'none' })],
  ])('keeps the previous servers after %s', async (_case, reply) => {
    const { result } = await renderLoaded();
    const before = result.current.servers;
    api.vpnServers.mockResolvedValue(reply);
    api.me.mockResolvedValue(failed(500));
    await act(() => result.current.refresh());
    expect(result.current.servers).toBe(before);
    expect(result.current.user).toEqual(ACCOUNT);
  });

  it('lets the load that completes last win', async () => {
    const { result } = await renderLoaded();
    const slow = deferred<Reply>();
    api.vpnServers
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(ok({ servers: [SERVERS[0]] }));
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      first = result.current.refresh();
      await result.current.refresh();
    });
    expect(result.current.servers).toEqual([SERVERS[0]]);
    await act(async () => {
      slow.resolve(ok({ servers: SERVERS }));
      await first;
    });
    expect(result.current.servers).toEqual(SERVERS);
  });

  it('applies nothing once closed, even a 401', async () => {
    const replies = deferred<Reply>();
    api.entitlements.mockReturnValue(replies.promise);
    const expired = jest.fn();
    const { result, unmount } = renderState(expired);
    await settle();
    expect(api.entitlements).toHaveBeenCalled();
    unmount();
    replies.resolve(failed(401));
    await settle();
    expect(expired).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({
      loading: true,
      homeCountry: null,
      servers: [],
      user: null,
    });
    expect(stored('user')).toBeUndefined();
  });
});

describe('operations', () => {
  it.each<[string, (LocationChoice | null | undefined)[], LocationChoice[]]>([
    [
      'four places keep the newest three',
      [
        place('DE', 'Berlin'),
        place('FR', 'Paris'),
        place('NL', 'Amsterdam'),
        place('SE', 'Stockholm'),
      ],
      [place('SE', 'Stockholm'), place('NL', 'Amsterdam'), place('FR', 'Paris')],
    ],
    [
      'a place noted again moves to the front',
      [place('DE', 'Berlin'), place('FR', 'Paris'), { ...place('DE', 'Berlin'), serverId: 9 }],
      [{ ...place('DE', 'Berlin'), serverId: 9 }, place('FR', 'Paris')],
    ],
    [
      'two cities of one country are distinct',
      [place('DE', 'Berlin'), place('DE', 'Frankfurt')],
      [place('DE', 'Frankfurt'), place('DE', 'Berlin')],
    ],
    [
      'the automatic choice and none change nothing',
      [place('DE', 'Berlin'), AUTO_LOCATION, null, undefined],
      [place('DE', 'Berlin')],
    ],
  ])('noteConnected: %s', async (_case, choices, expected) => {
    const { result } = await renderLoaded();
    act(() => choices.forEach(choice => result.current.noteConnected(choice)));
    expect(result.current.recents).toEqual(expected);
    expect(stored('recents')).toEqual(expected);
  });

  it.each<[string, string[], string[]]>([
    ['stars in the order starred', ['DE', 'FR', 'NL'], ['DE', 'FR', 'NL']],
    ['a second toggle unstars', ['DE', 'FR', 'DE'], ['FR']],
    ['toggling twice restores the list', ['DE', 'DE'], []],
    ['codes compare exactly', ['DE', 'de'], ['DE', 'de']],
  ])('toggleStar: %s, every quick call taking effect', async (_case, codes, expected) => {
    const { result } = await renderLoaded();
    const { toggleStar } = result.current;
    act(() => codes.forEach(code => toggleStar(code)));
    expect(result.current.stars).toEqual(expected);
    expect(stored('stars')).toEqual(expected);
  });

  it('toggleStar removes every stored duplicate of a code', async () => {
    storeText('stars', '["DE","FR","DE"]');
    const { result } = await renderLoaded();
    act(() => result.current.toggleStar('DE'));
    expect(result.current.stars).toEqual(['FR']);
  });

  it.each<[string, LocationChoice | null | undefined, LocationChoice, string, string]>([
    ['a place', DUBLIN, DUBLIN, 'Dublin', 'Ireland'],
    [
      'a place without auto',
      { code: 'DE', city: 'Berlin' } as SpecificLocation,
      { code: 'DE', city: 'Berlin' } as SpecificLocation,
      'Berlin',
      'Germany',
    ],
    ['none', null, AUTO_LOCATION, 'Fastest Connect', 'Ireland'],
    ['an automatic record', { auto: true }, AUTO_LOCATION, 'Fastest Connect', 'Ireland'],
  ])('setLocation with %s', async (_case, choice, expected, title, subtitle) => {
    const { result } = await renderLoaded();
    act(() => result.current.setLocation(DUBLIN));
    act(() => result.current.setLocation(choice));
    expect(result.current.location).toEqual(expected);
    expect(result.current).toMatchObject({ locationTitle: title, locationSubtitle: subtitle });
    expect(stored('location')).toEqual(expected);
  });

  it.each([
    ['WireGuard', 'WireGuard', 'WireGuard'],
    ['OpenVPN', 'WireGuard', undefined],
    ['wireguard', 'WireGuard', undefined],
  ])('setProtocol(%p) gives %p', async (name, expected, written) => {
    const { result } = await renderLoaded();
    act(() => result.current.setProtocol(name));
    expect(result.current.protocol).toBe(expected);
    expect(fakePreferences.get(KEYS.protocol)).toBe(written);
  });

  it('setFeature keeps the other switches and stores flags', async () => {
    const { result } = await renderLoaded();
    act(() => {
      result.current.setFeature('beta', true);
      result.current.setFeature('split', 'yes');
      result.current.setFeature('beta', 0);
    });
    expect(result.current.features).toEqual({ beta: false, split: true });
    expect(stored('features')).toEqual({ beta: false, split: true });
  });

  it('does nothing once closed, so a late call cannot bring back a signed-out session', async () => {
    const { result, unmount } = await renderLoaded();
    const state = result.current;
    unmount();
    fakePreferences.clear();
    act(() => {
      state.noteConnected(DUBLIN);
      state.setLocation(DUBLIN);
      state.toggleStar('DE');
    });
    expect(fakePreferences.contents.size).toBe(0);
  });

  it('grants sharing consent and shows it after the reload', async () => {
    const { result } = await renderLoaded();
    api.entitlements.mockResolvedValue(ok({ sharing: true }));
    await act(async () => {
      await expect(result.current.grantSharingConsent()).resolves.toEqual({ sharing: true });
    });
    expect(api.consent).toHaveBeenCalledWith(true, '1');
    expect(result.current.sharingConsented).toBe(true);
  });
});

describe('publishing', () => {
  function Probe({ name, onRender }: { name: keyof AppState; onRender: () => void }) {
    const member = useAppStateSelector(state => state[name]);
    onRender();
    return <Text>{JSON.stringify(member)}</Text>;
  }

  it('redraws a screen only when a member it reads changes', async () => {
    const protocolRenders = jest.fn();
    const starsRenders = jest.fn();
    let ops: App | null = null;
    function Capture() {
      ops = useAppState();
      return null;
    }
    render(
      <AppStateProvider>
        <Probe name="protocol" onRender={protocolRenders} />
        <Probe name="stars" onRender={starsRenders} />
        <Capture />
      </AppStateProvider>,
    );
    await settle();
    const state = ops as unknown as App;
    const { toggleStar, noteConnected, refresh, quickPick } = state;
    protocolRenders.mockClear();
    starsRenders.mockClear();

    act(() => toggleStar('DE'));
    act(() => noteConnected(DUBLIN));
    act(() => state.setProtocol('WireGuard'));
    await act(() => refresh());

    expect(protocolRenders).not.toHaveBeenCalled();
    expect(starsRenders).toHaveBeenCalledTimes(1);
    expect(screen.getByText('["DE"]')).toBeTruthy();
    const latest = ops as unknown as App;
    expect(latest.toggleStar).toBe(toggleStar);
    expect(latest.refresh).toBe(refresh);
    expect(latest.quickPick).toBe(quickPick);
  });

  it('redraws when a member first read after it changed goes back to its old value', async () => {
    function Title({ show }: { show: boolean }) {
      const text = useAppStateSelector(state => (show ? state.locationTitle : state.protocol));
      return <Text>{text}</Text>;
    }
    let ops: App | null = null;
    function Capture() {
      ops = useAppState();
      return null;
    }
    const tree = (show: boolean) => (
      <AppStateProvider>
        <Title show={show} />
        <Capture />
      </AppStateProvider>
    );
    const view = render(tree(false));
    await settle();
    const state = ops as unknown as App;

    act(() => state.setLocation(DUBLIN));
    view.rerender(tree(true));
    expect(screen.getByText('Dublin')).toBeTruthy();
    act(() => state.setLocation(null));
    expect(screen.getByText('Fastest Connect')).toBeTruthy();
  });
});
