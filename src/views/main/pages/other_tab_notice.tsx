import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { withoutJoiners } from '@/l10n/phrase';
import { tabLock } from '@/platform/tab_lock';
import { readablePrimary, useAppColors } from '@/theme';

/**
 * Whether another tab has the records; redraws its component only when that changes, not when
 * the tab, still deciding at start, finds it has them.
 */
export function useRecordsElsewhere(): boolean {
  return useSyncExternalStore(tabLock.subscribe, recordsElsewhere);
}

const recordsElsewhere = () => tabLock.ownership() === 'elsewhere';

/** Stands instead of the lists while another tab has the records, with the way to take them. */
export function OtherTabNotice() {
  const texts = useAppLocalizations();
  const colors = useAppColors();
  // The other tab takes a moment to let the records go.
  const [asked, setAsked] = useState(false);
  return (
    <View testID="other-tab-notice" style={styles.notice}>
      <Text variant="titleMedium" style={styles.message}>
        {texts.openInAnotherTab}
      </Text>
      {/* A filled button drawn 34 high as Material's are, inside a touch box 48 high: Paper's
          contained button draws its whole touch box, so the fill is the content's instead. */}
      <Button
        testID="use-here-button"
        accessibilityLabel={withoutJoiners(texts.useHere)}
        mode="text"
        textColor="white"
        contentStyle={[
          styles.useHere,
          // Blue 800 under white reads at 5.8:1 in either scheme.
          { backgroundColor: asked ? colors.pressedFill : readablePrimary },
        ]}
        loading={asked}
        disabled={asked}
        onPress={() => {
          setAsked(true);
          tabLock.takeOver();
        }}
      >
        {texts.useHere}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  message: { textAlign: 'center' },
  useHere: {
    borderRadius: 4,
    marginVertical: 7,
    minWidth: 64,
    paddingHorizontal: 8,
  },
});
