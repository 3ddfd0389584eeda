// The app's colour scheme and the themes derived from it. Every theme of the app comes out of
// `applyColorScheme`, so colours are decided in one place.
import { BLACK, WHITE, estimateBrightness, withOpacity } from './colors';
import { lookUpFont } from './fonts';
import {
  cardShape,
  iconThemeSpec,
  once,
  record,
  textStyle,
  type CardShape,
  type FontWeight,
  type IconThemeSpec,
  type TextStyleSpec,
} from './model';
import { runningPlatform } from './runningPlatform';
import {
  TEXT_ROLES,
  type AppColorScheme,
  type AppTheme,
  type DividerThemeSpec,
  type PageTheme,
  type TextRole,
  type TextThemeSpec,
  type Theme,
} from './theme';

export const appColorScheme = (fields: Omit<AppColorScheme, 'kind'>): AppColorScheme =>
  record({ kind: 'AppColorScheme', ...fields });

export const APP_COLOR_SCHEME: AppColorScheme = appColorScheme({
  primary: 0xff48c7a9,
  primaryVariant: 0xff3ca98f,
  secondary: 0xfff491e1,
  secondaryVariant: 0xffc272b2,
  surface: 0xff310c78,
  background: 0xff1d1f1f,
  error: 0xffcf6679,
  onPrimary: BLACK,
  onSecondary: BLACK,
  onSurface: WHITE,
  onBackground: WHITE,
  onError: BLACK,
  brightness: 'dark',
});

/** The colour of app bars and other primary surfaces: a dark scheme keeps them on `surface`. */
export const primarySurfaceOf = (scheme: AppColorScheme): number =>
  scheme.brightness === 'dark' ? scheme.surface : scheme.primary;

export const onPrimarySurfaceOf = (scheme: AppColorScheme): number =>
  scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;

// Display roles take the display colour when a text theme is recoloured; the rest the body colour.
const DISPLAY_ROLES: ReadonlySet<TextRole> = new Set([
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'caption',
]);

export const isDisplayRole = (role: TextRole): boolean => DISPLAY_ROLES.has(role);

/** Builds a text theme from the present roles of `pick`, keeping role order. */
function mapTextTheme(
  theme: TextThemeSpec,
  pick: (role: TextRole, style: TextStyleSpec) => TextStyleSpec | undefined,
  roles: ReadonlyArray<TextRole> = TEXT_ROLES,
): TextThemeSpec {
  const out: { [R in TextRole]?: TextStyleSpec } = {};
  for (const role of roles) {
    const style = theme[role];
    if (style === undefined) continue;
    const picked = pick(role, style);
    if (picked !== undefined) out[role] = picked;
  }
  return Object.freeze(out);
}

/** Every present role keeps its style but takes `display` or `body` as its colour. */
export function recolorTextTheme(
  theme: TextThemeSpec,
  display: number,
  body: number,
): TextThemeSpec {
  return mapTextTheme(theme, (role, style) =>
    record({ ...style, color: isDisplayRole(role) ? display : body }),
  );
}

export const recolorIconTheme = (theme: IconThemeSpec, color: number): IconThemeSpec =>
  record({ ...theme, color });

// ---------------------------------------------------------------------------------------------
// Our defaults: what a theme holds before any colour scheme is applied (a light material theme).

export const DEFAULT_COLOR_SCHEME: AppColorScheme = appColorScheme({
  primary: 0xff6200ee,
  primaryVariant: 0xff3700b3,
  secondary: 0xff03dac6,
  secondaryVariant: 0xff018786,
  surface: WHITE,
  background: WHITE,
  error: 0xffb00020,
  onPrimary: WHITE,
  onSecondary: BLACK,
  onSurface: BLACK,
  onBackground: BLACK,
  onError: WHITE,
  brightness: 'light',
});

