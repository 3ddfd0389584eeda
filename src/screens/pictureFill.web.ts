import type { CSSProperties } from 'react';

/** A picture element over the whole of its box, centred, shown whole or covering it. */
export const pictureFill = (fit: 'contain' | 'cover'): CSSProperties => ({
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: fit,
  objectPosition: 'center',
});
