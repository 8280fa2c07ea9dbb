/**
 * The web build's TV focus: the browser's own focus events reach the
 * pressables directly, so there is nothing to watch, and first focus is given
 * by focusing the element.
 */
export const tvFocusBridge = {
  watch(_view: unknown, _report: (focused: boolean) => void): () => void {
    return () => {};
  },

  preferFocus(view: unknown): void {
    const element = view as { focus?: () => void } | null;
    element?.focus?.();
  },
};
