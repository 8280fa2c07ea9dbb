import './installNativeStandIns';
import '../../index';
import { AppRegistry } from 'react-native';
import { APP_NAME } from '../../src/app/appName';
import { readBootFactsBeforeMount } from '../../src/app/firstRoute';
import { loadSignedInHalf } from '../../src/app/SignedInHalf';
import { heldServices } from './stand-ins/keychain';
import { measureWindowMetrics } from './windowMetrics';

// A device build has the signed-in half at hand; this build fetches it, so with a
// stored sign-in the fetch starts now and overlaps the boot's reads.
if (heldServices().length > 0) void loadSignedInHalf().catch(() => undefined);

/**
 * Mounts the app. The boot reads are quick here: the app mounts once they are in,
 * as a first screen drawn in one go, and never waits on them twice.
 */
export function startApp(): void {
  void readBootFactsBeforeMount().then(() => {
    const rootTag = document.getElementById('root');
    const initialMetrics = rootTag ? measureWindowMetrics(rootTag) : null;
    AppRegistry.runApplication(APP_NAME.name, { rootTag, initialProps: { initialMetrics } });
  });
}
