/**
 * The in-page half of the benchmark, installed before any script of a page
 * (app or baseline alike) runs. Everything it measures uses the browser's own
 * clocks and observers; the driver only reads the results.
 *
 * Runs as a serialised function: it may use nothing from outside its body.
 */

export type ProbeTimers = { timeouts: number; intervals: number };

export type BenchProbe = {
  /** Live timeouts (set, not yet fired or cleared) and live intervals. */
  timers: () => ProbeTimers;
  /** Long tasks (at least 50 ms) and long animation frames seen since the page started. */
  longTasks: { start: number; duration: number }[];
  longFrames: { start: number; duration: number }[];
  /**
   * Latencies in ms of the inputs of `type` seen since arming: from the
   * event's time stamp to a double animation frame after it (`next paint`),
   * or after the first change under `selector` (`change`).
   */
  armInput: (type: string, until: 'next paint' | 'change', selector?: string) => void;
  disarmInput: () => void;
  latencies: number[];
  /** Frame intervals over `ms` of animation frames. */
  frames: (ms: number) => Promise<number[]>;
  /** Time from navigation start to a double frame after the first screen showed. */
  firstScreenAt: number | null;
  /**
   * Watches from now for `text` in the page. Armed before the input, so the
   * driver's own call to read the result runs outside the measured window.
   */
  watchText: (text: string, timeoutMs: number) => void;
  /** The performance.now() of a double frame after the watched text showed; null if it never did. */
  textShownAt: () => Promise<number | null>;
  /** The time stamp of the last input of `type` seen. */
  lastInputAt: (type: string) => number | null;
  /**
   * From the next input of `type` on, the text on screen (inside the window)
   * at every frame, for `viewSettled`.
   */
  watchView: (type: string) => void;
  /**
   * Once nothing has changed in the page for `quietMs`: the time from the
   * input to a frame after the first paint that already showed the text now
   * on screen; null before any input.
   */
  viewSettled: (quietMs: number, timeoutMs: number) => Promise<number | null>;
};

declare global {
  interface Window {
    __bench: BenchProbe;
  }
}

