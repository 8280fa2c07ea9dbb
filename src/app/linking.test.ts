import { linking, linkingFor, routeForUrl } from './linking';

describe('routeForUrl', () => {
  it.each([
    ['veruzevu://app/locations/', { name: 'Locations' }],
    ['veruzevu://app/connect', { name: 'Connect' }],
    ['veruzevu://app', { name: 'Home' }],
    ['veruzevu://app/', { name: 'Home' }],
    ['veruzevu://app/verify?token=abc', { name: 'Verify', params: { token: 'abc' } }],
    ['veruzevu://app/verify', { name: 'Verify' }],
    ['veruzevu://app/verify?token=', { name: 'Verify' }],
    ['https://halvo.example/app/reset?token=t%2B1', { name: 'Reset', params: { token: 't+1' } }],
    ['other://anything/app/account', { name: 'Account' }],
    ['https://halvo.example/App/Connect', { name: 'Home' }],
    ['veruzevu://elsewhere/app/connect', { name: 'Connect' }],
    ['https://halvo.example/app/connect?token=x', { name: 'Connect' }],
    ['not a url', { name: 'Home' }],
    ['/app/connect', { name: 'Home' }],
    ['', { name: 'Home' }],
  ])('%s', (url, answer) => {
    expect(routeForUrl(url)).toEqual(answer);
  });

  it('never fails on text it cannot decode', () => {
    expect(routeForUrl('veruzevu://app/verify?token=%E0%A4%A')).toEqual({ name: 'Verify' });
  });
});

describe('linkingFor', () => {
  it.each([
    ['Main', false, true],
    ['SignIn', false, false],
    ['Onboarding', false, false],
    ['Permission', false, false],
    ['Main', true, false],
  ] as const)(
    'root route %s, signed out earlier in the run %s: links followed %s',
    (route, signedOut, enabled) => {
      expect(linkingFor(route, signedOut)).toEqual({ ...linking, enabled });
    },
  );

  it('puts the custom scheme before the web host', () => {
    expect(linking.prefixes[0]).toBe('veruzevu://');
    expect(linking.prefixes[1]).toMatch(/^https?:\/\//);
  });
});
