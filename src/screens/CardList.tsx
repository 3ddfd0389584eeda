// The grid's list on the phones: a recycling list with spans.
import { AnimatedFlashList } from '@shopify/flash-list';
import { useCallback, useMemo, type Ref } from 'react';
import { View } from 'react-native';

import { cardIdentityKey, type DashboardCard } from '#/content/model';

import type { CardListProps } from './cardList.types';
import { GRID_COLUMNS } from './gridLayout';

export function CardList({
  cards,
  gridWidth,
  headerHeight,
  renderCard,
  onScroll,
  listRef,
  drawDistance,
}: CardListProps) {
  const header = useMemo(() => <View style={{ height: headerHeight }} />, [headerHeight]);
  const renderItem = useCallback(
    ({ item }: { readonly item: DashboardCard }) => renderCard(item),
    [renderCard],
  );
  return (
    <AnimatedFlashList
      // The animated wrapper forwards its ref to the list, whose handle this is.
      ref={listRef as Ref<never>}
      data={cards}
      numColumns={GRID_COLUMNS}
      keyExtractor={cardIdentityKey}
      getItemType={itemType}
      overrideItemLayout={itemLayout}
      extraData={gridWidth}
      renderItem={renderItem}
      ListHeaderComponent={header}
      onScroll={onScroll}
      scrollEventThrottle={16}
      drawDistance={drawDistance}
      // Laid out and scrolled as on iOS, whatever the platform: bouncing at the ends.
      bounces
      overScrollMode="never"
      accessibilityRole="list"
      testID="tile-grid"
    />
  );
}

const itemType = (card: DashboardCard): string => card.kind;

const itemLayout = (layout: { span?: number }, card: DashboardCard): void => {
  layout.span = Math.min(card.span.columns, GRID_COLUMNS);
};
