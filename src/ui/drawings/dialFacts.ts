import { DIAL_TEXTS, TV_TEXTS } from '../../services/fixedTexts';
import { IS_TV } from '../tv';

export type DialFacts = {
  connected: boolean;
  busy: boolean;
  failed: boolean;
  /** Presses do nothing. */
  held: boolean;
  label: string;
  sublabel: string;
  accessibilityLabel: string;
};

const DISCONNECT_LABEL = 'Disconnect';
const CANCEL_LABEL = 'Connecting. Tap to cancel';
const TV_CANCEL_LABEL = TV_TEXTS.dialCancel;

function textsOf(state: string): { label: string; sublabel: string } {
  return Object.prototype.hasOwnProperty.call(DIAL_TEXTS, state)
    ? DIAL_TEXTS[state as keyof typeof DIAL_TEXTS]
    : DIAL_TEXTS.disconnected;
}

/** What the dial shows and how it answers, for a tunnel state; unknown states read as disconnected. */
export function dialFacts(
  state: string,
  disabled: boolean,
  cancellable: boolean,
  tv = IS_TV,
): DialFacts {
  const connected = state === 'connected';
  const busy = state === 'connecting' || state === 'reasserting';
  const failed = state === 'error';
  const held = disabled || state === 'unavailable' || (busy && !cancellable);
  const { label, sublabel } = textsOf(state);
  let accessibilityLabel = label;
  if (connected) accessibilityLabel = DISCONNECT_LABEL;
  else if (busy && cancellable) accessibilityLabel = tv ? TV_CANCEL_LABEL : CANCEL_LABEL;
  return { connected, busy, failed, held, label, sublabel, accessibilityLabel };
}
