import { ConnectionRequestGate } from './ConnectionRequestGate';

describe('ConnectionRequestGate', () => {
  it('makes every earlier token stale on begin and invalidate', () => {
    const gate = new ConnectionRequestGate();
    expect([gate.generation, gate.closed]).toEqual([0, false]);
    const first = gate.begin();
    expect(first).toBe(1);
    expect(gate.isCurrent(first)).toBe(true);
    const second = gate.begin();
    expect([gate.isCurrent(first), gate.isCurrent(second)]).toEqual([false, true]);
    gate.invalidate();
    expect(gate.isCurrent(second)).toBe(false);
    expect(gate.generation).toBe(3);
  });

  it('refuses attempts while closed and keeps older tokens stale after opening', () => {
    const gate = new ConnectionRequestGate();
    const before = gate.begin();
    gate.close();
    expect(gate.closed).toBe(true);
    expect(gate.isCurrent(before)).toBe(false);
    const refused = gate.begin();
    expect(refused).toBe(-1);
    expect(gate.isCurrent(refused)).toBe(false);
    expect(gate.generation).toBe(3);
    gate.open();
    expect([gate.closed, gate.generation, gate.isCurrent(before)]).toEqual([false, 3, false]);
    expect(gate.begin()).toBe(4);
  });

  it.each<[string, (gate: ConnectionRequestGate) => void]>([
    ['an attempt', gate => gate.begin()],
    ['a cancel', gate => gate.invalidate()],
    ['a sign-out', gate => gate.close()],
    ['a sign-in', gate => gate.open()],
  ])('is fresh until %s', (_case, act) => {
    const gate = new ConnectionRequestGate();
    expect(gate.fresh).toBe(true);
    gate.haltAutomatic();
    expect(gate.fresh).toBe(true);
    act(gate);
    expect(gate.fresh).toBe(false);
  });

  it('halts automatic work on a halt and on a sign-out, not on a user attempt', () => {
    const gate = new ConnectionRequestGate();
    gate.begin();
    gate.invalidate();
    expect(gate.halts).toBe(0);
    gate.haltAutomatic();
    gate.close();
    expect(gate.halts).toBe(2);
  });
});
