/**
 * Development values of the local service. Each built-in secret is a setting
 * read from the environment, with a documented development default, so no
 * real credential ever needs to live in the code.
 */
export type DevSettings = {
  /** Email of the seeded account without a second factor. */
  plainEmail: string;
  /** Email of the seeded account with a TOTP second factor. */
  mfaEmail: string;
  /** Password of both seeded accounts. */
  password: string;
  /** Base32 TOTP secret of the seeded second-factor account. */
  totpSecret: string;
  /** Key that signs development identity tokens for the Google and Apple logins. */
  idTokenKey: string;
};

export const DEFAULT_DEV_SETTINGS: DevSettings = Object.freeze({
  plainEmail: 'dev@halvo.invalid',
  mfaEmail: 'mfa@halvo.invalid',
  password: 'halvo-dev-password',
  totpSecret: 'JBSWY3DPEHPK3PXP',
  idTokenKey: 'halvo-dev-id-token-key',
});

/** The environment variable behind each setting, as the banner and README name them. */
export const DEV_SETTING_NAMES: Record<keyof DevSettings, string> = Object.freeze({
  plainEmail: 'HALVO_DEV_EMAIL',
  mfaEmail: 'HALVO_DEV_MFA_EMAIL',
  password: 'HALVO_DEV_PASSWORD',
  totpSecret: 'HALVO_DEV_TOTP_SECRET',
  idTokenKey: 'HALVO_DEV_ID_TOKEN_KEY',
});

export function devSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): DevSettings {
  const pick = (key: keyof DevSettings): string => {
    const raw = env[DEV_SETTING_NAMES[key]];
    if (!raw?.trim()) return DEFAULT_DEV_SETTINGS[key];
    // A password is taken exactly as given; blanks may be part of it.
    return key === 'password' ? raw : raw.trim();
  };
  return {
    plainEmail: pick('plainEmail').toLowerCase(),
    mfaEmail: pick('mfaEmail').toLowerCase(),
    password: pick('password'),
    totpSecret: pick('totpSecret').toUpperCase(),
    idTokenKey: pick('idTokenKey'),
  };
}
