import { DEPLOYMENT } from './deployment';
import { checkWebHost } from './webHost';

/** The service's web host origin; every address below is built from it. */
export const WEB_HOST = checkWebHost(DEPLOYMENT.webHost);

export const API_BASE = `${WEB_HOST}/v1`;
export const REQUEST_TIMEOUT_MS = 20000;
export const GOOGLE_WEB_CLIENT_ID = DEPLOYMENT.googleWebClientId;
export const GOOGLE_IOS_CLIENT_ID = DEPLOYMENT.googleIosClientId;
export const BIOMETRIC_LOCK = false;
export const APP_VERSION = '1.0.0';
export const SUPPORT_EMAIL = DEPLOYMENT.supportEmail;
export const BUSINESS_EMAIL = DEPLOYMENT.businessEmail;
export const CRASH_REPORTER_ENDPOINT = DEPLOYMENT.crashReporterEndpoint;

export const WEB = Object.freeze({
  terms: `${WEB_HOST}/legal/terms`,
  privacy: `${WEB_HOST}/legal/privacy`,
  sharing: `${WEB_HOST}/legal/sharing/`,
  support: `${WEB_HOST}/support/`,
  business: `${WEB_HOST}/business/`,
  devices: `${WEB_HOST}/account#devices`,
  account: `${WEB_HOST}/account`,
});
