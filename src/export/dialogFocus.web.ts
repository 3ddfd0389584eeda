import type { FocusDialog } from './dialogFocus.types';

// The dialog element itself takes focus, so that it is read as a dialog with its title; focus
// goes back to what had it (the control that started the export) when it closes.
export const focusDialog: FocusDialog = (dialog) => {
  const before = document.activeElement;
  (dialog as unknown as HTMLElement | null)?.focus();
  return () => {
    if (before instanceof HTMLElement && before.isConnected) before.focus();
  };
};
