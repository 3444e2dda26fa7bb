import { useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useAppTheme } from '../theme/useAppTheme';
import type { IconName } from './EmptyState';

type InputProps = Omit<ComponentProps<typeof TextInput>, 'error' | 'mode' | 'left' | 'right'>;

/**
 * The app's text field: filled with the surface colour, rounded, with an
 * optional leading icon, an eye toggle for secrets, and its validation message
 * beneath it.
 */
export function AppTextField({
  icon,
  secret = false,
  error,
  testID,
  ...props
}: InputProps & { icon?: IconName; secret?: boolean; error?: string | null; testID?: string }) {
  const theme = useAppTheme();
  const input = theme.components.input;
  const [hidden, setHidden] = useState(true);
  return (
    <View style={styles.field}>
      <TextInput
        mode="outlined"
        {...props}
        testID={testID}
        secureTextEntry={secret && hidden}
        error={!!error}
        outlineStyle={{ borderRadius: input.radius, borderWidth: input.border.width }}
        outlineColor={input.border.color}
        activeOutlineColor={input.focusedBorder.color}
        placeholderTextColor={input.hint}
        style={[{ backgroundColor: input.background }, props.style]}
        left={icon ? <TextInput.Icon icon={icon} color={theme.palette.textMuted} /> : undefined}
        right={
          secret ? (
            <TextInput.Icon
              icon={hidden ? 'eye-outline' : 'eye-off-outline'}
              color={theme.palette.textMuted}
              onPress={() => setHidden((value) => !value)}
              testID={testID ? `${testID}.toggle` : undefined}
            />
          ) : undefined
        }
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
});
