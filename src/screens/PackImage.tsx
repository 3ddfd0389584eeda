// A pack's tray or sticker image on the phones.
import { Image } from 'expo-image';

import { assetModule } from '#/content/assets';

import { FADE_IN } from './packImageFade';
import type { PackImageProps } from './packImage.types';

/**
 * A pack's tray or sticker image as every pack view shows it. The image is scaled down to the
 * view's size when decoded, so a 512 x 512 sticker in a small cell costs a small bitmap.
 */
export function PackImage({ path, contentFit, style, accessibilityLabel }: PackImageProps) {
  return (
    <Image
      source={assetModule(path)}
      style={style}
      contentFit={contentFit}
      contentPosition="center"
      transition={FADE_IN}
      allowDownscaling
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
