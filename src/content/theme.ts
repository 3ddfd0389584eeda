// Theme records. The builders (applyColorScheme, deriveDrawerTheme, the app and page themes)
// live beside this file; this module holds only the shapes every screen reads.
import type { CardShape, IconThemeSpec, TextStyleSpec } from './styleSpecs';

export type Brightness = 'light' | 'dark';

export type AppColorScheme = {
  readonly kind: 'AppColorScheme';
  readonly primary: number;
  readonly primaryVariant: number;
  readonly secondary: number;
  readonly secondaryVariant: number;
  readonly surface: number;
  readonly background: number;
  readonly error: number;
  readonly onPrimary: number;
  readonly onSecondary: number;
  readonly onSurface: number;
  readonly onBackground: number;
  readonly onError: number;
  readonly brightness: Brightness;
};

export const TEXT_ROLES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];

/** A style per role; an absent role stays absent through recolouring. */
export type TextThemeSpec = { readonly [R in TextRole]?: TextStyleSpec };

/** Rules drawn without a colour or indent of their own take these. */
export type DividerThemeSpec = {
  readonly kind: 'DividerThemeSpec';
  readonly color: number;
  readonly thickness: number;
  readonly indent: number;
  /** Height of the space a rule takes; undefined leaves it to the rule. */
  readonly space: number | undefined;
  readonly endIndent: number | undefined;
};

export type TargetPlatform = 'android' | 'ios' | 'web';

export type Theme = {
  readonly kind: 'Theme';
  readonly brightness: Brightness;
  readonly primaryColor: number;
  readonly primaryColorBrightness: Brightness;
  readonly canvasColor: number;
  readonly accentColor: number;
  readonly accentColorBrightness: Brightness;
  readonly scaffoldBackgroundColor: number;
  readonly bottomAppBarColor: number;
  readonly cardColor: number;
  readonly dividerColor: number;
  readonly backgroundColor: number;
  readonly dialogBackgroundColor: number;
  readonly errorColor: number;
  readonly indicatorColor: number;
  readonly applyElevationOverlayColor: boolean;
  readonly colorScheme: AppColorScheme;
  readonly textTheme: TextThemeSpec;
  readonly primaryTextTheme: TextThemeSpec;
  readonly accentTextTheme: TextThemeSpec;
  readonly iconTheme: IconThemeSpec;
  readonly primaryIconTheme: IconThemeSpec;
  /** The 2018 material typography, for this platform. */
  readonly typography: 'material2018';
  readonly targetPlatform: TargetPlatform;
  readonly cardShape: CardShape | undefined;
  readonly dividerTheme: DividerThemeSpec | undefined;
};

export type AppTheme = Theme;
export type PageTheme = Theme;
