import type { ComponentProps, ComponentType } from 'react';

import type { AboutPage, StickerPackPage } from '#/content/model';
import type { PackDetailView } from '#/screens/PackDetailView';

/** The screens that are not the dashboard: never part of the first screen. */
export type LaterScreens = {
  readonly AboutScreen: ComponentType<{ readonly page: AboutPage }>;
  readonly StickerPackScreen: ComponentType<{ readonly page: StickerPackPage }>;
  readonly PackDetailView: ComponentType<ComponentProps<typeof PackDetailView>>;
};
