// The dashboard's grid of cards: pack tiles that open their page, and empty native-ad boxes.
import { useNavigation } from '@react-navigation/native';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { getNavigationController } from '#/navigation/NavigationController';
import { toColorString } from '#/content/colors';
import {
  cardIdentityKey,
  type CardShape,
  type DashboardCard,
  type DashboardTile,
  type Insets,
  type NativeAdCard,
} from '#/content/model';
import { textStyleToRN } from '#/content/paperTheme';
import { renderedFirstScreenSize } from '#/startup/firstScreenHandOff';

import { cardBox } from './cardBox';
import type { CardBox } from './cardBox.types';
import { CardList } from './CardList';
import type { CardListHandle } from './cardList.types';
import { TILE_CAPTION } from './gridLayout';
import { TileImage } from './TileImage';

export { GRID_COLUMNS, spanSize } from './gridLayout';

const DRAW_DISTANCE = 250;

const RemovalContext = createContext<(card: DashboardCard) => void>(() => {});

/** Asks the grid around the caller to drop a card; the notice goes no further than that grid. */
export const useCardRemoval = (): ((card: DashboardCard) => void) => useContext(RemovalContext);

type TileGridProps = {
  readonly cards: ReadonlyArray<DashboardCard>;
  /** Space kept free above the first row, under the dashboard header. */
  readonly headerHeight: number;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly listRef?: Ref<CardListHandle>;
};

export function TileGrid({ cards, headerHeight, onScroll, listRef }: TileGridProps) {
  // The grid's own working copy: the resolved list is shared, removals are this grid's.
  const [working, setWorking] = useState<ReadonlyArray<DashboardCard>>(cards);
  const windowSize = useWindowDimensions();
  // Drawn first for the size the page's first screen was rendered for, as that screen is taken
  // over; the grid's layout then brings its own width.
  const [gridWidth, setGridWidth] = useState(
    () => renderedFirstScreenSize()?.width ?? windowSize.width,
  );

  const remove = useCallback((card: DashboardCard) => {
    setWorking((current) => {
      const i = current.findIndex((c) => cardIdentityKey(c) === cardIdentityKey(card));
      return i < 0 ? current : [...current.slice(0, i), ...current.slice(i + 1)];
    });
  }, []);

  const renderCard = useCallback(
    (card: DashboardCard) => <CardView card={card} gridWidth={gridWidth} />,
    [gridWidth],
  );

  return (
    <RemovalContext.Provider value={remove}>
      <View
        testID="tile-grid-area"
        style={styles.grid}
        onLayout={(e) => {
          // A screen taken off display (a covered one, in a browser) reports a size of zero:
          // laid out for it, the grid would draw every card at once, and again on coming back.
          const { width } = e.nativeEvent.layout;
          if (width > 0) setGridWidth(width);
        }}
      >
        <CardList
          cards={working}
          gridWidth={gridWidth}
          headerHeight={headerHeight}
          renderCard={renderCard}
          onScroll={onScroll}
          listRef={listRef}
          // Cards are half a screen high: a quarter screen beyond the view keeps a fling fed
          // without fetching pictures far below the first screen (the web default is twice this).
          drawDistance={DRAW_DISTANCE}
        />
      </View>
    </RemovalContext.Provider>
  );
}

// Cards are immutable records: a card view only changes with its card or the grid's width.
const CardView = memo(function CardView({
  card,
  gridWidth,
}: {
  readonly card: DashboardCard;
  readonly gridWidth: number;
}) {
  const size = cardBox(card.span, gridWidth);
  switch (card.kind) {
    case 'DashboardTile':
      return <TileCard tile={card} size={size} />;
    case 'NativeAdCard':
      return <NativeAdCardView card={card} size={size} />;
  }
});

type CardSize = ReturnType<CardBox>;

/** A card's box: its margin around it, its colour and outline, content clipped to the outline. */
function CardFrame({
  size,
  margin,
  shape,
  backgroundColor,
  children,
  testID,
}: {
  readonly size: CardSize;
  readonly margin: Insets;
  readonly shape: CardShape;
  readonly backgroundColor: number;
  readonly children?: ReactNode;
  readonly testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={{
        ...size,
        paddingLeft: margin.left,
        paddingTop: margin.top,
        paddingRight: margin.right,
        paddingBottom: margin.bottom,
      }}
    >
      <View
        style={[
          styles.card,
          { borderRadius: shape.cornerRadius, backgroundColor: toColorString(backgroundColor) },
        ]}
      >
        {children}
        {/* The outline is drawn over the content, as a shape's border takes no room of its own. */}
        <View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            {
              borderRadius: shape.cornerRadius,
              borderWidth: shape.borderWidth,
              borderColor: toColorString(shape.borderColor),
              borderStyle: shape.borderStyle,
            },
          ]}
        />
      </View>
    </View>
  );
}

/** Keeps an empty line one line high, as an empty text has the height of a line. */
const lineOf = (text: string): string => (text === '' ? '\u200b' : text);

function TileCard({ tile, size }: { readonly tile: DashboardTile; readonly size: CardSize }) {
  const navigation = useNavigation();
  return (
    <CardFrame
      testID="dashboard-tile"
      size={size}
      margin={tile.margin}
      shape={tile.shape}
      backgroundColor={tile.backgroundColor}
    >
      <TouchableRipple
        style={styles.fill}
        rippleColor="rgba(204, 204, 204, 0.25)"
        accessibilityRole="button"
        accessibilityLabel={tile.title}
        onPress={() => {
          void getNavigationController().openPage(navigation, tile.targetPage);
        }}
      >
        <View style={styles.tileContent}>
          {/* Decoration, hidden from screen readers: the button is named by the tile's title.
              On a plain view, as the image view hands `aria-hidden` to no phone's native view. */}
          <View aria-hidden style={StyleSheet.absoluteFill}>
            <TileImage path={tile.image} />
          </View>
          <View style={[styles.caption, { backgroundColor: toColorString(tile.captionColor) }]}>
            <Text style={textStyleToRN(tile.titleStyle)}>{tile.title}</Text>
            <View style={styles.captionGap} />
            <Text style={textStyleToRN(tile.subtitleStyle)}>{lineOf(tile.subtitle)}</Text>
          </View>
        </View>
      </TouchableRipple>
    </CardFrame>
  );
}

/**
 * A place kept for a native advertisement. No source kind can deliver one (and none is
 * registered), so it stays an empty outlined box that ignores taps.
 */
function NativeAdCardView({
  card,
  size,
}: {
  readonly card: NativeAdCard;
  readonly size: CardSize;
}) {
  return (
    <CardFrame
      testID="native-ad-card"
      size={size}
      margin={card.margin}
      shape={card.shape}
      backgroundColor={card.backgroundColor}
    >
      <View style={styles.fill} />
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  card: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  tileContent: { flex: 1, justifyContent: 'flex-end' },
  caption: {
    minHeight: TILE_CAPTION.minHeight,
    paddingLeft: TILE_CAPTION.padding.left,
    paddingTop: TILE_CAPTION.padding.top,
    paddingRight: TILE_CAPTION.padding.right,
    paddingBottom: TILE_CAPTION.padding.bottom,
    alignItems: 'flex-start',
  },
  captionGap: { height: TILE_CAPTION.gap },
});
