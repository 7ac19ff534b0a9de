import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, useAppTheme } from '../../theme';

/** How a step's marker looks: its number (`disabled`), or a check mark (`complete`). */
export type StepState = 'disabled' | 'complete';

export interface Step {
  title: string;
  content: ReactNode;
  state: StepState;
  isActive: boolean;
}

const MARKER = 24;
const inactiveMarker = '#BDBDBD';

function StepMarker({ index, step }: { index: number; step: Step }) {
  const theme = useAppTheme();
  const fill = step.isActive ? theme.colors.primary : inactiveMarker;
  return (
    <View
      testID={`step-marker:${index}`}
      accessibilityLabel={`Passo ${index + 1}`}
      accessibilityState={{ selected: step.isActive }}
      style={[styles.marker, { backgroundColor: fill }]}
    >
      {step.state === 'complete' ? (
        <MaterialIcons name="check" size={18} color={colors.white} />
      ) : (
        <Text style={[theme.textTheme.caption, styles.number]}>{String(index + 1)}</Text>
      )}
    </View>
  );
}

/**
 * A horizontal stepper: a row of numbered markers joined by lines, and below it the content of
 * the current step alone. The markers do not react to taps, and there are no control buttons:
 * each step draws its own.
 */
export function HorizontalStepper({
  steps,
  currentStep,
}: {
  steps: readonly Step[];
  currentStep: number;
}) {
  const theme = useAppTheme();
  const current = steps[currentStep];
  return (
    <View style={styles.stepper}>
      <View style={styles.header}>
        {steps.map((step, i) => (
          <Fragment key={i}>
            {i > 0 ? <View style={styles.line} /> : null}
            <View style={styles.headerStep}>
              <StepMarker index={i} step={step} />
              {step.title !== '' ? (
                <Text style={[theme.textTheme.body2, styles.title]}>{step.title}</Text>
              ) : null}
            </View>
          </Fragment>
        ))}
      </View>
      <View style={styles.content}>{current?.content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  stepper: { alignSelf: 'stretch' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    height: 72,
  },
  headerStep: { flexDirection: 'row', alignItems: 'center' },
  marker: {
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: colors.white, fontSize: 12 },
  title: { marginLeft: 12 },
  line: { flex: 1, height: 1, marginHorizontal: 8, backgroundColor: inactiveMarker },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
});
