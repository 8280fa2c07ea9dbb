// Must stay first: the controls read the TV facts when they load.
import './galleryMode';
import { AppRegistry } from 'react-native';
import { Gallery } from './Gallery';

AppRegistry.registerComponent('Gallery', () => Gallery);
AppRegistry.runApplication('Gallery', { rootTag: document.getElementById('root') });
