// The grid's list in a browser: every card's place follows from its span, so the list draws
// just the cards within reach of the view at their places in a plain scroll view. The recycling
// list measured and re-laid its cells while it was flung, in tasks of 100-200 ms at a phone's
// speed; here a scroll only mounts the card coming into reach.
import { startTransition, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { cardIdentityKey } from '#/content/model';
import { firstScreenTapProps, renderedFirstScreenSize } from '#/startup/firstScreenHandOff';

import type { CardListProps } from './cardList.types';
import { cardsWithin, placeCards, spanSize } from './gridLayout';

type Reach = { readonly first: number; readonly end: number };

export function CardList({
  cards,
  gridWidth,
  headerHeight,
  renderCard,
  onScroll,
  listRef,
  drawDistance,
}: CardListProps) {
  const scroller = useRef<ScrollView>(null);
  useImperativeHandle(
    listRef,
    () => ({
      scrollToOffset: ({ offset, animated }: { offset: number; animated?: boolean }) =>
        scroller.current?.scrollTo({ y: offset, animated: animated ?? false }),
    }),
    [],
  );
  const layout = useMemo(
    () => placeCards(cards, gridWidth, headerHeight),
    [cards, gridWidth, headerHeight],
  );
  const windowSize = useWindowDimensions();
  // The cards in reach of the page's first screen, as it was rendered, while it is taken over.
  const [viewHeight, setViewHeight] = useState(
    () => renderedFirstScreenSize()?.height ?? windowSize.height,
  );
  const [offset, setOffset] = useState(0);
  const reachOf = (y: number): Reach =>
    cardsWithin(layout.places, y - drawDistance, y + viewHeight + drawDistance);
  const reach = reachOf(offset);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The browser's scroll event reads the offset anew on every access, and each read after the
    // header has moved lays the page out again: the offset is read once for all listeners.
    const y = event.nativeEvent.contentOffset.y;
    onScroll(withOffset(event, y));
    const next = reachOf(y);
    // The offset is kept only when it brings other cards into reach: most scrolls render nothing.
    // Cards coming into reach are built as a transition, in slices between frames.
    if (next.first !== reach.first || next.end !== reach.end) startTransition(() => setOffset(y));
  };

  // Places as shares of the grid's width (a margin's share is of the width too): the grid drawn
  // for one width fits any other, as the first screen rendered at build time must.
  const share = (length: number) => `${gridWidth > 0 ? (100 * length) / gridWidth : 0}%` as const;
  const drawn = [];
  for (let i = reach.first; i < reach.end; i += 1) {
    const card = cards[i]!;
    const place = layout.places[i]!;
    drawn.push(
      <View
        key={cardIdentityKey(card)}
        // Only the cards in reach are drawn: each says where it stands among all of them.
        role="listitem"
        aria-posinset={i + 1}
        aria-setsize={cards.length}
        // Before the app is up the page keeps a tap on a tile for it; an ad card opens nothing.
        {...(card.kind === 'DashboardTile' ? firstScreenTapProps({ kind: 'card', index: i }) : {})}
        style={[
          styles.cell,
          {
            top: headerHeight,
            marginTop: share(place.y - headerHeight),
            left: share(place.x),
            width: share(spanSize(card.span, gridWidth).width),
          },
        ]}
      >
        {renderCard(card)}
      </View>,
    );
  }

  return (
    <ScrollView
      ref={scroller}
      onScroll={handleScroll}
      scrollEventThrottle={16}
      onLayout={(e) => {
        // Off display (a covered screen) the view reports no height: the cards in reach stay.
        const { height } = e.nativeEvent.layout;
        if (height > 0) setViewHeight(height);
      }}
      testID="tile-grid"
    >
      {/* The list is the cells' own parent: the scroll view puts a box of its own between. */}
      <View
        role="list"
        style={{ paddingTop: headerHeight, paddingBottom: share(layout.height - headerHeight) }}
      >
        {drawn}
      </View>
    </ScrollView>
  );
}

function withOffset(
  event: NativeSyntheticEvent<NativeScrollEvent>,
  y: number,
): NativeSyntheticEvent<NativeScrollEvent> {
  const { nativeEvent } = event;
  return {
    ...event,
    nativeEvent: { ...nativeEvent, contentOffset: { x: nativeEvent.contentOffset.x, y } },
  };
}

const styles = StyleSheet.create({ cell: { position: 'absolute' } });
