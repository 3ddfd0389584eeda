// What the page written into index.html and the app tell each other while the app starts: the
// page holds the dashboard's first screen as the app renders it (made at build time) and watches
// the start; the app takes that screen over as it stands, says when it has (or that it could not
// start), and runs the tap the page kept meanwhile.

/** The first screen's style elements in the head (`<id>-style`, `<id>-fonts`). */
export const FIRST_SCREEN_ID = 'first-screen';

/**
 * On the root element while it holds the first screen rendered at build time: the window size it
 * was rendered for ("412x915"). The app's first render uses the same size, and so draws the same.
 */
export const RENDERED_SIZE_ATTRIBUTE = 'data-first-screen';

export type RenderedSize = { readonly width: number; readonly height: number };

export const encodeSize = (size: RenderedSize): string => `${size.width}x${size.height}`;

/** The size an attribute names; undefined for anything else. */
export function decodeSize(text: string | null | undefined): RenderedSize | undefined {
  const match = /^(\d{1,5})x(\d{1,5})$/.exec(text ?? '');
  if (match === null) return undefined;
  const [width, height] = [Number(match[1]), Number(match[2])];
  return width > 0 && height > 0 ? { width, height } : undefined;
}

/** The event on `window` by which the app tells the page how its start went. */
export const START_EVENT = 'app-start';

export type StartSignal = 'drawn' | 'failed';

/**
 * On a control of the first screen: the tap it stands for. On the root element: the tap the page
 * kept. On the control of that tap: that it is held pressed.
 */
export const TAP_ATTRIBUTE = 'data-tap';
export const KEPT_TAP_ATTRIBUTE = 'data-kept-tap';
export const PRESSED_ATTRIBUTE = 'data-tap-pressed';

/** A tap before the app was up: a card of the grid, the leading control, an action. */
export type FirstScreenTap =
  | { readonly kind: 'card'; readonly index: number }
  | { readonly kind: 'leading' }
  | { readonly kind: 'action'; readonly index: number };

export function encodeTap(tap: FirstScreenTap): string {
  return tap.kind === 'leading' ? tap.kind : `${tap.kind}:${tap.index}`;
}

/** The tap an attribute names; undefined for anything else. */
export function decodeTap(text: string | null | undefined): FirstScreenTap | undefined {
  if (text === 'leading') return { kind: 'leading' };
  const match = /^(card|action):(\d{1,3})$/.exec(text ?? '');
  if (match === null) return undefined;
  return { kind: match[1] as 'card' | 'action', index: Number(match[2]) };
}
