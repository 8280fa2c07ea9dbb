/** Time in the background after which the lock applies again. */
export const LOCK_GRACE_MS = 60000;

export function shouldLockOnResume(
  enabled: unknown,
  backgroundedAt: number | null | undefined,
  now: number = Date.now(),
): boolean {
  return (
    Boolean(enabled) &&
    typeof backgroundedAt === 'number' &&
    Number.isFinite(backgroundedAt) &&
    now - backgroundedAt >= LOCK_GRACE_MS
  );
}
