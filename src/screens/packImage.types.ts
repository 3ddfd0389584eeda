import type { ImageStyle, StyleProp } from 'react-native';

export type PackImageProps = {
  /** Asset path as the content names it. */
  readonly path: string;
  /** How the picture fills its box: all of it shown, or the box covered. */
  readonly contentFit: 'contain' | 'cover';
  readonly style: StyleProp<ImageStyle>;
  /** A label makes the picture an image a screen reader names; without one it is decoration. */
  readonly accessibilityLabel?: string;
};
