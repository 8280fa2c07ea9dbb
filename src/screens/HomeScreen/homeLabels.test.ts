import { t } from '../../services/strings';
import type { DialLook } from '../../ui/drawings/dialFacts';
import type { EngineState } from '../../vpn/engineState';
import { dialLook, dialTexts, shownNotice, subtitleKey } from './homeLabels';

it.each([
  [
    t('home.no_handshake'),
    true,
    "Couldn't connect. This network may block VPNs. Try another network.",
  ],
  [t('home.no_handshake'), false, t('home.no_handshake')],
  [t('home.trying_another_way'), true, t('home.trying_another_way')],
])('the notice %p on a TV (%p) reads %p', (text, tv, shown) => {
  expect(shownNotice(text, tv)).toBe(shown);
});

it('keeps the phone its tap and gives the TV a press', () => {
  expect([subtitleKey(false), subtitleKey(true)]).toEqual([
    'home.a_little_privacy_a_single_tap',
    'tv.a_little_privacy_a_single_press',
  ]);
});

describe('the dial', () => {
  it.each<[EngineState, boolean, DialLook, string, string]>([
    ['disconnected', false, 'idle', 'Connect', 'Connect'],
    ['connecting', true, 'busy', 'Connecting', 'Connecting. Tap to cancel'],
    ['connecting', false, 'busy', 'Connecting', 'Connecting'],
    ['connected', false, 'protected', 'Protected', 'Disconnect'],
    ['reasserting', false, 'busy', 'Reconnecting', 'Reconnecting'],
    ['error', false, 'failed', "Couldn't connect. Try again", "Couldn't connect. Try again"],
    ['unavailable', false, 'held', 'Unavailable', 'Unavailable'],
  ])(
    '%s (cancellable %p) looks %p and reads %p, named %p',
    (state, cancellable, look, label, a11y) => {
      expect(dialLook(state)).toBe(look);
      expect(dialTexts(state, cancellable, false)).toMatchObject({
        label,
        accessibilityLabel: a11y,
      });
    },
  );

  it('asks a TV to select to cancel, a phone to tap', () => {
    expect(dialTexts('connecting', true, true).accessibilityLabel).toBe(
      'Connecting. Select to cancel',
    );
    expect(dialTexts('connecting', true, false).accessibilityLabel).toBe(
      'Connecting. Tap to cancel',
    );
  });
});
