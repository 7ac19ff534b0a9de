import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Ecocenter } from '../../../models/ecocenters/ecocenter';
import type { PageContext } from '../../../services/global_context';
import { todayWeekday } from '../../../models/ecocenters/time_tables';
import { colors, restyle, useTextTheme } from '../../../theme';
import { Dialog } from '../../../widgets/dialogs/dialog';
import { DialogCloseFooter } from '../../../widgets/dialogs/dialog_close_footer';
import { useCloseDialog } from '../../../widgets/dialogs/dialog_host';
import { ListHeader } from '../../../widgets/lists/list_header';
import { QRaisedButton } from '../../../widgets/quik/q_raised_button';
import { showDirections } from '../state/directions';

/** The rows of the week table, Monday (1) first. */
const WEEKDAYS: readonly [number, string][] = [
  [1, 'Lunedì'],
  [2, 'Martedì'],
  [3, 'Mercoledì'],
  [4, 'Giovedì'],
  [5, 'Venerdì'],
  [6, 'Sabato'],
  [7, 'Domenica'],
];

/** "Chiuso", or the day's ranges in stored order. */
function openingTimesText(ecocenter: Ecocenter, weekday: number): string {
  return ecocenter.openingTimes.timesOfDay(weekday)?.map(String).join(', ') ?? 'Chiuso';
}

/** The week's opening hours, today's row in bold; the day labels share the widest one's width. */
function WeekTable({ ecocenter }: { ecocenter: Ecocenter }) {
  const text = useTextTheme();
  const today = todayWeekday();
  const [labelWidth, setLabelWidth] = useState(0);
  return (
    <View style={styles.table}>
      {WEEKDAYS.map(([weekday, label]) => {
        const style = restyle(text.body2, { weight: weekday === today ? 700 : 400 });
        return (
          <View key={weekday} style={styles.row} testID={`opening-times:${weekday}`}>
            <Text
              style={[style, { minWidth: labelWidth }]}
              onLayout={(e) => {
                const width = e.nativeEvent.layout.width;
                setLabelWidth((w) => Math.max(w, width));
              }}
            >
              {label}
            </Text>
            <View style={styles.gap} />
            <Text style={[style, styles.times]}>{openingTimesText(ecocenter, weekday)}</Text>
          </View>
        );
      })}
    </View>
  );
}

export interface EcocenterDetailsDialogProps {
  ecocenter: Ecocenter;
  /** The page it is shown over, which shows the dialog's own messages too. */
  context: PageContext;
}

/** An eco-centre's address, the way there and its week of opening hours. */
export function EcocenterDetailsDialog({ ecocenter, context }: EcocenterDetailsDialogProps) {
  const close = useCloseDialog<void>();
  const text = useTextTheme();
  return (
    <Dialog visible onDismiss={() => close(null)} style={styles.dialog}>
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={[restyle(text.headline6, { fontSize: 18 }), styles.centred]}>
          {ecocenter.name}
        </Text>
        <Text style={[restyle(text.body2, { fontSize: 14 }), styles.centred, styles.address]}>
          {ecocenter.address.name}
        </Text>
        <View style={styles.button}>
          <QRaisedButton
            text="MOSTRA INDICAZIONI"
            onPressed={() => void showDirections(context, ecocenter)}
          />
        </View>
        <ListHeader text="Orari di apertura" padding={{ top: 8, bottom: 8 }} />
        <WeekTable ecocenter={ecocenter} />
        <DialogCloseFooter divider={false} />
      </ScrollView>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, maxHeight: '85%' },
  column: { paddingTop: 8 },
  centred: { textAlign: 'center', paddingHorizontal: 24 },
  address: { marginTop: 4 },
  button: { alignItems: 'center', marginVertical: 12 },
  table: { alignSelf: 'center', marginBottom: 12, paddingHorizontal: 16 },
  row: { flexDirection: 'row', paddingVertical: 2 },
  gap: { width: 16 },
  times: { flexShrink: 1 },
});
