type ShownElement = {
  focus?: () => void;
  getClientRects?: () => { length: number };
  isConnected?: boolean;
};
type SizeWatcher = new (changed: () => void) => {
  observe: (element: unknown) => void;
  disconnect: () => void;
};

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

  /**
   * An element on a screen that is not shown (a tab behind another) cannot
   * take focus: it is given focus once it is shown, as a TV's focus engine
   * does for a view that asks while detached.
   */
  preferFocus(view: unknown): void {
    const element = view as ShownElement | null;
    if (!element?.focus) return;
    const shown = (): boolean => (element.getClientRects?.().length ?? 1) > 0;
    const Observer = (globalThis as { ResizeObserver?: SizeWatcher }).ResizeObserver;
    if (shown() || !Observer) {
      element.focus();
      return;
    }
    const watcher = new Observer(() => {
      if (element.isConnected === false) watcher.disconnect();
      else if (shown()) {
        watcher.disconnect();
        element.focus?.();
      }
    });
    watcher.observe(element);
  },
};
