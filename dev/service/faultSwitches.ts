import { HttpError, isRecord } from './routeKit';

export type FaultAction = 'respond' | 'hang' | 'close' | 'delay';
const ACTIONS: readonly FaultAction[] = ['respond', 'hang', 'close', 'delay'];

/** One armed fault: applies to the next `remaining` matching API requests. */
export type FaultRule = {
  id: number;
  action: FaultAction;
  remaining: number;
  /** Exact API path such as /v1/auth/login, or a prefix ending in "*"; all paths when absent. */
  path: string | null;
  method: string | null;
  /** For "respond": the status and body (a record is sent as JSON, text as it is). */
  status: number;
  body: unknown;
  /** For "delay": added before the request is handled; for "hang": how long until the connection is dropped (0 = never). */
  delayMs: number;
};

/** The service's own API paths all start here; a path given without it is read as if it had it. */
const API_PREFIX = '/v1';

function apiPath(path: string): string {
  return path.startsWith(`${API_PREFIX}/`)
    ? path
    : `${API_PREFIX}${path.startsWith('/') ? '' : '/'}${path}`;
}

function matches(pattern: string | null, path: string): boolean {
  if (pattern === null) return true;
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

const bad = (message: string): HttpError => new HttpError(400, 'invalid_fault', message);

/** The switches that make the service misbehave on demand. */
export class FaultSwitches {
  rules: FaultRule[] = [];
  /** Added to every API request (or those under `latencyPath`). */
  latencyMs = 0;
  latencyPath: string | null = null;
  /** While on, /auth/refresh answers 500. */
  refreshFails = false;
  private nextId = 1;

  /** Arms a rule from a request body; refuses anything malformed. */
  arm(input: Record<string, unknown>): FaultRule {
    const action = input.action ?? 'respond';
    if (typeof action !== 'string' || !ACTIONS.includes(action as FaultAction)) {
      throw bad(`The action must be one of ${ACTIONS.join(', ')}.`);
    }
    const count = input.count ?? 1;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 10_000) {
      throw bad('The count must be a whole number from 1 to 10000.');
    }
    const status = input.status ?? 500;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      throw bad('The status must be a whole number from 200 to 599.');
    }
    const delayMs = input.delayMs ?? (action === 'delay' ? 1000 : 0);
    if (
      typeof delayMs !== 'number' ||
      !Number.isFinite(delayMs) ||
      delayMs < 0 ||
      delayMs > 600_000
    ) {
      throw bad('The delayMs must be a number of milliseconds up to 600000.');
    }
    const path = input.path ?? null;
    if (path !== null && (typeof path !== 'string' || !path.trim()))
      throw bad('The path must be text.');
    const method = input.method ?? null;
    if (method !== null && typeof method !== 'string') throw bad('The method must be text.');
    const body = input.body ?? {
      error: 'injected_fault',
      message: `The service failed on purpose (${status}).`,
    };
    if (!isRecord(body) && typeof body !== 'string' && !Array.isArray(body)) {
      throw bad('The body must be a record, a list or text.');
    }
    const rule: FaultRule = {
      id: this.nextId++,
      action: action as FaultAction,
      remaining: count,
      path: path === null ? null : apiPath(path.trim()),
      method: method === null ? null : method.toUpperCase(),
      status,
      body,
      delayMs,
    };
    this.rules.push(rule);
    return rule;
  }

  setLatency(ms: number, path: string | null): void {
    this.latencyMs = ms;
    this.latencyPath = path === null ? null : apiPath(path);
  }

  /** Latency to add to a request before it is handled. */
  latencyFor(path: string): number {
    return this.latencyMs > 0 && matches(this.latencyPath, path) ? this.latencyMs : 0;
  }

  /** The first armed rule for this request, used up by one. */
  take(method: string, path: string): FaultRule | null {
    const rule = this.rules.find(
      r => (r.method === null || r.method === method) && matches(r.path, path),
    );
    if (!rule) return null;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules = this.rules.filter(r => r !== rule);
    return rule;
  }

  clear(): void {
    this.rules = [];
    this.latencyMs = 0;
    this.latencyPath = null;
    this.refreshFails = false;
  }

  describe(): Record<string, unknown> {
    return {
      rules: this.rules,
      latencyMs: this.latencyMs,
      latencyPath: this.latencyPath,
      refreshFails: this.refreshFails,
    };
  }
}
