import React, { useEffect, useState } from 'react';
import { loadMain } from './loadMain';
import type { Main as MainRoot, MainProps } from './Main';

type Root = typeof MainRoot;

let loaded: Root | null = null;
let loading: Promise<Root> | null = null;

/**
 * Loads the signed-in half of the tree (once), so a signed-out start neither
 * fetches nor runs it. A failed load is tried again by the next call.
 */
export function loadSignedInHalf(): Promise<Root> {
  loading ??= loadMain().then(
    module => {
      loaded = module.Main;
      return module.Main;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

const RETRY_MS = 1000;

export type SignedInHalfProps = MainProps & {
  /** Shown while the half loads, which a route into it normally waited for already. */
  fallback: React.ReactNode;
};

/** The signed-in root, once its code is in. */
export function SignedInHalf({ fallback, ...props }: SignedInHalfProps): React.JSX.Element {
  const [Root, setRoot] = useState<Root | null>(() => loaded);

  useEffect(() => {
    if (Root) return undefined;
    let shown = true;
    let retry: ReturnType<typeof setTimeout> | null = null;
    const load = (): void => {
      loadSignedInHalf().then(
        root => {
          if (shown) setRoot(() => root);
        },
        () => {
          if (shown) retry = setTimeout(load, RETRY_MS);
        },
      );
    };
    load();
    return () => {
      shown = false;
      if (retry !== null) clearTimeout(retry);
    };
  }, [Root]);

  return Root ? <Root {...props} /> : <>{fallback}</>;
}
