/** @jest-environment node */
import { COUNTRY_NAMES } from '../../src/state/countryNames';
import { chooseExit } from './exitChoice';
import { exitPublicKey, fixtureServers, generatedServers } from './exitServers';

const servers = fixtureServers();

describe('the exit fleet', () => {
  it('covers every country the app names, with the Tor exit, several cities and some P2P exits', () => {
    const codes = new Set(servers.map(server => server.code));
    expect([...codes].sort()).toEqual(Object.keys(COUNTRY_NAMES).sort());
    expect(servers.filter(server => server.tor).map(server => server.code)).toEqual(['TOR']);
    expect(servers.filter(server => server.code === 'US').length).toBeGreaterThan(1);
    const p2p = servers.filter(server => server.p2p).length;
    expect(p2p).toBeGreaterThan(0);
    expect(p2p).toBeLessThan(servers.length);
    expect(new Set(servers.map(server => server.id)).size).toBe(servers.length);
  });

  it('generates a large fleet with unique ids', () => {
    const fleet = generatedServers(5000);
    expect(fleet).toHaveLength(5000);
    expect(new Set(fleet.map(server => server.id)).size).toBe(5000);
  });

  it('gives every exit its own stable 32-byte key', () => {
    const [a, b] = servers;
    const key = exitPublicKey(a!);
    expect(Buffer.from(key, 'base64')).toHaveLength(32);
    expect(exitPublicKey({ ...a! })).toBe(key);
    expect(exitPublicKey(b!)).not.toBe(key);
  });
});

describe('chooseExit', () => {
  it.each([
    ['GB', 'IE'],
    ['IE', 'GB'],
    ['DE', 'NL'],
    ['NL', 'BE'],
    ['US', 'MX'],
    ['gb', 'IE'],
  ])('avoiding home %s picks the nearest foreign country, %s', (home, code) => {
    expect(chooseExit(servers, { avoidHome: true, home })?.code).toBe(code);
  });

  it('never takes the Tor exit as the automatic choice, even when it is nearest', () => {
    const fleet = servers.filter(
      server => server.tor || server.code === 'AU' || server.code === 'DE',
    );
    expect(chooseExit(fleet, { avoidHome: true, home: 'DE' })?.code).toBe('AU');
    expect(chooseExit(fleet, {})?.tor).toBe(false);
  });

  it('avoiding a home the table does not know still leaves that country out', () => {
    const austria = { ...servers[0]!, id: 'at-vie-01', code: 'AT', load: 0 };
    const fleet = [austria, ...servers.filter(server => server.code === 'SG')];
    expect(chooseExit(fleet, { avoidHome: true, home: 'AT' })?.code).toBe('SG');
    expect(chooseExit([austria], { avoidHome: true, home: 'at' })).toBeNull();
  });

  it.each([
    ['de', 'DE'],
    ['TOR', 'TOR'],
    ['tor', 'TOR'],
  ])('a named country %s wins over avoiding home', (country, code) => {
    expect(chooseExit(servers, { country, avoidHome: true, home: code })?.code).toBe(code);
  });

  it('picks the least loaded server of a country, and nothing for an unknown one', () => {
    const us = servers.filter(server => server.code === 'US');
    const least = Math.min(...us.map(server => server.load));
    expect(chooseExit(servers, { country: 'US' })?.load).toBe(least);
    expect(chooseExit(servers, { country: 'XX' })).toBeNull();
  });

  // Berlin is not Germany's least loaded server, so a pick of it is the choice at work.
  const twoBerlins = [
    ...servers,
    { ...servers.find(server => server.city === 'Berlin')!, id: 'de-ber-02', load: 99 },
  ];
  it.each([
    ['the chosen server', { serverId: 'de-ber-02', city: 'Berlin' }, 'de-ber-02'],
    [
      'the chosen city when the server is gone',
      { serverId: 'de-gone', city: 'Berlin' },
      'de-ber-01',
    ],
    ['the country when neither is known', { serverId: 'de-gone', city: 'Bonn' }, 'de-fra-01'],
    ['the country for a server of another one', { serverId: 'nl-ams-01' }, 'de-fra-01'],
    ['the country when nothing was chosen', {}, 'de-fra-01'],
  ])('a named country gives %s', (_case, chosen, id) => {
    expect(chooseExit(twoBerlins, { country: 'DE', ...chosen })?.id).toBe(id);
  });
});
