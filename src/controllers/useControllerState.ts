import { useCallback, useSyncExternalStore } from 'react';

import type { StateController } from './controller';

/** Follows a controller's state from a component. */
export function useControllerState<S>(controller: StateController<S>): S {
  // A stable subscribe: a new function on every render would resubscribe on every render.
  const subscribe = useCallback(
    (onChange: () => void) => controller.subscribe(onChange),
    [controller],
  );
  const read = useCallback(() => controller.state, [controller]);
  return useSyncExternalStore(subscribe, read, read);
}
