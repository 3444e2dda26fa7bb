import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { BrandColors } from '../../../theme/AppPalette';
import { useAppTheme } from '../../../theme/useAppTheme';

const outline = `${BrandColors.greenBright}73`; // 45 %
const lineHeight = 22;

/**
 * A text field of the application form: label, optional hint, a green pencil at its end and a
 * green outline. It grows from one line up to `maxLines`; `error` shows under it.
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
  const theme = useAppTheme();
  const input = theme.components.input;
  const multiline = maxLines > 1;
  return (
    <View style={styles.field}>
      <TextInput
        mode="outlined"
        label={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint ?? undefined}
        multiline={multiline}
        keyboardType={keyboardType}
        error={!!error}
        outlineStyle={styles.outline}
        outlineColor={outline}
        activeOutlineColor={BrandColors.greenBright}
        placeholderTextColor={input.hint}
        style={[
          { backgroundColor: input.background },
          multiline && { maxHeight: lineHeight * maxLines + 32 },
        ]}
        right={<TextInput.Icon icon="pencil-outline" color={BrandColors.green} />}
        testID={testID}
      />
      {error ? (
        <HelperText type="error" testID={testID ? `${testID}.error` : undefined}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  outline: { borderRadius: 12 },
});
