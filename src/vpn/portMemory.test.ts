import type AsyncStorageType from '@react-native-async-storage/async-storage';
import type * as PortFallback from './portFallback';
import type * as PortMemoryModule from './portMemory';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest'),
);

type Loaded = {
  storage: typeof AsyncStorageType;
  memoryModule: typeof PortMemoryModule;
  fallback: typeof PortFallback;
};

// The wiring happens once per run, so every test gets a fresh run.
function freshRun(): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    loaded = {
      storage: jest.requireMock<{ default: typeof AsyncStorageType }>(
        '@react-native-async-storage/async-storage',
      ).default,
      memoryModule: jest.requireActual<typeof PortMemoryModule>('./portMemory'),
      fallback: jest.requireActual<typeof PortFallback>('./portFallback'),
    };
  });
  if (!loaded) throw new Error('modules did not load');
  return loaded;
}

const flush = () => new Promise(resolve => setImmediate(resolve));

describe('wirePortMemory', () => {
  it.each([
    ['443', 443],
    ['65536', null],
    ['0', null],
    ['1.5', null],
    ['', null],
  ])('hydrates the stored text %p as %p without writing it back', async (stored, expected) => {
    const { storage, memoryModule } = freshRun();
    await storage.setItem('veruzevu.vpnPort', stored);
    const setItem = jest.spyOn(storage, 'setItem');
    memoryModule.wirePortMemory();
    await flush();
    expect(memoryModule.sessionPortMemory.get()).toBe(expected);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('keeps a port proven before the stored one was read, and stores it', async () => {
    const { storage, memoryModule } = freshRun();
    await storage.setItem('veruzevu.vpnPort', '443');
    memoryModule.wirePortMemory();
    memoryModule.sessionPortMemory.set(51820);
    await flush();
    expect(memoryModule.sessionPortMemory.get()).toBe(51820);
    expect(await storage.getItem('veruzevu.vpnPort')).toBe('51820');
  });

  it('writes every change and removes the key when the memory empties', async () => {
    const { storage, memoryModule } = freshRun();
    memoryModule.wirePortMemory();
    memoryModule.wirePortMemory();
    const { sessionPortMemory } = memoryModule;
    sessionPortMemory.set(443);
    await flush();
    expect(await storage.getItem('veruzevu.vpnPort')).toBe('443');
    sessionPortMemory.reset();
    await flush();
    expect(await storage.getItem('veruzevu.vpnPort')).toBeNull();
  });

  it('persists the port a blocked network needed, so the next connect tries it first', async () => {
    const { storage, memoryModule, fallback } = freshRun();
    memoryModule.wirePortMemory();
    let t = 0;
    let port: number | null = null;
    const starts: string[] = [];
    const engine = {
      startTunnel: (text: string) => {
        starts.push(text);
        port = text.includes(':443') ? 443 : 51820;
        return Promise.resolve();
      },
      stopTunnel: () => Promise.resolve(),
      getStatus: () => Promise.resolve({ state: 'connected' }),
      getTunnelStats: () => Promise.resolve({ lastHandshakeMs: port === 443 ? t : 0 }),
    };
    const run = () =>
      fallback.connectWithFallback({
        conf: '[Peer]\nEndpoint = 198.51.100.7:51820\n',
        engine,
        now: () => t,
        sleep: ms => Promise.resolve((t += ms)),
      });
    expect(await run()).toEqual({ outcome: 'connected', port: 443 });
    await flush();
    expect(await storage.getItem('veruzevu.vpnPort')).toBe('443');
    starts.length = 0;
    await run();
    expect(starts).toEqual(['[Peer]\nEndpoint = 198.51.100.7:443\n']);
  });
});
