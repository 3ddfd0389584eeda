import { AccessibilityInfo } from 'react-native';

import type { FocusDialog } from './dialogFocus.types';

// The screen reader moves to the dialog's first element, its title; closing it lets the screen
// reader go back to the screen by itself.
export const focusDialog: FocusDialog = (dialog) => {
  if (dialog !== null) AccessibilityInfo.sendAccessibilityEvent(dialog, 'focus');
  return () => {};
};
