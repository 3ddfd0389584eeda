/*
 * Checks how packed colours, text style records and whole themes turn into what React Native and
 * Paper read. Besides the converted values, it checks identity with toBe: converting the same
 * record twice has to return the same object.
 */
import { toColorString } from './colors';
import { cardShape, textStyle } from './model';
import { textStyleToRN, toPaperTheme } from './paperTheme';
import { buildPageTheme, getAppTheme } from './themes';

describe('toColorString', () => {
  // The alpha byte moves from the front to the end: 0x1fffffff becomes '#ffffff1f'. Leading zeros
  // are kept, as in the 0a row.
  it.each([
    [0xff310c78, '#310c78ff'],
    [0x1fffffff, '#ffffff1f'],
    [0x0ab5daea, '#b5daea0a'],
    [0x00000000, '#00000000'],
  ])('colour %i is %s', (color, expected) => {
    expect(toColorString(color)).toBe(expected);
  });
});

describe('textStyleToRN', () => {
  const tileTitle = (fontFamily: string, fontStyle: 'normal' | 'italic') =>
    textStyle({ color: 0xff15790a, fontSize: 20, fontWeight: 700, fontStyle, fontFamily });

  // Lobster has no bundled face, so its family, its slant and its weight, as the string '700', go
  // through.
  it.each([
    // A bundled face is asked for at normal weight and slant, so nothing is faked on top of it.
    ['Lato', 'normal', 'Lato_700Bold', 'normal', 'normal'],
    ['Lato', 'italic', 'Lato_700Bold_Italic', 'normal', 'normal'],
    ['Open Sans', 'italic', 'OpenSans_700Bold_Italic', 'normal', 'normal'],
    ['Lobster', 'italic', 'Lobster', '700', 'italic'],
  ] as const)('%s %s draws with %s', (family, slant, fontFamily, fontWeight, fontStyle) => {
    expect(textStyleToRN(tileTitle(family, slant))).toEqual({
      color: '#15790aff',
      fontSize: 20,
      fontFamily,
      fontWeight,
      fontStyle,
    });
  });

  it('gives the same style object for the same record', () => {
    const spec = getAppTheme().textTheme.headline5!;
    expect(textStyleToRN(spec)).toBe(textStyleToRN(spec));
    expect(textStyleToRN(spec)).toMatchObject({ fontFamily: 'Roboto_300Light', fontSize: 24 });
  });
});

describe('toPaperTheme', () => {
  it('carries the app colours, darkness and fonts', () => {
    const paper = toPaperTheme(getAppTheme());
    expect(paper).toMatchObject({
      dark: true,
      mode: 'adaptive',
      version: 2,
      isV3: false,
      roundness: 5,
      colors: {
        primary: '#310c78ff',
        accent: '#f491e1ff',
        background: '#1d1f1fff',
        surface: '#310c78ff',
        error: '#cf6679ff',
        text: '#ffffffff',
        onSurface: '#ffffffff',
      },
    });
    // Comes from the bodyText2 role. The light weight is carried by the face name, so the weight
    // itself reads normal.
    expect(paper.fonts.regular).toEqual({
      fontFamily: 'Roboto_300Light',
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
  });

  it("takes its roundness from the page's card shape", () => {
    expect(toPaperTheme(buildPageTheme(cardShape(10, 0xff15473a, 2))).roundness).toBe(10);
  });

  it('gives the same object for the same theme', () => {
    // The cache goes by object identity, so this also needs getAppTheme to return one and the same
    // record.
    expect(toPaperTheme(getAppTheme())).toBe(toPaperTheme(getAppTheme()));
  });
});
