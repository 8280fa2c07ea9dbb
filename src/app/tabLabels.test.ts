/*
 * Checks that a tabIcon option wins and that otherwise the route name is lowercased, 'Locations'
 * giving 'locations'.
 */
import { tabIconOf } from './tabLabels';

describe('tabIconOf', () => {
  it.each([
    ['Connect', { tabIcon: 'connect' }, 'connect'],
    ['Locations', {}, 'locations'],
    ['Elsewhere', {}, 'elsewhere'],
  ])('%s with %j draws %s', (name, options, icon) => {
    expect(tabIconOf(name, options)).toBe(icon);
  });
});
