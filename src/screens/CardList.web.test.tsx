/*
 * Drives the browser list with hand-made events: one reports the view's size, others report scroll
 * offsets, and the cards found afterwards show which range the list has mounted. The expected
 * ranges rest on those reported sizes and on the grid width passed in, so changing a figure in
 * `renderList` shifts them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { ScrollView, Text } from 'react-native';

import { tileSpan, type DashboardCard } from '#/content/model';

import type { CardListHandle } from './cardList.types';
import { CardList } from './CardList.web';

/**
 * Every card fills a whole row, so card n has its top at 40 + 100n. As ad cards they also stay
 * clear of the tap props that the list adds to dashboard tiles.
 */
const CARDS: DashboardCard[] = Array.from(
  { length: 20 },
  (_, i) => ({ kind: 'NativeAdCard', span: tileSpan(2, 1), identityKey: `card-${i}` }) as never,
);

// 200 wide: each card is 100 high, under a header of 40; the view is 300 high.
function renderList(listRef?: React.Ref<CardListHandle>) {
  const onScroll = jest.fn();
  render(
    <CardList
      cards={CARDS}
      gridWidth={200}
      headerHeight={40}
      renderCard={(card) => <Text testID="card">{card.identityKey}</Text>}
      onScroll={onScroll}
      listRef={listRef}
      drawDistance={50}
    />,
  );
  // Until a height is reported the list goes by the first screen's or the window's; this event
  // sets the 300 that the ranges are worked out from.
  fireEvent(screen.getByTestId('tile-grid'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 300 } },
  });
  return onScroll;
}

// The roles of plain boxes, which the role queries pass over as no element a reader stops at.
const withRole = (role: string) =>
  screen.root.findAll((node) => typeof node.type === 'string' && node.props.role === role);

/**
 * The test tree holds components as well as the host elements they draw. Only host elements have a
 * string `type`, so the walk skips the rest; at the root it gives null.
 */
function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  let parent = node.parent;
  while (parent !== null && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

/**
 * In the order drawn, and an empty array rather than an error when there are no cards.
 */
const drawn = () => screen.queryAllByTestId('card').map((card) => card.props.children);

/**
 * The list moves its range in a transition; `act` flushes it, so `drawn()` sees the new cards
 * straight afterwards.
 */
const scrollTo = (y: number) =>
  act(() => {
    fireEvent.scroll(screen.getByTestId('tile-grid'), {
      nativeEvent: { contentOffset: { x: 0, y } },
    });
  });

describe('CardList (web)', () => {
  it('draws only the cards within the view and its draw distance, following the scroll', () => {
    const onScroll = renderList();
    // [-50, 350) holds cards 0-3 (tops 40, 140, 240, 340).
    expect(drawn()).toEqual(['card-0', 'card-1', 'card-2', 'card-3']);

    scrollTo(1000);
    // [950, 1350): cards 9 (940-1040) to 13 (1340-1440).
    expect(drawn()).toEqual(['card-9', 'card-10', 'card-11', 'card-12', 'card-13']);
    // The listener gets a copy of the event with the offset already read, so the test compares the
    // offset's value and not the event object.
    expect(onScroll).toHaveBeenLastCalledWith(
      expect.objectContaining({
        nativeEvent: expect.objectContaining({ contentOffset: { x: 0, y: 1000 } }),
      }),
    );

    scrollTo(0);
    expect(drawn()).toEqual(['card-0', 'card-1', 'card-2', 'card-3']);
  });

  it('is a list of all the cards, whose drawn items say where they stand among them', () => {
    renderList();
    scrollTo(1000);
    const [list] = withRole('list');
    const items = withRole('listitem');
    // The items are the list's own children, as a list must hold them.
    expect(items.every((item) => hostParent(item) === list)).toBe(true);
    expect(items.map((item) => within(item).getByTestId('card').props.children)).toEqual(drawn());
    // Positions count from 1: cards 9 to 13 are items 10 to 14, out of all 20 and not out of the
    // five drawn.
    expect(items.map((item) => [item.props['aria-posinset'], item.props['aria-setsize']])).toEqual(
      [10, 11, 12, 13, 14].map((n) => [n, 20]),
    );
  });

  it('keeps the cards in reach when the view, taken off display, reports no height', () => {
    renderList();
    // Taken at its word, a height of 0 would shrink the reach to [-50, 50) and leave only card 0.
    fireEvent(screen.getByTestId('tile-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } },
    });
    expect(drawn()).toEqual(['card-0', 'card-1', 'card-2', 'card-3']);
  });

  it('sets the scroll position through its handle', () => {
    // Replaces the scroll view's own method, as only the translated arguments matter: `offset` 640
    // has to arrive as `y` 640.
    const scrollToSpy = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    const handle = createRef<CardListHandle>();
    renderList(handle);
    handle.current!.scrollToOffset({ offset: 640, animated: false });
    expect(scrollToSpy).toHaveBeenCalledWith({ y: 640, animated: false });
    scrollToSpy.mockRestore();
  });
});
