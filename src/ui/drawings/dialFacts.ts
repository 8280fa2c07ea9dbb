import { t } from '../../services/strings';
import type { StringKey } from '../../services/strings';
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

/** The dial's label and sublabel by tunnel state; any other state reads as "disconnected". */
const DIAL_KEYS: Readonly<Record<string, readonly [StringKey, StringKey]>> = Object.freeze({
  disconnected: ['dial.connect', 'dial.choose_a_location_to_get_started'],
  connecting: ['dial.connecting', 'dial.setting_up_your_secure_connection'],
  connected: ['dial.protected', 'dial.your_connection_is_encrypted'],
  reasserting: ['dial.reconnecting', 'dial.holding_your_connection'],
  error: ['dial.could_not_connect_try_again', 'dial.check_your_connection_and_try_again'],
  unavailable: ['dial.unavailable', 'dial.the_vpn_engine_is_not_in_this_build'],
});

function textsOf(state: string): { label: string; sublabel: string } {
  const [label, sublabel] = Object.prototype.hasOwnProperty.call(DIAL_KEYS, state)
    ? DIAL_KEYS[state]!
    : DIAL_KEYS.disconnected!;
  return { label: t(label), sublabel: t(sublabel) };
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
  if (connected) accessibilityLabel = t('dial.disconnect');
  else if (busy && cancellable)
    accessibilityLabel = tv ? t('tv.dial_cancel') : t('dial.connecting_tap_to_cancel');
  return { connected, busy, failed, held, label, sublabel, accessibilityLabel };
}
