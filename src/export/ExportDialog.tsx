// The two dialogs an export can end in. Each has one "OK" that closes it.
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { toColorString } from '#/content/colors';
import { getAppTheme } from '#/content/themes';
import { useModalDialog } from '#/screens/ModalDialogScope';

import { focusDialog } from './dialogFocus';

import type { ExportDialogRequest } from './exportStickerPack';

export const ERROR_DIALOG_TITLE = 'Error';
export const CONTACT_DEVELOPER = 'Please, contact the developer.';
export const NOT_INSTALLED_TITLE = 'WhatsApp is not installed';
export const NOT_INSTALLED_TEXT = 'Please, install WhatsApp and try again.';

/** The error dialog's content: the shown text, a space, a line break, the plea. */
export const errorDialogContent = (shownText: string): string =>
  `${shownText} \n${CONTACT_DEVELOPER}`;

type Props = {
  readonly request: ExportDialogRequest;
  readonly onClose: () => void;
};

// Material dialogs sit on the theme's dialog background (lightened by the elevation overlay in
// a dark theme) and their text buttons take the scheme's primary colour, not the app bar's.
function dialogColors() {
  const theme = getAppTheme();
  return {
    surface: toColorString(theme.dialogBackgroundColor),
    button: toColorString(theme.colorScheme.primary),
  };
}

/**
 * The dialog as assistive technology sees it: a modal dialog named by its title, which takes the
 * screen reader in when it opens. `role` and the aria props are the web's; iOS reads
 * `accessibilityViewIsModal`, Android `accessibilityLabelledBy`.
 */
function ModalDialogBody({
  title,
  children,
}: {
  readonly title: string;
  readonly children?: ReactNode;
}) {
  const titleId = useId();
  const dialog = useRef<View>(null);
  useEffect(() => focusDialog(dialog.current), []);
  return (
    <View
      ref={dialog}
      role="dialog"
      aria-modal
      aria-labelledby={titleId}
      accessibilityViewIsModal
      accessibilityLabelledBy={titleId}
      tabIndex={-1}
    >
      <Dialog.Title nativeID={titleId} accessibilityRole="header">
        {title}
      </Dialog.Title>
      {children}
    </View>
  );
}

export function ExportDialog({ request, onClose }: Props) {
  const [title, content] =
    request.kind === 'NotInstalledDialog'
      ? [NOT_INSTALLED_TITLE, NOT_INSTALLED_TEXT]
      : [ERROR_DIALOG_TITLE, errorDialogContent(request.text)];
  const colors = dialogColors();
  // Here, not in the portal: the portal draws outside the scope of the screens it hides.
  useModalDialog();
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} theme={{ colors: { surface: colors.surface } }}>
        <ModalDialogBody title={title}>
          <Dialog.Content>
            <Text>{content}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              onPress={onClose}
              textColor={colors.button}
              accessibilityRole="button"
              accessibilityLabel="OK"
            >
              OK
            </Button>
          </Dialog.Actions>
        </ModalDialogBody>
      </Dialog>
    </Portal>
  );
}
