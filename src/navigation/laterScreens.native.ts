import { AboutScreen } from '#/screens/AboutScreen';
import { PackDetailView } from '#/screens/PackDetailView';
import { StickerPackScreen } from '#/screens/StickerPackScreen';

import type { LaterScreens } from './laterScreens.types';

// A phone's bundle is on the device: every screen is there from the start.
export const LATER_SCREENS: LaterScreens = { AboutScreen, StickerPackScreen, PackDetailView };
