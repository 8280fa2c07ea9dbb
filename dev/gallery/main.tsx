// Must stay first: the controls read the TV facts when they load.
import './galleryMode';
import { AppRegistry } from 'react-native';

// Loaded only after the mode is set: a static import would land the controls in
// a shared chunk of the build, which runs before this file's own code.
void import('./Gallery').then(({ Gallery }) => {
  AppRegistry.registerComponent('Gallery', () => Gallery);
  AppRegistry.runApplication('Gallery', { rootTag: document.getElementById('root') });
});
