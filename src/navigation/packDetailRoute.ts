import type { StickerPackPage } from '#/content/model';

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

/** Params as a screen receives them: on the web they may come back from the address as text. */
export function readPackDetailParams(params: unknown): PackDetailParams | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const { route, packIndex } = params as Record<string, unknown>;
  const index = typeof packIndex === 'string' ? Number(packIndex) : packIndex;
  if (typeof route !== 'string' || typeof index !== 'number' || !Number.isInteger(index)) {
    return undefined;
  }
  return { route, packIndex: index };
}
