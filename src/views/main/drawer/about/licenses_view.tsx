import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useEffect, useState } from 'react';
import { FlatList, Image, Platform, StyleSheet, View } from 'react-native';
import { Divider, List, Text } from 'react-native-paper';

import { loadPackageLicenses, type PackageLicense } from './licenses';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { useAppColors } from '@/theme';
import { debugPrint } from '@/utils/debug_print';
import type { LicensesParams } from '@/views/navigation/navigation_types';

type Props = NativeStackScreenProps<{ Licenses: LicensesParams }, 'Licenses'>;

const icon = require('../../../../../images/icon.png');

/** The licences of the packages the app ships; a package's text opens under it on a tap. */
export function LicensesView({ route }: Props) {
  const texts = useAppLocalizations();
  const noLicense = texts.noLicenseText;
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  const packageLicenses = usePackageLicenses();
  const colors = useAppColors();

  const toggle = (key: string) =>
    setOpen((previous) => {
      const next = new Set(previous);
      if (!next.delete(key)) next.add(key);
      return next;
    });

  return (
    <FlatList
      testID="licenses-list"
      style={[styles.list, { backgroundColor: colors.panel }]}
      data={packageLicenses}
      keyExtractor={keyOf}
      extraData={open}
      ItemSeparatorComponent={Divider}
      ListHeaderComponent={
        <View style={styles.header}>
          <Image source={icon} style={styles.icon} />
          <Text style={styles.name}>{texts.appName}</Text>
          <Text>{route.params?.version ?? ''}</Text>
        </View>
      }
      renderItem={({ item }) => (
        <PackageEntry
          entry={item}
          expanded={open.has(keyOf(item))}
          noLicense={noLicense}
          onPress={toggle}
        />
      )}
    />
  );
}

/** The packages' licences; none until they are loaded. */
function usePackageLicenses(): readonly PackageLicense[] {
  const [packages, setPackages] = useState<readonly PackageLicense[]>([]);
  useEffect(() => {
    let shown = true;
    loadPackageLicenses().then(
      (loaded) => shown && setPackages(loaded),
      (error: unknown) => debugPrint(`loading the licences failed: ${String(error)}`),
    );
    return () => {
      shown = false;
    };
  }, []);
  return packages;
}

function keyOf(entry: PackageLicense): string {
  return `${entry.name}@${entry.version}`;
}

interface PackageEntryProps {
  entry: PackageLicense;
  expanded: boolean;
  noLicense: string;
  onPress: (key: string) => void;
}

const PackageEntry = memo(function PackageEntry({
  entry,
  expanded,
  noLicense,
  onPress,
}: PackageEntryProps) {
  return (
    <View>
      <List.Item
        title={entry.name}
        description={`${entry.version} · ${entry.license}`}
        onPress={() => onPress(keyOf(entry))}
        right={(props) => <List.Icon {...props} icon={expanded ? 'chevron-up' : 'chevron-down'} />}
      />
      {expanded && <Text style={styles.text}>{entry.text || noLicense}</Text>}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  header: { alignItems: 'center', paddingVertical: 24, gap: 4 },
  icon: { width: 48, height: 48, marginBottom: 8 },
  name: { fontSize: 24, lineHeight: 32 },
  text: {
    paddingHorizontal: 16,
    paddingBottom: 16,
    fontSize: 12,
    fontFamily: Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' }),
  },
});
