import type { FlashListRef } from '@shopify/flash-list';
import type { ReactElement, Ref } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { DashboardCard } from '#/content/model';

/** What the dashboard does with its list: set its position. */
export type CardListHandle = Pick<FlashListRef<DashboardCard>, 'scrollToOffset'>;

export type CardListProps = {
  readonly cards: ReadonlyArray<DashboardCard>;
  readonly gridWidth: number;
  /** Space kept free above the first row. */
  readonly headerHeight: number;
  readonly renderCard: (card: DashboardCard) => ReactElement;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly listRef?: Ref<CardListHandle>;
  /** How far beyond the view cards are kept drawn. */
  readonly drawDistance: number;
};
