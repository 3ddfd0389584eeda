import type { PageDefinition } from '#/content/model';
import { systemClock, type Clock } from '#/platform/clock';

import type { NavigationModule } from '#/navigation/NavigationModule';

/** A source of full-screen advertisements shown between pages. No kind exists in the present app. */
export type InterstitialSource = {
  /** Whether this source serves the named interstitial placement of a page. */
  servesPlacement(placement: string): boolean;
  /** Tells the source the settings it works with. */
  attach(settings: InterstitialSettings): void;
  isInterstitialReady(): boolean;
  /**
   * Shows the ready interstitial for `page`; the answer is the module's claim. The source updates
   * `lastInterstitialTime` and runs `proceed` when the navigation may go on.
   */
  showInterstitial(page: PageDefinition, proceed: () => void): boolean;
};

/**
 * The interstitial state of the app. The usage ping writes its delay; when sources exist it is also
 * the navigation module that may hold a page opening back for an interstitial.
 */
export class InterstitialSettings implements NavigationModule {
  private readonly registeredSources: InterstitialSource[] = [];

  /** Least time between two interstitials, in milliseconds. */
  interstitialDelay = 0;
  /** When the last interstitial was shown, in milliseconds since the Unix epoch; 0 means never. */
  lastInterstitialTime = 0;
  /** Page openings seen while registered as a navigation module. */
  pageOpeningCounter = 0;
  /** Set, from 2 to 5, only when sources are wired. */
  drawnCount: number | undefined = undefined;
  /** Set to false when sources are wired; claiming before that is a programming error. */
  active: boolean | undefined = undefined;

  constructor(private readonly clock: Clock = systemClock) {}

  get sources(): ReadonlyArray<InterstitialSource> {
    return this.registeredSources;
  }

  addSource(source: InterstitialSource): void {
    this.registeredSources.push(source);
  }

  claimNavigation(page: PageDefinition, proceed: () => void): boolean {
    if (this.active === undefined) {
      throw new Error('InterstitialSettings was asked to claim a navigation before being wired');
    }
    const placements = page.interstitialPlacements;
    if (this.registeredSources.length === 0 || placements.length === 0) return false;
    const matching = this.registeredSources.filter((source) =>
      placements.some((placement) => source.servesPlacement(placement)),
    );
    if (matching.length === 0) return false;
    const now = this.clock.nowMillis();
    if (
      this.lastInterstitialTime !== 0 &&
      now - this.lastInterstitialTime < this.interstitialDelay
    ) {
      return false;
    }
    const ready = matching.find((source) => source.isInterstitialReady());
    return ready ? ready.showInterstitial(page, proceed) : false;
  }

  pageOpened(): void {
    this.pageOpeningCounter += 1;
  }
}
