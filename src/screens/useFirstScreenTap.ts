// On the web the dashboard's picture stands in for it until the app has drawn, and keeps the
// first tap given to it: the first dashboard runs that tap once it is up, as its own control would.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { DashboardCard, DashboardPage } from '#/content/model';
import { getNavigationController } from '#/navigation/NavigationController';
import { handOffFirstScreen } from '#/startup/firstScreenHandOff';

import { presentationOf } from './AboutAction';
import { useFrameDrawer } from './useFrameDrawer';

export function useFirstScreenTap(page: DashboardPage, cards: ReadonlyArray<DashboardCard>): void {
  const navigation = useNavigation();
  const drawer = useFrameDrawer();
  const kept = useRef<ReturnType<typeof handOffFirstScreen>>(undefined);
  // Taken as the dashboard is committed, before the frame that paints it: the picture goes then
  // (the frame around it would take it away and the tap with it).
  useLayoutEffect(() => {
    kept.current = handOffFirstScreen();
  }, []);
  useEffect(() => {
    const tap = kept.current;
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
