/*
 * Runs fixed colours, schemes and card shapes through the colour helpers and the theme derivation
 * and compares the resulting records. Many cases start from the memoised app theme, so they share
 * one frozen record and make changed copies with spreads. Records are compared by value, and by
 * identity where it matters whether an object is shared or new. Colours are numbers with alpha in
 * the top byte, followed by red, green and blue.
 */
import { alphaOf, estimateBrightness, withOpacity } from './colors';
import { cardShape, textStyle } from './model';
import { TEXT_ROLES, type TextThemeSpec, type Theme } from './theme';
import {
  APP_COLOR_SCHEME,
  applyColorScheme,
  appColorScheme,
  buildPageTheme,
  deriveDrawerTheme,
  getAppTheme,
  recolorTextTheme,
  withIosPlatform,
} from './themes';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/**
 * An absent role maps to undefined, so a comparison with allRoles fails for a missing role as well
 * as for a wrong colour.
 */
const colorsOf = (theme: TextThemeSpec) =>
  Object.fromEntries(TEXT_ROLES.map((role) => [role, theme[role]?.color]));
const allRoles = (color: number) => Object.fromEntries(TEXT_ROLES.map((role) => [role, color]));

describe('colour helpers', () => {
  it.each([
    ['secondary', 0xfff491e1, 'light'],
    ['primary surface', 0xff310c78, 'dark'],
    ['white', WHITE, 'light'],
    ['black', BLACK, 'dark'],
    // (L + 0.05)^2 is 0.1536 for 0x9E and 0.1499 for 0x9D: either side of the line.
    ['grey 9E', 0xff9e9e9e, 'light'],
    ['grey 9D', 0xff9d9d9d, 'dark'],
    // Alpha takes no part.
    ['transparent white', 0x00ffffff, 'light'],
  ])('%s (%i) is %s', (_name, color, expected) => {
    expect(estimateBrightness(color)).toBe(expected);
  });

  // Alpha is the opacity times 255, rounded: 0.12 gives 30.6 and so 31, 0.24 gives 61.2 and so 61,
  // and 0.5 gives 127.5, which goes up to 128.
  it.each([
    [0.12, 31],
    [0.24, 61],
    [0, 0],
    [1, 255],
    [0.5, 128],
  ])('opacity %d gives alpha %d and keeps the channels', (opacity, alpha) => {
    const color = withOpacity(0xff123456, opacity);
    expect(alphaOf(color)).toBe(alpha);
    expect(color & 0xffffff).toBe(0x123456);
    // Bitwise operators in JavaScript give signed 32-bit results, so an alpha of 128 or more could
    // turn the colour negative. The mask above gives the same channels for either sign and would
    // not notice.
    expect(color).toBeGreaterThanOrEqual(0);
  });

  it('rejects an opacity outside 0..1', () => {
    expect(() => withOpacity(WHITE, 1.5)).toThrow(RangeError);
    // NaN is neither below 0 nor above 1, so a plain range comparison would let it through; it
    // needs a case of its own.
    expect(() => withOpacity(WHITE, Number.NaN)).toThrow(RangeError);
  });
});

describe('recolouring a text theme', () => {
  // The other fields are set too, so that one lost in recolouring shows up in the comparison of
  // the whole style below.
  const style = textStyle({
    color: 0xff123456,
    fontSize: 13,
    fontWeight: 500,
    fontStyle: 'italic',
    fontFamily: 'Lato',
  });

  it('gives display roles the display colour and body roles the body colour, keeping the rest', () => {
    const full: TextThemeSpec = Object.fromEntries(TEXT_ROLES.map((role) => [role, style]));
    const recoloured = recolorTextTheme(full, 0xff0000ff, 0xff00ff00);
    // The split does not follow the names: caption goes with headline1 to headline4 to the display
    // colour, while headline5 and headline6 take the body colour.
    expect(colorsOf(recoloured)).toEqual({
      headline1: 0xff0000ff,
      headline2: 0xff0000ff,
      headline3: 0xff0000ff,
      headline4: 0xff0000ff,
      headline5: 0xff00ff00,
      headline6: 0xff00ff00,
      subtitle1: 0xff00ff00,
      subtitle2: 0xff00ff00,
      bodyText1: 0xff00ff00,
      bodyText2: 0xff00ff00,
      caption: 0xff0000ff,
      button: 0xff00ff00,
      overline: 0xff00ff00,
    });
    expect(recoloured.caption).toEqual({ ...style, color: 0xff0000ff });
  });

  it('leaves absent roles absent', () => {
    const recoloured = recolorTextTheme({ headline5: style }, WHITE, BLACK);
    // The keys are compared because toEqual treats a property holding undefined like a missing
    // one.
    expect(Object.keys(recoloured)).toEqual(['headline5']);
  });
});

