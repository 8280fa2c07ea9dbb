/*
 * Checks that addressOf drops a web scheme or the mailto: prefix and leaves host, port and path as
 * they were.
 */
import { addressOf } from './LinkAddress';

it.each([
  ['https://halvo.example/legal/terms', 'halvo.example/legal/terms'],
  ['http://127.0.0.1:8787/legal/privacy', '127.0.0.1:8787/legal/privacy'],
  ['mailto:support@halvo.invalid', 'support@halvo.invalid'],
])('%p reads as %p', (url, address) => {
  expect(addressOf(url)).toBe(address);
});
