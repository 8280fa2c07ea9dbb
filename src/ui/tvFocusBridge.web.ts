/**
 * The web build's TV focus: the browser's own focus events reach the
 * pressables directly, so there is nothing to watch, and first focus is given
 * by focusing the element.
 */
export const tvFocusBridge = {
  watch(_view: unknown, _report: (focused: boolean) => void): () => void {
    return () => {};
  },

  /**
   * A pointer press focuses the element too; like the browser's own outline,
   * the ring shows only for focus from keys, a remote or a program.
   */
  ringsFocus(event: unknown): boolean {
    const target = (event as { nativeEvent?: { target?: unknown } } | null)?.nativeEvent?.target;
    const element = target as { matches?: (selector: string) => boolean } | undefined;
    try {
      return element?.matches?.(':focus-visible') ?? true;
    } catch {
      return true;
    }
  },

  preferFocus(view: unknown): void {
    const element = view as { focus?: () => void } | null;
    element?.focus?.();
  },
};
