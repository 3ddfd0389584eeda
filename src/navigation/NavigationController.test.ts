/*
 * Runs the navigation controller against in-memory fakes and checks what it does and in which
 * order. The fake navigator, the permission service and the event logger write to one shared log,
 * so a single array comparison also proves their order. Modules made by `claimingModule` write to
 * a log of their own, and reported errors are collected separately. Each test awaits the opening
 * before it compares.
 */
import type { NavigationAction, NavigationState } from '@react-navigation/native';

import type { PageDefinition } from '#/content/model';
import type { DevicePermissions, PermissionStatus } from '#/platform/permissions';

import { PACK_ROUTES, packPage, testAboutPage } from '#/startup/testing/appConfig';
import { AnalyticsModule } from '#/monitoring/AnalyticsModule';
import type { NavigationModule } from './NavigationModule';
import { NavigationController, RouteNotFoundError, type Navigator } from './NavigationController';

const PACK = packPage(PACK_ROUTES[0]!, 'Cute Santa Pack');

/**
 * The key carries the number of routes, so a log line shows which navigator took the push: two
 * routes give "push /about on stack-2". Fakes with equally many routes cannot be told apart.
 */
function fakeNavigator(log: string[], routeNames: string[], parent?: Navigator): Navigator {
  // The type must be 'stack', since `pushRouteOrThrow` passes over navigators of any other type.
  const state = { type: 'stack', key: `stack-${routeNames.length}`, routeNames } as const;
  return {
    dispatch: (action: NavigationAction) => {
      // A push action carries the route name in its payload; its type "PUSH" is logged in lower
      // case.
      const payload = action.payload as { name: string };
      log.push(`${action.type.toLowerCase()} ${payload.name} on ${action.target}`);
    },
    // The cast hides that the state has just the three fields the route lookup reads; code that
    // needs `routes` or `index` would find them undefined.
    getState: () => state as unknown as NavigationState,
    // An undefined parent ends the upward search, which then throws `RouteNotFoundError`.
    getParent: () => parent,
  };
}

/**
 * With the defaults an opening goes straight through: permissions are granted, the analytics
 * module does not hold it back and the navigator knows both routes. A test passes just what should
 * differ.
 */
function setUp({
  modules = [new AnalyticsModule(async () => undefined)],
  statuses = {},
  routeNames = [PACK.route, '/about'],
}: {
  modules?: NavigationModule[];
  statuses?: Record<string, PermissionStatus>;
  routeNames?: string[];
} = {}) {
  const log: string[] = [];
  const errors: unknown[] = [];
  const permissions: DevicePermissions = {
    permissionStatus: async (permission) => {
      log.push(`query ${permission}`);
      // A permission without a listed status counts as granted.
      return statuses[permission] ?? 'granted';
    },
    // A request is recorded but changes no status; the controller does not query again after it.
    requestPermissions: async (list) => {
      log.push(`request ${list.join(',')}`);
    },
  };
  const controller = new NavigationController({
    logEvent: (name, parameters) => log.push(`log ${name} ${JSON.stringify(parameters)}`),
    permissions,
    reportError: (error) => errors.push(error),
  });
  // Registration order is the order in which modules are asked and told.
  for (const module of modules) controller.addModule(module);
  return { controller, log, errors, navigation: fakeNavigator(log, routeNames) };
}

/**
 * Works on a copy, so the shared `PACK` stays unchanged for the other tests.
 */
const withPermissions = (page: PageDefinition, permissions: string[]): PageDefinition =>
  ({ ...page, permissions }) as PageDefinition;

/**
 * `held` gathers the `proceed` callbacks of claimed openings, so that a test can run them later,
 * as a real claimer would.
 */
function claimingModule(log: string[], name: string, claims: boolean) {
  const held: Array<() => void> = [];
  const module: NavigationModule = {
    claimNavigation: (_page, proceed) => {
      log.push(`${name} asked`);
      // Kept only on a claim: after `false` the controller may proceed by itself, and a second run
      // would open the page twice.
      if (claims) held.push(proceed);
      return claims;
    },
    pageOpened: () => log.push(`${name} told`),
  };
  return { module, held };
}

