// Colours are 32-bit ARGB numbers (0xAARRGGBB) everywhere in the content; views turn them into
// strings only at the edge, through `toColorString`.
import type { Brightness } from './theme';

export const BLACK = 0xff000000;
export const WHITE = 0xffffffff;

export const alphaOf = (argb: number): number => (argb >>> 24) & 0xff;
export const redOf = (argb: number): number => (argb >>> 16) & 0xff;
export const greenOf = (argb: number): number => (argb >>> 8) & 0xff;
export const blueOf = (argb: number): number => argb & 0xff;

/** Packs four 0..255 channels into an ARGB number (always non-negative). */
export function argb(alpha: number, red: number, green: number, blue: number): number {
  return (
    (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0
  );
}

/** The same colour with alpha set to 255 times `alpha`, rounded (0.12 gives 31, 0.24 gives 61). */
export function withOpacity(color: number, opacity: number): number {
  if (!(opacity >= 0 && opacity <= 1)) throw new RangeError(`Opacity out of range: ${opacity}`);
  return argb(Math.round(255 * opacity), redOf(color), greenOf(color), blueOf(color));
}

function linearChannel(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of the colour's sRGB channels (alpha ignored), 0 for black to 1 for white. */
export function relativeLuminance(color: number): number {
  return (
    0.2126 * linearChannel(redOf(color)) +
    0.7152 * linearChannel(greenOf(color)) +
    0.0722 * linearChannel(blueOf(color))
  );
}

/** Whether text on this colour should be dark (the colour is light) or light. */
export function estimateBrightness(color: number): Brightness {
  const l = relativeLuminance(color);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

const hex2 = (n: number): string => n.toString(16).padStart(2, '0');

/** "#rrggbbaa": exact for every alpha, and understood by React Native on every platform. */
export function toColorString(color: number): string {
  return `#${hex2(redOf(color))}${hex2(greenOf(color))}${hex2(blueOf(color))}${hex2(alphaOf(color))}`;
}
