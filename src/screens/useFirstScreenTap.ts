// On the web the page holds the dashboard's first screen until the app has taken it over, and keeps
// the first tap given to it: the first dashboard runs that tap once it is up, as its own control would.
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import type { DashboardCard, DashboardPage } from '#/content/model';
import { getNavigationController } from '#/navigation/NavigationController';
import { takeFirstScreenTap } from '#/startup/firstScreenHandOff';

import { presentationOf } from './AboutAction';
import { useFrameDrawer } from './useFrameDrawer';

export function useFirstScreenTap(page: DashboardPage, cards: ReadonlyArray<DashboardCard>): void {
  const navigation = useNavigation();
  const drawer = useFrameDrawer();
  useEffect(() => {
    const tap = takeFirstScreenTap();
    if (tap === undefined) return;
    switch (tap.kind) {
      case 'card': {
        const card = cards[tap.index];
        if (card?.kind === 'DashboardTile') {
          void getNavigationController().openPage(navigation, card.targetPage);
        }
        return;
      }
      case 'leading':
        drawer?.open();
        return;
      case 'action': {
        const action = page.actions[tap.index];
        if (action !== undefined) presentationOf(action).menuEntry.value(navigation);
      }
    }
    // Once, on the screen's first drawing: later dashboards find the tap taken.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
