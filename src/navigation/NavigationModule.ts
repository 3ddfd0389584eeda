import type { PageDefinition } from '#/content/model';

/** Lets a page opening through, holds it back, or takes note of it. */
export type NavigationModule = {
  /**
   * Asked before a page is opened. `true`: this module takes the navigation over and will run
   * `proceed` itself later (or never); `false`: the navigation may go on.
   */
  claimNavigation(page: PageDefinition, proceed: () => void): boolean;
  /** Told each time a navigation goes through, just before its push. */
  pageOpened(page: PageDefinition): void;
};
