import type { ViewStyle } from 'react-native';

import type { TileSpan } from '#/content/model';

/** A card's box in a grid of the given width. */
export type CardBox = (
  span: TileSpan,
  gridWidth: number,
) => Pick<ViewStyle, 'width' | 'height' | 'aspectRatio'>;
