// Must stay first: the app reads the TV facts when its modules load.
import { DEV_TV } from './devMode';

// Loaded only after the mode is set: a static import would land the app in a
// chunk shared with the other pages, which runs before this file's own code.
async function start(): Promise<void> {
  if (DEV_TV) await import('./tvRemote').then(remote => remote.installTvRemote());
  await import('./startApp');
}

void start();
