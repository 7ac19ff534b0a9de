import { StyleSheet, Text, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import type { PhotoSource } from '../../../../platform/photo_picker';
import { colors, restyle, useTextTheme } from '../../../../theme';
import { useCloseDialog } from '../../../../widgets/dialogs/dialog_host';
import { QRaisedButton } from '../../../../widgets/quik/q_raised_button';

/** Asks where the photo comes from; closes with the camera, the gallery, or nothing. */
export function WhereToPickPhotosFromDialog() {
  const close = useCloseDialog<PhotoSource>();
  const text = useTextTheme();
  return (
    <Dialog visible onDismiss={() => close(null)} style={styles.dialog}>
      <View style={styles.content}>
        <Text style={[restyle(text.subtitle2, { fontSize: 18 }), styles.title]}>
          Come vuoi allegare la foto?
        </Text>
        <View style={styles.button}>
          <QRaisedButton text="SCATTA UNA FOTO" onPressed={() => close('camera')} />
        </View>
        <View style={styles.button}>
          <QRaisedButton text="SCEGLI DAL DISPOSITIVO" onPressed={() => close('gallery')} />
        </View>
        <View style={styles.gap} />
        <View style={styles.button}>
          <QRaisedButton text="ANNULLA" onPressed={() => close(null)} />
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white },
  content: { paddingHorizontal: 24, paddingVertical: 12, alignItems: 'stretch' },
  title: { color: colors.black, marginBottom: 8 },
  button: { marginVertical: 4 },
  gap: { height: 16 },
});
