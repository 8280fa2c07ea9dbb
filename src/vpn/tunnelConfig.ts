/** A peer endpoint as the configuration text writes it. */
export type Endpoint = { host: string; port: number; bracketed: boolean };

type EndpointLine = { index: number; prefix: string; value: string; suffix: string; cr: string };

export const HEADER = /^\s*\[([^\]]+)\]\s*$/;
// The value is the longest run without whitespace, so a '#' touching it belongs to it;
// the lookahead keeps the match from giving such a '#' back to the comment.
// A comment runs to the line's end whatever it holds, a stray CR included.
const ENDPOINT_LINE = /^(\s*endpoint\s*=\s*)(\S+)(?!\S)(\s*(?:#[\s\S]*)?)$/i;
const BRACKETED = /^\[([^\]]+)\]:(\d{1,5})$/;
const PLAIN = /^([^\s:[\]]+):(\d{1,5})$/;

/** Reads "host:port" or "[v6 host]:port"; null for any other shape. */
export function parseEndpoint(value: unknown): Endpoint | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  const bracketed = BRACKETED.exec(trimmed);
  if (bracketed?.[1] !== undefined && bracketed[2] !== undefined) {
    return { host: bracketed[1], port: Number.parseInt(bracketed[2], 10), bracketed: true };
  }
  const plain = PLAIN.exec(trimmed);
  if (plain?.[1] !== undefined && plain[2] !== undefined) {
    return { host: plain[1], port: Number.parseInt(plain[2], 10), bracketed: false };
  }
  return null;
}

/** One line of a configuration text inside a section, its trailing CR taken off. */
export type SectionLine = { index: number; section: string; line: string; cr: string };

/**
 * Visits the lines of a text split on LF that stand inside a section (headers
 * and lines before the first header are not visited), with the section's
 * name in lower case.
 */
export function walkSections(lines: readonly string[], visit: (line: SectionLine) => void): void {
  let section: string | null = null;
  lines.forEach((raw, index) => {
    const cr = raw.endsWith('\r') ? '\r' : '';
    const line = cr ? raw.slice(0, -1) : raw;
    const header = HEADER.exec(line);
    if (header?.[1] !== undefined) {
      section = header[1].trim().toLowerCase();
      return;
    }
    if (section !== null) visit({ index, section, line, cr });
  });
}

/** The endpoint lines of the peer sections, in text order; lines elsewhere are never read. */
function peerEndpointLines(lines: readonly string[]): EndpointLine[] {
  const found: EndpointLine[] = [];
  walkSections(lines, ({ index, section, line, cr }) => {
    if (section !== 'peer') return;
    const match = ENDPOINT_LINE.exec(line);
    if (match?.[1] === undefined || match[2] === undefined || match[3] === undefined) return;
    found.push({ index, prefix: match[1], value: match[2], suffix: match[3], cr });
  });
  return found;
}

/** Port of the first readable peer endpoint, or null. */
export function endpointPort(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  for (const line of peerEndpointLines(text.split('\n'))) {
    const endpoint = parseEndpoint(line.value);
    if (endpoint) return endpoint.port;
  }
  return null;
}

function isPort(port: unknown): port is number {
  return typeof port === 'number' && Number.isInteger(port) && port >= 0 && port <= 65535;
}

/**
 * Points every readable peer endpoint at `port`. Only the port digits of those
 * lines change; every other byte, CRs and comments included, stays as it came.
 */
export function rewriteEndpointPort<T>(text: T, port: number): T {
  if (typeof text !== 'string' || !isPort(port)) return text;
  const lines = text.split('\n');
  for (const line of peerEndpointLines(lines)) {
    const endpoint = parseEndpoint(line.value);
    if (!endpoint) continue;
    const host = endpoint.bracketed ? `[${endpoint.host}]` : endpoint.host;
    lines[line.index] = `${line.prefix}${host}:${port}${line.suffix}${line.cr}`;
  }
  return lines.join('\n') as T;
}
