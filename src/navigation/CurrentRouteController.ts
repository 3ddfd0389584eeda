import { createContext, useContext } from 'react';

import { StateController } from '#/controllers/controller';

/** The name of the named route on top of the stack. */
export type CurrentRoute = { readonly route: string };

export const equalsCurrentRoute = (a: CurrentRoute, b: CurrentRoute): boolean =>
  a.route === b.route;

/** Follows the named route on top of the app's stack; starts at "/" until the first screen opens. */
export class CurrentRouteController extends StateController<CurrentRoute> {
  constructor() {
    super(Object.freeze({ route: '/' }), equalsCurrentRoute);
  }

  /** Makes `route` current (an equal state after the first emission is dropped). */
  emitRoute(route: string): void {
    this.emit(Object.freeze({ route }));
  }
}

export const CurrentRouteContext = createContext<CurrentRouteController | undefined>(undefined);

/**
 * The app root's controller. Read its state with `useControllerState(controller)`; the lookup
 * itself never re-renders the caller.
 */
export function useCurrentRouteController(): CurrentRouteController {
  const controller = useContext(CurrentRouteContext);
  if (controller === undefined) {
    throw new Error('useCurrentRouteController() was called outside the app root');
  }
  return controller;
}