describe('the app theme', () => {
  const app = getAppTheme();

  it('is built once', () => {
    expect(getAppTheme()).toBe(app);
    // The one instance is shared by all callers, so a write to it would reach each of them.
    expect(Object.isFrozen(app)).toBe(true);
  });

  // The configured styles give headline5 black and subtitle1 0xff00ffff, but recolouring replaces
  // both with the scheme's onBackground, which is white. The accent text theme takes onSecondary
  // instead, which is black.
  it('draws every role of its text theme in white, also the ones configured otherwise', () => {
    expect(colorsOf(app.textTheme)).toEqual(allRoles(WHITE));
    expect(colorsOf(app.primaryTextTheme)).toEqual(allRoles(WHITE));
    expect(colorsOf(app.accentTextTheme)).toEqual(allRoles(BLACK));
  });

  it('keeps the configured sizes in Roboto Light', () => {
    expect(app.textTheme.headline1).toMatchObject({ fontSize: 96, fontWeight: 300 });
    expect(app.textTheme.overline).toMatchObject({ fontSize: 10 });
    // The default type scale uses weights from 300 to 500, so 300 in every role shows that the
    // configured styles replaced the default ones.
    for (const role of TEXT_ROLES) {
      expect(app.textTheme[role]).toMatchObject({
        fontFamily: 'Roboto',
        fontWeight: 300,
        fontStyle: 'normal',
        inherit: true,
      });
    }
  });

  it('has white icons of size 20 and the app card shape', () => {
    // Icons of the default theme have size 24, so 20 proves that the app's own icon theme was
    // used.
    expect(app.iconTheme).toMatchObject({ color: WHITE, opacity: 1.0, size: 20.0 });
    expect(app.primaryIconTheme).toMatchObject({ color: WHITE, size: 20.0 });
    expect(app.cardShape).toEqual(cardShape(5.0, 0xff15473a, 1.0));
  });
});

describe('colour settings shared by every theme', () => {
  // The rows are built while the tests are being collected, because it.each needs them before any
  // test runs.
  const themes: ReadonlyArray<readonly [string, Theme]> = [
    ['app', getAppTheme()],
    ['dashboard page', buildPageTheme(undefined)],
    ['pack page', buildPageTheme(cardShape(4.0, 0xff24090e, 2.0))],
    ['drawer', deriveDrawerTheme(getAppTheme())],
    ['iOS copy', withIosPlatform(getAppTheme())],
  ];

  it.each(themes)('%s theme', (_name, theme) => {
    // Only the listed settings are compared, since the themes may differ in card shape, divider
    // theme and platform. The scheme is dark, so primaryColor is its surface 0xff310c78 and not
    // its primary 0xff48c7a9.
    expect(theme).toMatchObject({
      brightness: 'dark',
      primaryColor: 0xff310c78,
      primaryColorBrightness: 'dark',
      accentColor: 0xfff491e1,
      accentColorBrightness: 'light',
      canvasColor: 0xff1d1f1f,
      scaffoldBackgroundColor: 0xff1d1f1f,
      cardColor: 0xff310c78,
      bottomAppBarColor: 0xff310c78,
      dialogBackgroundColor: 0xff1d1f1f,
      errorColor: 0xffcf6679,
      indicatorColor: WHITE,
      applyElevationOverlayColor: true,
      dividerColor: withOpacity(WHITE, 0.12),
      colorScheme: APP_COLOR_SCHEME,
    });
    // The expected divider colour above comes from withOpacity itself; this line ties it to a
    // plain number.
    expect(alphaOf(theme.dividerColor)).toBe(31);
  });
});

