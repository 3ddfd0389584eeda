import type { Activity, StickerPack, StickerPackPage } from '#/content/model';

import { pushRoute, type Navigator } from './NavigationController';

// How the app pushes a view that has no route name of its own (the pack detail view): as the one
// stack screen below, whose name is not in the route table. The route tracker ignores every
// screen whose name is not a route of the table, so these pushes leave the current route as it
// was. Its params are plain values so that, on the web, the address can carry them.

export const PACK_DETAIL_SCREEN = 'PackDetail';

export type PackDetailParams = {
  /** Route of the page whose pack is shown. */
  readonly route: string;
  /** Index of the pack in that page's `packs`. */
  readonly packIndex: number;
};

/** Pushes the detail view of `page.packs[packIndex]`; logs nothing. */
export function pushPackDetail(navigation: Navigator, page: StickerPackPage, packIndex: number) {
  const params: PackDetailParams = { route: page.route, packIndex };
  pushRoute(navigation, PACK_DETAIL_SCREEN, params);
}

/** A pack index as it may come back from an address: decimal digits only. */
function readPackIndex(value: unknown): number | undefined {
  const index = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof index === 'number' && Number.isSafeInteger(index) && index >= 0 ? index : undefined;
}

/** What a pack detail screen opens from its params. */
export type PackDetailTarget =
  | { readonly kind: 'detail'; readonly page: StickerPackPage; readonly pack: StickerPack }
  /** The params name no pack: the page to show in the detail view's place. */
  | { readonly kind: 'page'; readonly route: string };

/**
 * Params as a screen receives them: on the web they come from the address, so anything may
 * arrive. A route of a sticker pack page with no such pack opens that page; anything else the
 * initial page.
 */
export function resolvePackDetail(
  activities: ReadonlyArray<Activity>,
  initialRoute: string,
  params: unknown,
): PackDetailTarget {
  const { route, packIndex } =
    typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
  const page = activities.find((activity) => activity.page.route === route)?.page;
  if (page?.kind !== 'StickerPackPage') return { kind: 'page', route: initialRoute };
  const index = readPackIndex(packIndex);
  const pack = index === undefined ? undefined : page.packs[index];
  return pack === undefined ? { kind: 'page', route: page.route } : { kind: 'detail', page, pack };
}
