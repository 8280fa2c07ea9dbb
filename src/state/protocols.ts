/** The protocols on offer; the first is the default. */
export const PROTOCOLS = Object.freeze(['WireGuard'] as const);

export type Protocol = (typeof PROTOCOLS)[number];

export function isProtocol(name: unknown): name is Protocol {
  return (PROTOCOLS as readonly unknown[]).includes(name);
}
