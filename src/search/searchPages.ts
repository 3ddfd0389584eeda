import type { Activity, PageDefinition } from '#/content/model';

import { FuzzyMatcher } from './FuzzyMatcher';

/**
 * The pages whose keywords match the query, best first and without duplicates. The index is
 * rebuilt for every query: the content is small and fixed, and nothing has to be kept in step.
 */
export function searchPages(
  activities: ReadonlyArray<Activity>,
  query: string,
): ReadonlyArray<PageDefinition> {
  if (query.length === 0) return [];

  // Keyword string -> pages with exactly that string, keys in first-seen order.
  const index = new Map<string, PageDefinition[]>();
  for (const { page } of activities) {
    if (page.keywords.length === 0) continue;
    const key = page.keywords.join(' ');
    const entry = index.get(key);
    if (entry === undefined) index.set(key, [page]);
    else entry.push(page);
  }
  if (index.size === 0) return [];

  const found = new Set<PageDefinition>();
  for (const match of new FuzzyMatcher([...index.keys()]).search(query)) {
    for (const page of index.get(match.item) ?? []) found.add(page);
  }
  return [...found];
}
