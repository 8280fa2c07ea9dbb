/**
 * The values that differ between deployments. A release build replaces this
 * file; the defaults point a development build at the local service.
 */
export type Deployment = {
  /** The service's web host: an origin, https except on a loopback address. */
  webHost: string;
  supportEmail: string;
  businessEmail: string;
  crashReporterEndpoint: string;
  googleWebClientId: string;
  googleIosClientId: string;
};

export const DEPLOYMENT: Deployment = {
  webHost: 'http://127.0.0.1:8787',
  supportEmail: 'support@halvo.invalid',
  businessEmail: 'business@halvo.invalid',
  crashReporterEndpoint: '',
  googleWebClientId: '',
  googleIosClientId: '',
};
