import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { QRaisedButton } from '../quik/q_raised_button';
import { useCloseDialog } from './dialog_host';

/** The foot of the kit's content dialogs: a divider over the "CHIUDI" button, which closes it. */
export function DialogCloseFooter() {
  const close = useCloseDialog<void>();
  return (
    <>
      <Divider />
      <View style={styles.close}>
        <QRaisedButton text="CHIUDI" onPressed={() => close(null)} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  close: { alignItems: 'center', paddingTop: 8, paddingBottom: 16 },
});
