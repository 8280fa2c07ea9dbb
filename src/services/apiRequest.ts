import { failureMessage, API_MESSAGES } from './apiMessages';
import { API_BASE, REQUEST_TIMEOUT_MS } from './buildSettings';
import { memberOf, nonEmptyText } from './guards';
import { t } from './strings';
import {
  clearToken,
  getAccessToken,
  getRefreshToken,
  getTokenEpoch,
  setAccessToken,
  setRefreshToken,
} from './tokenStore';

/** A reply from 200 to 299. */
export type ApiSuccess = {
  ok: true;
  status: number;
  /** The parsed JSON body, `{ raw }` for other text, null when empty; `apiRecords` decodes it. */
  data: unknown;
  error: null;
};

/**
 * What went wrong, for callers to branch on instead of statuses or words:
 * the service's refusals by meaning, then the request that never got an answer.
 */
export type FailureKind =
  /** 401: the sign-in is not (or no longer) valid. */
  | 'unauthorized'
  /** 403: known, but not allowed (an unverified email, a missing right). */
  | 'forbidden'
  | 'not-found'
  /** 409: the change meets what exists (an account already registered). */
  | 'conflict'
  | 'rate-limited'
  /** 503: the service, or the feature asked for, is switched off for now. */
  | 'unavailable'
  /** Any other 5xx. */
  | 'server'
  /** Any other refusal of the request as sent (400, 422, ...). */
  | 'rejected'
  /** No answer: the network or the service could not be reached. */
  | 'offline'
  | 'timeout'
  /** Never sent: no sign-in to send with, or a body that cannot be written. */
  | 'refused-locally';

/** The kind of a reply outside 200 to 299 by its status alone; 0, no reply, reads as offline. */
export function failureKindOf(status: number): FailureKind {
  if (status === 0) return 'offline';
  if (status === 401) return 'unauthorized';
  if (status === 403) return 'forbidden';
  if (status === 404) return 'not-found';
  if (status === 409) return 'conflict';
  if (status === 429) return 'rate-limited';
  if (status === 503) return 'unavailable';
  return status >= 500 ? 'server' : 'rejected';
}

/** The service no longer takes this sign-in, even after a renewal. */
export const isUnauthorized = (result: ApiResult): boolean =>
  !result.ok && result.kind === 'unauthorized';

/** The kinds where no answer came: waiting and asking again may help. */
export const isUnanswered = (result: ApiResult): boolean =>
  !result.ok && (result.kind === 'offline' || result.kind === 'timeout');

/** No reply, or one outside 200 to 299. */
export type ApiFailure = {
  ok: false;
  kind: FailureKind;
  /** The HTTP status; 0 when no response was obtained. */
  status: number;
  /** The parsed body of the failed reply, or null when there was none. */
  data: unknown;
  /** A message fit to show; this client always gives one, but readers keep a fallback. */
  error: string | null;
};

/** What every service call gives. */
export type ApiResult = ApiSuccess | ApiFailure;

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

export type RequestOptions = {
  method?: HttpMethod;
  body?: unknown;
  auth?: boolean;
};

export type RenewalOutcome = true | false | 'offline';

export type ApiResponse = { status: number; text(): Promise<string> };
export type ApiFetch = (
  url: string,
  init: { method: HttpMethod; headers: Record<string, string>; body?: string },
) => Promise<ApiResponse>;

/** How requests leave the app and how their time-out is kept. */
export type ApiTransport = {
  fetch: ApiFetch;
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
};

const platformTransport: ApiTransport = {
  fetch: (url, init) => fetch(url, init),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: handle => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

let transport: ApiTransport = platformTransport;

/** Replaces parts of the transport (tests drive the clock and the network through it). */
export function setApiTransport(next: Partial<ApiTransport>): void {
  transport = { ...transport, ...next };
}

export function resetApiTransport(): void {
  transport = platformTransport;
}

// The one place a failure gets its kind: by the status, unless no answer came.
const failed = (
  status: number,
  data: unknown,
  error: string,
  kind: FailureKind = failureKindOf(status),
): ApiFailure => ({ ok: false, kind, status, data, error });

const notSent = (error: string): ApiFailure => failed(0, null, error, 'refused-locally');

type Arrival =
  | { kind: 'response'; response: ApiResponse }
  | { kind: 'timeout' }
  | { kind: 'failed' };

// Waits for the response head at most REQUEST_TIMEOUT_MS. The transfer is not
// cancelled on time-out; its late answer simply finds nobody listening.
function awaitResponse(start: () => Promise<ApiResponse>): Promise<Arrival> {
  return new Promise(resolve => {
    let settled = false;
    const settle = (arrival: Arrival): void => {
      if (settled) return;
      settled = true;
      resolve(arrival);
    };
    const timer = transport.setTimeout(() => settle({ kind: 'timeout' }), REQUEST_TIMEOUT_MS);
    const { clearTimeout: clear } = transport;
    let sending: Promise<ApiResponse>;
    try {
      sending = start();
    } catch {
      sending = Promise.reject(new Error('not sent'));
    }
    sending.then(
      response => {
        clear(timer);
        settle({ kind: 'response', response });
      },
      () => {
        clear(timer);
        settle({ kind: 'failed' });
      },
    );
  });
}

async function readBody(response: ApiResponse): Promise<unknown> {
  let text = '';
  try {
    const read: unknown = await response.text();
    text = typeof read === 'string' ? read : '';
  } catch {
    text = '';
  }
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return { raw: text };
  }
}

