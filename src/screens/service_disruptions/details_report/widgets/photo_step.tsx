import { FormLeading, FormLeadingSmall } from '../../../../widgets/forms/form_leading';
import type { Step } from '../../../../widgets/forms/stepper';
import type { StepController } from '../state/step_controller';
import { SelectPictureWidget } from './select_picture_widget';
import { Gap, StepButtons } from './step_parts';

const INDEX = 2;

/** The optional photo; the step can be passed without one. */
export function PhotoStep({ controller }: { controller: StepController }) {
  return (
    <>
      <FormLeading text="Allega una foto" />
      <FormLeadingSmall text="Puoi opzionalmente allegare una foto per indicarci dove erano collocati i rifiuti non raccolti. La foto non è obbligatoria." />
      <Gap height={16} />
      <SelectPictureWidget
        initialPhoto={controller.photo}
        onImageSelected={(photo) => controller.setPhoto(photo)}
        retrieveLostData={() => controller.retrieveLostPhoto()}
      />
      <Gap height={16} />
      <StepButtons
        onBack={() => controller.onBackPressed(INDEX)}
        forwardText="CONTINUA"
        onForward={() => controller.onContinuePressed(INDEX)}
      />
    </>
  );
}

PhotoStep.toStep = (controller: StepController): Step => ({
  title: '',
  content: <PhotoStep controller={controller} />,
  state: 'disabled',
  isActive: controller.isStepCurrent(INDEX),
});
