import { StyleSheet, Text, View } from 'react-native';

import { RoutesGenerator } from '../../../../widgets/navigation/routes_generator';
import { restyle, useAppTheme } from '../../../../theme';
import { contentMargin, formButtonPadding } from '../../../../widgets/quik/paddings';
import { qRaisedButton } from '../../../../widgets/quik/q_raised_button';
import { WelcomeLogo } from './welcome_logo';

const APP_DESCRIPTION =
  "Con l'app di Morvane puoi consultare comodamente le prossime raccolte dei porta a porta, " +
  'prenotare i ritiri degli ingombranti e segnalare disservizi.';

function WelcomeText() {
  const theme = useAppTheme();
  const style = restyle(theme.textTheme.subtitle1, { fontSize: 24, weight: 500 }, theme.textScale);
  return <Text style={[style, styles.centred]}>Benvenuto!</Text>;
}

function AppDescription() {
  const theme = useAppTheme();
  return <Text style={[theme.textTheme.body1, styles.centred]}>{APP_DESCRIPTION}</Text>;
}

function ActionButtons() {
  return (
    <View style={styles.stretch}>
      {qRaisedButton('REGISTRATI', () => {
        void RoutesGenerator.goToScreen('/registration-where-do-you-live', { keepHistory: true });
      })}
      {formButtonPadding(
        qRaisedButton('ACCEDI', () => {
          void RoutesGenerator.goToScreen('/login', { keepHistory: true });
        }),
      )}
    </View>
  );
}

/** Logo, greeting and the two ways in, with the free height spread evenly around them. */
export function NotLoggedInControls() {
  return (
    <View style={styles.column}>
      <WelcomeLogo />
      <View style={styles.stretch}>
        <WelcomeText />
        <AppDescription />
      </View>
      <ActionButtons />
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'stretch',
    justifyContent: 'space-evenly',
    margin: contentMargin,
  },
  stretch: { alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
});
