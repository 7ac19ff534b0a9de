import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';

import { HorizontalStepper } from '../../../widgets/forms/stepper';
import { TitledFormScaffold } from '../../../widgets/screens/titled_form_scaffold';
import { useScreenStore } from '../../../widgets/state/use_screen_store';
import { StepController } from './state/step_controller';
import { ConfirmStep } from './widgets/confirm_step';
import { IntroductionStep } from './widgets/introduction_step';
import { PhotoStep } from './widgets/photo_step';
import { ProblemStep } from './widgets/problem_step';

const ReportStepper = observer(function ReportStepper({
  controller,
}: {
  controller: StepController;
}) {
  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <HorizontalStepper
        currentStep={controller.currentStep}
        steps={[
          IntroductionStep.toStep(controller),
          ProblemStep.toStep(controller),
          PhotoStep.toStep(controller),
          ConfirmStep.toStep(controller),
        ]}
      />
    </ScrollView>
  );
});

/** The report of waste not collected at the resident's address, in four steps. */
export function ServiceDisruptionsNewScreen() {
  const controller = useScreenStore(() => new StepController());
  return (
    <TitledFormScaffold
      title="Segnala disservizi"
      screenRoute="/service-disruptions"
      themedBody={<ReportStepper controller={controller} />}
    />
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
});
