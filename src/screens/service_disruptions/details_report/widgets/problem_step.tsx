import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { appTheme } from '../../../../theme';
import { DropDown } from '../../../../widgets/forms/drop_down';
import { FormLeading, FormLeadingSmall } from '../../../../widgets/forms/form_leading';
import type { Step } from '../../../../widgets/forms/stepper';
import {
  _getImageAndColorOfWaste,
  WasteNotGathered,
  WasteNotGatheredIcon,
  WASTES_NOT_GATHERED,
  wasteToString,
} from '../model/waste_not_gathered';
import type { StepController } from '../state/step_controller';
import { Gap, StepButtons } from './step_parts';

const INDEX = 1;

/** One entry of the choice: the icon and the name, both in the waste's colour. */
function _buildProblemItem(waste: WasteNotGathered) {
  const { color } = _getImageAndColorOfWaste(waste);
  return (
    <View style={styles.item}>
      <WasteNotGatheredIcon waste={waste} size={32} />
      <Text style={[appTheme.textTheme.subtitle1, styles.itemText, { color }]}>
        {wasteToString(waste)}
      </Text>
    </View>
  );
}

const ProblemSelector = observer(function ProblemSelector({
  controller,
}: {
  controller: StepController;
}) {
  return (
    <View style={styles.selector}>
      <DropDown
        accessibilityLabel="Rifiuto non raccolto"
        items={WASTES_NOT_GATHERED}
        value={controller.waste}
        itemKey={(w) => w}
        itemLabel={wasteToString}
        renderItem={_buildProblemItem}
        onChanged={(w) => controller.setWaste(w)}
      />
    </View>
  );
});

const ProblemButtons = observer(function ProblemButtons({
  controller,
}: {
  controller: StepController;
}) {
  return (
    <StepButtons
      onBack={() => controller.onBackPressed(INDEX)}
      forwardText="CONTINUA"
      onForward={controller.isProblemValid ? () => controller.onContinuePressed(INDEX) : null}
    />
  );
});

/** The choice of the waste that was not collected. */
export function ProblemStep({ controller }: { controller: StepController }) {
  return (
    <>
      <FormLeading text="Cosa non è stato raccolto?" />
      <FormLeadingSmall text="Seleziona dalla tendina qui sotto il rifiuto che non è stato raccolto." />
      <Gap height={18} />
      <ProblemSelector controller={controller} />
      <Gap height={18} />
      <ProblemButtons controller={controller} />
    </>
  );
}

ProblemStep.toStep = (controller: StepController): Step => ({
  title: '',
  content: <ProblemStep controller={controller} />,
  state: 'disabled',
  isActive: controller.isStepCurrent(INDEX),
});

const styles = StyleSheet.create({
  selector: { alignSelf: 'center' },
  item: { flexDirection: 'row', alignItems: 'center' },
  itemText: { marginLeft: 16 },
});
