/**
 * What the dial draws, in its own words: the screen maps its tunnel states onto
 * these, so the drawing needs no knowledge of the engine.
 */
export type DialLook = 'idle' | 'busy' | 'protected' | 'failed' | 'held';

/** The words the dial shows and speaks, given by the screen. */
export type DialTexts = {
  readonly label: string;
  readonly sublabel: string;
  readonly accessibilityLabel: string;
};

export type DialFacts = {
  connected: boolean;
  busy: boolean;
  failed: boolean;
  /** Presses do nothing. */
  held: boolean;
};

/** How the dial draws and answers for a look. */
export function dialFacts(look: DialLook, disabled: boolean, cancellable: boolean): DialFacts {
  const busy = look === 'busy';
  return {
    connected: look === 'protected',
    busy,
    failed: look === 'failed',
    held: disabled || look === 'held' || (busy && !cancellable),
  };
}
