/*
 * Pins how crash data is scrubbed, first as single strings and then as whole event and breadcrumb
 * objects. The string table exercises the text replacements, and the object cases add the rules
 * that go by property name, the walk through nested arrays and objects, and the guard against
 * cycles. The cases share no state, so they can run in any order.
 */
import { scrubCrashData } from './scrubCrashData';

describe('scrubCrashData', () => {
  // The bearer row depends on the order of replacements: the bearer pass must run before the
  // name-and-value pass, which stops at a space and would otherwise replace only the word "Bearer"
  // and leave the credential behind it.
  it.each([
    [
      'a request URL loses its query string',
      'https://vpn.example.com/v1/auth/verify?token=abc123&x=1',
      'https://vpn.example.com/v1/auth/verify',
    ],
    [
      'a path loses its query string',
      'GET /app/reset?token=abc123 failed',
      'GET /app/reset failed',
    ],
    [
      'a fragment with a value goes too',
      'veruzevu://app/connect#access_token=abc',
      'veruzevu://app/connect',
    ],
    ['an e-mail address', 'No account for dev@halvo.invalid.', 'No account for [email].'],
    [
      'a secret in free text',
      'login password=hunter2 refused',
      'login password=[Filtered] refused',
    ],
    [
      'a secret inside JSON text',
      '{"refreshToken":"r-123","name":"Phone"}',
      '{"refreshToken":"[Filtered]","name":"Phone"}',
    ],
    ['a bearer credential', 'Authorization: Bearer eyJhbGciOi', 'Authorization: [Filtered]'],
    [
      'plain text stays',
      'Cannot read property of undefined? Why',
      'Cannot read property of undefined? Why',
    ],
  ])('%s', (_case, text, scrubbed) => {
    expect(scrubCrashData(text)).toBe(scrubbed);
  });

  it('drops values named like credentials and query strings anywhere in an event, and leaves the rest', () => {
    const event = {
      message: 'Sign-in failed for a@b.example',
      request: {
        url: 'https://vpn.example.com/v1/auth/login?email=a%40b.example',
        query_string: 'email=a%40b.example',
        headers: { Authorization: 'Bearer abc', 'Content-Type': 'application/json' },
        cookies: { session: 'abc' },
      },
      extra: { accessToken: 'a-1', privateKey: 'k', apiKey: 'k', deviceName: 'Phone', count: 3 },
      exception: {
        values: [
          { type: 'Error', value: 'token=abc expired', stacktrace: { frames: [{ lineno: 4 }] } },
        ],
      },
    };
    // A property's name decides before its value is looked at: cookies becomes one marker instead
    // of a filtered object, and query_string disappears altogether, while the number 3 passes
    // through unchanged.
    expect(scrubCrashData(event)).toEqual({
      message: 'Sign-in failed for [email]',
      request: {
        url: 'https://vpn.example.com/v1/auth/login',
        headers: { Authorization: '[Filtered]', 'Content-Type': 'application/json' },
        cookies: '[Filtered]',
      },
      extra: {
        accessToken: '[Filtered]',
        privateKey: '[Filtered]',
        apiKey: '[Filtered]',
        deviceName: 'Phone',
        count: 3,
      },
      exception: {
        values: [
          {
            type: 'Error',
            value: 'token=[Filtered] expired',
            stacktrace: { frames: [{ lineno: 4 }] },
          },
        ],
      },
    });
    // The scrubber builds new objects, so the caller's event must still hold its own values
    // afterwards.
    expect(event.extra.accessToken).toBe('a-1');
  });

  it('scrubs a fetch breadcrumb and survives a cycle', () => {
    const data: Record<string, unknown> = {
      url: 'http://127.0.0.1:8787/v1/vpn/config?device=1',
      method: 'POST',
      status_code: 200,
    };
    // While data is being walked it sits in the seen set, so meeting it again under self gives the
    // marker instead of another round of recursion.
    data.self = data;
    const crumb = { category: 'fetch', type: 'http', data };
    expect(scrubCrashData(crumb)).toEqual({
      category: 'fetch',
      type: 'http',
      data: {
        url: 'http://127.0.0.1:8787/v1/vpn/config',
        method: 'POST',
        status_code: 200,
        self: '[Filtered]',
      },
    });
  });
});
