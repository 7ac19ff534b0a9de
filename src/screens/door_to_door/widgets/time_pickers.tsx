import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PageContext } from '../../../services/global_context';
import { colors } from '../../../theme';
import { TimeOfDay } from '../../../utils/time';
import { useCloseDialog } from '../../../widgets/dialogs/dialog_host';
import { QRaisedButton } from '../../../widgets/quik/q_raised_button';

/** Today at the given minutes after midnight, local time: the pickers read only its clock. */
function dateAt(minutesOfDay: number): Date {
  const d = new Date();
  d.setHours(Math.floor(minutesOfDay / 60), minutesOfDay % 60, 0, 0);
  return d;
}

function minutesOf(time: TimeOfDay): number {
  return time.hour * 60 + time.minute;
}

/** The system's time-picker dialog, 24-hour; null when it is cancelled or dismissed. */
export function showMaterialTimePicker(
  _context: PageContext,
  initial: TimeOfDay,
): Promise<TimeOfDay | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value: dateAt(minutesOf(initial)),
      mode: 'time',
      is24Hour: true,
      onChange: (event, date) =>
        resolve(
          event.type === 'set' && date ? new TimeOfDay(date.getHours(), date.getMinutes()) : null,
        ),
      onError: () => resolve(null),
    });
  });
}

/** The wheel in a bottom sheet: hours and minutes in steps of 5, confirmed with "CONFERMA". */
function CupertinoTimeSheet({ initial }: { initial: TimeOfDay }) {
  const close = useCloseDialog<TimeOfDay>();
  // What the wheel shows last; untouched, the time it was opened with.
  const [minutes, setMinutes] = useState(() => minutesOf(initial));
  return (
    <Modal transparent visible animationType="slide" onRequestClose={() => close(null)}>
      <View style={styles.container}>
        <Pressable
          style={styles.backdrop}
          onPress={() => close(null)}
          accessibilityLabel="Chiudi"
        />
        <SafeAreaView edges={['bottom']} style={styles.sheet}>
          <DateTimePicker
            testID="time-wheel"
            mode="time"
            display="spinner"
            locale="it-IT"
            is24Hour
            minuteInterval={5}
            value={dateAt(minutes)}
            onChange={(_event, date) => {
              if (date) setMinutes(date.getHours() * 60 + date.getMinutes());
            }}
          />
          <View style={styles.button}>
            <QRaisedButton
              text="CONFERMA"
              onPressed={() => close(new TimeOfDay(Math.floor(minutes / 60), minutes % 60))}
            />
          </View>
        </SafeAreaView>
      </View>
    </Modal>
  );
}

/** The wheel picker sheet; null when it is dismissed without "CONFERMA". */
export function showCupertinoTimePicker(
  context: PageContext,
  initial: TimeOfDay,
): Promise<TimeOfDay | null> {
  return context.showDialog<TimeOfDay>(<CupertinoTimeSheet initial={initial} />);
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  sheet: { backgroundColor: colors.white },
  button: { alignItems: 'center', paddingVertical: 8 },
});
