import { setSharingConsent } from '../services/apiClient';
import type { ApiResult } from '../services/apiRequest';
import { createSharingBridge } from './sharingBridge';
import { grantSharingConsent, revokeSharingConsent } from './sharingConsent';

jest.mock('../services/apiClient', () => ({ setSharingConsent: jest.fn() }));

const service = jest.mocked(setSharingConsent);

function answer(ok: boolean, data: unknown, error: string | null = null): ApiResult {
  return ok
    ? { ok, status: 200, data, error: null }
    : { ok, kind: 'unavailable', status: 503, data, error };
}

/** Records the order in which the service, the engine and the reload are reached. */
function harness() {
  const steps: string[] = [];
  service.mockImplementation((granted: boolean, version: string) => {
    steps.push(`service ${granted} ${version}`);
    return Promise.resolve(answer(true, { sharing: granted }));
  });
  const engine = {
    setConsent: jest.fn((granted: boolean, version?: string) => {
      steps.push(`engine consent ${granted} ${version}`);
      return Promise.resolve({ ok: true });
    }),
    setEnabled: jest.fn((on: boolean) => {
      steps.push(`engine enabled ${on}`);
      return Promise.resolve({ ok: true });
    }),
  };
  const refresh = jest.fn(() => {
    steps.push('refresh');
    return Promise.resolve();
  });
  return { steps, engine, refresh };
}

describe('grantSharingConsent', () => {
  it('records consent with the service, then the engine, then reloads', async () => {
    const { steps, engine, refresh } = harness();
    await expect(grantSharingConsent(refresh, engine)).resolves.toEqual({ sharing: true });
    expect(steps).toEqual(['service true 1', 'engine consent true 1', 'refresh']);
  });

  it.each([
    ['its own text', 'Consent service is down.', 'Consent service is down.'],
    ['no text', null, 'Could not record your consent with HALVO.'],
  ])(
    'fails with %s when the service refuses, touching nothing on the device',
    async (_case, error, message) => {
      const { steps, engine, refresh } = harness();
      service.mockResolvedValueOnce(answer(false, null, error));
      await expect(grantSharingConsent(refresh, engine)).rejects.toThrow(message);
      expect(steps).toEqual([]);
    },
  );

  it('reloads before passing on an engine failure', async () => {
    const { steps, engine, refresh } = harness();
    engine.setConsent.mockRejectedValueOnce(new Error('engine said no'));
    await expect(grantSharingConsent(refresh, engine)).rejects.toThrow('engine said no');
    expect(steps).toEqual(['service true 1', 'refresh']);
  });
});

describe('revokeSharingConsent', () => {
  it('switches the engine off and withdraws there before telling the service', async () => {
    const { steps, engine, refresh } = harness();
    await expect(revokeSharingConsent(refresh, engine)).resolves.toEqual({ sharing: false });
    expect(steps).toEqual([
      'engine enabled false',
      'engine consent false 1',
      'service false 1',
      'refresh',
    ]);
  });

  it.each([
    ['its own text', 'Try later.', 'Try later.'],
    ['no text', null, 'Could not withdraw your consent with HALVO.'],
  ])(
    'fails with %s when the service refuses, the engine already off',
    async (_case, error, message) => {
      const { steps, engine, refresh } = harness();
      service.mockResolvedValueOnce(answer(false, null, error));
      await expect(revokeSharingConsent(refresh, engine)).rejects.toThrow(message);
      expect(steps).toEqual(['engine enabled false', 'engine consent false 1']);
    },
  );
});

it.each([
  ['grant', grantSharingConsent, true],
  ['revoke', revokeSharingConsent, false],
])(
  'without an engine, %s still records with the service and reloads',
  async (_name, operation, granted) => {
    const { refresh } = harness();
    await expect(operation(refresh, createSharingBridge(null))).resolves.toEqual({
      sharing: granted,
    });
    expect(service).toHaveBeenCalledWith(granted, '1');
    expect(refresh).toHaveBeenCalledTimes(1);
  },
);
