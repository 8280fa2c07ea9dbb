import { tvFocusBridge } from './tvFocusBridge';

type Listener = (event: { eventType?: string; tag?: unknown }) => void;
type RemoteEvents = { addListener: jest.Mock };
type Toolkit = { build: { remote?: RemoteEvents }; findNodeHandle: jest.Mock };

// The TV build of the toolkit, reduced to what the bridge reads from it.
jest.mock('react-native', () => {
  const build: { remote?: RemoteEvents } = {};
  return {
    build,
    findNodeHandle: jest.fn(),
    get TVEventHandler() {
      return build.remote;
    },
  };
});

const { build, findNodeHandle } = jest.requireMock<Toolkit>('react-native');
const view = { name: 'area' };

function remoteWithListener() {
  const remove = jest.fn();
  const listeners: Listener[] = [];
  build.remote = {
    addListener: jest.fn((listener: Listener) => {
      listeners.push(listener);
      return { remove };
    }),
  };
  findNodeHandle.mockImplementation((of: unknown) => (of === view ? 41 : null));
  const emit = (eventType: string, tag: unknown) =>
    listeners.forEach(listener => listener({ eventType, tag }));
  return { remove, emit };
}

beforeEach(() => {
  delete build.remote;
});

describe('tvFocusBridge', () => {
  it("reports focus and blur for the view's own tag only, until released", () => {
    const { remove, emit } = remoteWithListener();
    const report = jest.fn();
    const release = tvFocusBridge.watch(view, report);
    emit('focus', 41);
    emit('blur', 41);
    emit('focus', 42);
    emit('select', 41);
    emit('right', 41);
    expect(report.mock.calls).toEqual([[true], [false]]);
    release();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no view', null],
    ['a view without a native tag', { name: 'gone' }],
  ])('with %s watches nothing and releases quietly', (_label, target) => {
    remoteWithListener();
    const release = tvFocusBridge.watch(target, jest.fn());
    expect(build.remote?.addListener).not.toHaveBeenCalled();
    expect(release).not.toThrow();
  });

  // The web toolkit throws on a native-handle lookup.
  it('asks nothing of a toolkit without remote events', () => {
    const release = tvFocusBridge.watch(view, jest.fn());
    expect(findNodeHandle).not.toHaveBeenCalled();
    expect(release).not.toThrow();
  });
});