describe('NavigationController', () => {
  it('logs "v3-navigation" with the page kind, then pushes the route by name', async () => {
    const { controller, log, errors, navigation } = setUp();
    await controller.openPage(navigation, PACK);
    await controller.openPage(navigation, testAboutPage);
    expect(log).toEqual([
      'log v3-navigation {"to":"StickerPackPage"}',
      `push ${PACK.route} on stack-2`,
      'log v3-navigation {"to":"AboutPage"}',
      'push /about on stack-2',
    ]);
    expect(errors).toEqual([]);
  });

  it('from the drawer closes the drawer first and logs exactly as for a tile', async () => {
    const { controller, log, navigation } = setUp();
    await controller.openPageFromDrawer(navigation, PACK, () => log.push('close drawer'));
    expect(log).toEqual([
      'close drawer',
      'log v3-navigation {"to":"StickerPackPage"}',
      `push ${PACK.route} on stack-2`,
    ]);
  });

  // The check stops at the first denied status: camera is denied, so microphone and location are
  // never queried, yet all three are in the one request. The holder would claim the opening, but
  // this path skips the asking.
  it('on a denied permission requests them all at once and opens without asking modules', async () => {
    const log: string[] = [];
    const { module } = claimingModule(log, 'holder', true);
    const setup = setUp({ modules: [module], statuses: { camera: 'denied' } });
    const page = withPermissions(PACK, ['camera', 'microphone', 'location']);
    await setup.controller.openPage(setup.navigation, page);
    expect(setup.log).toEqual([
      'query camera',
      'request camera,microphone,location',
      'log v3-navigation {"to":"StickerPackPage"}',
      `push ${PACK.route} on stack-2`,
    ]);
    expect(log).toEqual(['holder told']);
  });

  // Only 'denied' leads to a request. For these four statuses the loop runs to the end, hence two
  // queries, and the modules get their say.
  it.each<PermissionStatus>(['granted', 'permanentlyDenied', 'restricted', 'limited'])(
    'with every permission %s requests nothing and asks the modules',
    async (status) => {
      const log: string[] = [];
      const { module } = claimingModule(log, 'module', false);
      const setup = setUp({ modules: [module], statuses: { camera: status, microphone: status } });
      await setup.controller.openPage(
        setup.navigation,
        withPermissions(PACK, ['camera', 'microphone']),
      );
      expect(setup.log).toEqual([
        'query camera',
        'query microphone',
        'log v3-navigation {"to":"StickerPackPage"}',
        `push ${PACK.route} on stack-2`,
      ]);
      expect(log).toEqual(['module asked', 'module told']);
    },
  );

  // A claim does not cut the round short: the third module is still asked after two have claimed,
  // and its `false` does not release the opening.
  it('asks every module; a claim holds the opening until the claimer proceeds, once per run', async () => {
    const log: string[] = [];
    const first = claimingModule(log, 'first', true);
    const second = claimingModule(log, 'second', true);
    const third = claimingModule(log, 'third', false);
    const setup = setUp({ modules: [first.module, second.module, third.module] });
    await setup.controller.openPage(setup.navigation, PACK);
    expect(log).toEqual(['first asked', 'second asked', 'third asked']);
    // The promise has already settled here although the page is not open; it covers the dispatch,
    // not a later `proceed`.
    expect(setup.log).toEqual([]);

    // `proceed` is synchronous, so nothing is awaited. Each run is a full opening: two runs tell
    // three modules each, giving six entries, and push twice.
    first.held[0]!();
    second.held[0]!();
    expect(log.slice(3)).toEqual([
      'first told',
      'second told',
      'third told',
      'first told',
      'second told',
      'third told',
    ]);
    expect(setup.log).toEqual([
      'log v3-navigation {"to":"StickerPackPage"}',
      `push ${PACK.route} on stack-2`,
      'log v3-navigation {"to":"StickerPackPage"}',
      `push ${PACK.route} on stack-2`,
    ]);
  });

  // The event is logged before the push looks for a stack, so it remains in the log when that
  // search fails.
  it('a route no navigator knows: the event is logged, nothing is pushed, one error is reported', async () => {
    const { controller, log, errors, navigation } = setUp({ routeNames: ['/about'] });
    await controller.openPage(navigation, PACK);
    expect(log).toEqual(['log v3-navigation {"to":"StickerPackPage"}']);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(RouteNotFoundError);
  });

  // The throw comes while modules are being asked, before `proceed` has run, so neither the event
  // nor the push happens.
  it('errors of a module are reported once, never thrown, and nothing is logged', async () => {
    const failing: NavigationModule = {
      claimNavigation: () => {
        throw new Error('module failed');
      },
      pageOpened: () => {},
    };
    const { controller, log, errors, navigation } = setUp({ modules: [failing] });
    await expect(controller.openPage(navigation, PACK)).resolves.toBeUndefined();
    expect(log).toEqual([]);
    expect(errors).toEqual([new Error('module failed')]);
  });

  it('errors of the permission service are reported once and nothing is opened', async () => {
    const { log, errors, navigation } = setUp();
    // Built directly because `setUp` offers no way to make the permission service fail; it shares
    // the same log and error list.
    const failing = new NavigationController({
      logEvent: (name) => log.push(name),
      permissions: {
        permissionStatus: () => Promise.reject(new Error('no permission service')),
        requestPermissions: async () => {},
      },
      reportError: (error) => errors.push(error),
    });
    // The page needs at least one permission, otherwise the failing service would never be called.
    await failing.openPage(navigation, withPermissions(PACK, ['camera']));
    expect(log).toEqual([]);
    expect(errors).toEqual([new Error('no permission service')]);
  });

  it('pushes onto the nearest stack above that has the route', async () => {
    const { controller, log } = setUp();
    const root = fakeNavigator(log, [PACK.route]);
    // The inner navigator lacks the pack route, so the search moves on to its parent. With three
    // routes inside and one in the root, "stack-1" shows that the root took the push.
    const inner = fakeNavigator(log, ['/a', '/b', '/c'], root);
    await controller.openPage(inner, PACK);
    expect(log).toEqual([
      'log v3-navigation {"to":"StickerPackPage"}',
      `push ${PACK.route} on stack-1`,
    ]);
  });
});
