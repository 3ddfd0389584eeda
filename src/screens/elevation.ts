import { alphaOf, argb, blueOf, greenOf, redOf } from '#/content/colors';
import type { Theme } from '#/content/theme';

/** The material default elevation of app bars. */
export const APP_BAR_ELEVATION = 4;

/** App bars float only over an opaque primary colour; a see-through one lies flat. */
export const appBarElevation = (theme: Theme): number =>
  alphaOf(theme.primaryColor) === 255 ? APP_BAR_ELEVATION : 0;

/** `top` painted over `bottom` (source-over), both ARGB. */
export function alphaBlend(top: number, bottom: number): number {
  const ta = alphaOf(top) / 255;
  const ba = alphaOf(bottom) / 255;
  const a = ta + ba * (1 - ta);
  if (a === 0) return 0;
  const mix = (t: number, b: number) => Math.round((t * ta + b * ba * (1 - ta)) / a);
  return argb(
    Math.round(a * 255),
    mix(redOf(top), redOf(bottom)),
    mix(greenOf(top), greenOf(bottom)),
    mix(blueOf(top), blueOf(bottom)),
  );
}

/**
 * In dark themes a raised surface is lightened with the `onSurface` colour, more the higher it
 * lies, so that elevation shows without shadows. Other colours are left as they are.
 */
export function withElevationOverlay(theme: Theme, color: number, elevation: number): number {
  const surface = theme.colorScheme.surface;
  const onSurfaceColor =
    elevation > 0 &&
    theme.applyElevationOverlayColor &&
    theme.brightness === 'dark' &&
    (color & 0xffffff) === (surface & 0xffffff);
  if (!onSurfaceColor) return color;
  const opacity = (4.5 * Math.log(elevation + 1) + 2) / 100;
  const overlay = argb(
    Math.round(255 * opacity),
    redOf(theme.colorScheme.onSurface),
    greenOf(theme.colorScheme.onSurface),
    blueOf(theme.colorScheme.onSurface),
  );
  return alphaBlend(overlay, color);
}

// Material's key and ambient shadows for the elevations the screens use.
const SHADOWS: Readonly<Record<number, string>> = {
  4: '0px 2px 4px -1px rgba(0, 0, 0, 0.2), 0px 4px 5px 0px rgba(0, 0, 0, 0.14), 0px 1px 10px 0px rgba(0, 0, 0, 0.12)',
  16: '0px 8px 10px -5px rgba(0, 0, 0, 0.2), 0px 16px 24px 2px rgba(0, 0, 0, 0.14), 0px 6px 30px 5px rgba(0, 0, 0, 0.12)',
};

/** The shadow of a surface raised to `elevation` (0: none). */
export const shadowOf = (elevation: number): { boxShadow?: string } =>
  elevation > 0 ? { boxShadow: SHADOWS[elevation] ?? SHADOWS[4] } : {};
