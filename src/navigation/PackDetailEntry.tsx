import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { useAppConfig } from '#/startup/AppConfigContext';

import type { ActivityScreens } from './activityScreens';
import { resolvePackDetail } from './packDetailRoute';

/**
 * The pack detail view for its params, or, when they name no pack (a mistyped or stale address),
 * the page they point to in its place: back from there leads where it would from that page.
 */
export function PackDetailEntry({
  params,
  screens,
}: {
  readonly params: unknown;
  readonly screens: ActivityScreens;
}) {
  const { activities, initialRoute } = useAppConfig();
  const navigation = useNavigation();
  const target = resolvePackDetail(activities, initialRoute, params);
  const fallback = target.kind === 'page' ? target.route : undefined;
  useEffect(() => {
    // Back to that page when it lies beneath, else it takes this screen's place.
    if (fallback !== undefined) navigation.dispatch(StackActions.popTo(fallback));
  }, [fallback, navigation]);
  return target.kind === 'detail' ? (
    <screens.PackDetail page={target.page} pack={target.pack} />
  ) : null;
}
