import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import type { WasteNotGathered } from '../../../models/service_disruptions/waste_not_gathered';
import { reportError } from '../../../services/crash';
import type { ReportPhoto } from '../../../services/firebase/reporting_manager';
import { usePageContext } from '../../../services/page_context';
import { colors } from '../../../theme';
import { RoutesGenerator } from '../../../widgets/navigation/routes_generator';
import { QRaisedButton } from '../../../widgets/quik/q_raised_button';
import { TextBody2 } from '../../../widgets/quik/texts';
import { useBackInterceptor } from '../../../widgets/screens/back_interceptor';
import { TitledFormScaffold } from '../../../widgets/screens/titled_form_scaffold';
import { useScreenStore } from '../../../widgets/state/use_screen_store';
import { ReportSentScreen } from './report_sent_screen';
import { _State } from './state/send_report_state';

const SendingBody = observer(function SendingBody({
  store,
  onCancel,
}: {
  store: _State;
  onCancel: () => void;
}) {
  const progress = store.uploadingProgress;
  return (
    <View style={styles.centred}>
      <TextBody2 text="Sto inviando la tua segnalazione..." />
      <View style={styles.bar}>
        <ProgressBar
          testID="report-progress"
          accessibilityLabel="Avanzamento dell'invio"
          indeterminate={progress === null}
          progress={progress ?? 0}
          color={colors.green}
        />
      </View>
      <View style={styles.gap40} />
      <QRaisedButton text="ANNULLA" onPressed={store.canCancel ? onCancel : null} />
    </View>
  );
});

function ErrorBody({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centred}>
      <MaterialIcons name="error" size={48} color={colors.white} accessibilityLabel="Errore" />
      <View style={styles.gap24} />
      <View style={styles.inset}>
        <TextBody2 text="Si è verificato un errore durante l'invio. Assicurati di avere a disposizione una connessione internet stabile e riprova. Se il problema persiste, potresti aver bisogno di aggiornare l'app." />
      </View>
      <View style={styles.gap40} />
      <QRaisedButton text="RIPROVA" onPressed={onRetry} />
    </View>
  );
}

const SendReportBody = observer(function SendReportBody({ store }: { store: _State }) {
  const context = usePageContext();
  if (store.isInErrorState) return <ErrorBody onRetry={() => store.onRetryTapped()} />;
  return (
    <SendingBody
      store={store}
      onCancel={() => store.onTappedCancelUploading(() => context.navigation.goBack())}
    />
  );
});

/**
 * Sends one report: the photo with a progress bar, then the report. On success the confirmation
 * replaces the whole history; "ANNULLA" and back return to the wizard as it was.
 */
export function SendReportScreen({
  waste,
  photo,
}: {
  waste: WasteNotGathered;
  photo: ReportPhoto | null;
}) {
  const store = useScreenStore(
    () => new _State(waste, photo),
    (s) => void s.startUploading(),
  );
  // Back leaves as "ANNULLA" does, and waits like it while the call is under way.
  useBackInterceptor(
    useCallback((leave: () => void) => store.onTappedCancelUploading(leave), [store]),
  );

  useEffect(
    () =>
      when(
        () => store.didFinishUpload,
        () => {
          RoutesGenerator.pushUnnamed(<ReportSentScreen />, { keepHistory: false }).catch(
            reportError,
          );
        },
      ),
    [store],
  );

  return (
    <TitledFormScaffold
      title="Invio della segnalazione..."
      themedBody={<SendReportBody store={store} />}
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  bar: { alignSelf: 'stretch', padding: 24 },
  inset: { alignSelf: 'stretch', paddingHorizontal: 24 },
  gap24: { height: 24 },
  gap40: { height: 40 },
});
