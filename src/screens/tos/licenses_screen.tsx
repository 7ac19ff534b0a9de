import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import licenses from '../../generated/licenses.json';
import { reportError } from '../../services/crash';
import { useTextTheme } from '../../theme';
import { getAppVersion } from '../../utils/version';
import { TitledFormScaffold } from '../../widgets/screens/titled_form_scaffold';

export interface LicenseEntry {
  name: string;
  version: string;
  license: string;
}

/** Written at build time from the installed production packages (scripts/generate_licenses.js). */
export const installedLicenses: readonly LicenseEntry[] = licenses;

function LicenseRow({ entry }: { entry: LicenseEntry }) {
  const text = useTextTheme();
  return (
    <View style={styles.row}>
      <Text style={text.subtitle1}>{entry.name}</Text>
      <Text style={text.body2}>{`${entry.version} · ${entry.license}`}</Text>
    </View>
  );
}

function AppHeading() {
  const text = useTextTheme();
  const [version, setVersion] = useState('');
  useEffect(() => {
    getAppVersion().then(setVersion, reportError);
  }, []);
  return (
    <View style={styles.heading}>
      <Text style={[text.headline5, styles.centred]}>Morvane</Text>
      <Text style={[text.body1, styles.centred]}>{version}</Text>
    </View>
  );
}

/** The licences of the software included in the app. */
export function LicensesScreen() {
  return (
    <TitledFormScaffold
      title="Licenze software"
      themedBody={<AppHeading />}
      body={
        <FlatList
          data={installedLicenses}
          keyExtractor={(e) => `${e.name}@${e.version}`}
          renderItem={({ item }) => <LicenseRow entry={item} />}
          ItemSeparatorComponent={Divider}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16 },
  centred: { textAlign: 'center' },
  row: { paddingHorizontal: 24, paddingVertical: 8 },
});
