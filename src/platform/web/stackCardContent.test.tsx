/*
 * Takes the card's style from the rendered tree for four sizes, each worked out from the window's
 * own so that the cases hold for whatever window the test environment reports.
 */
import { render } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { CardContent } from './stackCardContent';

describe("the web build's stack card content", () => {
  const { width, height } = Dimensions.get('window');

  // The two numbers are added to the window's width and height: -12 makes a card 12 narrower. Only
  // zero in both, with `enabled` true, gives the page style.
  it.each([
    ['an enabled card that fills the window grows with its content', true, 0, 0, 'page'],
    ['a disabled card keeps to its box', false, 0, 0, 'card'],
    ['a card narrower than the window keeps to its box', true, -12, 0, 'card'],
    ['a card shorter than the window keeps to its box', true, 0, -15, 'card'],
  ])('%s, from its first drawing', (_, enabled, lessWidth, lessHeight, kind) => {
    const { toJSON } = render(
      <CardContent
        enabled={enabled}
        layout={{ width: width + lessWidth, height: height + lessHeight }}
        style={{ opacity: 1 }}
      />,
    );
    const tree = toJSON() as unknown as { props: { style: object } };
    // Comparing the whole flattened style also proves that no `flex` or `overflow` is left on a
    // growing card.
    expect(StyleSheet.flatten(tree.props.style)).toEqual(
      kind === 'page'
        ? { minHeight: '100%', opacity: 1 }
        : { flex: 1, overflow: 'hidden', opacity: 1 },
    );
  });
});
