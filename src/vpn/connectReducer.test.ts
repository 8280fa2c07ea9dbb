import type { ConnectAction, ConnectFields } from './connectReducer';
import {
  connectReducer,
  initialConnectFields,
  isHeld,
  screenStateOf,
  toEngineState,
} from './connectReducer';

const START = initialConnectFields(true, 1000);
const run = (fields: ConnectFields, ...actions: ConnectAction[]): ConnectFields =>
  actions.reduce(connectReducer, fields);

describe('connect reducer', () => {
  it('starts disconnected, or unavailable without an engine', () => {
    expect(screenStateOf(START)).toBe('disconnected');
    expect(screenStateOf(initialConnectFields(false, 0))).toBe('unavailable');
  });

  it.each<[string, Partial<ConnectFields>, string, boolean]>([
    ['the engine state as it is', { engineState: 'reasserting' }, 'reasserting', false],
    [
      '"connecting" while cancellable',
      { cancellable: true, engineState: 'connected' },
      'connecting',
      false,
    ],
    [
      '"error" after no handshake',
      { connectFailed: true, engineState: 'disconnected' },
      'error',
      false,
    ],
    [
      'the engine after no handshake once it moves',
      { connectFailed: true, engineState: 'connecting' },
      'connecting',
      false,
    ],
    // The tunnel that never shook hands may still be reported up while it goes down.
    ...(['connected', 'reasserting'] as const).map(
      (engineState): [string, Partial<ConnectFields>, string, boolean] => [
        `"error", not protection, after no handshake while the engine says "${engineState}"`,
        { connectFailed: true, engineState },
        'error',
        false,
      ],
    ),
    [
      '"disconnected" when a tunnel that fell is reported as "error"',
      { lostAt: 5000, engineState: 'error' },
      'disconnected',
      false,
    ],
    [
      '"connecting", held, while a cancel is under way',
      { cancelling: true, engineState: 'connected' },
      'connecting',
      true,
    ],
    ['held while working before the engine phase', { working: true }, 'disconnected', true],
    [
      'not held while working and cancellable',
      { working: true, cancellable: true },
      'connecting',
      false,
    ],
  ])('shows %s', (_case, patch, shown, held) => {
    const fields = { ...START, ...patch };
    expect(screenStateOf(fields)).toBe(shown);
    expect(isHeld(fields)).toBe(held);
  });

  describe('a cancel', () => {
    const inEnginePhase = run(
      START,
      { type: 'connectBegan' },
      { type: 'workStarted' },
      { type: 'enginePhaseBegan' },
      { type: 'engineReported', state: 'connected' },
    );

    it('holds "connecting" until the engine reports the tunnel down', () => {
      const cancelled = run(
        inEnginePhase,
        { type: 'disconnectBegan' },
        { type: 'disconnectEnded' },
      );
      expect(screenStateOf(cancelled)).toBe('connecting');
      expect(isHeld(cancelled)).toBe(true);
      const down = run(cancelled, { type: 'engineReported', state: 'disconnected' });
      expect(screenStateOf(down)).toBe('disconnected');
      expect(isHeld(down)).toBe(false);
    });

    it.each<[string, ConnectAction]>([
      ['a new attempt', { type: 'connectBegan' }],
      ['a failed stop', { type: 'stopFailed', message: { kind: 'error', text: 'Busy.' } }],
    ])('ends with %s', (_case, action) => {
      const ended = run(inEnginePhase, { type: 'disconnectBegan' }, action);
      expect(ended.cancelling).toBe(false);
    });

    it('of nothing under way holds nothing', () => {
      const protectedFields = run(START, { type: 'engineReported', state: 'connected' });
      const stopping = run(
        protectedFields,
        { type: 'disconnectBegan' },
        { type: 'disconnectEnded' },
      );
      expect(stopping.cancelling).toBe(false);
      expect(screenStateOf(stopping)).toBe('connected');
    });
  });

  it('keeps the earlier of two session starts and forgets start and latency when protection ends', () => {
    const fields = run(
      START,
      { type: 'sessionStartResolved', startedAt: 500 },
      { type: 'sessionStartResolved', startedAt: 900 },
      { type: 'latencySampled', latencyMs: 42 },
    );
    expect(fields).toMatchObject({ sessionStart: 500, latencyMs: 42 });
    const ended = connectReducer(fields, { type: 'protectionEnded' });
    expect(ended).toMatchObject({ sessionStart: null, latencyMs: null });
    // Nothing to forget gives the same record, so the screen does not redraw.
    expect(connectReducer(ended, { type: 'protectionEnded' })).toBe(ended);
  });

  it('restores a stored exit only when none is shown', () => {
    const stored = { endpoint: 'nl1.example.net:51820' };
    expect(run(START, { type: 'exitRestored', stored }).exitServer).toEqual(stored);
    const shown = { endpoint: 'de1.example.net:51820' };
    expect(
      run(START, { type: 'exitChosen', server: shown }, { type: 'exitRestored', stored })
        .exitServer,
    ).toBe(shown);
  });

  it.each([
    ['connected', 'connected'],
    ['unavailable', 'unavailable'],
    ['warming-up', 'error'],
  ])('reads the reported state %j as %j', (reported, state) => {
    expect(toEngineState(reported)).toBe(state);
  });
});
