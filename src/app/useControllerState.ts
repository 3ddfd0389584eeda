import { useSyncExternalStore } from 'react';

import type { StateController } from './controller';

/** Follows a controller's state from a component. */
export function useControllerState<S>(controller: StateController<S>): S {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.state,
    () => controller.state,
  );
}
