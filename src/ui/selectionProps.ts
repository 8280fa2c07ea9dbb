import { Platform } from 'react-native';
import type { AccessibilityState } from 'react-native';

/**
 * The selected state of a pressable that keeps the button role. On the web a
 * button may not carry aria-selected, so the chosen one is marked current.
 */
export function selectionProps(
  selected: boolean,
  disabled: boolean,
): { accessibilityState: AccessibilityState; 'aria-current'?: true } {
  if (Platform.OS !== 'web') return { accessibilityState: { selected, disabled } };
  return {
    accessibilityState: { disabled },
    ...(selected ? { 'aria-current': true } : null),
  };
}
