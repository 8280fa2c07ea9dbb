import React, { Profiler, useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { DeviceEventEmitter } from 'react-native';
import { readBootFactsBeforeMount } from '../../src/app/firstRoute';
import { benchSignIn } from './benchSignIn';

/** What the benchmark reads of the app in its own build. */
export type BenchApp = {
  /** React commits of the whole tree since the page started. */
  commits: number;
  /** Listeners of a device event, such as the engine's status event. */
  listeners: (eventName: string) => number;
};

declare global {
  interface Window {
    __benchApp: BenchApp;
  }
}

const benchApp: BenchApp = {
  commits: 0,
  listeners: eventName => DeviceEventEmitter.listenerCount(eventName),
};
window.__benchApp = benchApp;

const onRender = () => {
  benchApp.commits += 1;
};

// Started at once, before the first render; resolved at once when no sign-in was asked for.
// The web entry reads the boot facts before the app mounts, long before this
// sign-in's reply: they are read again once it is stored, as a later start would.
const signedIn = window.__benchSignIn ? benchSignIn().then(readBootFactsBeforeMount) : null;

/**
 * The app's root under one Profiler that counts every commit; held back
 * until a sign-in the driver asked for is in.
 */
export function withCommitCounter<P extends object>(App: ComponentType<P>): ComponentType<P> {
  return function CountedApp(props: P) {
    const [ready, setReady] = useState(signedIn === null);
    useEffect(() => {
      if (!signedIn) return;
      let shown = true;
      void signedIn.then(() => shown && setReady(true));
      return () => {
        shown = false;
      };
    }, []);
    if (!ready) return null;
    return (
      <Profiler id="app" onRender={onRender}>
        <App {...props} />
      </Profiler>
    );
  };
}
