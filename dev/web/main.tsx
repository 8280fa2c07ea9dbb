// Must stay first: the app reads the TV facts when its modules load. The build gives
// this module a chunk of its own, which the entry runs before the app's chunks.
import { DEV_TV } from './devMode';
import { startApp } from './startApp';

// The app is part of the page's own scripts, so its first screen is queued as they
// finish, ahead of the page's load event and whatever that wakes.
if (DEV_TV) void import('./tvRemote').then(remote => remote.installTvRemote()).then(startApp);
else startApp();
