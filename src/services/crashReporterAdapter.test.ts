/*
 * Checks that crash data is scrubbed while reporting is on and dropped once it is off, and that a
 * library that cannot start does not disturb the caller. The library is mocked, so nothing is
 * sent: the cases take the hooks that the adapter gave to `init` and call them as the library
 * would. Whether a hook scrubs or drops depends on a flag inside the adapter module, which is why
 * each case loads its own copy.
 */
import * as Sentry from '@sentry/react-native';
import type * as Adapter from './crashReporterAdapter';

// `close` gives a promise because `stopCrashReporter` chains a `catch` onto its result.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  close: jest.fn(() => Promise.resolve()),
}));

type Hook = (data: object) => object | null;
type InitOptions = { beforeSend: Hook; beforeBreadcrumb: Hook };

const init = jest.mocked(Sentry.init);
const close = jest.mocked(Sentry.close);

// Each case starts from a run in which the reporter never started.
function load(): typeof Adapter {
  let module: typeof Adapter | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof Adapter>('./crashReporterAdapter');
  });
  if (!module) throw new Error('not loaded');
  return module;
}

/**
 * Takes the options from the first recorded call of `init`, so it can be used only after
 * `startCrashReporter` has run.
 */
function hooks(): InitOptions {
  const options = init.mock.calls[0]?.[0] as InitOptions | undefined;
  if (!options) throw new Error('never started');
  return options;
}

/**
 * The address in the message must become `[email]`, and the URL must lose its query, which is
 * where the token sits: `/x?token=1` is left as `/x`.
 */
const EVENT = {
  message: 'refused for a@b.example',
  request: { url: 'https://h.example/x?token=1' },
};
const CRUMB = { category: 'fetch', data: { url: 'https://h.example/v1/auth/refresh?t=1' } };

describe('crash reporter', () => {
  it('scrubs every event and breadcrumb before it leaves', () => {
    expect(load().startCrashReporter('https://key@crash.example/1')).toBe(true);
    expect(hooks().beforeSend(EVENT)).toEqual({
      message: 'refused for [email]',
      request: { url: 'https://h.example/x' },
    });
    expect(hooks().beforeBreadcrumb(CRUMB)).toEqual({
      category: 'fetch',
      data: { url: 'https://h.example/v1/auth/refresh' },
    });
  });

  // The same hooks are called after the stop, as the library might do with data it still holds.
  // They read the flag at each call and not at the start, so they now give null, which tells the
  // library to drop the item.
  it('stops at once when consent is withdrawn: the library is closed and nothing more is sent', () => {
    const { startCrashReporter, stopCrashReporter } = load();
    startCrashReporter('https://key@crash.example/1');
    stopCrashReporter();
    expect(close).toHaveBeenCalledTimes(1);
    expect(hooks().beforeSend(EVENT)).toBeNull();
    expect(hooks().beforeBreadcrumb(CRUMB)).toBeNull();
  });

  // A stop before a start returns early and leaves the library untouched. In the second half
  // `init` throws; the adapter sets its flag only after `init` returns, so a failed start gives
  // false and leaves reporting off.
  it('has nothing to stop when it never started, and never fails to its caller', () => {
    const { stopCrashReporter, startCrashReporter } = load();
    stopCrashReporter();
    expect(close).not.toHaveBeenCalled();
    init.mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    expect(startCrashReporter('https://key@crash.example/1')).toBe(false);
  });
});
