import type { IncomingMessage } from 'node:http';
import { HttpError, isRecord } from './routeKit';

export const DEFAULT_MAX_BODY_BYTES = 64 * 1024;

const tooLarge = (): HttpError =>
  new HttpError(413, 'body_too_large', 'The request is too large.', { Connection: 'close' });

/**
 * Reads a request body of at most `maxBytes`. A longer one is drained up to a
 * hard cap and refused with 413; past the cap reading stops and the refusal
 * goes out at once, closing the connection, so the client still gets a clean
 * answer.
 */
export function readBody(req: IncomingMessage, maxBytes: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= maxBytes) chunks.push(chunk);
      else if (size > maxBytes * 16) {
        req.pause();
        reject(tooLarge());
      }
    });
    req.on('end', () => {
      if (size > maxBytes) reject(tooLarge());
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/** A JSON body as a record; empty gives an empty record, anything else is refused. */
export function parseJsonBody(
  raw: Buffer,
  contentType: string | undefined,
): Record<string, unknown> {
  if (raw.length === 0) return {};
  if (!/^application\/json\b/i.test(contentType ?? '')) {
    throw new HttpError(415, 'unsupported_media_type', 'Send the request body as JSON.');
  }
  let value: unknown;
  try {
    value = JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpError(400, 'invalid_json', 'The request body is not valid JSON.');
  }
  if (!isRecord(value))
    throw new HttpError(400, 'invalid_json', 'The request body must be a JSON record.');
  return value;
}

/** An HTML form body (the web host's own pages) as a record of texts. */
export function parseFormBody(
  raw: Buffer,
  contentType: string | undefined,
): Record<string, unknown> {
  if (!/^application\/x-www-form-urlencoded\b/i.test(contentType ?? '')) {
    throw new HttpError(415, 'unsupported_media_type', 'Send the form as a web form.');
  }
  return Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
}
