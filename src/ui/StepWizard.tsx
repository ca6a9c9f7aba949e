import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontFor, Theme } from './theme';

export type WizardStep = {
  label: string;
  /** The step's errors flag: while set, Next stays on this step. */
  errors?: boolean;
  /** Run by Next; the wizard moves on only after the changes it makes are drawn. */
  onNext?: () => void;
  /** Run by Submit, on the last step; the wizard stays there. */
  onSubmit?: () => void;
  content: ReactNode;
};

export type StepWizardProps = {
  steps: WizardStep[];
  /** Button captions, shown as given. */
  previousText?: string;
  nextText?: string;
  submitText?: string;
  testID?: string;
  /**
   * The step shown, when the screen keeps it (to send the host back to an earlier step); the
   * wizard then tells each move through `onStepChange`.
   */
  step?: number;
  onStepChange?: (step: number) => void;
};

/**
 * Numbered step markers with their labels (a finished step shows a check mark), the active step's
 * scrolling page, and a row with Previous on the left and Next or Submit on the right.
 */
export function StepWizard({
  steps,
  previousText = 'Previous',
  nextText = 'Next',
  submitText = 'Submit',
  testID = 'wizard',
  step: shownStep,
  onStepChange,
}: StepWizardProps) {
  const [ownStep, setOwnStep] = useState(0);
  const activeStep = shownStep ?? ownStep;
  const setActiveStep = onStepChange ?? setOwnStep;
  // Set by Next; settled once the step's own changes (its errors flag above all) are drawn.
  const [advancePending, setAdvancePending] = useState(false);
  const step = steps[activeStep];
  const isLast = activeStep === steps.length - 1;
  const blocked = step.errors === true;

  if (advancePending) {
    setAdvancePending(false);
    if (!blocked) setActiveStep(Math.min(activeStep + 1, steps.length - 1));
  }

  const onPressNext = () => {
    step.onNext?.();
    setAdvancePending(true);
  };
  const onPressPrevious = () => setActiveStep(Math.max(activeStep - 1, 0));

  return (
    <View style={styles.wizard} testID={testID}>
      <View style={styles.markers} role="list">
        {steps.map((each, index) => (
          <StepMarker
            key={each.label}
            index={index}
            count={steps.length}
            label={each.label}
            state={index < activeStep ? 'done' : index === activeStep ? 'active' : 'todo'}
          />
        ))}
      </View>
      <ScrollView
        key={activeStep}
        testID={`${testID}-page-${activeStep + 1}`}
        style={styles.page}
        contentContainerStyle={styles.pageContent}
        // A tap on a control acts at once even while the keyboard is open; elsewhere it closes it.
        keyboardShouldPersistTaps="handled"
      >
        {step.content}
      </ScrollView>
      <View style={styles.buttons}>
        {activeStep > 0 ? (
          <WizardButton
            testID={`${testID}-previous`}
            title={previousText}
            onPress={onPressPrevious}
            outlined
          />
        ) : (
          <View />
        )}
        {isLast ? (
          <WizardButton testID={`${testID}-submit`} title={submitText} onPress={step.onSubmit} />
        ) : (
          <WizardButton testID={`${testID}-next`} title={nextText} onPress={onPressNext} />
        )}
      </View>
    </View>
  );
}

type MarkerState = 'done' | 'active' | 'todo';

/**
 * The spoken form of each state, since colour and check mark say nothing to a screen reader.
 */
const MARKER_STATE_TEXT: Record<MarkerState, string> = {
  done: 'completed',
  active: 'current step',
  todo: 'not started',
};

function StepMarker({
  index,
  count,
  label,
  state,
}: {
  index: number;
  count: number;
  label: string;
  state: MarkerState;
}) {
  return (
    <View
      style={styles.marker}
      testID={`wizard-step-${index + 1}`}
      role="listitem"
      accessible
      aria-label={`Step ${index + 1} of ${count}: ${label}, ${MARKER_STATE_TEXT[state]}`}
    >
      <View style={[styles.circle, state !== 'todo' && styles.circleReached]}>
        <Text style={[styles.circleText, state !== 'todo' && styles.circleTextReached]}>
          {state === 'done' ? '✓' : String(index + 1)}
        </Text>
      </View>
      <Text style={[styles.markerLabel, state === 'active' && styles.markerLabelActive]}>
        {label}
      </Text>
    </View>
  );
}

function WizardButton({
  title,
  onPress,
  outlined = false,
  testID,
}: {
  title: string;
  onPress?: () => void;
  outlined?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        outlined ? styles.buttonOutlined : styles.buttonFilled,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.buttonText, outlined && styles.buttonTextOutlined]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The circle's radius is half of this, so changing the size keeps the marker round.
 */
const CIRCLE = 34;

const styles = StyleSheet.create({
  wizard: {
    flex: 1,
  },
  markers: {
    flexDirection: 'row',
    paddingTop: 16,
    paddingBottom: 8,
  },
  marker: {
    flex: 1,
    alignItems: 'center',
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 2,
    borderColor: Theme.LIGHT_GRAY,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.WHITE,
  },
  circleReached: {
    borderColor: Theme.BTN_BG,
    backgroundColor: Theme.BTN_BG,
  },
  circleText: {
    ...fontFor(700),
    fontSize: Theme.NORMAL,
    color: Theme.LIGHT_GRAY,
  },
  circleTextReached: {
    color: Theme.WHITE,
  },
  markerLabel: {
    ...fontFor(400),
    marginTop: 4,
    fontSize: Theme.NORMAL,
    color: Theme.LIGHT_GRAY,
  },
  markerLabelActive: {
    ...fontFor(700),
    color: Theme.BLACK,
  },
  page: {
    flex: 1,
  },
  pageContent: {
    paddingHorizontal: 20,
    paddingBottom: 16,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  button: {
    minWidth: 120,
    height: 46,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  buttonFilled: {
    backgroundColor: Theme.BTN_BG,
  },
  buttonOutlined: {
    borderWidth: 1,
    borderColor: Theme.BTN_BG,
    backgroundColor: Theme.WHITE,
  },
  pressed: {
    opacity: 0.7,
  },
  buttonText: {
    ...fontFor(700),
    fontSize: Theme.MEDIUM,
    color: Theme.WHITE,
  },
  buttonTextOutlined: {
    color: Theme.BTN_BG,
  },
});
