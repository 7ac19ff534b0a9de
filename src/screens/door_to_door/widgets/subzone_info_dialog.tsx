/*
 * Shows a sub-zone's name and full description in a dialog that closes without a result, by its
 * footer or by dismissing it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Subzone } from '../../../models/door_to_door/ecozone';
import { colors, useTextTheme } from '../../../theme';
import { Dialog } from '../../../widgets/dialogs/dialog';
import { DialogCloseFooter } from '../../../widgets/dialogs/dialog_close_footer';
import { useCloseDialog } from '../../../widgets/dialogs/dialog_host';

/** The whole description of a sub-zone. */
export function SubzoneInfoDialog({ subzone }: { subzone: Subzone }) {
  const close = useCloseDialog<void>();
  const text = useTextTheme();
  return (
    <Dialog visible onDismiss={() => close(null)} style={styles.dialog}>
      <Dialog.Title style={[text.headline6, styles.black]}>{subzone.name}</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView>
          <Text style={[text.body1, styles.secondary]}>{subzone.description}</Text>
        </ScrollView>
      </Dialog.ScrollArea>
      <View style={styles.gap} />
      <DialogCloseFooter />
    </Dialog>
  );
}

/**
 * The dialog takes at most 80% of the height. With flexShrink the scroll area gives way first, so
 * a long description scrolls while title and footer stay in view; the zero border widths leave out
 * the lines around it.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, maxHeight: '80%' },
  black: { color: colors.black },
  secondary: { color: colors.black54 },
  scrollArea: { borderTopWidth: 0, borderBottomWidth: 0, flexShrink: 1 },
  gap: { height: 8 },
});
