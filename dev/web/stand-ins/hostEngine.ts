// Web stand-in for the native VPN engine in the real-WireGuard mode: each
// operation goes to the host engine (`dev/wireguard`) on this machine's
// loopback address, and its status events come back as a server-sent event
// stream. Chosen at build time by VITE_HALVO_HOST_ENGINE, the host engine's address.

const STATUS_EVENT = 'VeruzEvuStatus';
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

function messageOf(data: unknown, fallback: string): string {
  if (typeof data === 'object' && data !== null && 'error' in data) {
    const { error } = data as { error: unknown };
    if (typeof error === 'string' && error !== '') return error;
  }
  return fallback;
}

export function createHostEngineStandIn(
  url: string,
  emit: (eventName: string, payload: { state: string }) => void,
): { module: HostEngineModule; controls: HostEngineControls } {
  const call = async <T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> => {
    let response: Response;
    try {
      response = await fetch(url + path, {
        method,
        ...(method === 'POST'
          ? { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) }
          : {}),
      });
    } catch {
      throw new Error(`The host engine at ${url} did not answer. Is it running?`);
    }
    const data: unknown = await response.json().catch(() => null);
    if (!response.ok)
      throw new Error(messageOf(data, `The host engine answered ${response.status}.`));
    return data as T;
  };

  const events = new EventSource(`${url}/engine/events`);
  events.addEventListener('status', event => {
    try {
      const payload: unknown = JSON.parse((event as MessageEvent<string>).data);
      const state = (payload as { state?: unknown } | null)?.state;
      emit(STATUS_EVENT, { state: typeof state === 'string' ? state : '' });
    } catch {
      emit(STATUS_EVENT, { state: '' });
    }
  });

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
