import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { BUTTON_HEIGHT, QRaisedButton } from '../quik/q_raised_button';
import { MIN_TOUCH_SIZE, touchSlop } from '../quik/touch_target';
import { useCloseDialog } from './dialog_host';

/**
 * The foot of the kit's content dialogs: the "CHIUDI" button, which closes it, under a divider
 * unless `divider` is false (a dialog whose content ends right above the button).
 */
export function DialogCloseFooter({ divider = true }: { divider?: boolean }) {
  const close = useCloseDialog<void>();
  return (
    <>
      {divider ? <Divider /> : null}
      <View style={styles.close}>
        <QRaisedButton text="CHIUDI" onPressed={() => close(null)} hitSlop={closeSlop} />
      </View>
    </>
  );
}

// The button is at least 88 wide; only its height is short of a full touch area.
const closeSlop = touchSlop(MIN_TOUCH_SIZE, BUTTON_HEIGHT);

const styles = StyleSheet.create({
  close: { alignItems: 'center', paddingTop: 8, paddingBottom: 16 },
});
