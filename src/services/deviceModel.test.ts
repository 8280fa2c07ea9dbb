/*
 * Checks how a device name is put together from the constants a platform reports. `deviceModelOf`
 * takes the platform name and the constants as arguments, so every kind of device can be tried
 * without mocking `Platform`.
 */
import { deviceModelOf } from './deviceModel';

describe('deviceModelOf', () => {
  // The columns are the platform, its constants and the expected name. On Android the maker goes
  // in front with a capital first letter, so `samsung` and `SM-S911B` give `Samsung SM-S911B`,
  // unless the model already begins with it, as `OnePlus 12` does. A model of blanks counts as
  // missing and gives null: a maker alone is not a name. Unknown iOS idioms give null too, rather
  // than a guess.
  it.each<[string, string, object | undefined, string | null]>([
    ['an Android phone', 'android', { Manufacturer: 'Google', Model: 'Pixel 8' }, 'Google Pixel 8'],
    [
      'a maker in lower case',
      'android',
      { Manufacturer: 'samsung', Model: 'SM-S911B' },
      'Samsung SM-S911B',
    ],
    [
      'a model that names its maker',
      'android',
      { Manufacturer: 'OnePlus', Model: 'OnePlus 12' },
      'OnePlus 12',
    ],
    ['a Fire TV', 'android', { Manufacturer: 'Amazon', Model: 'AFTMM' }, 'Amazon AFTMM'],
    [
      'the brand when the maker is missing',
      'android',
      { Brand: 'nokia', Model: 'G21' },
      'Nokia G21',
    ],
    ['a model alone', 'android', { Model: 'Pixel 8' }, 'Pixel 8'],
    ['a blank model', 'android', { Manufacturer: 'Google', Model: ' ' }, null],
    ['an iPhone', 'ios', { interfaceIdiom: 'phone' }, 'iPhone'],
    ['an iPad', 'ios', { interfaceIdiom: 'pad' }, 'iPad'],
    ['an iOS device of another kind', 'ios', { interfaceIdiom: 'carplay' }, null],
    ['the web', 'web', { reactNativeVersion: {} }, null],
    ['no constants', 'android', undefined, null],
  ])('for %s', (_case, os, constants, model) => {
    expect(deviceModelOf(os, constants)).toBe(model);
  });
});
