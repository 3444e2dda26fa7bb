import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { BrandColors } from '../../../theme/AppPalette';
import { AppTextField, fieldIconProps } from '../../../widgets/AppTextField';

const outline = `${BrandColors.greenBright}73`; // 45 %
const lineHeight = 22;

/**
 * A text field of the application form: the app's field with a label, optional hint, a green
 * pencil at its end and a green outline. It grows from one line up to `maxLines`; `error` shows
 * under it.
 */
export function FormTextField({
  label,
  value,
  onChangeText,
  hint,
  maxLines = 1,
  keyboardType,
  error,
  testID,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  hint?: string | null;
  maxLines?: number;
  keyboardType?: ComponentProps<typeof TextInput>['keyboardType'];
  error?: string | null;
  testID?: string;
}) {
  const multiline = maxLines > 1;
  return (
    <AppTextField
      label={label}
      value={value}
      onChangeText={onChangeText}
      placeholder={hint ?? undefined}
      multiline={multiline}
      keyboardType={keyboardType}
      error={error}
      outlineStyle={styles.outline}
      outlineColor={outline}
      activeOutlineColor={BrandColors.greenBright}
      style={multiline && { maxHeight: lineHeight * maxLines + 32 }}
      right={<TextInput.Icon icon="pencil-outline" color={BrandColors.green} {...fieldIconProps} />}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  outline: { borderRadius: 12 },
});
