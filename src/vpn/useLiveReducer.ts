import { useCallback, useRef, useState } from 'react';

/**
 * A reducer whose latest state async steps can read at once through `live`,
 * instead of waiting for the next render.
 */
export function useLiveReducer<S, A>(
  reducer: (state: S, action: A) => S,
  initial: () => S,
): [S, (action: A) => void, { readonly current: S }] {
  const [state, setState] = useState(initial);
  const live = useRef(state);
  const dispatch = useCallback(
    (action: A) => {
      live.current = reducer(live.current, action);
      setState(live.current);
    },
    [reducer],
  );
  return [state, dispatch, live];
}
