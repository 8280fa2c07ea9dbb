/** The one operation of the system clipboard the app uses. */
type ClipboardLibrary = { setString: (text: string) => unknown };

function asClipboard(candidate: unknown): ClipboardLibrary | null {
  if (typeof candidate !== 'object' || candidate === null) return null;
  const library = candidate as Partial<ClipboardLibrary>;
  return typeof library.setString === 'function' ? (library as ClipboardLibrary) : null;
}

function loadClipboard(): ClipboardLibrary | null {
  try {
    // The library throws while loading when its native module is not in the
    // build, so it cannot be a static import.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const library = require('@react-native-clipboard/clipboard') as { default?: unknown };
    return asClipboard(library.default);
  } catch {
    return null;
  }
}

// Looked up once: a build without the module has no clipboard for the whole run.
const clipboard = loadClipboard();

export function isClipboardAvailable(): boolean {
  return clipboard !== null;
}

/** Puts the text on the clipboard; false when there is none or it refused. */
export async function copyText(text: string): Promise<boolean> {
  if (!clipboard) return false;
  try {
    await clipboard.setString(text);
    return true;
  } catch {
    return false;
  }
}
