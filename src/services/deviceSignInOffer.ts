import { authCapabilities } from './apiClient';
import { decodeCapabilities } from './apiRecords';
import { isUnanswered } from './apiRequest';

let offer: Promise<boolean> | null = null;

/**
 * Whether the service offers sign-in by an approved code, asked once per run.
 * A service without the call answers 404 and the sign-in is not offered; an
 * answer that never came is not kept, so a later look asks again.
 */
export function deviceSignInOffered(): Promise<boolean> {
  offer ??= authCapabilities().then(result => {
    if (isUnanswered(result)) offer = null;
    return result.ok && decodeCapabilities(result.data).deviceAuthorization;
  });
  return offer;
}

/** Tests only: forget the answer. */
export function forgetDeviceSignInOffer(): void {
  offer = null;
}
