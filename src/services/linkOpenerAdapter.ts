import { Linking } from 'react-native';

/*
 * The platform's link opener, and nothing else: which links may leave the app
 * is decided in links.ts, the only caller.
 */

/** Hands the address to the platform; false when it could not be opened. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** Sends an Android intent; false where there are none (react-native-web) or none answered. */
export async function openIntent(action: string): Promise<boolean> {
  if (typeof Linking.sendIntent !== 'function') return false;
  try {
    await Linking.sendIntent(action);
    return true;
  } catch {
    return false;
  }
}
