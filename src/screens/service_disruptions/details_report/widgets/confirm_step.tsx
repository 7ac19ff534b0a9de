import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View } from 'react-native';

import { usePageContext } from '../../../../services/page_context';
import { colors, useTextTheme } from '../../../../theme';
import type { Step } from '../../../../widgets/forms/stepper';
import { TextBody2 } from '../../../../widgets/quik/texts';
import { AcceptTOSCheck } from '../../../tos/widgets/accept_tos_check';
import { WasteNotGatheredIcon, wasteToStringNotGathered } from '../model/waste_not_gathered';
import type { StepController } from '../state/step_controller';
import { _AddressRow, _Section, Divider, Gap, SECTION_ICON, StepButtons } from './step_parts';

const INDEX = 3;

/** The summary, the acceptance of the conditions and "INVIA". */
export const ConfirmStep = Object.assign(
  observer(function ConfirmStep({ controller }: { controller: StepController }) {
    const context = usePageContext();
    const text = useTextTheme();
    const rowText = [text.body1, styles.rowText];
    const photo = controller.photo;
    return (
      <>
        <TextBody2 text="Ricontrolla quanto hai indicato. Se le informazioni sono corrette, premi INVIA per inviare la segnalazione a Morvane" />
        <Divider />
        <_AddressRow />
        <Gap height={8} />
        <_Section
          icon={
            <WasteNotGatheredIcon
              waste={controller.waste}
              size={SECTION_ICON}
              color={colors.white}
            />
          }
        >
          <Text style={rowText}>{wasteToStringNotGathered(controller.waste)}</Text>
        </_Section>
        <Gap height={8} />
        <_Section icon={<MaterialIcons name="image" size={SECTION_ICON} color={colors.white} />}>
          {photo === null ? (
            <Text style={rowText}>Nessuna immagine allegata</Text>
          ) : (
            <View style={styles.photoRow}>
              <Image
                testID="summary-photo"
                source={{ uri: photo.uri }}
                resizeMode="contain"
                style={styles.photo}
              />
              <Text style={rowText}>{' < immagine allegata'}</Text>
            </View>
          )}
        </_Section>
        <Divider />
        <AcceptTOSCheck
          testID="accept-tos"
          value={controller.termsAccepted}
          onChanged={(accepted) => controller.setTermsAccepted(accepted)}
        />
        <StepButtons
          onBack={() => controller.onBackPressed(INDEX)}
          forwardText="INVIA"
          onForward={() => controller.onSendPressed(context)}
        />
      </>
    );
  }),
  {
    toStep: (controller: StepController): Step => ({
      title: '',
      content: <ConfirmStep controller={controller} />,
      state: 'complete',
      isActive: controller.isStepCurrent(INDEX),
    }),
  },
);

const styles = StyleSheet.create({
  rowText: { fontStyle: 'italic', color: colors.white },
  photoRow: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: 50, height: 50 },
});
