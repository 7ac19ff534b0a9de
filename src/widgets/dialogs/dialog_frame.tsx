import type { TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { colors, useTextTheme } from '../../theme';
import { Dialog } from './dialog';
import { useCloseDialog } from './dialog_host';

export interface DialogButton {
  label: string;
  onPress: () => void;
}

/** The shared look: white alert, black title and text, green flat buttons at the bottom right. */
export function DialogFrame({
  title,
  description,
  descriptionStyle,
  buttons,
}: {
  title: string;
  description: string;
  descriptionStyle?: TextStyle;
  buttons: readonly DialogButton[];
}) {
  const text = useTextTheme();
  const close = useCloseDialog<unknown>();
  const labelStyle = [text.subtitle1, styles.label];
  return (
    <Dialog visible onDismiss={() => close(null)} style={styles.dialog}>
      <Dialog.Title style={[text.headline6, styles.black]}>{title}</Dialog.Title>
      <Dialog.Content>
        <Text style={[descriptionStyle ?? text.subtitle1, styles.black]}>{description}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        {buttons.map((b, i) => (
          <Button key={i} mode="text" uppercase={false} labelStyle={labelStyle} onPress={b.onPress}>
            {b.label}
          </Button>
        ))}
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white },
  black: { color: colors.black },
  label: { color: colors.green },
});
