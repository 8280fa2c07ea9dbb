/*
 * Checks the clipboard wrapper with a library that works, one that cannot be loaded, one of the
 * wrong shape and one that refuses the text. The adapter looks its library up once, while its own
 * module loads, so a mock set afterwards would have no effect. For that reason each case calls
 * `load`, which installs the library first and then evaluates a new copy of the adapter.
 */
import type * as ClipboardAdapter from './clipboardAdapter';

type Adapter = typeof ClipboardAdapter;

function load(library: (() => unknown) | null): Adapter {
  let adapter: Adapter | undefined;
  // The isolated registry makes the adapter's top-level lookup run again instead of returning a
  // copy that has already settled on another case's library.
  jest.isolateModules(() => {
    // `doMock` is not hoisted as `jest.mock` is, so it can use the function's argument and takes
    // effect just before the adapter is required.
    if (library) jest.doMock('@react-native-clipboard/clipboard', library);
    adapter = jest.requireActual<Adapter>('./clipboardAdapter');
  });
  // Removes the mock so that it does not carry over to the next load.
  jest.dontMock('@react-native-clipboard/clipboard');
  if (!adapter) throw new Error('adapter did not load');
  return adapter;
}

describe('clipboardAdapter', () => {
  it('puts the text on the clipboard', async () => {
    const setString = jest.fn();
    const adapter = load(() => ({ __esModule: true, default: { setString } }));
    expect(adapter.isClipboardAvailable()).toBe(true);
    await expect(adapter.copyText('line one\nline two')).resolves.toBe(true);
    expect(setString).toHaveBeenCalledWith('line one\nline two');
  });

  it.each<[string, () => unknown]>([
    [
      'a library that throws while loading, as without its native module',
      () => {
        // The factory runs when the adapter requires the library, so this error surfaces inside
        // the `try` of `loadClipboard` and leaves the clipboard null.
        throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNCClipboard' could not be found");
      },
    ],
    ['a library without setString', () => ({ __esModule: true, default: {} })],
  ])('degrades with %s', async (_case, library) => {
    const adapter = load(library);
    expect(adapter.isClipboardAvailable()).toBe(false);
    await expect(adapter.copyText('x')).resolves.toBe(false);
  });

  // The library loads well and fails only on use. `copyText` awaits the result of `setString`,
  // which is what turns this rejection into false; without the await it would answer true.
  it('answers false when the clipboard refuses', async () => {
    const setString = jest.fn(() => Promise.reject(new Error('denied')));
    const adapter = load(() => ({ __esModule: true, default: { setString } }));
    await expect(adapter.copyText('x')).resolves.toBe(false);
  });
});
