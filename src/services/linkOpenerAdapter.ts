import { Linking } from 'react-native';

/**
 * Opens a web page or a mail address with the platform's link opener (the
 * system browser or mail app). Gives false when the link could not be opened;
 * never fails, so a screen can offer a link without guarding it.
 */
export async function openLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
