import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Divider, List } from 'react-native-paper';

import licenses from '../../generated/licenses.json';
import { reportError } from '../../services/crash';
import { colors, useTextTheme } from '../../theme';
import { getAppVersion } from '../../utils/version';
import { TitledFormScaffold } from '../../widgets/screens/titled_form_scaffold';

export interface PackageLicenses {
  name: string;
  /** The versions of the package in the app, ascending by text. */
  versions: string[];
  /** Its distinct licences: the licence's name (an SPDX id) and its text. */
  licenses: { type: string; text: string }[];
}

/**
 * Written on install from the packages whose code is in the app's bundles
 * (scripts/licenses/generate.js), sorted by name.
 */
export const shippedLicenses: readonly PackageLicenses[] = licenses;

const listLine = /^(\s|[-*•]|\d+[.)]\s)/;

/**
 * A licence file's text for a narrow screen: the lines of a plain paragraph run on, where the file
 * broke them at a fixed width; lists and indented blocks keep their lines.
 */
export function reflowLicense(text: string): string {
  return text
    .split(/\n{2,}/)
    .map((paragraph) => {
      const lines = paragraph.split('\n');
      return lines.some((l) => listLine.test(l)) ? paragraph : lines.join(' ');
    })
    .join('\n\n');
}

const licenseNames = (p: PackageLicenses) => [...new Set(p.licenses.map((l) => l.type))].join(', ');

/** One package: its name, versions and licences; tapped, the licence texts open under it. */
function PackageRow({ item }: { item: PackageLicenses }) {
  const text = useTextTheme();
  const [open, setOpen] = useState(false);
  return (
    <List.Accordion
      title={item.name}
      description={`${item.versions.join(', ')} · ${licenseNames(item)}`}
      expanded={open}
      onPress={() => setOpen(!open)}
      titleStyle={[text.subtitle1, styles.black]}
      descriptionStyle={text.body2}
      style={styles.row}
    >
      {open
        ? item.licenses.map((l, i) => (
            <Text key={i} style={[text.caption, styles.licenseText]} selectable>
              {reflowLicense(l.text)}
            </Text>
          ))
        : null}
    </List.Accordion>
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

/** The licences of the software included in the app, grouped by package. */
export function LicensesScreen() {
  return (
    <TitledFormScaffold
      title="Licenze software"
      themedBody={<AppHeading />}
      body={
        <FlatList
          data={shippedLicenses}
          keyExtractor={(p) => p.name}
          renderItem={({ item }) => <PackageRow item={item} />}
          ItemSeparatorComponent={Divider}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16 },
  centred: { textAlign: 'center' },
  row: { paddingHorizontal: 12, backgroundColor: colors.white },
  black: { color: colors.black },
  licenseText: { paddingHorizontal: 24, paddingBottom: 16, color: colors.black },
});
