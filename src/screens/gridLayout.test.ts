/*
 * Checks the grid's arithmetic on plain numbers, with nothing rendered. Cards are built from bare
 * [columns, rows] pairs and placed by placeCards; its places also feed the cardsWithin cases, so a
 * change in placing can fail both groups.
 */
import { tileSpan, type DashboardCard } from '#/content/model';

import { cardsWithin, placeCards } from './gridLayout';

/**
 * The cast lets a card carry only these fields; placing reads nothing but the span.
 */
const cards = (...spans: ReadonlyArray<readonly [number, number]>): DashboardCard[] =>
  spans.map(
    ([columns, rows], i) =>
      ({ kind: 'NativeAdCard', span: tileSpan(columns, rows), identityKey: `card-${i}` }) as never,
  );

describe('placeCards', () => {
  it.each([
    {
      name: 'full-width cards stack below the header',
      spans: [
        [2, 1],
        [2, 1],
        [2, 0.5],
      ] as const,
      places: [
        [0, 50],
        [0, 150],
        [0, 250],
      ],
      height: 300,
    },
    {
      name: 'half-width cards pair up, the row as high as its highest',
      spans: [
        [1, 1],
        [1, 2],
        [1, 1],
      ] as const,
      places: [
        [0, 50],
        [100, 50],
        [0, 250],
      ],
      height: 350,
    },
    {
      name: 'a wide card after a half row starts the next row; wider spans are clamped',
      spans: [
        [1, 1],
        [2, 1],
        [3, 1],
      ] as const,
      places: [
        [0, 50],
        [0, 150],
        [0, 250],
      ],
      height: 350,
    },
  ])('$name', ({ spans, places, height }) => {
    // A 200 wide grid: a column, and so a row unit, is 100.
    const layout = placeCards(cards(...spans), 200, 50);
    // In the second case the first row is as high as its 1 × 2 card, 200, so the third card starts
    // at 50 + 200 = 250.
    expect(layout.places.map((p) => [p.x, p.y])).toEqual(places);
    expect(layout.height).toBe(height);
  });
});

describe('cardsWithin', () => {
  const { places } = placeCards(cards(...Array(10).fill([2, 1])), 200, 0);

  // Card i covers i × 100 to i × 100 + 100. For [100, 200) card 0 ends at 100 and is skipped, and
  // card 2 starts at 200 and stops the scan.
  it.each([
    [0, 250, { first: 0, end: 3 }],
    [100, 200, { first: 1, end: 2 }],
    [150, 450, { first: 1, end: 5 }],
    [-250, 0, { first: 0, end: 0 }],
    [950, 1300, { first: 9, end: 10 }],
  ])('[%d, %d) reaches %o', (from, to, reach) => {
    expect(cardsWithin(places, from, to)).toEqual(reach);
  });
});
