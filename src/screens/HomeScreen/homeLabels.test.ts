import { t } from '../../services/strings';
import { shownNotice, subtitleKey } from './homeLabels';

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
