// The packs of a pack page on the phones: a recycling list.
import { FlashList } from '@shopify/flash-list';
import { StyleSheet } from 'react-native';

import { PACK_LIST_INSET, type PackListProps } from './packList.types';

export function PackList({ packs, renderPack }: PackListProps) {
  return (
    <FlashList
      data={packs}
      keyExtractor={(pack, index) => `${index}:${pack.name}`}
      renderItem={({ item }) => renderPack(item)}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: PACK_LIST_INSET, paddingBottom: PACK_LIST_INSET },
});
