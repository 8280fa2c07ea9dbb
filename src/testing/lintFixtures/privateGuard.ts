// refused: no-restricted-syntax
// saying: src/services/guards.ts
export function isRecord(value: unknown): value is Record<string, unknown> { // refused here
  return typeof value === 'object' && value !== null;
}

export const nonEmptyText = (value: unknown): string | null => // refused here
  typeof value === 'string' && value !== '' ? value : null;