// The 2018 material type scale in the default face; display roles are lighter than body roles.
const DEFAULT_TYPE_SCALE: Readonly<Record<TextRole, readonly [number, FontWeight]>> = {
  headline1: [96, 300],
  headline2: [60, 300],
  headline3: [48, 400],
  headline4: [34, 400],
  headline5: [24, 400],
  headline6: [20, 500],
  subtitle1: [16, 400],
  subtitle2: [14, 500],
  bodyText1: [16, 400],
  bodyText2: [14, 400],
  caption: [12, 400],
  button: [14, 500],
  overline: [10, 400],
};

const DEFAULT_DISPLAY_TEXT = 0x8a000000; // black, 54 %
const DEFAULT_BODY_TEXT = 0xdd000000; // black, 87 %

const defaultTextTheme = (): TextThemeSpec =>
  Object.freeze(
    Object.fromEntries(
      TEXT_ROLES.map((role) => {
        const [fontSize, fontWeight] = DEFAULT_TYPE_SCALE[role];
        const color = isDisplayRole(role) ? DEFAULT_DISPLAY_TEXT : DEFAULT_BODY_TEXT;
        return [
          role,
          textStyle({ color, fontSize, fontWeight, fontStyle: 'normal', fontFamily: 'Roboto' }),
        ];
      }),
    ),
  );

const defaultTheme = once((): Theme =>
  record({
    kind: 'Theme',
    brightness: 'light',
    primaryColor: DEFAULT_COLOR_SCHEME.primary,
    primaryColorBrightness: estimateBrightness(DEFAULT_COLOR_SCHEME.primary),
    canvasColor: 0xfffafafa,
    accentColor: DEFAULT_COLOR_SCHEME.secondary,
    accentColorBrightness: estimateBrightness(DEFAULT_COLOR_SCHEME.secondary),
    scaffoldBackgroundColor: 0xfffafafa,
    bottomAppBarColor: WHITE,
    cardColor: WHITE,
    dividerColor: 0x1f000000,
    backgroundColor: 0xffe0e0e0,
    dialogBackgroundColor: WHITE,
    errorColor: DEFAULT_COLOR_SCHEME.error,
    indicatorColor: DEFAULT_COLOR_SCHEME.secondary,
    applyElevationOverlayColor: false,
    colorScheme: DEFAULT_COLOR_SCHEME,
    textTheme: defaultTextTheme(),
    primaryTextTheme: defaultTextTheme(),
    accentTextTheme: defaultTextTheme(),
    iconTheme: iconThemeSpec(0xdd000000, 1.0, 24.0),
    primaryIconTheme: iconThemeSpec(WHITE, 1.0, 24.0),
    typography: 'material2018',
    targetPlatform: runningPlatform(),
    cardShape: undefined,
    dividerTheme: undefined,
  }),
);

// ---------------------------------------------------------------------------------------------
// Derivation

