/*
 * Checks which rows the browser grid draws, first through the row arithmetic alone and then
 * through a rendered grid fed with layout and scroll events. The rendered cases send a 400 by 300
 * layout first, as the grid starts from the window's size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { findPackPage, presentConfig } from './testing/StickerPackScreen';
import { StickerGrid, rowsWithin } from './StickerGrid.web';

// 400 wide: cells 98.5 square, 2 apart, so row n starts at 100.5 n - 2 (the first at 0).
describe('rowsWithin', () => {
  // The first band is a 300 high view at offset 0, widened by the draw distance 400 / 4 / 2 - 1 =
  // 49. Row 3 starts at 299.5, before 349, and row 4 at 400, so end is 4.
  it.each([
    ['the first screen and its draw distance', -49, 349, { first: 0, end: 4 }],
    ['a band between two row starts', 150, 250, { first: 1, end: 3 }],
    ['a band from the very start of a row', 199, 250, { first: 2, end: 3 }],
    ['a band below the last row', 1000, 2000, { first: 6, end: 6 }],
  ])('%s', (_, from, to, reach) => {
    expect(rowsWithin(6, 400, from, to)).toEqual(reach);
  });
});

describe('StickerGrid (web)', () => {
  // 24 stickers make six full rows of four.
  const { pack } = findPackPage(presentConfig(), (candidate) => candidate.stickers.length === 24);
  const grid = () => screen.getByTestId('sticker-grid');
  const layout = (width: number, height: number) =>
    fireEvent(grid(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  const drawn = () =>
    screen.getAllByLabelText(/^Sticker \d+$/).map((image) => image.props.accessibilityLabel);
  const stickers = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => `Sticker ${from + i}`);

  it('draws the rows in view and less than a row beyond, following the scroll', () => {
    render(<StickerGrid pack={pack} />);
    layout(400, 300);
    expect(drawn()).toEqual(stickers(1, 16));

    act(() => {
      fireEvent.scroll(grid(), { nativeEvent: { contentOffset: { x: 0, y: 400 } } });
    });
    // The reach is now 351 to 749: row 3 (299.5 to 400) is still partly inside, so drawing starts
    // at sticker 3 * 4 + 1 = 13.
    expect(drawn()).toEqual(stickers(13, 24));
  });

  it('keeps its rows when its screen, covered, reports a size of zero', () => {
    render(<StickerGrid pack={pack} />);
    layout(400, 300);
    layout(0, 0);
    expect(drawn()).toEqual(stickers(1, 16));
  });
});