export function installProbe(): void {
  const raf = window.requestAnimationFrame.bind(window);
  const afterDoubleFrame = (callback: () => void) => raf(() => raf(callback));

  const liveTimeouts = new Set<unknown>();
  const liveIntervals = new Set<unknown>();
  const setTimeoutOriginal = window.setTimeout.bind(window);
  const clearTimeoutOriginal = window.clearTimeout.bind(window);
  const setIntervalOriginal = window.setInterval.bind(window);
  const clearIntervalOriginal = window.clearInterval.bind(window);
  type Handler = Parameters<typeof window.setTimeout>[0];
  const wrappedTimeout = (handler: Handler, ms?: number, ...args: unknown[]): number => {
    const id = setTimeoutOriginal(
      (...callArgs: unknown[]) => {
        liveTimeouts.delete(id);
        if (typeof handler === 'function') (handler as (...a: unknown[]) => void)(...callArgs);
      },
      ms,
      ...args,
    );
    liveTimeouts.add(id);
    return id;
  };
  const clearEither = (id?: number) => {
    liveTimeouts.delete(id);
    liveIntervals.delete(id);
  };
  window.setTimeout = wrappedTimeout as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    clearEither(id);
    clearTimeoutOriginal(id);
  }) as typeof window.clearTimeout;
  window.setInterval = ((handler: Handler, ms?: number, ...args: unknown[]): number => {
    const id = setIntervalOriginal(handler, ms, ...args);
    liveIntervals.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    clearEither(id);
    clearIntervalOriginal(id);
  }) as typeof window.clearInterval;

  const longTasks: BenchProbe['longTasks'] = [];
  const longFrames: BenchProbe['longFrames'] = [];
  const observe = (type: string, into: BenchProbe['longTasks']) => {
    try {
      new PerformanceObserver(list => {
        for (const entry of list.getEntries())
          into.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type, buffered: true });
    } catch {
      // An older browser without this entry type reports none.
    }
  };
  observe('longtask', longTasks);
  observe('long-animation-frame', longFrames);

  const latencies: number[] = [];
  const lastInput = new Map<string, number>();
  let disarm: () => void = () => {};

  const armInput: BenchProbe['armInput'] = (type, until, selector) => {
    disarm();
    const onInput = (event: Event) => {
      const t0 = event.timeStamp;
      if (until === 'next paint') {
        afterDoubleFrame(() => latencies.push(performance.now() - t0));
        return;
      }
      const root = selector ? document.querySelector(selector) : document.documentElement;
      if (!root) return;
      const watcher = new MutationObserver(() => {
        watcher.disconnect();
        afterDoubleFrame(() => latencies.push(performance.now() - t0));
      });
      // Styles only: a press shows itself by its look, not by what is mounted.
      watcher.observe(root, {
        subtree: true,
        attributes: true,
        attributeFilter: ['style', 'class', 'transform', 'opacity', 'd', 'value'],
      });
    };
    document.addEventListener(type, onInput, true);
    disarm = () => document.removeEventListener(type, onInput, true);
  };

  for (const type of ['pointerdown', 'pointerup', 'keydown', 'click'])
    document.addEventListener(type, event => lastInput.set(type, event.timeStamp), true);

  const frames = (ms: number) =>
    new Promise<number[]>(resolve => {
      const intervals: number[] = [];
      let previous: number | null = null;
      let end = 0;
      const tick = (now: number) => {
        if (previous === null) end = now + ms;
        else intervals.push(now - previous);
        previous = now;
        if (now >= end) resolve(intervals);
        else raf(tick);
      };
      raf(tick);
    });

  // Seen at the commit that adds the text, not at the next frame's look.
  let watched: Promise<number | null> = Promise.resolve(null);
  const watchText = (text: string, timeoutMs: number) => {
    watched = new Promise<number | null>(resolve => {
      const shows = () => document.body?.textContent?.includes(text) === true;
      if (shows()) {
        afterDoubleFrame(() => resolve(performance.now()));
        return;
      }
      const watcher = new MutationObserver(() => {
        if (!shows()) return;
        finish();
        afterDoubleFrame(() => resolve(performance.now()));
      });
      const timer = setTimeoutOriginal(() => {
        finish();
        resolve(null);
      }, timeoutMs);
      const finish = () => {
        watcher.disconnect();
        clearTimeoutOriginal(timer);
      };
      watcher.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  };

  // What the user sees: every text node that lies inside the window and
  // inside every scrolling or clipping box around it, in order.
  let clips: Element[] = [];
  const findClips = () => {
    clips = [...document.body.querySelectorAll('*')].filter(element => {
      const { overflowY } = getComputedStyle(element);
      return overflowY !== 'visible' && element.scrollHeight > element.clientHeight;
    });
  };
  const viewText = () => {
    const boxes = clips.map(clip => ({ clip, box: clip.getBoundingClientRect() }));
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    const seen: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      if (!text) continue;
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      const inside = (top: number, bottom: number, left: number, right: number) =>
        box.bottom > top && box.top < bottom && box.right > left && box.left < right;
      if (box.height === 0 || !inside(0, window.innerHeight, 0, window.innerWidth)) continue;
      const clipped = boxes.some(
        ({ clip, box: edge }) =>
          clip.contains(node) && !inside(edge.top, edge.bottom, edge.left, edge.right),
      );
      if (!clipped) seen.push(text);
    }
    return seen.join('\n');
  };
  type View = {
    t0: number;
    frames: { at: number; text: string }[];
    changedAt: number;
    dirty: boolean;
    watcher: MutationObserver;
    running: boolean;
  };
  let view: View | null = null;
  let disarmView: () => void = () => {};
  const watchView: BenchProbe['watchView'] = type => {
    disarmView();
    findClips();
    view?.watcher.disconnect();
    view = null;
    const onInput = (event: Event) => {
      disarmView();
      const watcher = new MutationObserver(() => {
        if (!view) return;
        view.dirty = true;
        view.changedAt = performance.now();
      });
      watcher.observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
      const current: View = {
        t0: event.timeStamp,
        frames: [],
        changedAt: performance.now(),
        dirty: true,
        watcher,
        running: true,
      };
      view = current;
      let last = '';
      const tick = () => {
        if (!current.running) return;
        // Read in the frame's own callback: what it holds now is what this frame paints.
        if (current.dirty) {
          last = viewText();
          current.dirty = false;
        }
        current.frames.push({ at: performance.now(), text: last });
        raf(tick);
      };
      raf(tick);
    };
    document.addEventListener(type, onInput, true);
    disarmView = () => document.removeEventListener(type, onInput, true);
  };
  const viewSettled: BenchProbe['viewSettled'] = (quietMs, timeoutMs) =>
    new Promise(resolve => {
      const started = performance.now();
      const check = () => {
        const current = view;
        if (!current) {
          resolve(null);
          return;
        }
        const now = performance.now();
        if (now - current.changedAt < quietMs && now - started < timeoutMs) {
          setTimeoutOriginal(check, 20);
          return;
        }
        current.running = false;
        current.watcher.disconnect();
        view = null;
        const final = viewText();
        // The frame after the paint that first showed it, as a double frame ends.
        const first = current.frames.findIndex(frame => frame.text === final);
        const end = first >= 0 ? current.frames[first + 1] : undefined;
        resolve(end ? end.at - current.t0 : null);
      };
      check();
    });

  const probe: BenchProbe = {
    timers: () => ({ timeouts: liveTimeouts.size, intervals: liveIntervals.size }),
    longTasks,
    longFrames,
    armInput,
    disarmInput: () => disarm(),
    latencies,
    frames,
    firstScreenAt: null,
    watchText,
    textShownAt: () => watched,
    lastInputAt: type => lastInput.get(type) ?? null,
    watchView,
    viewSettled,
  };
  window.__bench = probe;

  // The first screen: a heading on show and the boot display (if any) gone.
  const HEADINGS = 'h1, h2, h3, [role="heading"]';
  const watchFirstScreen = () => {
    const heading = document.querySelector(HEADINGS);
    if (heading && !document.querySelector('[data-testid="boot"]'))
      afterDoubleFrame(() => {
        probe.firstScreenAt = performance.now();
      });
    else raf(watchFirstScreen);
  };
  raf(watchFirstScreen);
}
