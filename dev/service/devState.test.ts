/** @jest-environment node */
import { DevState, OUTBOX_KEPT } from './devState';

const newState = () =>
  new DevState({
    now: () => 0,
    accessTokenTtlMs: 60_000,
    refreshTokenTtlMs: 120_000,
    oneTimeTokenTtlMs: 60_000,
  });

describe('development mail', () => {
  it('keeps only the newest mails, each with its own id', () => {
    const state = newState();
    const total = OUTBOX_KEPT + 50;
    for (let i = 1; i <= total; i += 1) {
      state.sendMail({
        to: `u${i}@halvo.invalid`,
        kind: 'reset',
        subject: 's',
        text: 't',
        link: 'l',
      });
    }
    expect(state.outbox).toHaveLength(OUTBOX_KEPT);
    expect(state.outbox[0]?.id).toBe(`msg_${total - OUTBOX_KEPT + 1}`);
    expect(state.outbox[state.outbox.length - 1]?.id).toBe(`msg_${total}`);
  });
});
