import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { deviceCatalogue } from '@/l10n/device_catalogue';
import { withoutJoiners } from '@/l10n/phrase';
import { readablePrimary } from '@/theme';

interface ErrorScreenProps {
  onRestart: () => void;
}

/**
 * What shows when the app could not be drawn. It stands outside every provider of the app (the
 * one that failed may be among them), so it finds its texts itself and draws with plain views.
 */
export function ErrorScreen({ onRestart }: ErrorScreenProps) {
  const [texts] = useState(deviceCatalogue);
  return (
    <View style={styles.screen}>
      <Text style={styles.message} accessibilityRole="header">
        {texts.somethingWentWrong}
      </Text>
      <Pressable
        style={styles.button}
        onPress={onRestart}
        accessibilityRole="button"
        testID="error-restart"
        accessibilityLabel={withoutJoiners(texts.restart)}
      >
        <Text style={styles.buttonLabel}>{texts.restart}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    padding: 24,
    backgroundColor: '#FFFFFF',
  },
  message: { fontSize: 18, color: '#000000DE', textAlign: 'center' },
  button: {
    minWidth: 88,
    minHeight: 48,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: readablePrimary,
  },
  buttonLabel: { fontSize: 14, fontWeight: '500', color: '#FFFFFF', letterSpacing: 1.25 },
});
