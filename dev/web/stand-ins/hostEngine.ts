// Web stand-in for the native VPN engine in the real-WireGuard mode: each
// operation goes to the host engine (`dev/wireguard`) on this machine's
// loopback address, and its status events come back as a server-sent event
// stream. Chosen at build time by VITE_HALVO_HOST_ENGINE, the host engine's
// address; VITE_HALVO_HOST_ENGINE_SECRET is the run's secret, which every call
// carries in its Authorization header (EventSource cannot send one, so the
// stream is read with fetch).

const STATUS_EVENT = 'VeruzEvuStatus';
const RECONNECT_MS = 1000;
const LOOPBACK_URL = /^http:\/\/(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\]):\d{1,5}$/;

type Stats = { lastHandshakeMs: number; rxBytes: number; txBytes: number };

export type HostEngineModule = {
  generateKeypair: () => Promise<{ publicKey: string }>;
  startTunnel: (conf: string, options?: Record<string, unknown>) => Promise<unknown>;
  stopTunnel: (options?: Record<string, unknown>) => Promise<unknown>;
  removeProfile: () => Promise<unknown>;
  getStatus: () => Promise<{ state: string }>;
  getTunnelStats: () => Promise<Stats>;
  addListener: (eventName: string) => void;
  removeListeners: (count: number) => void;
};

export type DeviceView = Stats & {
  state: string;
  iface: string;
  present: boolean;
  listenPort: number | null;
  endpoint: string | null;
  endpointPort: number | null;
  blocking: boolean;
  blockedPackets: number | null;
  dns: string[];
};

/** The lab's controls, callable from the browser console with plain arguments. */
export type HostEngineControls = {
  url: string;
  device: () => Promise<DeviceView>;
  exits: () => Promise<unknown>;
  blockPort: (exitId: string, port: number, blocked?: boolean) => Promise<unknown>;
  setLoss: (exitId: string, percent: number) => Promise<unknown>;
  takeDown: (exitId: string) => Promise<unknown>;
  bringUp: (exitId: string) => Promise<unknown>;
  fetchFromDevice: (url: string) => Promise<{ status: number; body: string }>;
};

/** The host engine's address when this build was made for it, else null (the simulated engine). */
export function hostEngineUrl(): string | null {
  const raw: unknown = import.meta.env.VITE_HALVO_HOST_ENGINE;
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  const url = raw.trim().replace(/\/+$/, '');
  if (!LOOPBACK_URL.test(url))
    throw new Error(
      `VITE_HALVO_HOST_ENGINE must be an http address on this machine's loopback, such as http://127.0.0.1:8790; it is ${url}.`,
    );
  return url;
}

/** The run's secret that this build was given for the host engine. */
export function hostEngineSecret(): string {
  const raw: unknown = import.meta.env.VITE_HALVO_HOST_ENGINE_SECRET;
  if (typeof raw !== 'string' || raw.trim() === '')
    throw new Error(
      'A build for the host engine needs VITE_HALVO_HOST_ENGINE_SECRET, its run secret.',
    );
  return raw.trim();
}

/** Reads a server-sent event stream, calling back with each event's name and data. */
async function readEvents(
  body: ReadableStream<Uint8Array>,
  onEvent: (name: string, data: string) => void,
): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let pending = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    pending += decoder.decode(value, { stream: true }).replace(/\r\n?/g, '\n');
    let end = pending.indexOf('\n\n');
    while (end >= 0) {
      let name = 'message';
      const data: string[] = [];
      for (const line of pending.slice(0, end).split('\n')) {
        if (line.startsWith('event:')) name = line.slice(6).trim();
        else if (line.startsWith('data:')) data.push(line.slice(5).replace(/^ /, ''));
      }
      if (data.length > 0) onEvent(name, data.join('\n'));
      pending = pending.slice(end + 2);
      end = pending.indexOf('\n\n');
    }
  }
}

function messageOf(data: unknown, fallback: string): string {
  if (typeof data === 'object' && data !== null && 'error' in data) {
    const { error } = data as { error: unknown };
    if (typeof error === 'string' && error !== '') return error;
  }
  return fallback;
}

/** The engine's failure as the native module would give it: its message and its code. */
function failureOf(data: unknown, fallback: string): Error {
  const error = new Error(messageOf(data, fallback));
  const code = (data as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? Object.assign(error, { code }) : error;
}

export function createHostEngineStandIn(
  url: string,
  secret: string,
  emit: (eventName: string, payload: { state: string }) => void,
): { module: HostEngineModule; controls: HostEngineControls } {
  const authorization = { Authorization: `Bearer ${secret}` };
  const call = async <T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> => {
    let response: Response;
    try {
      response = await fetch(url + path, {
        method,
        ...(method === 'POST'
          ? {
              headers: { ...authorization, 'Content-Type': 'application/json' },
              body: JSON.stringify(body ?? {}),
            }
          : { headers: authorization }),
      });
    } catch {
      throw new Error(`The host engine at ${url} did not answer. Is it running?`);
    }
    const data: unknown = await response.json().catch(() => null);
    if (!response.ok) throw failureOf(data, `The host engine answered ${response.status}.`);
    return data as T;
  };

  const onStatus = (data: string): void => {
    try {
      const payload: unknown = JSON.parse(data);
      const state = (payload as { state?: unknown } | null)?.state;
      emit(STATUS_EVENT, { state: typeof state === 'string' ? state : '' });
    } catch {
      emit(STATUS_EVENT, { state: '' });
    }
  };
  // The stream lasts as long as the page; like EventSource, it is opened again after a break.
  const listen = async (): Promise<void> => {
    try {
      const response = await fetch(`${url}/engine/events`, {
        headers: { ...authorization, Accept: 'text/event-stream' },
        cache: 'no-store',
      });
      if (response.ok && response.body)
        await readEvents(response.body, (name, data) => {
          if (name === 'status') onStatus(data);
        });
    } catch {
      // The host engine went away; try again below.
    }
    setTimeout(() => {
      void listen();
    }, RECONNECT_MS);
  };
  void listen();

  const exitPath = (exitId: string, action: string) =>
    `/lab/exits/${encodeURIComponent(exitId)}/${action}`;

  return {
    module: {
      generateKeypair: () => call('POST', '/engine/generateKeypair'),
      startTunnel: (conf, options) => call('POST', '/engine/startTunnel', { conf, options }),
      stopTunnel: options => call('POST', '/engine/stopTunnel', { options }),
      removeProfile: () => call('POST', '/engine/removeProfile'),
      getStatus: () => call('GET', '/engine/status'),
      getTunnelStats: () => call('GET', '/engine/stats'),
      addListener: () => {},
      removeListeners: () => {},
    },
    controls: {
      url,
      device: () => call('GET', '/lab/device'),
      exits: () => call('GET', '/lab/exits'),
      blockPort: (exitId, port, blocked = true) =>
        call('POST', exitPath(exitId, 'block'), { port, blocked }),
      setLoss: (exitId, percent) => call('POST', exitPath(exitId, 'loss'), { percent }),
      takeDown: exitId => call('POST', exitPath(exitId, 'down')),
      bringUp: exitId => call('POST', exitPath(exitId, 'up')),
      fetchFromDevice: target => call('POST', '/lab/fetch', { url: target }),
    },
  };
}
