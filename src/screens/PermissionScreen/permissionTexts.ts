/** The screen's platform texts, fixed English outside the string table. */
export type PermissionTexts = {
  readonly title: string;
  readonly subtitle: string;
  readonly copy: string;
  readonly footer: string;
};

const IOS_TEXTS: PermissionTexts = Object.freeze({
  title: 'Before you connect.',
  subtitle: 'Let iOS protect your connection.',
  copy: 'HALVO VPN will ask to add a VPN configuration. Please review what the app collects and why.',
  footer:
    'Your permission only sets up the VPN connection. The system will ask when you first tap Connect.',
});

// Android phones, tablets and TVs.
const OTHER_TEXTS: PermissionTexts = Object.freeze({
  title: 'Before Android connects.',
  subtitle: 'Let Android protect your connection.',
  copy: 'Before Android shows its VPN consent, please review what the app collects and why.',
  footer: 'The system will ask when you first tap Connect.',
});

export const DISCLOSURE_TEXT =
  'Collected: account email, payment status, device ID, and your connecting IP for this session. Used for your account, billing and VPN connection. No activity logs or browsing history.';

export function permissionTextsFor(os: string): PermissionTexts {
  return os === 'ios' ? IOS_TEXTS : OTHER_TEXTS;
}
