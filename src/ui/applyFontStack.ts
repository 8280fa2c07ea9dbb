/** A device draws each script with its own system fonts: nothing to apply. */
export function applyFontStack(): void {}