/** The base theme with every colour setting derived from `scheme`; other settings kept. */
export function applyColorScheme(base: Theme | undefined, scheme: AppColorScheme): Theme {
  const from = base ?? defaultTheme();
  const dark = scheme.brightness === 'dark';
  const primarySurface = primarySurfaceOf(scheme);
  const onPrimarySurface = onPrimarySurfaceOf(scheme);
  return record({
    ...from,
    brightness: scheme.brightness,
    primaryColor: primarySurface,
    primaryColorBrightness: estimateBrightness(primarySurface),
    canvasColor: scheme.background,
    accentColor: scheme.secondary,
    accentColorBrightness: estimateBrightness(scheme.secondary),
    scaffoldBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    errorColor: scheme.error,
    indicatorColor: onPrimarySurface,
    applyElevationOverlayColor: dark,
    colorScheme: scheme,
    // All three from the plain text theme: the primary and accent ones of the base are not reused.
    textTheme: recolorTextTheme(from.textTheme, scheme.onBackground, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(from.textTheme, onPrimarySurface, onPrimarySurface),
    accentTextTheme: recolorTextTheme(from.textTheme, scheme.onSecondary, scheme.onSecondary),
    iconTheme: recolorIconTheme(from.iconTheme, scheme.onBackground),
    primaryIconTheme: recolorIconTheme(from.iconTheme, onPrimarySurface),
  });
}

// The configured text styles of the app: Roboto Light, colours replaced by recolouring.
const CONFIGURED_TEXT_STYLES: Readonly<Record<TextRole, readonly [number, number]>> = {
  headline1: [96.0, WHITE],
  headline2: [60.0, WHITE],
  headline3: [48.0, WHITE],
  headline4: [34.0, WHITE],
  headline5: [24.0, BLACK],
  headline6: [20.0, WHITE],
  subtitle1: [16.0, 0xff00ffff],
  subtitle2: [14.0, WHITE],
  bodyText1: [16.0, WHITE],
  bodyText2: [14.0, WHITE],
  caption: [12.0, WHITE],
  button: [14.0, WHITE],
  overline: [10.0, WHITE],
};

const APP_FONT_FAMILY = 'Roboto';
export const APP_CARD_SHAPE: CardShape = cardShape(5.0, 0xff15473a, 1.0);

function configuredTextTheme(): TextThemeSpec {
  const out: { [R in TextRole]?: TextStyleSpec } = {};
  for (const role of TEXT_ROLES) {
    const [fontSize, color] = CONFIGURED_TEXT_STYLES[role];
    out[role] = lookUpFont(
      APP_FONT_FAMILY,
      textStyle({
        color,
        fontSize,
        fontWeight: 300,
        fontStyle: 'normal',
        fontFamily: APP_FONT_FAMILY,
      }),
    );
  }
  return Object.freeze(out);
}

/** The app-wide theme, built on first use; the same instance afterwards. */
export const getAppTheme: () => AppTheme = once((): AppTheme => {
  const scheme = APP_COLOR_SCHEME;
  const base = applyColorScheme(undefined, scheme);
  const configured = configuredTextTheme();
  const onPrimarySurface = onPrimarySurfaceOf(scheme);
  const icons = iconThemeSpec(WHITE, 1.0, 20.0);
  return record({
    ...base,
    typography: 'material2018',
    textTheme: recolorTextTheme(configured, scheme.onBackground, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(configured, onPrimarySurface, onPrimarySurface),
    accentTextTheme: recolorTextTheme(configured, scheme.onSecondary, scheme.onSecondary),
    iconTheme: recolorIconTheme(icons, scheme.onBackground),
    primaryIconTheme: recolorIconTheme(icons, onPrimarySurface),
    cardShape: APP_CARD_SHAPE,
  });
});

// Every page's theme recolours the app theme with the same scheme: done once, not once a page
// (the content has 48 of them). Each page still gets a record of its own.
const recolouredAppTheme = once((): PageTheme => applyColorScheme(getAppTheme(), APP_COLOR_SCHEME));

/** A page's own theme: the app theme recoloured again, with the page's card shape when it has one. */
export function buildPageTheme(shape: CardShape | undefined): PageTheme {
  const theme = recolouredAppTheme();
  return record(shape === undefined ? { ...theme } : { ...theme, cardShape: shape });
}

const DRAWER_HEADER_ROLES: ReadonlyArray<TextRole> = ['headline5', 'subtitle1'];

/** The theme the navigation drawer draws with, derived afresh from the theme around it. */
export function deriveDrawerTheme(ambient: Theme): Theme {
  const fresh = applyColorScheme(undefined, ambient.colorScheme);
  return record({
    ...fresh,
    textTheme: mapTextTheme(ambient.textTheme, (_role, style) => style),
    primaryTextTheme: mapTextTheme(
      ambient.primaryTextTheme,
      (_role, style) => style,
      DRAWER_HEADER_ROLES,
    ),
    iconTheme: ambient.iconTheme,
    typography: 'material2018',
    dividerTheme: record<DividerThemeSpec>({
      kind: 'DividerThemeSpec',
      color: withOpacity(ambient.colorScheme.onBackground, 0.24),
      thickness: 0.75,
      indent: 15.0,
      space: undefined,
      endIndent: undefined,
    }),
  });
}

/** A copy of the theme that lays out and scrolls as on iOS, whatever the platform. */
export const withIosPlatform = (theme: Theme): Theme =>
  theme.targetPlatform === 'ios' ? theme : record({ ...theme, targetPlatform: 'ios' });
