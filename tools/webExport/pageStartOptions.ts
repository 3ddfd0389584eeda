// What the page's script (pageStart.js) is told: the names the app and the page share, the
// dashboard's addresses and the app's scripts.
import {
  FIRST_SCREEN_ID,
  KEPT_TAP_ATTRIBUTE,
  PRESSED_ATTRIBUTE,
  RENDERED_SIZE_ATTRIBUTE,
  START_EVENT,
  TAP_ATTRIBUTE,
} from '#/startup/firstScreenPage';

// From the page's start: a phone on a slow network has drawn the app well before this.
const SLOW_START_MS = 6000;
export const MESSAGE_ID = 'start-message';

const START_TEXTS = {
  failed: 'The app could not be started.',
  slow: 'The app is taking longer than usual to start.',
  reload: 'Reload',
} as const;

export function pageStartOptions(
  dashboardRoute: string,
  scripts: ReadonlyArray<string>,
): Record<string, unknown> {
  return {
    rootId: 'root',
    styleId: FIRST_SCREEN_ID,
    messageId: MESSAGE_ID,
    routes: ['/', dashboardRoute],
    scripts,
    event: START_EVENT,
    renderedAttribute: RENDERED_SIZE_ATTRIBUTE,
    tapAttribute: TAP_ATTRIBUTE,
    keptTapAttribute: KEPT_TAP_ATTRIBUTE,
    pressedAttribute: PRESSED_ATTRIBUTE,
    slowMs: SLOW_START_MS,
    texts: START_TEXTS,
  };
}
