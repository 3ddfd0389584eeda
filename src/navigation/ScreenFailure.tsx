import { useNavigation, useTheme } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { firstScreenDrawn } from '#/startup/firstScreenHandOff';

export const SCREEN_FAILURE_TEXT = 'This page could not be shown.';

type Props = {
  readonly retry: () => void;
  /** Shown inside the page's frame, whose app bar has the back control: the way on is a new try. */
  readonly inFrame?: boolean;
};

/**
 * What a screen shows once it has failed: a plain message and a way on. Back where there is a
 * page to go back to and no app bar to offer it; otherwise a new try.
 */
export function ScreenFailure({ retry, inFrame = false }: Props) {
  const navigation = useNavigation();
  const { colors } = useTheme();
  const canGoBack = !inFrame && navigation.canGoBack();
  // A failure view is the app's own drawing too: the page is told as it is committed.
  useLayoutEffect(() => {
    firstScreenDrawn();
  }, []);
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <Text role="alert" style={[styles.text, { color: colors.text }]}>
        {SCREEN_FAILURE_TEXT}
      </Text>
      <Button
        mode="contained"
        buttonColor={colors.primary}
        onPress={canGoBack ? () => navigation.goBack() : retry}
        accessibilityRole="button"
      >
        {canGoBack ? 'Back' : 'Try again'}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { fontSize: 16, textAlign: 'center' },
});
