// The screen of each activity kind, and of each view pushed without a route name.
import type { ComponentType } from 'react';

import { withOverrides } from '#/content/model';
import type { AboutPage, DashboardPage, StickerPackPage } from '#/content/model';
import { DashboardScreen } from '#/screens/DashboardScreen';

import { useAppConfig } from '#/startup/AppConfigContext';
import { LATER_SCREENS } from './laterScreens';
import { readPackDetailParams } from './packDetailRoute';

const { AboutScreen, PackDetailView, StickerPackScreen } = LATER_SCREENS;

export type ActivityScreens = {
  readonly StickerPackActivity: ComponentType<{ readonly page: StickerPackPage }>;
  readonly DashboardActivity: ComponentType<{ readonly page: DashboardPage }>;
  /** Every About screen starts scrolled to the top: its scroll position is its own. */
  readonly AboutActivity: ComponentType<{ readonly page: AboutPage }>;
  /** The pack detail view, pushed without a route name; `params` as `pushPackDetail` gave them. */
  readonly PackDetail: ComponentType<{ readonly params: unknown }>;
};

function PackDetailScreen({ params }: { readonly params: unknown }) {
  const { activities } = useAppConfig();
  const detail = readPackDetailParams(params);
  const page = activities.find((activity) => activity.page.route === detail?.route)?.page;
  if (detail === undefined || page?.kind !== 'StickerPackPage') return null;
  const pack = page.packs[detail.packIndex];
  if (pack === undefined) return null;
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
