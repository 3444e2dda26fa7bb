/*
 * Renders a pressable box showing the label of one chosen option, and a portal dialog that lists
 * the options as radio rows. The choice itself belongs to the caller: a tap on a row hands its key
 * to `onChoose`, and the `value` that comes back through the props changes the shown label and the
 * marked row. The component's own state is only whether the dialog is open.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dialog, HelperText, List, Portal } from 'react-native-paper';

import { BrandColors, usePalette } from '../../../theme/AppPalette';
import { useAppTheme } from '../../../theme/useAppTheme';
import { AppDialog } from '../../../widgets/AppDialog';
import { AppIcon } from '../../../widgets/AppIcon';
import { useTextRoom } from '../../../widgets/useTextRoom';

/**
 * The two appended digits act as alpha only while the brand colour is a six-digit hex string: 0x73
 * is 115, and 115 / 255 gives the 45 %.
 */
const outline = `${BrandColors.greenBright}73`; // 45 %

export interface SelectOption {
  /**
   * Must be unique within one list: it is the React key of the row, the value compared with the
   * choice, and the end of the row's test id.
   */
  key: string;
  label: string;
}

/**
 * A drop-down field of the application form: shows the label of the chosen key and opens the
 * options in a dialog. Option ids: `<testID>.option.<key>`.
 */
export function SelectField({
  label,
  options,
  value,
  onChoose,
  error,
  testID,
}: {
  label: string;
  options: readonly SelectOption[];
  /**
   * Null, or a key that no option has, leaves the value line empty and no row marked.
   */
  value: string | null;
  onChoose: (key: string) => void;
  /**
   * Tested by truthiness, so an empty string counts as no error for both the red border and the
   * helper text.
   */
  error?: string | null;
  testID: string;
}) {
  const palette = usePalette();
  const theme = useAppTheme();
  const input = theme.components.input;
  const room = useTextRoom();
  const [open, setOpen] = useState(false);
  // The label is looked up on every render, so new option labels, after a language change for
  // instance, show without a new choice.
  const shown = options.find((option) => option.key === value)?.label ?? '';
  // Closes the dialog first, then reports the key, even when it is the one already chosen.
  // Dismissing the dialog takes the other path and reports nothing.
  const choose = (key: string) => {
    setOpen(false);
    onChoose(key);
  };
  return (
    <View style={styles.field}>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        style={[
          styles.picker,
          {
            backgroundColor: input.background,
            borderColor: error ? BrandColors.red : outline,
            paddingHorizontal: input.paddingHorizontal,
          },
        ]}
        testID={testID}
      >
        <View style={styles.texts}>
          <Text style={[styles.label, { color: palette.textMuted }]}>{label}</Text>
          <Text
            numberOfLines={room.lines(1)}
            style={[styles.value, { color: palette.textPrimary }]}
            testID={`${testID}.value`}
          >
            {shown}
          </Text>
        </View>
        <AppIcon name="menu-down" size={24} color={palette.textMuted} />
      </Pressable>
      {error ? (
        <HelperText type="error" testID={`${testID}.error`}>
          {error}
        </HelperText>
      ) : null}
      <Portal>
        <AppDialog
          visible={open}
          onDismiss={() => setOpen(false)}
          label={label}
          testID={`${testID}.dialog`}
        >
          <Dialog.Title>{label}</Dialog.Title>
          <Dialog.ScrollArea style={styles.dialogArea}>
            {/* Within the dialog's scrolling body, Android needs nested scrolling. */}
            <ScrollView nestedScrollEnabled>
              {options.map((option) => (
                <List.Item
                  key={option.key}
                  title={option.label}
                  titleNumberOfLines={room.lines(2)}
                  onPress={() => choose(option.key)}
                  left={(props) => (
                    <List.Icon
                      {...props}
                      icon={option.key === value ? 'radiobox-marked' : 'radiobox-blank'}
                      color={BrandColors.green}
                    />
                  )}
                  testID={`${testID}.option.${option.key}`}
                />
              ))}
            </ScrollView>
          </Dialog.ScrollArea>
        </AppDialog>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 12,
  },
  texts: { flex: 1 },
  label: { fontSize: 12 },
  value: { fontSize: 16, marginTop: 2 },
  dialogArea: { paddingHorizontal: 0, maxHeight: 420 },
});
