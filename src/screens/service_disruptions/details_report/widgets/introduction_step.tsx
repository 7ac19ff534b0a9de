import type { Step } from '../../../../widgets/forms/stepper';
import { FormLeading, FormLeadingSmall } from '../../../../widgets/forms/form_leading';
import { QRaisedButton } from '../../../../widgets/quik/q_raised_button';
import type { StepController } from '../state/step_controller';
import { _AddressRow, Gap } from './step_parts';

const INDEX = 0;

/** What the page is for, and the address the report is about. */
export function IntroductionStep({ controller }: { controller: StepController }) {
  return (
    <>
      <FormLeading text="Hai riscontrato un disservizio?" />
      <FormLeadingSmall text="Puoi utilizzare questo modulo per segnalarci le eventuali mancate raccolte porta a porta." />
      <Gap height={16} />
      <FormLeadingSmall text="Il disservizio verrà segnalato al seguente indirizzo: " />
      <_AddressRow />
      <Gap height={16} />
      <QRaisedButton
        text="COMPILA SEGNALAZIONE"
        onPressed={() => controller.onContinuePressed(INDEX)}
      />
    </>
  );
}

IntroductionStep.toStep = (controller: StepController): Step => ({
  title: '',
  content: <IntroductionStep controller={controller} />,
  state: 'disabled',
  isActive: controller.isStepCurrent(INDEX),
});
