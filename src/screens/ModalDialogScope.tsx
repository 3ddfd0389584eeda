// While a modal dialog is open, the views it covers are hidden from screen readers: the dialog
// draws in the app's portal host, outside the screens, so the screens are marked, not the dialog.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type OpenDialogs = { readonly opened: () => () => void };

const ModalDialogContext = createContext<OpenDialogs | undefined>(undefined);

/** Holds the app's screens; hides them from assistive technology while a dialog is open. */
export function ModalDialogScope({ children }: { readonly children?: ReactNode }) {
  const [open, setOpen] = useState(0);
  const [dialogs] = useState<OpenDialogs>(() => ({
    opened: () => {
      setOpen((count) => count + 1);
      return () => setOpen((count) => count - 1);
    },
  }));
  return (
    <ModalDialogContext.Provider value={dialogs}>
      {/* One prop for all three: aria-hidden on the web, accessibilityElementsHidden on iOS,
          importantForAccessibility "no-hide-descendants" on Android. */}
      <View style={styles.fill} aria-hidden={open > 0 ? true : undefined}>
        {children}
      </View>
    </ModalDialogContext.Provider>
  );
}

/** Call in a modal dialog, outside its portal: what lies behind is hidden while it is mounted. */
export function useModalDialog(): void {
  const dialogs = useContext(ModalDialogContext);
  useEffect(() => dialogs?.opened(), [dialogs]);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
