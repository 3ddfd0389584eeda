import type { CardBox } from './cardBox.types';
import { spanSize } from './gridLayout';

// The phones' list sizes each cell for its card: the box is that size.
export const cardBox: CardBox = (span, gridWidth) => spanSize(span, gridWidth);
