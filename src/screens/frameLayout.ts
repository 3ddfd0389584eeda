// The sizes a frame's bars are drawn with and the rules that pick their controls, free of React:
// the screens and the web export's first screen (tools/webExport) lay out from the same numbers.

/** The toolbar row's height; its leading control sits in a square box as wide. */
export const TOOLBAR_HEIGHT = 56;
/** The space on either side of the toolbar's title. */
export const TITLE_SPACING = 16;
/** Above this many actions the bar shows the first two and an overflow menu for the rest. */
export const MAX_TOOLBAR_ACTIONS = 3;
/** A toolbar icon button: its glyph's size and its square touch target. */
export const TOOLBAR_ICON_SIZE = 24;
export const TOOLBAR_BUTTON_SIZE = 48;
/** The bottom navigation bar's padding all round: with no tabs it is all of the bar. */
export const BOTTOM_BAR_PADDING = 8;

export type LeadingControl = 'menu' | 'back' | 'none';

/** Only the exact text "drawer" attaches one; any other spelling or case does not. */
export const attachesDrawer = (navigationMode: string): boolean => navigationMode === 'drawer';

/**
 * The automatic leading control: the menu control when a drawer is attached, else a back control
 * when there is a page to go back to. Only the exact text "none" suppresses it.
 */
export function automaticLeading(
  navigationMode: string,
  hasDrawer: boolean,
  canGoBack: boolean,
): LeadingControl {
  if (navigationMode === 'none') return 'none';
  if (hasDrawer) return 'menu';
  return canGoBack ? 'back' : 'none';
}
