import type { PageDefinition } from '#/content/model';

import type { NavigationModule } from '#/navigation/NavigationModule';

/** A source of banner advertisements for the page frame's slot. No kind exists in the present app. */
export type BannerSource = {
  attach(holder: BannerAdSources): void;
  /** Called for every page opening while the banner module is registered. */
  onNavigation(page: PageDefinition): void;
};

/** The banner sources of the app; the page frame's banner slot reads them. */
export class BannerAdSources implements NavigationModule {
  private readonly list: BannerSource[] = [];

  get sources(): ReadonlyArray<BannerSource> {
    return this.list;
  }

  addSource(source: BannerSource): void {
    this.list.push(source);
  }

  claimNavigation(page: PageDefinition): boolean {
    for (const source of this.list) source.onNavigation(page);
    return false;
  }

  pageOpened(): void {}
}

let instance: BannerAdSources | undefined;

export function getBannerAdSources(): BannerAdSources {
  instance ??= new BannerAdSources();
  return instance;
}
