import { Children, cloneElement, isValidElement, type ReactNode } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog as PaperDialog, Modal, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** What the backdrop behind a dialog says to a screen reader: a tap on it closes the dialog. */
export const DIALOG_BACKDROP_LABEL = 'Chiudi la finestra';

const DIALOG_ELEVATION = 24;

interface DialogProps {
  children?: ReactNode;
  visible?: boolean;
  dismissable?: boolean;
  onDismiss?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The Material dialog, drawn as the UI library draws it, over a backdrop labelled in Italian
 * (the library's own dialog gives no way to label it). Title, content and actions are the
 * library's.
 */
function DialogBox({
  children,
  visible = true,
  dismissable = true,
  onDismiss,
  style,
  testID,
}: DialogProps) {
  const { left, right } = useSafeAreaInsets();
  const theme = useTheme();
  const borderRadius = (theme.isV3 ? 7 : 1) * theme.roundness;
  const backgroundColor = theme.isV3 ? theme.colors.elevation.level3 : theme.colors.surface;
  const items = Children.toArray(children).filter((c) => c != null && typeof c !== 'boolean');
  return (
    <Modal
      visible={visible}
      dismissable={dismissable}
      onDismiss={onDismiss}
      overlayAccessibilityLabel={DIALOG_BACKDROP_LABEL}
      contentContainerStyle={[
        { borderRadius, backgroundColor, marginHorizontal: Math.max(left, right, 26) },
        styles.container,
        style,
      ]}
      testID={testID}
    >
      {items.map((child, i) =>
        theme.isV3 && i === 0 && isValidElement<{ style?: StyleProp<ViewStyle> }>(child)
          ? cloneElement(child, { style: [{ marginTop: 24 }, child.props.style] })
          : child,
      )}
    </Modal>
  );
}

export const Dialog = Object.assign(DialogBox, {
  Title: PaperDialog.Title,
  Content: PaperDialog.Content,
  Actions: PaperDialog.Actions,
  ScrollArea: PaperDialog.ScrollArea,
  Icon: PaperDialog.Icon,
});

const styles = StyleSheet.create({
  container: {
    // Keeps the shadow from being clipped on Android.
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: DIALOG_ELEVATION,
    justifyContent: 'flex-start',
  },
});
