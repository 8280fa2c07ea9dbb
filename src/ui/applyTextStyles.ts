/** A device draws each script with its own fonts and lays text out itself: nothing to apply. */
export function applyTextStyles(): void {}
