import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { RoutesGenerator } from '../../../widgets/navigation/routes_generator';
import { restyle, useAppTheme } from '../../../theme';
import { selectionControlSlop } from '../../../widgets/quik/touch_target';
import { PrivacyScreen } from '../../privacy/privacy_screen';
import { PrivacyType } from '../../privacy/privacy_type';

/** A run of text drawn as a link: the base style underlined, medium weight. */
function _LinkTextSpan({
  text,
  baseStyle,
  onTap,
}: {
  text: string;
  baseStyle: TextStyle;
  onTap?: () => void;
}) {
  const style = [restyle(baseStyle, { weight: 500 }), styles.underlined];
  return (
    <Text style={style} onPress={onTap} accessibilityRole="link">
      {text}
    </Text>
  );
}

function _tappedTos(): void {
  void RoutesGenerator.pushUnnamed(<PrivacyScreen type={PrivacyType.CONDITIONS} />);
}

function _tappedPrivacy(): void {
  void RoutesGenerator.pushUnnamed(<PrivacyScreen type={PrivacyType.PRIVACY} />);
}

export interface AcceptTOSCheckProps {
  /** Whether the terms are accepted, as the owning form stores it. */
  value: boolean;
  /** Called with the value the user asks for; the row shows it once the owner stores it. */
  onChanged: (value: boolean) => void;
  testID?: string;
}

/** What the row says, and so the check box's name. */
const ACCEPT_TEXT = 'Accetto le condizioni e la privacy policy del servizio';

/**
 * The acceptance row of the terms and the privacy policy, whose two links open the documents.
 * The whole row toggles for a finger; a screen reader finds the links and the named check box
 * apart, as a row taken as one control would hide the links inside it.
 */
export function AcceptTOSCheck({ value, onChanged, testID }: AcceptTOSCheckProps) {
  const theme = useAppTheme();
  const base = theme.textTheme.body1;
  return (
    <Pressable
      testID={testID}
      style={styles.row}
      onPress={() => onChanged(!value)}
      accessible={false}
    >
      <View style={styles.text}>
        <Text style={base}>
          {'Accetto '}
          <_LinkTextSpan text="le condizioni" baseStyle={base} onTap={_tappedTos} />
          {' e '}
          <_LinkTextSpan text="la privacy policy" baseStyle={base} onTap={_tappedPrivacy} />
          {' del servizio'}
        </Text>
      </View>
      <Checkbox.Android
        testID={testID ? `${testID}-box` : undefined}
        status={value ? 'checked' : 'unchecked'}
        aria-label={ACCEPT_TEXT}
        aria-checked={value}
        color={theme.colors.primary}
        uncheckedColor={theme.dark ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.54)'}
        onPress={() => onChanged(!value)}
        hitSlop={selectionControlSlop}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  text: { flex: 1 },
  underlined: { textDecorationLine: 'underline' },
});
