import './installNativeStandIns';
import '../../index';
import { AppRegistry } from 'react-native';
import { APP_NAME } from '../../src/app/appName';

AppRegistry.runApplication(APP_NAME.name, { rootTag: document.getElementById('root') });
