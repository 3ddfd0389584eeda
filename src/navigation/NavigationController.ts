import {
  StackActions,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';

import type { PageDefinition } from '#/content/model';
import { devicePermissions, type DevicePermissions } from '#/platform/permissions';

import { logEvent as analyticsLogEvent } from '#/monitoring/analytics';
import type { NavigationModule } from './NavigationModule';
import { reportUncaughtError } from '#/monitoring/uncaughtErrors';

/**
 * The part of a React Navigation `navigation` object that opening a page needs. The object of
 * `useNavigation()` inside any screen satisfies it.
 */
export type Navigator = {
  dispatch(action: NavigationAction): void;
  getState(): NavigationState | undefined;
  getParent(): Navigator | undefined;
};

/** Raised when a push names a route that no navigator above the caller has. */
export class RouteNotFoundError extends Error {
  constructor(readonly route: string) {
    super(`No screen is registered for the route "${route}"`);
    this.name = 'RouteNotFoundError';
  }
}

/**
 * Pushes `route` by name onto the nearest stack above `navigation` that knows it; throws
 * `RouteNotFoundError` (nothing is pushed) when none does. For pushes that bypass the navigation
 * controller (the About action, the pack detail view) use `pushRoute` instead, which reports
 * that error rather than throwing it into a press handler.
 */
export function pushRouteOrThrow(
  navigation: Navigator,
  route: string,
  params?: Readonly<Record<string, unknown>>,
): void {
  for (let nav: Navigator | undefined = navigation; nav !== undefined; nav = nav.getParent()) {
    const state = nav.getState();
    if (state !== undefined && state.type === 'stack' && state.routeNames.includes(route)) {
      nav.dispatch({ ...StackActions.push(route, params), target: state.key });
      return;
    }
  }
  throw new RouteNotFoundError(route);
}

/** `pushRouteOrThrow`, with a missing route reported as an uncaught error; nothing is shown. */
export function pushRoute(
  navigation: Navigator,
  route: string,
  params?: Readonly<Record<string, unknown>>,
): void {
  try {
    pushRouteOrThrow(navigation, route, params);
  } catch (error) {
    reportUncaughtError(error);
  }
}

export type NavigationControllerDependencies = {
  readonly logEvent?: (name: string, parameters: Readonly<Record<string, string>>) => void;
  readonly permissions?: DevicePermissions;
  readonly reportError?: (error: unknown) => void;
};

/**
 * Opens pages on the user's behalf: checks the page's device permissions, lets the registered
 * navigation modules hold the opening back, logs "v3-navigation" and pushes the page's route.
 *
 * From a screen (a dashboard tile, a search result):
 *
 *     const navigation = useNavigation();
 *     onPress={() => getNavigationController().openPage(navigation, page)}
 *
 * From a drawer entry, where the open drawer stands for the top entry to pop:
 *
 *     onPress={() => getNavigationController().openPageFromDrawer(navigation, page, () => setOpen(false))}
 *
 * Callers do not wait: the returned promise settles when the dispatch has finished (useful in
 * tests) and never rejects; a failure of the dispatch is reported as an uncaught error.
 */
export class NavigationController {
  private readonly registered: NavigationModule[] = [];
  private readonly logEvent: NonNullable<NavigationControllerDependencies['logEvent']>;
  private readonly permissions: DevicePermissions;
  private readonly reportError: (error: unknown) => void;

  constructor(dependencies: NavigationControllerDependencies = {}) {
    this.logEvent = dependencies.logEvent ?? analyticsLogEvent;
    this.permissions = dependencies.permissions ?? devicePermissions;
    this.reportError = dependencies.reportError ?? reportUncaughtError;
  }

  /** The registered modules in registration order; the list only grows, during start-up. */
  get modules(): ReadonlyArray<NavigationModule> {
    return this.registered;
  }

  addModule(module: NavigationModule): void {
    this.registered.push(module);
  }

  openPage(navigation: Navigator, page: PageDefinition): Promise<void> {
    return this.open(navigation, page);
  }

  /** Closes the drawer first, then opens the page exactly as `openPage` does. */
  openPageFromDrawer(
    navigation: Navigator,
    page: PageDefinition,
    closeDrawer: () => void,
  ): Promise<void> {
    closeDrawer();
    return this.open(navigation, page);
  }

  private open(navigation: Navigator, page: PageDefinition): Promise<void> {
    const push = () => pushRouteOrThrow(navigation, page.route);
    return this.dispatch(page, push).catch((error: unknown) => {
      this.reportError(error);
    });
  }

  private async dispatch(page: PageDefinition, push: () => void): Promise<void> {
    const requested = await this.checkPermissions(page);
    // A module may run `proceed` long after the dispatch ended; its errors are reported too.
    const proceed = (): void => {
      try {
        this.logEvent('v3-navigation', { to: page.kind });
        for (const module of this.registered) module.pageOpened(page);
        push();
      } catch (error) {
        this.reportError(error);
      }
    };
    if (requested) {
      proceed();
      return;
    }
    let claimed = false;
    for (const module of [...this.registered]) {
      if (module.claimNavigation(page, proceed)) claimed = true;
    }
    if (!claimed) proceed();
  }

  /** True when a permission was found denied and all of the page's permissions were requested. */
  private async checkPermissions(page: PageDefinition): Promise<boolean> {
    let denied = false;
    for (const permission of page.permissions) {
      if ((await this.permissions.permissionStatus(permission)) === 'denied') {
        denied = true;
        break;
      }
    }
    if (denied) await this.permissions.requestPermissions(page.permissions);
    return denied;
  }
}

let instance: NavigationController | undefined;

/** The app-wide controller, created on first use. */
export function getNavigationController(): NavigationController {
  instance ??= new NavigationController();
  return instance;
}
