import type { Metrics } from 'react-native-safe-area-context';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * What the safe-area provider measures once mounted, read before the app
 * mounts: the root's frame and the window's safe-area insets (CSS env()). With
 * them the provider draws its children in the first commit instead of the next.
 */
export function measureWindowMetrics(root: HTMLElement): Metrics {
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  for (const side of SIDES)
    probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side}, 0px)`);
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (side: (typeof SIDES)[number]) =>
    parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
  const edges = {
    top: inset('top'),
    right: inset('right'),
    bottom: inset('bottom'),
    left: inset('left'),
  };
  probe.remove();
  const rect = root.getBoundingClientRect();
  // Clamped to the part of the window the root covers, as the provider does.
  const insets = {
    top: Math.max(0, edges.top - Math.max(0, rect.top)),
    bottom: Math.max(0, edges.bottom - Math.max(0, window.innerHeight - rect.bottom)),
    left: Math.max(0, edges.left - Math.max(0, rect.left)),
    right: Math.max(0, edges.right - Math.max(0, window.innerWidth - rect.right)),
  };
  return { frame: { x: rect.left, y: rect.top, width: rect.width, height: rect.height }, insets };
}
