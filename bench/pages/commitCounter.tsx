import React, { Profiler } from 'react';
import type { ComponentType } from 'react';
import { DeviceEventEmitter } from 'react-native';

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

/** The app's root under one Profiler that counts every commit. */
export function withCommitCounter<P extends object>(App: ComponentType<P>): ComponentType<P> {
  return function CountedApp(props: P) {
    return (
      <Profiler id="app" onRender={onRender}>
        <App {...props} />
      </Profiler>
    );
  };
}
