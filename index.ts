/*
 * Registers App as the root component that the native host starts by name.
 */
import { AppRegistry } from 'react-native';
import { App } from './src/app/App';
import { APP_NAME } from './src/app/appName';

AppRegistry.registerComponent(APP_NAME.name, () => App);
