// The screen of each activity kind, and of each view pushed without a route name.
import type { ComponentType } from 'react';

import { withOverrides } from '#/content/model';
import type { AboutPage, DashboardPage, StickerPack, StickerPackPage } from '#/content/model';
import { DashboardScreen } from '#/screens/DashboardScreen';

import { LATER_SCREENS } from './laterScreens';

const { AboutScreen, PackDetailView, StickerPackScreen } = LATER_SCREENS;

export type ActivityScreens = {
  readonly StickerPackActivity: ComponentType<{ readonly page: StickerPackPage }>;
  readonly DashboardActivity: ComponentType<{ readonly page: DashboardPage }>;
  /** Every About screen starts scrolled to the top: its scroll position is its own. */
  readonly AboutActivity: ComponentType<{ readonly page: AboutPage }>;
  /** The pack detail view, pushed without a route name, for one pack of `page`. */
  readonly PackDetail: ComponentType<{
    readonly page: StickerPackPage;
    readonly pack: StickerPack;
  }>;
};

function PackDetailScreen({
  page,
  pack,
}: {
  readonly page: StickerPackPage;
  readonly pack: StickerPack;
}) {
  return (
    <PackDetailView pack={pack} page={withOverrides(page, { navigationMode: 'backButton' })} />
  );
}

export const ACTIVITY_SCREENS: ActivityScreens = {
  StickerPackActivity: StickerPackScreen,
  DashboardActivity: DashboardScreen,
  AboutActivity: AboutScreen,
  PackDetail: PackDetailScreen,
};
