/*
 * Draws a controlled code field and its two buttons, keeping no state: edits, clearing, checking
 * and scanning go to the caller through callbacks, and the new text comes back as a prop.
 */
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { BrandColors, usePalette } from '../../../theme/AppPalette';
import type { AppStrings } from '../../../theme/AppStrings';
import { AppTextField, fieldButtonProps } from '../../../widgets/AppTextField';
import { AppButton } from '../../../widgets/AppButton';

/** The code field with its clear button, and the check and scan buttons under it. */
export function CodeInput({
  text,
  loading,
  strings,
  onChangeText,
  onClear,
  onCheck,
  onScan,
}: {
  /**
   * Also decides whether the clear button exists: an empty field has none.
   */
  text: string;
  /**
   * Disables the check and scan buttons but not the field, its clear button or the keyboard's
   * search key.
   */
  loading: boolean;
  strings: AppStrings;
  onChangeText: (text: string) => void;
  onClear: () => void;
  /**
   * Shared by the check button and the search key. The key still fires while loading, so the
   * caller has to ignore a call made during a running check.
   */
  onCheck: () => void;
  onScan: () => void;
}) {
  const palette = usePalette();
  return (
    <View>
      <AppTextField
        label={strings.codeLabel}
        placeholder={strings.codeHint}
        value={text}
        onChangeText={onChangeText}
        icon="qrcode"
        right={
          text === '' ? undefined : (
            <TextInput.Icon
              icon="close"
              color={palette.textMuted}
              onPress={onClear}
              {...fieldButtonProps(strings.deleteForever)}
              testID="verify.code.clear"
            />
          )
        }
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        returnKeyType="search"
        onSubmitEditing={onCheck}
        testID="verify.code"
      />
      <View style={styles.buttons}>
        <AppButton
          mode="contained"
          icon="check-decagram"
          disabled={loading}
          onPress={onCheck}
          style={styles.button}
          aria-disabled={loading}
          testID="verify.check"
        >
          {strings.check}
        </AppButton>
        <AppButton
          mode="outlined"
          icon="qrcode-scan"
          disabled={loading}
          onPress={onScan}
          style={[styles.button, { borderColor: BrandColors.green }]}
          aria-disabled={loading}
          testID="verify.scan"
        >
          {strings.scan}
        </AppButton>
      </View>
    </View>
  );
}

/**
 * Equal flex gives both buttons the same width whatever the length of their labels.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, borderRadius: 14 },
});
