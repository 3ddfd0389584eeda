import { act, render } from '@testing-library/react-native';

import { APP_FONT_SOURCES, type AppFontsState } from './appFonts';
import { useAppFonts } from './useAppFonts.web';

const mockLoadAsync = jest.fn<Promise<void>, [Record<string, unknown>]>();
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  loadAsync: (fonts: Record<string, unknown>) => mockLoadAsync(fonts),
}));

function renderHook() {
  const seen: AppFontsState[] = [];
  function Probe() {
    seen.push(useAppFonts());
    return null;
  }
  render(<Probe />);
  return seen;
}

afterEach(() => mockLoadAsync.mockReset());

describe('useAppFonts in a browser', () => {
  it('registers every font while the root is built and does not wait for the files', async () => {
    mockLoadAsync.mockReturnValue(new Promise(() => {}));
    const seen = renderHook();
    expect(seen[0]).toEqual({ ready: false, error: null });
    expect(mockLoadAsync).toHaveBeenCalledTimes(1);
    expect(Object.keys(mockLoadAsync.mock.calls[0]![0])).toEqual(Object.keys(APP_FONT_SOURCES));
    await act(async () => {});
    expect(seen.at(-1)).toEqual({ ready: true, error: null });
  });

  it('reports a font that could not be loaded', async () => {
    const failure = new Error('6000ms timeout exceeded');
    mockLoadAsync.mockRejectedValue(failure);
    const seen = renderHook();
    await act(async () => {});
    expect(seen.at(-1)).toEqual({ ready: true, error: failure });
  });
});
