// The packs of a pack page in a browser: a plain scroll view that draws enough packs to fill
// the view at first and more as its end comes near. The recycling list measured its container
// and its first item after mounting and rendered again before the tray picture was requested.
import { Fragment, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PACK_LIST_INSET, type PackListProps } from './packList.types';

// No pack item is lower than its heading's space above (14), the card's margins (8 and 8), its
// inner space (20 and 20) and the 40 high "add" glyph.
const LEAST_ITEM_HEIGHT = 110;

export function PackList({ packs, renderPack }: PackListProps) {
  const perScreen = Math.ceil(useWindowDimensions().height / LEAST_ITEM_HEIGHT);
  const [drawn, setDrawn] = useState(perScreen + 1);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // Within a screen of the end: a screen more.
    if (
      drawn < packs.length &&
      contentOffset.y + 2 * layoutMeasurement.height >= contentSize.height
    ) {
      setDrawn((count) => count + perScreen);
    }
  };

  return (
    <ScrollView
      onScroll={handleScroll}
      scrollEventThrottle={16}
      contentContainerStyle={styles.list}
      testID="pack-list"
    >
      {packs.slice(0, drawn).map((pack, index) => (
        <Fragment key={`${index}:${pack.name}`}>{renderPack(pack)}</Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: PACK_LIST_INSET, paddingBottom: PACK_LIST_INSET },
});
