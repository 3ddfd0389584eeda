/*
 * Checks how many packs the browser list draws, at first and after scrolling. The window is fixed
 * at 880 high and scroll events are made by hand with their own content height, since nothing is
 * laid out here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import type { StickerPack } from '#/content/model';

import { PackList } from './PackList.web';

/**
 * Only the name is filled in, which is all that the list's keys and renderPack read.
 */
const PACKS = Array.from({ length: 40 }, (_, i) => ({ name: `pack ${i}` }) as StickerPack);

const drawn = () => screen.queryAllByTestId('pack').length;

describe('PackList (web)', () => {
  beforeEach(() => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 400, height: 880, scale: 1, fontScale: 1 });
  });
  afterEach(() => jest.restoreAllMocks());

  const renderList = (packs: ReadonlyArray<StickerPack>) =>
    render(
      <PackList packs={packs} renderPack={(pack) => <Text testID="pack">{pack.name}</Text>} />,
    );

  const scrollTo = (y: number, contentHeight: number) =>
    act(() => {
      fireEvent.scroll(screen.getByTestId('pack-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: contentHeight },
          layoutMeasurement: { width: 400, height: 880 },
        },
      });
    });

  it('draws a screenful of packs at first and a screen more when the end comes near', () => {
    renderList(PACKS);
    // 880 high: no more than 8 packs of the least height fit, and one more is drawn.
    expect(drawn()).toBe(9);
    // 100 + 2 × 880 = 1860 is short of the 2700 content height, so nothing is added.
    scrollTo(100, 9 * 300);
    expect(drawn()).toBe(9);
    // 1000 + 1760 = 2760 passes 2700, so 8 more join the 9.
    scrollTo(1000, 9 * 300);
    expect(drawn()).toBe(17);
  });

  it('draws every pack of a short page', () => {
    renderList(PACKS.slice(0, 1));
    expect(drawn()).toBe(1);
  });
});