describe('applyColorScheme', () => {
  // Only the brightness changes. onPrimary is black and onSurface white here, so a theme that took
  // the dark branch by mistake would get the wrong indicator and text colours.
  const light = appColorScheme({ ...APP_COLOR_SCHEME, brightness: 'light' });

  it('takes primary surfaces from the primary colour when the scheme is light', () => {
    const theme = applyColorScheme(undefined, light);
    expect(theme).toMatchObject({
      primaryColor: light.primary,
      indicatorColor: light.onPrimary,
      applyElevationOverlayColor: false,
    });
    expect(colorsOf(theme.primaryTextTheme)).toEqual(allRoles(light.onPrimary));
  });

  it("derives all three text themes from the base's plain text theme", () => {
    const app = getAppTheme();
    // The primary and accent text themes are emptied, so any role found in the results must come
    // from textTheme, which holds just headline1.
    const base: Theme = {
      ...app,
      textTheme: { headline1: app.textTheme.headline1 },
      primaryTextTheme: {},
      accentTextTheme: {},
    };
    const theme = applyColorScheme(base, APP_COLOR_SCHEME);
    expect(Object.keys(theme.primaryTextTheme)).toEqual(['headline1']);
    expect(theme.accentTextTheme.headline1?.color).toBe(BLACK);
  });

  it('keeps settings that no colour role decides', () => {
    // The default theme has no card shape, so a result that ignored the base would lose this one.
    const base = withIosPlatform(buildPageTheme(cardShape(6, BLACK, 2)));
    const theme = applyColorScheme(base, APP_COLOR_SCHEME);
    expect(theme.targetPlatform).toBe('ios');
    expect(theme.cardShape).toEqual(cardShape(6, BLACK, 2));
  });
});

describe('page themes', () => {
  // The last row passes no shape and falls back to the app's card shape, with radius 5 and width
  // 1.
  it.each([
    ['a pack tile with radius 4 and width 1', cardShape(4.0, 0xff15473a, 1.0), 4.0, 1.0],
    ['a pack tile with radius 10 and width 2', cardShape(10.0, 0xff24090e, 2.0), 10.0, 2.0],
    ['the dashboard (no shape of its own)', undefined, 5.0, 1.0],
  ])('%s', (_name, shape, radius, width) => {
    const theme = buildPageTheme(shape);
    expect(theme.cardShape).toMatchObject({ cornerRadius: radius, borderWidth: width });
  });

  it('differ from the app theme only in the card shape, and are records of their own', () => {
    const app = getAppTheme();
    const shape = cardShape(8.0, 0xff15473a, 2.0);
    const page = buildPageTheme(shape);
    // Recolouring with the same scheme a second time changes no value, which is why the page theme
    // can equal the app theme apart from its shape.
    expect(page).toEqual({ ...app, cardShape: shape });
    expect(buildPageTheme(undefined)).toEqual(app);
    // The recoloured theme behind both calls is built once, but each call copies it into a new
    // record.
    expect(buildPageTheme(undefined)).not.toBe(buildPageTheme(undefined));
  });
});

describe('deriveDrawerTheme', () => {
  const ambient = buildPageTheme(undefined);
  const drawer = deriveDrawerTheme(ambient);

  it('keeps only the header roles in its primary text theme', () => {
    expect(Object.keys(drawer.primaryTextTheme)).toEqual(['headline5', 'subtitle1']);
    // Identity holds because the roles are picked without copying their styles.
    expect(drawer.primaryTextTheme.headline5).toBe(ambient.primaryTextTheme.headline5);
  });

  it('copies the ambient text and icon themes unchanged', () => {
    // The text theme is a new object holding the same styles, so it is compared by value.
    expect(drawer.textTheme).toEqual(ambient.textTheme);
    expect(drawer.iconTheme).toEqual(ambient.iconTheme);
  });

  it('draws its rules white at alpha 61, 0.75 thick, indented 15', () => {
    expect(drawer.dividerTheme).toMatchObject({
      color: withOpacity(WHITE, 0.24),
      thickness: 0.75,
      indent: 15.0,
      space: undefined,
      endIndent: undefined,
    });
    // The fallback 0 satisfies the optional type; a missing divider theme would give alpha 0 and
    // still fail against 61.
    expect(alphaOf(drawer.dividerTheme?.color ?? 0)).toBe(61);
  });

  it('does not take over the ambient card shape', () => {
    // The drawer starts from the default theme and takes over only the ambient colour scheme, text
    // themes and icon theme, so radius 4 does not get through.
    expect(deriveDrawerTheme(buildPageTheme(cardShape(4, BLACK, 1))).cardShape).toBeUndefined();
  });
});

describe('withIosPlatform', () => {
  it('copies the theme with the iOS target platform and leaves the original alone', () => {
    // The platform is set explicitly because the app theme takes it from the running platform, and
    // a theme already on iOS is returned as it is, without a copy. This spread is not frozen, so a
    // write to it would succeed and be seen below.
    const android: Theme = { ...getAppTheme(), targetPlatform: 'android' };
    const copy = withIosPlatform(android);
    expect(copy).toEqual({ ...android, targetPlatform: 'ios' });
    expect(android.targetPlatform).toBe('android');
  });
});
