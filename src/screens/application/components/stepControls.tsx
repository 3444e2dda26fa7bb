/*
 * Holds what the form's step views have in common: the props they receive, the buttons that add
 * and remove rows, a shortcut for localized text and shared layout styles. The form itself lives
 * with the caller, and a step changes it by passing a function to `update`.
 */
import { StyleSheet } from 'react-native';

import { LocalizedText } from '../../../models/LocalizedText';
import type { AppLanguage } from '../../../theme/AppLanguage';
import { BrandColors } from '../../../theme/AppPalette';
import type { AppStrings } from '../../../theme/AppStrings';
import type { ApplicationForm } from '../applicationFormState';
import { AppIconButton } from '../../../widgets/AppIconButton';
import { AppButton } from '../../../widgets/AppButton';

/**
 * `change` receives a form and must return a complete one, not just the fields that differ.
 */
export type FormUpdate = (change: (form: ApplicationForm) => ApplicationForm) => void;

/** What every step view gets from the screen. */
export interface StepProps {
  form: ApplicationForm;
  update: FormUpdate;
  strings: AppStrings;
  /** The validation message of a field id, or null. */
  errorFor: (id: string) => string | null;
}

/**
 * `LocalizedText` is both a type and a value here, so its import can't become type-only.
 */
export const localized = (text: LocalizedText, language: AppLanguage) =>
  LocalizedText.forLanguage(text, language);

export function AddRowButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <AppButton icon="plus" mode="text" style={styles.start} onPress={onPress} testID={testID}>
      {label}
    </AppButton>
  );
}

/** Removes the numbered row `number` (counted from 1, as shown). */
export function RemoveButton({
  number,
  strings,
  onPress,
  testID,
}: {
  /**
   * Used only for the spoken label, so that several remove buttons can be told apart. For a list
   * index of 0 the caller passes 1.
   */
  number: number;
  strings: AppStrings;
  onPress: () => void;
  testID: string;
}) {
  return (
    <AppIconButton
      icon="close-circle"
      size={22}
      color={BrandColors.red}
      label={`${strings.deleteForever} ${number}`}
      onPress={onPress}
      style={styles.remove}
      testID={testID}
    />
  );
}
/** The layout the steps share. */
export const stepStyles = StyleSheet.create({
  fill: { flex: 1 },
  box: { borderWidth: 1, borderRadius: 12, padding: 12, marginBottom: 12 },
  boxTitle: { fontSize: 12, fontWeight: '700', letterSpacing: 0.5, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  rowNumber: { width: 22, paddingTop: 18, fontWeight: '600' },
  error: { fontSize: 13, marginVertical: 8 },
});

/**
 * `alignSelf` keeps the add button at the start of its column instead of stretching over the full
 * width.
 */
const styles = StyleSheet.create({
  remove: { marginTop: 4 },
  start: { alignSelf: 'flex-start' },
});
