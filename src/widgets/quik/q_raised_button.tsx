import { StyleSheet, View, type Insets } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { colors, useAppTheme } from '../../theme';

export interface QRaisedButtonProps {
  /** The label, shown unchanged (callers pass upper case). */
  text: string;
  /** Absent: the button is greyed and not tappable. */
  onPressed?: (() => void) | null;
  /** Shows a small progress indicator in place of the label. */
  busy?: boolean;
  /** How far around the drawn button a touch still presses it. */
  hitSlop?: Insets;
  testID?: string;
}

/** The drawn height of the button. */
export const BUTTON_HEIGHT = 36;

/** The standard filled button, in the colours of the theme in force. */
export function QRaisedButton({
  text,
  onPressed,
  busy = false,
  hitSlop,
  testID,
}: QRaisedButtonProps) {
  const theme = useAppTheme();
  const disabled = !onPressed;
  // The colour comes from `textColor`, greyed by paper when disabled.
  const { color: _roleColor, ...label } = theme.textTheme.button;
  return (
    <View>
      <Button
        mode="contained"
        testID={testID}
        accessibilityLabel={text}
        disabled={disabled}
        onPress={onPressed ?? undefined}
        hitSlop={hitSlop}
        buttonColor={theme.buttonColors.fill}
        textColor={theme.buttonColors.label}
        uppercase={false}
        style={styles.button}
        contentStyle={styles.content}
        labelStyle={[label, styles.label]}
      >
        {busy ? '' : text}
      </Button>
      {busy ? (
        <View style={styles.overlay} pointerEvents="none" accessibilityLabel="In corso">
          <View style={styles.track} />
          <ActivityIndicator size={SPINNER} color={colors.green} />
        </View>
      ) : null}
    </View>
  );
}

export function qRaisedButton(text: string, onPressed?: (() => void) | null) {
  return <QRaisedButton text={text} onPressed={onPressed} />;
}

const SPINNER = 18;

const styles = StyleSheet.create({
  button: { minWidth: 88, borderRadius: 4 },
  content: { minHeight: BUTTON_HEIGHT },
  label: { marginVertical: 8 },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The black track under the green arc.
  track: {
    position: 'absolute',
    width: SPINNER,
    height: SPINNER,
    borderRadius: SPINNER / 2,
    borderWidth: 2,
    borderColor: colors.black,
  },
});
