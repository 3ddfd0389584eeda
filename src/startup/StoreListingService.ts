import type { StoreListingConfig } from './AppConfig';

/**
 * Holds the store identifiers, set once at start-up. The page frame calls `afterFrame`
 * after each of its frames; it has no effect yet beyond insisting that the slot is filled.
 */
export class StoreListingService {
  private slot: StoreListingConfig | undefined;
  /** Starts false; nothing sets it in the present app. */
  readonly prompted = false;

  get config(): StoreListingConfig {
    if (this.slot === undefined) throw new Error('StoreListingService was read before it was set');
    return this.slot;
  }

  install(config: StoreListingConfig): void {
    if (this.slot !== undefined) throw new Error('StoreListingService was set twice');
    this.slot = config;
  }

  /** `context` is the calling frame's, for a later prompt; a call before `install` is a fault. */
  afterFrame(context?: unknown): void {
    void context;
    if (this.slot === undefined) {
      throw new Error('StoreListingService.afterFrame ran before the store listing was set');
    }
  }
}

let instance: StoreListingService | undefined;

export function getStoreListingService(): StoreListingService {
  instance ??= new StoreListingService();
  return instance;
}