// A body with a cycle, a BigInt or nothing JSON can write is the app's own fault;
// it must still come back as a result, and nothing half-formed is sent.
const unencodableBody = (): string => t('api.not_prepared');

function encodeBody(body: unknown): string | null {
  try {
    const text: unknown = JSON.stringify(body);
    return typeof text === 'string' ? text : null;
  } catch {
    return null;
  }
}

async function send(path: string, options: RequestOptions, retried: boolean): Promise<ApiResult> {
  const { method = 'GET', body, auth = false } = options;
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (auth) {
    // Read afresh on every send, so a retry carries the renewed token.
    const token = getAccessToken();
    if (!token) return notSent(API_MESSAGES.signedOut);
    headers.Authorization = `Bearer ${token}`;
  }
  const init: Parameters<ApiFetch>[1] = { method, headers };
  if (body !== undefined) {
    const encoded = encodeBody(body);
    if (encoded === null) return notSent(unencodableBody());
    init.body = encoded;
  }

  const { fetch: fetchFn } = transport;
  const arrival = await awaitResponse(() => fetchFn(`${API_BASE}${path}`, init));
  if (arrival.kind === 'timeout') return failed(0, null, API_MESSAGES.timeout, 'timeout');
  if (arrival.kind === 'failed') return failed(0, null, API_MESSAGES.unreachable, 'offline');

  const { status } = arrival.response;
  const data = await readBody(arrival.response);
  if (status >= 200 && status <= 299) return { ok: true, status, data, error: null };

  if (status === 401 && auth && !retried) {
    const renewed = await refreshSession();
    if (renewed === true) return send(path, options, true);
    if (renewed === 'offline') return failed(0, null, API_MESSAGES.unreachable, 'offline');
  }
  return failed(status, data, failureMessage(status, data));
}

/** Sends one request to the service and turns every outcome into a result record. */
export function request(path: string, options: RequestOptions = {}): Promise<ApiResult> {
  return send(path, options, false);
}

const textField = (data: unknown, name: string): string | null =>
  nonEmptyText(memberOf(data, name));

export const accessTokenOf = (data: unknown): string | null => textField(data, 'accessToken');

export function refreshBody(): Record<string, string> {
  const refreshToken = getRefreshToken();
  return refreshToken ? { refreshToken } : {};
}

const REFUSED_RENEWAL: readonly FailureKind[] = ['unauthorized', 'forbidden'];

async function renew(): Promise<RenewalOutcome> {
  if (!getAccessToken() && !getRefreshToken()) return false;
  const epoch = getTokenEpoch();
  const reply = await request('/auth/refresh', { method: 'POST', body: refreshBody() });
  // A sign-out or a new sign-in happened meanwhile: this reply belongs to nobody.
  if (getTokenEpoch() !== epoch) return false;
  const accessToken = reply.ok ? accessTokenOf(reply.data) : null;
  if (!accessToken) {
    // The service refused the refresh token itself (a 400 is how some refuse it).
    if (!reply.ok && (reply.status === 400 || REFUSED_RENEWAL.includes(reply.kind))) {
      await clearToken();
      return false;
    }
    // Anything else looks like an outage, which must not sign the user out.
    return 'offline';
  }
  const refreshToken = textField(reply.data, 'refreshToken');
  // Both enter memory before either store write is awaited.
  await Promise.all([
    setAccessToken(accessToken),
    refreshToken ? setRefreshToken(refreshToken) : undefined,
  ]);
  return true;
}

let pendingRenewal: { epoch: number; outcome: Promise<RenewalOutcome> } | null = null;

/**
 * Renews the access token; callers that find a renewal in flight share its
 * outcome. A renewal begun under an older token epoch belongs to a session
 * that has ended, so a caller of the current one starts its own instead.
 */
export function refreshSession(): Promise<RenewalOutcome> {
  const epoch = getTokenEpoch();
  if (pendingRenewal?.epoch === epoch) return pendingRenewal.outcome;
  const entry = {
    epoch,
    outcome: renew()
      .catch((): RenewalOutcome => 'offline')
      .finally(() => {
        if (pendingRenewal === entry) pendingRenewal = null;
      }),
  };
  pendingRenewal = entry;
  return entry.outcome;
}
