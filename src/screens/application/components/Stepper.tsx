/*
 * Draws a column of step headers joined by a thin rail, and unfolds the content and shared
 * controls under the current one. The component doesn't decide which step is current: a header tap
 * only reports its index, and the caller answers by passing a new `current`. Refs to the headers
 * are collected while they mount, and an effect uses them to move the focus once `current` has
 * changed.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BrandColors, textOnBrandGreen, usePalette } from '../../../theme/AppPalette';
import { AppIcon } from '../../../widgets/AppIcon';
import { moveFocus } from '../../../widgets/moveFocus';

export interface StepperStep {
  /**
   * Identifies the step for React, so it must be unique among the steps and stay the same between
   * renders.
   */
  key: string;
  title: string;
  subtitle?: string;
  /**
   * Mounted only while its step is current. Local state inside it is lost when the user moves on,
   * so input that has to survive belongs above the stepper.
   */
  content: ReactNode;
}

/**
 * A vertical stepper: numbered circles with titles, the current step expanded with its content
 * and `controls`. Every header is tappable; steps before the current one show a check mark.
 * When the step changes, the focus moves to the new step's header, so the keyboard and the
 * screen reader go on from there. Header ids count from 1, as the circles do:
 * `<testID>.step.<n>`.
 */
export function Stepper({
  steps,
  current,
  onStepPress,
  controls,
  testID,
}: {
  steps: readonly StepperStep[];
  /**
   * Counted from 0, unlike the circles and test ids: `current` 0 unfolds the step shown as 1.
   */
  current: number;
  /**
   * Called for a tap on any header, the current one and later ones included. Whether the move is
   * allowed is up to the caller.
   */
  onStepPress: (index: number) => void;
  /**
   * Drawn below the content of the current step, so one node serves all the steps.
   */
  controls: ReactNode;
  testID: string;
}) {
  const palette = usePalette();
  // Filled by the ref callbacks below. React attaches refs before it runs effects, so the new
  // step's header is already here when the effect looks for it.
  const headers = useRef<(View | null)[]>([]);
  // The step the focus was last matched to. Starting at the first `current` keeps the stepper from
  // taking the focus when it first appears.
  const shown = useRef(current);
  useEffect(() => {
    // On mount both values are equal and nothing moves. Going from 0 to 2 finds 0 stored, stores 2
    // and focuses the third header.
    if (shown.current === current) return;
    shown.current = current;
    moveFocus(headers.current[current] ?? null);
  }, [current]);
  return (
    <View>
      {steps.map((step, index) => {
        // With `current` 1 of three steps, index 0 is complete and shows the check, index 1 is
        // active and shows a green 2, and index 2 shows a grey 3.
        const complete = index < current;
        const active = index <= current;
        // The last rail turns transparent instead of being left out, because its width and margins
        // still indent the content like that of the other steps.
        const last = index === steps.length - 1;
        return (
          <View key={step.key} style={styles.step}>
            <Pressable
              ref={(header) => {
                headers.current[index] = header;
              }}
              onPress={() => onStepPress(index)}
              style={styles.header}
              accessibilityRole="button"
              // The phone reads "selected"; the web's buttons name the current step instead.
              accessibilityState={{ selected: index === current }}
              aria-current={index === current ? 'step' : undefined}
              aria-expanded={index === current}
              testID={`${testID}.step.${index + 1}`}
            >
              <View
                style={[
                  styles.circle,
                  { backgroundColor: active ? BrandColors.green : palette.border },
                ]}
              >
                {complete ? (
                  <AppIcon name="check" size={16} color={textOnBrandGreen} />
                ) : (
                  <Text
                    style={[
                      styles.number,
                      { color: active ? textOnBrandGreen : palette.textSecondary },
                    ]}
                  >
                    {index + 1}
                  </Text>
                )}
              </View>
              <View style={styles.titles}>
                <Text
                  style={[
                    styles.title,
                    { color: active ? palette.textPrimary : palette.textMuted },
                    index === current && styles.currentTitle,
                  ]}
                >
                  {step.title}
                </Text>
                {step.subtitle ? (
                  <Text style={[styles.subtitle, { color: palette.textMuted }]}>
                    {step.subtitle}
                  </Text>
                ) : null}
              </View>
            </Pressable>
            <View style={styles.body}>
              <View
                style={[styles.rail, { backgroundColor: last ? 'transparent' : palette.border }]}
              />
              {index === current ? (
                <View style={styles.content} testID={`${testID}.step.${index + 1}.content`}>
                  {step.content}
                  {controls}
                </View>
              ) : (
                <View style={styles.gap} />
              )}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The rail's margins are derived from this size so that the rail runs through the middle of the
 * circles: 28 / 2 - 0.75 = 13.25 on the left, and half of its 1.5 width puts its centre at 14.
 */
const circleSize = 28;

const styles = StyleSheet.create({
  step: {},
  header: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  circle: {
    width: circleSize,
    height: circleSize,
    borderRadius: circleSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 13, fontWeight: '700' },
  titles: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, fontWeight: '500' },
  currentTitle: { fontWeight: '700' },
  subtitle: { fontSize: 11, marginTop: 2 },
  body: { flexDirection: 'row' },
  rail: { width: 1.5, marginLeft: circleSize / 2 - 0.75, marginRight: 24 - circleSize / 2 },
  content: { flex: 1, paddingTop: 4, paddingBottom: 12 },
  gap: { height: 12 },
});
