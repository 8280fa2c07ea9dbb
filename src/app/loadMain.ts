import type * as MainModule from './Main';

/** The signed-in half's code: a load of its own where the build splits it (the web). */
export function loadMain(): Promise<typeof MainModule> {
  return import('./Main');
}
