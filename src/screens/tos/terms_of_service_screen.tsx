import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider, List } from 'react-native-paper';

import { appInfo } from '../../platform/app_info';
import { mailComposer } from '../../platform/mail_composer';
import { RoutesGenerator } from '../../widgets/navigation/routes_generator';
import { reportError } from '../../services/crash';
import { restyle, useAppTheme } from '../../theme';
import { getAppVersion } from '../../utils/version';
import { colorDivider } from '../../widgets/forms/form_theme';
import { ScaffoldWithDrawer } from '../../widgets/screens/scaffold_with_drawer';
import { PrivacyScreen } from '../privacy/privacy_screen';
import { PrivacyType } from '../privacy/privacy_type';
import { LicensesScreen } from './licenses_screen';

export const ACCOUNT_DELETION_SUBJECT = 'Richiesta di eliminazione account App Morvane';

function _openDocument(type: PrivacyType): void {
  void RoutesGenerator.pushUnnamed(<PrivacyScreen type={type} />);
}

function _tappedSoftwareLicences(): void {
  void RoutesGenerator.pushUnnamed(<LicensesScreen />);
}

/** Hands the prefilled request to the mail composer; only the user can send it from there. */
async function _tappedDeleteAccountRequest(): Promise<void> {
  try {
    await mailComposer().compose({
      recipients: [...appInfo().settings.operatorEmails],
      subject: ACCOUNT_DELETION_SUBJECT,
      body: '',
    });
  } catch (e) {
    reportError(e);
  }
}

function Line() {
  return <Divider style={{ backgroundColor: colorDivider }} />;
}

/** The legal page: the two documents, the software licences and the account-deletion request. */
export function TermsOfServiceScreen() {
  const theme = useAppTheme();
  const [version, setVersion] = useState('');
  useEffect(() => {
    getAppVersion().then(setVersion, reportError);
  }, []);
  const other = restyle(theme.textTheme.subtitle2, { color: colorDivider }, theme.textScale);
  const entry = (title: string, description: string, onPress: () => void) => (
    <List.Item
      testID={`terms-entry:${title}`}
      accessibilityRole="button"
      title={title}
      description={description}
      onPress={onPress}
      titleStyle={theme.textTheme.subtitle1}
      descriptionStyle={theme.textTheme.body2}
    />
  );
  return (
    <ScaffoldWithDrawer
      title="Termini del Servizio"
      screenRoute="/privacy"
      body={
        <ScrollView>
          {entry('Informativa privacy', "Informazioni sul modo in cui l'app usa i dati", () =>
            _openDocument(PrivacyType.PRIVACY),
          )}
          <Line />
          {entry(
            'Termini e condizioni del servizio',
            "Riepilogo delle modalità di utilizzo dell'app",
            () => _openDocument(PrivacyType.CONDITIONS),
          )}
          <Line />
          {entry('Licenze software', "Licenze software usate dall'app", _tappedSoftwareLicences)}
          <Line />
          <View style={{ height: 24 }} />
          <Text style={[other, styles.centred]}>ALTRO</Text>
          <View style={{ height: 12 }} />
          <Line />
          {entry(
            'Richiedi cancellazione account',
            'Richiedi che il tuo account venga eliminato',
            () => void _tappedDeleteAccountRequest(),
          )}
          <Line />
          <View style={{ height: 12 }} />
          <Text style={[theme.textTheme.body2, styles.centred]} testID="app-version">
            {version}
          </Text>
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
