import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Divider } from 'react-native-paper';

import type { PickDay } from '../../../../models/pick_requests/pick_day';
import type { PickType } from '../../../../models/pick_requests/pick_type';
import { colors, useTextTheme } from '../../../../theme';
import { FormThemeContainer } from '../../../../widgets/forms/form_theme';
import { useClosePage } from '../../../../widgets/navigation/routes_generator';
import { QRaisedButton } from '../../../../widgets/quik/q_raised_button';
import { TitledFormScaffold } from '../../../../widgets/screens/titled_form_scaffold';
import { useScreenStore } from '../../../../widgets/state/use_screen_store';
import { PickDayState } from './state/pick_day_state';

const LOAD_ERROR =
  'Si è verificato un errore durante il caricamento delle date. Assicurati di avere una connessione internet disponibile.';
const NO_DAYS =
  'Purtroppo non ci sono giornate disponibili. Verifica più avanti se si libera qualche giornata o attendi che ne vengano pianificate delle nuove.';

function RowDivider() {
  return <Divider style={styles.divider} />;
}

function DayRow({ day, onSelected }: { day: PickDay; onSelected: (day: PickDay) => void }) {
  const text = useTextTheme();
  return (
    <Pressable style={styles.row} accessibilityRole="button" onPress={() => onSelected(day)}>
      <Text style={[text.subtitle1, styles.left]}>{day.day.prettyPrint}</Text>
    </Pressable>
  );
}

const Content = observer(function Content({ state }: { state: PickDayState }) {
  const text = useTextTheme();
  const close = useClosePage<PickDay>();
  if (state.isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.navy} accessibilityLabel="Caricamento" />
      </View>
    );
  }
  if (state.hasError || state.days === null) {
    return (
      <View style={styles.centre}>
        <Text style={[text.body1, styles.centred]}>{LOAD_ERROR}</Text>
        <FormThemeContainer style={styles.retry}>
          <QRaisedButton text="RIPROVA A CARICARE" onPressed={() => void state.load()} />
        </FormThemeContainer>
      </View>
    );
  }
  if (state.days.length === 0) {
    return <Text style={[text.body1, styles.empty]}>{NO_DAYS}</Text>;
  }
  return (
    <FlatList
      data={state.days}
      keyExtractor={(d) => String(d.day.toYYYYMMDD)}
      ItemSeparatorComponent={RowDivider}
      renderItem={({ item }) => <DayRow day={item} onSelected={close} />}
    />
  );
});

export interface PickupDateScreenProps {
  /** The request's pick type: whose day list is offered. */
  pickType: PickType;
}

/** Lists the bookable days of the user's municipality; closes with the day tapped. */
export function PickupDateScreen({ pickType }: PickupDateScreenProps) {
  const state = useScreenStore(
    () => new PickDayState(pickType),
    (s) => void s.load(),
  );
  return <TitledFormScaffold title="Giorni dei prossimi ritiri" body={<Content state={state} />} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center' },
  retry: { marginTop: 16, backgroundColor: 'transparent' },
  empty: { padding: 24 },
  row: { paddingHorizontal: 24, paddingVertical: 16 },
  left: { textAlign: 'left' },
  divider: { height: 1 },
});
