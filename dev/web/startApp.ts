import './installNativeStandIns';
import '../../index';
import { AppRegistry } from 'react-native';
import { APP_NAME } from '../../src/app/appName';
import { loadSignedInHalf } from '../../src/app/SignedInHalf';
import { heldServices } from './stand-ins/keychain';

// A device build has the signed-in half at hand; this build fetches it, so with a
// stored sign-in the fetch starts now and overlaps the boot's reads.
if (heldServices().length > 0) void loadSignedInHalf().catch(() => undefined);

AppRegistry.runApplication(APP_NAME.name, { rootTag: document.getElementById('root') });
