// A pack's tray or sticker image in a browser: a plain <img> in a box. The image view of the
// phones renders a container, a transition manager and a wrapper per picture, re-renders each
// one as it loads to start its fade, and marks it for lazy loading, which holds its request back
// until a layout has found it in view: with a grid of stickers that cost more than the pictures.
// Here the fade is a CSS transition started from the load event, without a render.
import type { SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

// The web variant by name: the phones' type checks read this file too.
import { assetModule } from '#/content/assets.web';

import { FADE_IN } from './packImageFade';
import { pictureFill } from './pictureFill.web';
import type { PackImageProps } from './packImage.types';

const shown = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.opacity = '1';
};

export function PackImage({ path, contentFit, style, accessibilityLabel }: PackImageProps) {
  const source = assetModule(path);
  return (
    <View style={[styles.box, style]}>
      {source !== undefined && (
        <img
          src={source.uri}
          // No label: decoration, which a screen reader passes over.
          alt={accessibilityLabel ?? ''}
          decoding="async"
          draggable={false}
          onLoad={shown}
          style={{
            ...pictureFill(contentFit),
            opacity: 0,
            transition: `opacity ${FADE_IN.duration}ms ${FADE_IN.timing}`,
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
