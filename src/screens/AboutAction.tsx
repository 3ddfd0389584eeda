// The one kind of app bar action: opens the About page, straight through the navigator (no
// navigation event is logged for it).
import { useNavigation } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { pushRoute, type Navigator } from '#/navigation/NavigationController';
import type { PageAction } from '#/content/model';

import { MATERIAL_INFO } from './icons';
import { ToolbarIconButton } from './ToolbarIconButton';

export const ABOUT_ROUTE = '/about';

/** Pushes a new About page on top of the current one, also from the About page itself. */
export function pushAbout(navigation: Navigator): void {
  pushRoute(navigation, ABOUT_ROUTE);
}

/** How an action looks when it is moved into the overflow menu. */
export type MenuEntry = {
  readonly label: string;
  readonly height: number;
  readonly enabled: boolean;
  /** Runs the action from the given navigator. */
  readonly value: (navigation: Navigator) => void;
};

export type ToolbarControlProps = { readonly color: string };

export type ActionPresentation = {
  readonly ToolbarControl: ComponentType<ToolbarControlProps>;
  readonly menuEntry: MenuEntry;
};

function AboutToolbarControl({ color }: ToolbarControlProps) {
  const navigation = useNavigation();
  return (
    <ToolbarIconButton
      codePoint={MATERIAL_INFO}
      label="About"
      color={color}
      onPress={() => pushAbout(navigation)}
    />
  );
}

export const AboutAction: ActionPresentation = Object.freeze({
  ToolbarControl: AboutToolbarControl,
  menuEntry: Object.freeze({ label: 'About', height: 48, enabled: true, value: pushAbout }),
});

/** The views of a page action; the About action is the only kind. */
export function presentationOf(action: PageAction): ActionPresentation {
  switch (action.kind) {
    case 'AboutAction':
      return AboutAction;
  }
}
