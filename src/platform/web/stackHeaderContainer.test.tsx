/*
 * Checks both outcomes of the header layer: an empty view that keeps the given style when no
 * header is due from it, and a thrown error when one is. Scenes are cut down to the options the
 * layer reads, and each table row pairs a mode with a scene list.
 */
import { render } from '@testing-library/react-native';

import { HeaderContainer } from './stackHeaderContainer';

type Options = { readonly headerMode?: 'float' | 'screen'; readonly headerShown?: boolean };
const scene = (options: Options) => ({ descriptor: { options } });

describe("the web build's stack header layer", () => {
  it.each([
    ['float', [scene({ headerMode: 'float', headerShown: false })]],
    // A header drawn by each screen is not this layer's.
    ['float', [scene({ headerMode: 'screen' })]],
    // In screen mode the layer draws the last scene's header only.
    [
      'screen',
      [scene({ headerMode: 'screen' }), scene({ headerMode: 'screen', headerShown: false })],
    ],
    ['screen', [undefined, scene({ headerMode: 'screen', headerShown: false })]],
  ])('in %s mode with no header shown, draws an empty layer', (mode, scenes) => {
    const { toJSON } = render(
      <HeaderContainer mode={mode} scenes={scenes} style={{ height: 56 }} />,
    );
    expect(toJSON()).toMatchObject({
      type: 'View',
      props: { style: { height: 56 } },
      children: null,
    });
  });

  // In the float row the last scene hides its header, yet the one before it still counts, since
  // only screen mode narrows the check to the last scene. The asking scenes leave `headerShown`
  // out, which the layer takes as true.
  it.each([
    ['float', [scene({ headerMode: 'float' }), scene({ headerMode: 'float', headerShown: false })]],
    ['screen', [scene({ headerMode: 'screen' })]],
  ])('fails loudly in %s mode when a screen asks for the header', (mode, scenes) => {
    // React reports an error thrown while rendering through `console.error`; the spy keeps that
    // expected noise out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<HeaderContainer mode={mode} scenes={scenes} style={undefined} />)).toThrow(
      "The stack navigator's header is not in the web build",
    );
    quiet.mockRestore();
  });
});
