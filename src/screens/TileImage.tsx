import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { assetModule } from '#/content/assets';

/** A tile's picture, covering the tile behind its caption. */
export function TileImage({ path }: { readonly path: string }) {
  return (
    <Image
      source={assetModule(path)}
      contentFit="cover"
      contentPosition="center"
      style={StyleSheet.absoluteFill}
    />
  );
}
