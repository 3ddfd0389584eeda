// What the page written into index.html and the app tell each other while the app starts: the
// page shows the first screen's picture and watches the start; the app says when it has drawn
// (or could not start) and takes over the tap the picture kept.

/** The picture of the first screen, and its style element (`<id>-style`). */
export const FIRST_SCREEN_ID = 'first-screen';

/** The event on `window` by which the app tells the page how its start went. */
export const START_EVENT = 'app-start';

export type StartSignal = 'drawn' | 'failed';

/** On a control of the picture: the tap it stands for. On the picture: the tap it kept. */
export const TAP_ATTRIBUTE = 'data-tap';
export const KEPT_TAP_ATTRIBUTE = 'data-kept-tap';

/** A tap on the picture before the app was up: a card of the grid, the leading control, an action. */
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
