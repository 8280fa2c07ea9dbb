import {
  decodeCapabilities,
  decodeDeviceAuthorization,
  decodeAccount,
  decodeActiveDevices,
  decodeEntitlements,
  decodeLogin,
  decodeServerList,
  decodeVpnConfig,
  decodedOk,
  displayNameOf,
} from './apiRecords';

describe('decodeAccount and displayNameOf', () => {
  it('keeps a well-formed account as the same object, unknown members included', () => {
    const account = { id: 7, display_name: 'Ann', email: 'ann@example.com', plan: 'pro' };
    expect(decodeAccount(account)).toBe(account);
  });

  it('leaves out a member of the wrong kind and keeps the rest', () => {
    expect(decodeAccount({ id: {}, email: 5, displayName: 'Ann', plan: 'pro' })).toEqual({
      displayName: 'Ann',
      plan: 'pro',
    });
  });

  it.each([null, 'ann', [{ email: 'a@b.c' }], 3])('gives none for %p', data => {
    expect(decodeAccount(data)).toBeNull();
  });

  it.each([
    [{ display_name: 'Ann', displayName: 'Bee' }, 'Ann'],
    [{ display_name: '', displayName: 'Bee' }, 'Bee'],
    [{ email: 'a@b.c' }, null],
    [null, null],
  ])('%p shows the name %p', (account, name) => {
    expect(displayNameOf(account)).toBe(name);
  });
});

describe('decodeServerList', () => {
  it('keeps the order and the records, and drops what cannot be a server', () => {
    const us = { id: 's-us', code: 'US', city: 'Dallas', p2p: true };
    expect(
      decodeServerList({ servers: [us, null, 'GB', { id: 2, code: 'TOR', tor: true }] }),
    ).toEqual([us, { id: 2, code: 'TOR', tor: true }]);
  });

  it('drops a mistyped flag so a text "true" never marks a Tor exit', () => {
    expect(decodeServerList({ servers: [{ code: 'DE', tor: 'true', city: 3 }] })).toEqual([
      { code: 'DE' },
    ]);
  });

  it.each([
    [0, 0],
    [37.5, 37.5],
    [100, 100],
    [-1, undefined],
    [101, undefined],
    ['40', undefined],
    [Number.NaN, undefined],
    [null, undefined],
  ])('keeps a load of %p as %p', (load, kept) => {
    const [server] = decodeServerList({ servers: [{ code: 'DE', load }] }) ?? [];
    expect(server?.load).toBe(kept);
  });

  it.each([null, [], { servers: 'none' }, { list: [] }])('gives none for %p', data => {
    expect(decodeServerList(data)).toBeNull();
  });
});

describe('decodeActiveDevices', () => {
  const phone = { id: 42, name: 'Pixel', platform: 'android' };

  it.each([
    ['a plain list', [phone]],
    ['a record with a devices list', { devices: [phone] }],
  ])('reads %s', (_case, data) => {
    expect(decodeActiveDevices(data)).toEqual([phone]);
  });

  it('hides revoked devices, keeps one whose revoked_at is null, and skips non-records', () => {
    const kept = { id: 'b', revoked_at: null };
    const data = [{ id: 'a', revoked_at: '2024-01-01' }, kept, null, 'x'];
    expect(decodeActiveDevices(data)).toEqual([kept]);
  });

  it.each([null, 'devices', { devices: 'none' }, { devices: {} }])(
    'gives an empty list for %p',
    data => {
      expect(decodeActiveDevices(data)).toEqual([]);
    },
  );
});

describe('decodeVpnConfig', () => {
  it('gives the configuration text and the exit', () => {
    const server = { city: 'Amsterdam', code: 'NL', endpoint: 'nl1.example.net:51820' };
    expect(decodeVpnConfig({ conf: '[Interface]', server })).toEqual({
      conf: '[Interface]',
      server,
    });
  });

  it.each([
    ['no record', null, { conf: null, server: null }],
    ['an empty text and no server', { conf: '', server: 'nl' }, { conf: null, server: null }],
    [
      'an endpoint that is not text',
      { conf: 'x', server: { endpoint: 51820, city: 'Oslo' } },
      { conf: 'x', server: { city: 'Oslo' } },
    ],
  ])('reads %s', (_case, data, expected) => {
    expect(decodeVpnConfig(data)).toEqual(expected);
  });
});

