import { CONNECT_NOTICE_TEXTS } from '../../services/fixedTexts';
import { shownNotice, subtitleKey } from './homeLabels';

it.each([
  [
    CONNECT_NOTICE_TEXTS.noHandshake,
    true,
    "Couldn't connect. This network may block VPNs. Try another network.",
  ],
  [CONNECT_NOTICE_TEXTS.noHandshake, false, CONNECT_NOTICE_TEXTS.noHandshake],
  [CONNECT_NOTICE_TEXTS.tryingFallback, true, CONNECT_NOTICE_TEXTS.tryingFallback],
])('the notice %p on a TV (%p) reads %p', (text, tv, shown) => {
  expect(shownNotice(text, tv)).toBe(shown);
});

it('keeps the phone its tap and gives the TV a press', () => {
  expect([subtitleKey(false), subtitleKey(true)]).toEqual([
    'home.a_little_privacy_a_single_tap',
    'tv.a_little_privacy_a_single_press',
  ]);
});
