import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CardContent } from './stackCardContent';

describe("the web build's stack card content", () => {
  const window = globalThis as { innerWidth?: number; innerHeight?: number };
  beforeEach(() => {
    window.innerWidth = 412;
    window.innerHeight = 915;
  });
  afterEach(() => {
    delete window.innerWidth;
    delete window.innerHeight;
  });

  it.each([
    ['an enabled card that fills the window grows with its content', true, 412, 915, 'page'],
    ['a disabled card keeps to its box', false, 412, 915, 'card'],
    ['a card narrower than the window keeps to its box', true, 400, 915, 'card'],
    ['a card shorter than the window keeps to its box', true, 412, 900, 'card'],
  ])('%s, from its first drawing', (_, enabled, width, height, kind) => {
    const { toJSON } = render(
      <CardContent enabled={enabled} layout={{ width, height }} style={{ opacity: 1 }} />,
    );
    const tree = toJSON() as unknown as { props: { style: object } };
    const style = StyleSheet.flatten(tree.props.style);
    expect(style).toEqual(
      kind === 'page'
        ? { minHeight: '100%', opacity: 1 }
        : { flex: 1, overflow: 'hidden', opacity: 1 },
    );
  });
});
