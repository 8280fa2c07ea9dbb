// Web stand-in for @react-native-clipboard/clipboard: the browser's own
// clipboard, and a record of each copy, so the browser tests can read it
// where a headless page has no clipboard permission.

export const copiedTexts: string[] = [];

const Clipboard = {
  async setString(text: string): Promise<void> {
    copiedTexts.push(text);
    // A page without the permission refuses; the record above still holds the copy.
    await navigator.clipboard?.writeText(text).catch(() => undefined);
  },
  getString(): Promise<string> {
    return Promise.resolve(copiedTexts[copiedTexts.length - 1] ?? '');
  },
};

export default Clipboard;
