// The one bridge from our theme records to what the material controls and text views read.
import type { MD2Theme } from 'react-native-paper';
import type { TextStyle } from 'react-native';

import { BLACK, toColorString, withOpacity } from './colors';
import { bundledFaceName } from './fonts';
import type { TextStyleSpec } from './model';
import type { TextThemeSpec, Theme } from './theme';

type PaperFont = MD2Theme['fonts']['regular'];
type PaperWeight = NonNullable<PaperFont['fontWeight']>;

const cached = <K extends object, V>(build: (key: K) => V): ((key: K) => V) => {
  const cache = new WeakMap<K, V>();
  return (key) => {
    let value = cache.get(key);
    if (value === undefined) {
      value = build(key);
      cache.set(key, value);
    }
    return value;
  };
};

/**
 * Family, weight and slant as the text view needs them. A bundled face is registered as a family
 * of its own at normal weight and slant, so asking for bold or italic on top of it would make the
 * renderer fake a second bolding or slant; a face we do not bundle is asked for by family.
 */
function fontOf(spec: TextStyleSpec): {
  fontFamily: string;
  fontWeight: PaperWeight;
  fontStyle: 'normal' | 'italic';
} {
  const face = bundledFaceName(spec);
  if (face !== undefined) return { fontFamily: face, fontWeight: 'normal', fontStyle: 'normal' };
  return {
    fontFamily: spec.fontFamily,
    fontWeight: String(spec.fontWeight) as PaperWeight,
    fontStyle: spec.fontStyle,
  };
}

/** A configured text style as a React Native text style (same object for the same record). */
export const textStyleToRN: (spec: TextStyleSpec) => TextStyle = cached((spec: TextStyleSpec) =>
  Object.freeze({ color: toColorString(spec.color), fontSize: spec.fontSize, ...fontOf(spec) }),
);

const PAPER_DEFAULT_ROUNDNESS = 4;

function paperFont(textTheme: TextThemeSpec, role: keyof TextThemeSpec): PaperFont {
  const spec = textTheme[role] ?? textTheme.bodyText2;
  return spec === undefined ? { fontFamily: 'sans-serif', fontWeight: 'normal' } : fontOf(spec);
}

/** The controls' theme for one of our themes (same object for the same theme record). */
export const toPaperTheme: (theme: Theme) => MD2Theme = cached((theme: Theme): MD2Theme => {
  const scheme = theme.colorScheme;
  const dark = theme.brightness === 'dark';
  return {
    dark,
    // Paper's adaptive dark mode is the elevation overlay: raised surfaces lighten with height.
    mode: theme.applyElevationOverlayColor ? 'adaptive' : 'exact',
    roundness: theme.cardShape?.cornerRadius ?? PAPER_DEFAULT_ROUNDNESS,
    version: 2,
    isV3: false,
    colors: {
      primary: toColorString(theme.primaryColor),
      accent: toColorString(theme.accentColor),
      background: toColorString(theme.scaffoldBackgroundColor),
      surface: toColorString(theme.cardColor),
      error: toColorString(theme.errorColor),
      text: toColorString(scheme.onBackground),
      onSurface: toColorString(scheme.onSurface),
      disabled: toColorString(withOpacity(scheme.onSurface, dark ? 0.38 : 0.26)),
      placeholder: toColorString(withOpacity(scheme.onSurface, 0.54)),
      backdrop: toColorString(withOpacity(BLACK, 0.5)),
      notification: toColorString(scheme.secondary),
      tooltip: toColorString(withOpacity(scheme.onSurface, 0.9)),
    },
    // Paper asks for four weights; ours are whatever the text theme's roles draw in.
    fonts: {
      regular: paperFont(theme.textTheme, 'bodyText2'),
      medium: paperFont(theme.textTheme, 'button'),
      light: paperFont(theme.textTheme, 'headline6'),
      thin: paperFont(theme.textTheme, 'caption'),
    },
    animation: { scale: 1.0 },
  };
});
