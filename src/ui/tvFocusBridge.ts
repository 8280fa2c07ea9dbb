import * as ReactNative from 'react-native';

type RemoteEvent = { readonly eventType?: unknown; readonly tag?: unknown };
type RemoteEventSource = {
  readonly addListener: (listener: (event: RemoteEvent) => void) => { remove: () => void };
};

/** Only the TV build of the toolkit carries the remote's event source. */
function remoteEvents(): RemoteEventSource | undefined {
  const toolkit = ReactNative as unknown as Readonly<Record<string, unknown>>;
  const source = toolkit.TVEventHandler as Partial<RemoteEventSource> | null | undefined;
  return typeof source?.addListener === 'function' ? (source as RemoteEventSource) : undefined;
}

const nothingToRelease = (): void => {};

/** The platform's TV focus watcher. */
export const tvFocusBridge = {
  /**
   * Reports every gain (true) and loss (false) of TV focus for one native view.
   * Gives the release; without a watcher on this platform nothing is reported.
   */
  watch(view: unknown, report: (focused: boolean) => void): () => void {
    const source = remoteEvents();
    if (!source || view == null) return nothingToRelease;
    const tag = ReactNative.findNodeHandle(
      view as Parameters<typeof ReactNative.findNodeHandle>[0],
    );
    if (tag == null) return nothingToRelease;
    const subscription = source.addListener(event => {
      if (event.tag !== tag) return;
      if (event.eventType === 'focus') report(true);
      else if (event.eventType === 'blur') report(false);
    });
    return () => subscription.remove();
  },

  /** Whether a focus event should draw the ring: every focus a device reports does. */
  ringsFocus(_event: unknown): boolean {
    return true;
  },

  /** First focus for a view that asked for it; the TV toolkit does this from the view's props. */
  preferFocus(_view: unknown): void {},
};
