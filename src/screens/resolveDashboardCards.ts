import { lookUpCard, type Activity, type DashboardCard, type DashboardPage } from '#/content/model';

// Kept with the page record: a second dashboard pushed on top reuses the first one's list.
const resolved = new WeakMap<DashboardPage, ReadonlyArray<DashboardCard>>();

/**
 * The dashboard's cards in `cardRefs` order, looked up once per page record. A reference that
 * names no activity or no card is left out (the content set has none).
 */
export function resolveDashboardCards(
  page: DashboardPage,
  activities: ReadonlyArray<Activity>,
): ReadonlyArray<DashboardCard> {
  let cards = resolved.get(page);
  if (cards === undefined) {
    cards = Object.freeze(
      page.cardRefs.flatMap((ref) => {
        const card = lookUpCard(activities, ref);
        return card === undefined ? [] : [card];
      }),
    );
    resolved.set(page, cards);
  }
  return cards;
}
