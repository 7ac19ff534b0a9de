import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthenticationService } from '../../../../services/authentication';
import { getIt } from '../../../../services/get_it';
import { colors } from '../../../../theme';
import { colorDivider } from '../../../../widgets/forms/form_theme';
import { FormLeadingSmall } from '../../../../widgets/forms/form_leading';
import { QRaisedButton } from '../../../../widgets/quik/q_raised_button';

export const SECTION_ICON = 32;

/** An icon of size 32, a gap of 8 and the content, centred vertically in the remaining width. */
export function _Section({ icon, children }: { icon: ReactNode; children?: ReactNode }) {
  return (
    <View style={styles.section}>
      {icon}
      <View style={styles.sectionContent}>{children}</View>
    </View>
  );
}

/** The signed-in resident's home address, where the disruption is reported; only shown. */
export const _AddressRow = observer(function _AddressRow() {
  const address = getIt.get(AuthenticationService).loggedUser?.address ?? '';
  return (
    <_Section icon={<MaterialIcons name="place" size={SECTION_ICON} color={colors.white} />}>
      <FormLeadingSmall text={address} />
    </_Section>
  );
});

/** A vertical gap. */
export function Gap({ height }: { height: number }) {
  return <View style={{ height }} />;
}

export function Divider() {
  return <View style={styles.divider} />;
}

/** The buttons of a step, at the right: "INDIETRO" and, 16 to its right, the forward one. */
export function StepButtons({
  onBack,
  forwardText,
  onForward,
}: {
  onBack: () => void;
  forwardText: string;
  /** Absent: the forward button is disabled. */
  onForward: (() => void) | null;
}) {
  return (
    <View style={styles.buttons}>
      <QRaisedButton text="INDIETRO" onPressed={onBack} />
      <View style={styles.buttonGap} />
      <QRaisedButton text={forwardText} onPressed={onForward} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { flexDirection: 'row', alignItems: 'center' },
  sectionContent: { flex: 1, marginLeft: 8, justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colorDivider, marginVertical: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  buttonGap: { width: 16 },
});
