/**
 * The English texts that never pass through the string table, each named once.
 * Everything else a screen shows comes from `enGB` through `t`; a text that
 * belongs here is written out nowhere else.
 */

/** The API client's failure messages, each fit to show as it stands. */
export const API_TEXTS = Object.freeze({
  signedOut: 'You are signed out. Please log in again.',
  timeout: 'The server took too long to respond. Check your connection and try again.',
  unreachable: 'Cannot reach the HALVO servers. Check your connection and try again.',
});

/** Google and Apple sign-in outcomes. */
export const PROVIDER_SIGN_IN_TEXTS = Object.freeze({
  googleNotSetUp: 'Google sign-in is not available in this build. Use your email for now.',
  googleInProgress: 'A Google sign-in is already in progress.',
  googleNoPlayServices:
    'Google Play services are not available on this device. Use your email instead.',
  googleNoToken: 'Google did not return a sign-in token. Please try again.',
  googleFailed: 'Could not sign in with Google. Please try again.',
  appleUnavailable: 'Sign in with Apple is only available on iPhone and iPad.',
  appleNoToken: 'Apple did not return a sign-in token. Please try again.',
  appleFailed: 'Could not sign in with Apple. Please try again.',
});

/** The biometric check's prompt and the words for it on each platform. */
export const LOCK_TEXTS = Object.freeze({
  unlockPromptTitle: 'Unlock HALVO VPN',
  faceId: 'Face ID',
  fingerprint: 'fingerprint',
});

/** The shared record's own texts. */
export const APP_STATE_TEXTS = Object.freeze({
  quickLabel: 'Fastest Connect',
  automaticallyChosen: 'Automatically chosen',
  accountLoadFailed: 'Could not load your account details.',
  consentNotRecorded: 'Could not record your consent with HALVO.',
  consentNotWithdrawn: 'Could not withdraw your consent with HALVO.',
});

/** The connect controller's two notices without a key. */
export const CONNECT_NOTICE_TEXTS = Object.freeze({
  tryingFallback: 'Trying another way through this network.',
  noHandshake: "Couldn't connect. This network may block VPNs. Try mobile data.",
});

/** The session's exit fact when the exit has no host to show. */
export const SESSION_TEXTS = Object.freeze({
  connected: 'Connected',
  notConnected: 'Not connected',
});

/** The drop alert's channel and notification. */
export const DROP_ALERT_TEXTS = Object.freeze({
  channelName: 'VPN status',
  title: 'HALVO VPN',
  body: 'HALVO VPN disconnected. Tap to reconnect.',
});

/** The Connect screen's texts without a key. */
export const CONNECT_SCREEN_TEXTS = Object.freeze({
  latencyMeasuring: 'Measuring',
  latencyNotMeasured: 'Not measured',
  /** Follows the number of milliseconds. */
  latencyUnit: ' ms',
  statusProtected: 'Protected',
  statusConnecting: 'Connecting',
  statusIdle: 'Idle',
  /** The protocol chip's label is this, the protocol, then `protocolChipAfter`. */
  protocolChipBefore: 'Protocol: ',
  protocolChipAfter: '. Change in connection settings',
  tvRefresh: 'Refresh',
  engineNotice:
    'The VPN engine is unavailable in this build. You can manage your account, but connecting needs a native build on a device.',
  routeExitFallback: 'Fastest available',
  /** The route diagram's label is this, the city (or nothing), then `routeLabelAfter`. */
  routeLabelBefore: 'Route: this device, HALVO exit ',
  routeLabelAfter: ', the web',
});

/** The dial's label and sublabel by tunnel state; any other state reads as "disconnected". */
export const DIAL_TEXTS = Object.freeze({
  disconnected: { label: 'Connect', sublabel: 'Choose a location to get started.' },
  connecting: { label: 'Connecting', sublabel: 'Setting up your secure connection.' },
  connected: { label: 'Protected', sublabel: 'Your connection is encrypted.' },
  reasserting: { label: 'Reconnecting', sublabel: 'Holding your connection.' },
  error: { label: "Couldn't connect. Try again", sublabel: 'Check your connection and try again.' },
  unavailable: { label: 'Unavailable', sublabel: 'The VPN engine is not in this build.' },
});

/** The onboarding pages, in order; a title breaks where it holds a newline. */
export const ONBOARDING_PAGES = Object.freeze([
  {
    title: 'Your internet,\nyour business.',
    copy: 'A quiet moment online should stay yours. Take your privacy with you, wherever your day goes.',
  },
  {
    title: 'One tap\nto private.',
    copy: 'Open the app. Tap Connect. Get on with your day with your connection encrypted.',
  },
  {
    title: 'What we collect.',
    copy: 'We collect your account email, payment status, device ID and connecting IP for the session. We keep no activity logs or browsing history. Read our Privacy Policy for details.',
  },
] as const);

/** The Permission screen's texts by platform (iOS, and every other) and its disclosure. */
export const PERMISSION_TEXTS = Object.freeze({
  ios: {
    title: 'Before you connect.',
    subtitle: 'Let iOS protect your connection.',
    copy: 'HALVO VPN will ask to add a VPN configuration. Please review what the app collects and why.',
    footer:
      'Your permission only sets up the VPN connection. The system will ask when you first tap Connect.',
  },
  other: {
    title: 'Before Android connects.',
    subtitle: 'Let Android protect your connection.',
    copy: 'Before Android shows its VPN consent, please review what the app collects and why.',
    footer: 'The system will ask when you first tap Connect.',
  },
  disclosure:
    'Collected: account email, payment status, device ID, and your connecting IP for this session. Used for your account, billing and VPN connection. No activity logs or browsing history.',
});

/** The Sign-in screen's texts without a key. */
export const SIGN_IN_TEXTS = Object.freeze({
  iosTitle: 'Make yourself\nat home.',
  otherTitle: 'Private, honest,\nyours.',
  welcomeBack: 'Welcome back.',
  createYourAccount: 'Create your account.',
  signIn: 'Sign in',
  createAccount: 'Create account',
  newToHalvo: 'New to HALVO?',
  alreadyHaveAccount: 'Already have an account?',
  /** The legal line: this, the terms link, `legalAnd`, the privacy link, `legalEnd`. */
  legalBefore: 'By continuing, you agree to our',
  legalAnd: 'and',
  legalEnd: '.',
  engineMissing:
    'Signed in. The VPN engine is not in this build, so this device cannot open a tunnel yet.',
  providerOff: 'That sign-in method is not switched on for HALVO yet. Use your email for now.',
  providerNoEmail:
    'Your provider did not share an email address, so we cannot create an account. Try email instead.',
  providerNeedsCode:
    'This account uses two-step verification. Sign in with email to enter your code.',
  providerNotVerified: 'We could not verify that sign-in. Please try again.',
  iosDeviceName: 'iPhone (HALVO VPN)',
  otherDeviceName: 'Android (HALVO VPN)',
  /** Follows the model in a device's name, as in "Google Pixel 8 (HALVO VPN)". */
  deviceNameAfterModel: ' (HALVO VPN)',
});

/** A TV's forms of fixed texts that speak of tapping or mobile data; a phone keeps its own. */
export const TV_TEXTS = Object.freeze({
  noHandshake: "Couldn't connect. This network may block VPNs. Try another network.",
  dialCancel: 'Connecting. Select to cancel',
  onboardingTitle: 'One press\nto private.',
  onboardingCopy:
    'Open the app. Select Connect. Get on with your day with your connection encrypted.',
  permissionFooter: 'The system will ask when you first select Connect.',
});
