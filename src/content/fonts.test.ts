/*
 * Checks the font lookup, the generated list of family names and the few faces the app bundles.
 * The lookup must change only the family of one shared style, or throw. Bundled faces are tied at
 * both ends: their family has to be in the list and their name has to have an entry in
 * FONT_FACE_SOURCES.
 */
import { BUNDLED_FONT_FACES, bundledFaceName, isKnownFontFamily, lookUpFont } from './fonts';
import { FONT_FAMILY_NAMES } from './generated/fontCatalogue';
import { textStyle } from './model';
import { FONT_FACE_SOURCES } from './useAppFonts';

const style = textStyle({
  color: 0xff15790a,
  fontSize: 20,
  fontWeight: 700,
  fontStyle: 'italic',
  fontFamily: 'Roboto',
});

describe('lookUpFont', () => {
  it.each([
    'Lato',
    'Open Sans',
    'Roboto',
    'ABeeZee',
    'Zilla Slab Highlight',
    'Alegreya Sans SC',
    'Zen Kaku Gothic New',
  ])('draws in %s and keeps the rest of the style', (family) => {
    const found = lookUpFont(family, style);
    expect(found).toEqual({ ...style, fontFamily: family });
    // toEqual does not look at frozenness, so it is checked on its own.
    expect(Object.isFrozen(found)).toBe(true);
  });

  // Matching is exact: another case, a doubled space or a leading space makes a name unknown.
  it.each(['Comic Sans', 'lato', 'Open  Sans', '', ' Roboto'])(
    "fails for '%s', which is not in the catalogue",
    (family) => {
      expect(() => lookUpFont(family, style)).toThrow(
        new Error("No font family by name '" + family + "' was found."),
      );
    },
  );
});

describe('the catalogue', () => {
  it('holds 1488 names, sorted, without repeats, from ABeeZee to Zilla Slab Highlight', () => {
    expect(FONT_FAMILY_NAMES).toHaveLength(1488);
    // Compares code units, not locale order, so capitals sort before small letters: 'ABeeZee'
    // comes ahead of 'Alegreya'.
    const sorted = [...FONT_FAMILY_NAMES].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(FONT_FAMILY_NAMES).toEqual(sorted);
    expect(new Set(FONT_FAMILY_NAMES).size).toBe(FONT_FAMILY_NAMES.length);
    expect(FONT_FAMILY_NAMES[0]).toBe('ABeeZee');
    expect(FONT_FAMILY_NAMES[FONT_FAMILY_NAMES.length - 1]).toBe('Zilla Slab Highlight');
  });

  it('holds every family we bundle a face of', () => {
    for (const face of BUNDLED_FONT_FACES) expect(isKnownFontFamily(face.family)).toBe(true);
  });
});

describe('bundled faces', () => {
  // Weight and slant must both match: Lato is bundled only at 700, and Roboto 300 only upright.
  it.each([
    ['Roboto', 300, 'normal', 'Roboto_300Light'],
    ['Lato', 700, 'normal', 'Lato_700Bold'],
    ['Lato', 700, 'italic', 'Lato_700Bold_Italic'],
    ['Open Sans', 700, 'italic', 'OpenSans_700Bold_Italic'],
    ['Lato', 400, 'normal', undefined],
    ['Roboto', 300, 'italic', undefined],
  ] as const)('%s %i %s is registered as %s', (fontFamily, fontWeight, fontStyle, name) => {
    expect(bundledFaceName({ fontFamily, fontWeight, fontStyle })).toBe(name);
  });

  it('each has a font file to register', () => {
    for (const face of BUNDLED_FONT_FACES) expect(FONT_FACE_SOURCES[face.name]).toBeDefined();
  });
});
