import { act, render } from '@testing-library/react-native';

import { ICON_FONT_SOURCES } from '#/screens/icons';

import { FONT_FACE_SOURCES, type AppFontsState } from './appFonts';
import { useAppFonts } from './useAppFonts.web';

const mockLoadAsync = jest.fn<Promise<void>, [Record<string, unknown>]>();
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  // The arrow reads mockLoadAsync only when called, so the factory can run during the imports,
  // before that constant is assigned.
  loadAsync: (fonts: Record<string, unknown>) => mockLoadAsync(fonts),
}));

/**
 * The browser's font faces as far as the hook uses them: a face is made with its family and
 * source, added to the document's set, and its `loaded` settles only once the browser has
 * fetched it for text drawn in it (rejecting with the network's error when that fails).
 */
class BrowserFontFace {
  readonly loaded: Promise<this>;
  fail: (error: unknown) => void = () => {};
  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    // Field initialisers run before the constructor body, so this assignment replaces the empty
    // fail. The promise never resolves; it can only be rejected from a test.
    this.loaded = new Promise((_, reject) => (this.fail = reject));
  }
}
let faces: BrowserFontFace[] = [];

beforeEach(() => {
  faces = [];
  Object.assign(globalThis, {
    FontFace: BrowserFontFace,
    document: { fonts: { add: (face: BrowserFontFace) => faces.push(face) } },
  });
});
// The reset also removes the return value, so each test sets its own before rendering.
afterEach(() => mockLoadAsync.mockReset());

function renderHook() {
  const seen: AppFontsState[] = [];
  function Probe() {
    seen.push(useAppFonts());
    return null;
  }
  render(<Probe />);
  return seen;
}

describe('useAppFonts in a browser', () => {
  it('declares the text faces unfetched, loads the icon fonts, and waits for no file', async () => {
    mockLoadAsync.mockReturnValue(new Promise(() => {}));
    const seen = renderHook();
    expect(seen[0]).toEqual({ ready: true, error: null });
    expect(faces.map((f) => f.family)).toEqual(Object.keys(FONT_FACE_SOURCES));
    expect(faces.every((f) => /^url\(".+"\)$/.test(f.source))).toBe(true);
    expect(mockLoadAsync).toHaveBeenCalledTimes(1);
    expect(Object.keys(mockLoadAsync.mock.calls[0]![0])).toEqual(Object.keys(ICON_FONT_SOURCES));
    // An empty act lets pending promises and effects finish, so a late state change would show.
    await act(async () => {});
    expect(seen.at(-1)).toEqual({ ready: true, error: null });
  });

  it('reports an icon font that could not be loaded', async () => {
    const failure = new Error('6000ms timeout exceeded');
    mockLoadAsync.mockRejectedValue(failure);
    const seen = renderHook();
    await act(async () => {});
    expect(seen.at(-1)).toEqual({ ready: true, error: failure });
  });

  it('reports a text face that could not be loaded once text asked for it', async () => {
    mockLoadAsync.mockReturnValue(new Promise(() => {}));
    const seen = renderHook();
    await act(async () => {});
    const failure = new Error('A network error occurred.');
    // The loader stays pending here, so the face alone decides the race.
    await act(async () => faces[1]!.fail(failure));
    expect(seen.at(-1)).toEqual({ ready: true, error: failure });
  });
});
