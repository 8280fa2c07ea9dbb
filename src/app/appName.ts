/** The name the native side starts the app by, and the name people see. */
export const APP_NAME = {
  name: 'VeruzEVU',
  displayName: 'HALVO VPN',
} as const;
