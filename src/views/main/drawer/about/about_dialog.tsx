import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { aboutLegalese } from './legalese';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { withoutJoiners } from '@/l10n/phrase';
import { appSettings } from '@/platform/app_config';
import { useAppColors } from '@/theme';
import { ModalDialog } from '@/views/widgets/dialog/modal_dialog';
import { ShownPortal } from '@/views/widgets/dialog/shown_portal';

const icon = require('../../../../../images/icon.png');

export interface AboutDialogProps {
  visible: boolean;
  /** The app's version as read from the platform, "0.0.0" until then. */
  version: string;
  onDismiss: () => void;
  onViewLicenses: () => void;
}

/** The standard about box: icon, name, version, small print, and the licence page. */
export function AboutDialog({ visible, version, onDismiss, onViewLicenses }: AboutDialogProps) {
  const texts = useAppLocalizations();
  const { height } = useWindowDimensions();
  const colors = useAppColors();

  return (
    <ShownPortal shown={visible}>
      <ModalDialog
        visible={visible}
        onDismiss={onDismiss}
        accessibilityLabel={withoutJoiners(texts.aboutListTileTitle(texts.appName))}
        testID="about-dialog"
        style={styles.dialog}
      >
        <ScrollView style={{ maxHeight: height * 0.6 }} contentContainerStyle={styles.content}>
          <View style={styles.row}>
            <Image source={icon} style={styles.icon} accessibilityIgnoresInvertColors />
            <View style={styles.body}>
              <Text style={styles.name}>{texts.appName}</Text>
              <Text style={styles.version} testID="about-version">
                {version}
              </Text>
              <Text
                style={[styles.legalese, { color: colors.secondaryText }]}
                testID="about-legalese"
              >
                {aboutLegalese(appSettings.noticeLine)}
              </Text>
            </View>
          </View>
        </ScrollView>
        <ModalDialog.Actions>
          <ModalDialog.Button onPress={onViewLicenses} testID="about-view-licenses">
            {texts.viewLicensesButtonLabel}
          </ModalDialog.Button>
          <ModalDialog.Button onPress={onDismiss} testID="about-close">
            {texts.closeButtonLabel}
          </ModalDialog.Button>
        </ModalDialog.Actions>
      </ModalDialog>
    </ShownPortal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 560, width: '88%', alignSelf: 'center' },
  content: { paddingHorizontal: 24, paddingTop: 24 },
  // The texts stand beside the icon, or under it where large text leaves them too little room.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', columnGap: 24 },
  icon: { width: 32, height: 32 },
  body: { flexGrow: 1, flexShrink: 1 },
  name: { fontSize: 24, lineHeight: 32 },
  version: { fontSize: 14, lineHeight: 20 },
  legalese: { marginTop: 18, fontSize: 12, lineHeight: 16 },
});