describe('decodeEntitlements', () => {
  it.each([
    [
      { sharing: true, plan: 'free' },
      { sharing: true, plan: 'free' },
    ],
    [{ sharing: 'yes' }, {}],
    [[], null],
  ])('%p → %p', (data, expected) => {
    expect(decodeEntitlements(data)).toEqual(expected);
  });
});

describe('decodeLogin', () => {
  it('reads the tokens, the device id as text and the account', () => {
    expect(
      decodeLogin({
        accessToken: 'a',
        refreshToken: 'r',
        deviceId: 12,
        user: { email: 'a@b.c' },
      }),
    ).toEqual({
      accessToken: 'a',
      refreshToken: 'r',
      deviceId: '12',
      user: { email: 'a@b.c' },
      code: null,
    });
  });

  it.each([
    [{ code: 'mfa_required' }, 'mfa_required'],
    [{ code: '', error: 'mfa_required' }, 'mfa_required'],
    [{ error: 'invalid_credentials' }, 'invalid_credentials'],
    [{ raw: 'Bad gateway' }, null],
  ])('takes the code of %p', (data, code) => {
    expect(decodeLogin(data).code).toBe(code);
  });

  it.each([null, 'x', { deviceId: '', accessToken: '', user: 'ann' }])(
    'gives nothing usable for %p',
    data => {
      expect(decodeLogin(data)).toEqual({
        accessToken: null,
        refreshToken: null,
        deviceId: null,
        user: null,
        code: null,
      });
    },
  );
});

describe('decodedOk', () => {
  it('decodes a success and gives none for a failure, whatever its body', () => {
    const body = { servers: [{ code: 'GB' }] };
    expect(decodedOk({ ok: true, status: 200, data: body, error: null }, decodeServerList)).toEqual(
      [{ code: 'GB' }],
    );
    expect(
      decodedOk(
        { ok: false, kind: 'server', status: 500, data: body, error: 'Request failed (500).' },
        decodeServerList,
      ),
    ).toBeNull();
  });
});

describe('decodeDeviceAuthorization', () => {
  const reply = {
    device_code: 'dc',
    user_code: 'BCDF-GHJK',
    verification_uri: 'https://halvo.example/app/activate',
    verification_uri_complete: 'https://halvo.example/app/activate?code=BCDF-GHJK',
    expires_in: 600,
    interval: 5,
  };
  it.each([
    [
      'a full reply, in milliseconds',
      reply,
      {
        deviceCode: 'dc',
        userCode: 'BCDF-GHJK',
        verificationUri: reply.verification_uri,
        verificationUriComplete: reply.verification_uri_complete,
        expiresInMs: 600_000,
        intervalMs: 5_000,
      },
    ],
    [
      'no interval and no complete address: five seconds and the plain page',
      { ...reply, interval: undefined, verification_uri_complete: undefined },
      expect.objectContaining({
        intervalMs: 5_000,
        verificationUriComplete: reply.verification_uri,
      }),
    ],
    ['no device code', { ...reply, device_code: '' }, null],
    ['an expiry that is no time', { ...reply, expires_in: 0 }, null],
    ['not a record', 'text', null],
  ])('%s', (_, data, decoded) => {
    expect(decodeDeviceAuthorization(data)).toEqual(decoded);
  });

  it('reads the capability only when the service says true', () => {
    expect(decodeCapabilities({ deviceAuthorization: true })).toEqual({
      deviceAuthorization: true,
    });
    expect(decodeCapabilities({ deviceAuthorization: 'yes' })).toEqual({
      deviceAuthorization: false,
    });
    expect(decodeCapabilities(null)).toEqual({ deviceAuthorization: false });
  });
});
