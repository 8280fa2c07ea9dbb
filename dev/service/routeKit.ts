import type { IncomingMessage } from 'node:http';
import type { Account, Device, Session } from './devState';

/** A reply of a route: JSON unless `html` is given. */
export type Reply = {
  status: number;
  body?: unknown;
  html?: string;
  headers?: Record<string, string>;
};

/** A refusal with a machine-readable `error` and a `message` fit to show to the user. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export type Caller = { session: Session; account: Account; device: Device };

export type RouteContext = {
  req: IncomingMessage;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  /** The JSON body; an empty record when none was sent. */
  body: Record<string, unknown>;
  /** The client's address as the socket reports it. */
  address: string;
  /** The signed-in caller of an authenticated route. */
  caller: Caller | null;
};

export type Route = {
  method: 'GET' | 'POST' | 'DELETE' | 'PUT';
  /** A path whose `:name` segments become `params`. */
  pattern: string;
  auth?: boolean;
  /** Takes an HTML form body instead of JSON (the web host's own pages). */
  form?: boolean;
  handle: (ctx: RouteContext) => Reply | Promise<Reply>;
};

export const ok = (body: unknown, status = 200): Reply => ({ status, body });

/** The caller of an authenticated route (the router guarantees one). */
export function callerOf(ctx: RouteContext): Caller {
  if (!ctx.caller)
    throw new HttpError(401, 'unauthorized', 'You are signed out. Please sign in again.');
  return ctx.caller;
}

const invalid = (message: string): HttpError => new HttpError(400, 'invalid_request', message);

type TextRule = { max?: number; min?: number; label?: string };

/** A required text field, trimmed unless `raw`; refuses other types, empty and overlong values. */
export function textField(
  body: Record<string, unknown>,
  name: string,
  rule: TextRule & { raw?: boolean } = {},
): string {
  const value = body[name];
  const label = rule.label ?? name;
  if (value === undefined || value === null) throw invalid(`The field ${label} is required.`);
  if (typeof value !== 'string') throw invalid(`The field ${label} must be text.`);
  const text = rule.raw ? value : value.trim();
  if (!text) throw invalid(`The field ${label} is required.`);
  if (text.length < (rule.min ?? 0))
    throw invalid(`The field ${label} must be at least ${rule.min} characters.`);
  if (text.length > (rule.max ?? 256)) throw invalid(`The field ${label} is too long.`);
  return text;
}

/** An optional text field: absent, null and blank give null. */
export function optionalText(
  body: Record<string, unknown>,
  name: string,
  rule: TextRule = {},
): string | null {
  const value = body[name];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' && !value.trim()) return null;
  return textField(body, name, rule);
}

export function booleanField(
  body: Record<string, unknown>,
  name: string,
  fallback?: boolean,
): boolean {
  const value = body[name];
  if (value === undefined && fallback !== undefined) return fallback;
  if (typeof value !== 'boolean') throw invalid(`The field ${name} must be true or false.`);
  return value;
}

export function recordField(body: Record<string, unknown>, name: string): Record<string, unknown> {
  const value = body[name];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw invalid(`The field ${name} must be a record.`);
  }
  return value as Record<string, unknown>;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
