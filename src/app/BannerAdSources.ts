/*
 * Passes each navigation it is asked about to the banner sources, in the order they were added.
 */
import type { PageDefinition } from '#/content/model';

import type { BannerAdSource } from './adSources';
import type { NavigationModule } from './NavigationModule';

/** The banner sources of the app; the page frame's banner slot reads them. */
export class BannerAdSources implements NavigationModule {
  private readonly list: BannerAdSource[] = [];

  get sources(): ReadonlyArray<BannerAdSource> {
    return this.list;
  }

  addSource(source: BannerAdSource): void {
    this.list.push(source);
  }

  claimNavigation(page: PageDefinition): boolean {
    for (const source of this.list) source.onNavigation(page);
    // Banners only listen: false leaves the navigation unclaimed, so the page opens whatever the
    // sources do.
    return false;
  }

  pageOpened(): void {}
}

let instance: BannerAdSources | undefined;

export function getBannerAdSources(): BannerAdSources {
  // Built on the first call and then shared.
  instance ??= new BannerAdSources();
  return instance;
}
