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

/**
 * Opens the system's VPN settings, where Android keeps "Always-on VPN" and
 * "Block connections without VPN". Gives false where there is no such screen
 * (other platforms, or a device without it); never fails.
 */
export async function openVpnSettings(): Promise<boolean> {
  // react-native-web's Linking has no intents.
  if (typeof Linking.sendIntent !== 'function') return false;
  try {
    await Linking.sendIntent('android.settings.VPN_SETTINGS');
    return true;
  } catch {
    return false;
  }
}
