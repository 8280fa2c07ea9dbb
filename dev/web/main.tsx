// Must stay first: the app reads the TV facts when its modules load.
import './devMode';

// Loaded only after the mode is set: a static import would land the app in a
// chunk shared with the other pages, which runs before this file's own code.
void import('./startApp');
