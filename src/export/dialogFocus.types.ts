import type { View } from 'react-native';

/**
 * Takes the screen reader (and on the web the keyboard focus) into a dialog that has just
 * opened; returns what gives it back when the dialog closes.
 */
export type FocusDialog = (dialog: View | null) => () => void;
