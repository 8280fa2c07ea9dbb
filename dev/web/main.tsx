// Must stay first: the app reads the TV facts when its modules load.
import './devMode';
import './installNativeStandIns';
import '../../index';
import { AppRegistry } from 'react-native';
import { APP_NAME } from '../../src/app/appName';

AppRegistry.runApplication(APP_NAME.name, { rootTag: document.getElementById('root') });
