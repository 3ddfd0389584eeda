import { EventController } from '#/controllers/controller';

import { FocusHandle } from './FocusHandle';

/** The bar is collapsed. */
export type SearchBarClosed = { readonly kind: 'SearchBarClosed'; readonly focus: FocusHandle };
/** The bar is shown over the toolbar. */
export type SearchBarOpen = { readonly kind: 'SearchBarOpen'; readonly focus: FocusHandle };

export type SearchBarState = SearchBarClosed | SearchBarOpen;

export type CloseSearchBar = { readonly kind: 'CloseSearchBar' };
export const CLOSE_SEARCH_BAR: CloseSearchBar = Object.freeze({ kind: 'CloseSearchBar' });

export type SearchBarEvent = CloseSearchBar;

export const equalsSearchBarState = (a: SearchBarState, b: SearchBarState): boolean =>
  a.kind === b.kind && a.focus === b.focus;

/**
 * The search bar of one screen. Every state carries the one focus handle of the bar's field,
 * made with the controller.
 */
export class SearchBarController extends EventController<SearchBarEvent, SearchBarState> {
  readonly focus: FocusHandle;
  private readonly closedState: SearchBarClosed;
  private readonly openState: SearchBarOpen;

  constructor() {
    const focus = new FocusHandle();
    const closed: SearchBarClosed = Object.freeze({ kind: 'SearchBarClosed', focus });
    super(closed, equalsSearchBarState);
    this.focus = focus;
    this.closedState = closed;
    this.openState = Object.freeze({ kind: 'SearchBarOpen', focus });
  }

  /**
   * Shows the bar and gives its field the keyboard focus. Nothing in the present content asks
   * for it; a page action or a shortcut would.
   */
  open(): void {
    if (this.isClosed) return;
    this.emit(this.openState);
    this.focus.requestFocus();
  }

  protected *handle(event: SearchBarEvent): Generator<SearchBarState> {
    switch (event.kind) {
      case 'CloseSearchBar':
        yield this.closedState;
        // Also when nothing was emitted: a closed bar's field may still hold the focus.
        this.focus.unfocus();
        return;
    }
  }
}

/** Screens make their bars through this one function (which tests watch to reach them). */
export const createSearchBarController = (): SearchBarController => new SearchBarController();
