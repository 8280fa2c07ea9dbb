import { startCrashReporter } from '../services/crashReporterAdapter';
import type * as CrashReporting from './crashReporting';
import { getFlag } from '../services/preferences';

jest.mock('../services/crashReporterAdapter', () => ({ startCrashReporter: jest.fn(() => true) }));
jest.mock('../services/preferences', () => ({
  ...jest.requireActual<object>('../services/preferences'),
  getFlag: jest.fn(),
}));

const start = jest.mocked(startCrashReporter);
const flag = jest.mocked(getFlag);

// Each case needs the module's once-per-run memory fresh.
function load(): typeof CrashReporting {
  let module: typeof CrashReporting | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof CrashReporting>('./crashReporting');
  });
  if (!module) throw new Error('not loaded');
  return module;
}

describe('startCrashReporting', () => {
  it.each([true, false])('with no endpoint never reads the flag (flag %s)', async allowed => {
    flag.mockResolvedValue(allowed);
    await load().startCrashReporting('');
    expect(flag).not.toHaveBeenCalled();
    expect(start).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with an endpoint and the flag %s starts %i time(s), however often asked',
    async (allowed, times) => {
      flag.mockResolvedValue(allowed);
      const { startCrashReporting } = load();
      await startCrashReporting('https://key@crash.example/1');
      await startCrashReporting('https://key@crash.example/1');
      expect(start).toHaveBeenCalledTimes(times);
      if (times) expect(start).toHaveBeenCalledWith('https://key@crash.example/1');
    },
  );
});
