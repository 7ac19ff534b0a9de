import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, Text, TextInput } from 'react-native-paper';

import type { PageContext } from '../../../services/global_context';
import { colors } from '../../../theme';
import { TimeOfDay, twoDigits } from '../../../utils/time';
import { Dialog } from '../../../widgets/dialogs/dialog';
import { useCloseDialog } from '../../../widgets/dialogs/dialog_host';

const oneOrTwoDigits = /^\d{1,2}$/;

/**
 * Gives the number from 0 to max, or null: with max 23, "7" gives 7 and "24" null. The pattern
 * goes first because Number('') would be 0 and pass an empty field as midnight.
 */
function parse(text: string, max: number): number | null {
  if (!oneOrTwoDigits.test(text)) return null;
  const n = Number(text);
  return n <= max ? n : null;
}

/** What is wrong with each typed field: a device's picker offers only valid times. */
export const HOUR_MESSAGE = "Scrivi un'ora da 0 a 23, solo in cifre";
export const MINUTE_MESSAGE = 'Scrivi i minuti da 0 a 59, solo in cifre';

/** The browser has no system time picker: hours and minutes typed in, 24-hour. */
function BrowserTimeDialog({ initial }: { initial: TimeOfDay }) {
  const close = useCloseDialog<TimeOfDay>();
  const [hour, setHour] = useState(twoDigits(initial.hour));
  const [minute, setMinute] = useState(twoDigits(initial.minute));
  const h = parse(hour, 23);
  const m = parse(minute, 59);
  const valid = h !== null && m !== null;
  return (
    <Dialog visible onDismiss={() => close(null)} style={styles.dialog}>
      <Dialog.Title style={styles.black}>Orario</Dialog.Title>
      <Dialog.Content>
        <View style={styles.row}>
          <TextInput
            testID="time-hour"
            error={h === null}
            mode="outlined"
            label="Ore"
            accessibilityLabel="Ore"
            keyboardType="number-pad"
            value={hour}
            onChangeText={setHour}
            style={styles.field}
          />
          <Text style={styles.colon}>:</Text>
          <TextInput
            testID="time-minute"
            error={m === null}
            mode="outlined"
            label="Minuti"
            accessibilityLabel="Minuti"
            keyboardType="number-pad"
            value={minute}
            onChangeText={setMinute}
            style={styles.field}
          />
        </View>
        {h === null ? (
          <HelperText type="error" testID="time-hour-error" aria-live="polite">
            {HOUR_MESSAGE}
          </HelperText>
        ) : null}
        {m === null ? (
          <HelperText type="error" testID="time-minute-error" aria-live="polite">
            {MINUTE_MESSAGE}
          </HelperText>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(null)}>ANNULLA</Button>
        <Button disabled={!valid} onPress={() => valid && close(new TimeOfDay(h, m))}>
          OK
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

function show(context: PageContext, initial: TimeOfDay): Promise<TimeOfDay | null> {
  return context.showDialog<TimeOfDay>(<BrowserTimeDialog initial={initial} />);
}

/**
 * Callers choose between the two names by platform; here both lead to the same dialog.
 */
export const showMaterialTimePicker = show;
export const showCupertinoTimePicker = show;

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white },
  black: { color: colors.black },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, backgroundColor: colors.white },
  colon: { marginHorizontal: 8, fontSize: 20, color: colors.black },
});
