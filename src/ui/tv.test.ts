import { IS_FIRE_TV, IS_TV, TV_MAX_WIDTH, tvColumn, tvFactsOf, tvPreferredFocus } from './tv';

describe('tvFactsOf', () => {
  it.each([
    ['an Amazon TV', true, { Manufacturer: 'Amazon' }, true],
    ['a TV with an upper-case maker', true, { Manufacturer: 'AMAZON.COM' }, true],
    ['an Amazon tablet', false, { Manufacturer: 'Amazon' }, false],
    ['a TV known only by its brand', true, { Brand: 'amazon' }, true],
    ['a TV whose maker is not Amazon', true, { Manufacturer: 'Google', Brand: 'amazon' }, false],
    ['a TV with an empty maker', true, { Manufacturer: '', Brand: 'Amazon' }, true],
    ['a TV without names', true, {}, false],
  ])('%s', (_label, isTV, constants, isFireTV) => {
    expect(tvFactsOf({ isTV, constants })).toEqual({ isTV, isFireTV });
  });

  it('reads no TV from a platform that does not say', () => {
    expect(tvFactsOf({})).toEqual({ isTV: false, isFireTV: false });
  });
});

describe('off a TV', () => {
  it('has no TV rules and no preferred focus', () => {
    expect([IS_TV, IS_FIRE_TV, TV_MAX_WIDTH]).toEqual([false, false, 720]);
    expect(tvColumn).toBeUndefined();
    expect(tvPreferredFocus()).toEqual({});
    expect(tvPreferredFocus(false)).toEqual({});
  });
});
