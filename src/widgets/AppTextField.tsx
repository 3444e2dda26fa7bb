import { useState, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useAppTheme } from '../theme/useAppTheme';
import { type IconName } from './AppIcon';

type InputProps = Omit<ComponentProps<typeof TextInput>, 'error' | 'mode' | 'left' | 'right'>;

/**
 * The app's text field: filled with the surface colour, rounded, with an
 * optional leading icon, an eye toggle for secrets, and its validation message
 * beneath it. `left`/`right` take a `TextInput.Icon` or `TextInput.Affix` in place of the
 * icon or the eye; the outline props restyle the frame (the application form's green one).
 */
export function AppTextField({
  icon,
  secret = false,
  error,
  left,
  right,
  containerStyle,
  outlineStyle,
  outlineColor,
  activeOutlineColor,
  testID,
  ...props
}: InputProps & {
  icon?: IconName;
  secret?: boolean;
  error?: string | null;
  left?: ReactNode;
  right?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const theme = useAppTheme();
  const input = theme.components.input;
  const [hidden, setHidden] = useState(true);
  const eye = secret ? (
    <TextInput.Icon
      icon={hidden ? 'eye-outline' : 'eye-off-outline'}
      color={theme.palette.textMuted}
      onPress={() => setHidden((value) => !value)}
      testID={testID ? `${testID}.toggle` : undefined}
    />
  ) : undefined;
  return (
    <View style={[styles.field, containerStyle]}>
      <TextInput
        mode="outlined"
        {...props}
        testID={testID}
        secureTextEntry={secret && hidden}
        error={!!error}
        outlineStyle={
          outlineStyle ?? { borderRadius: input.radius, borderWidth: input.border.width }
        }
        outlineColor={outlineColor ?? input.border.color}
        activeOutlineColor={activeOutlineColor ?? input.focusedBorder.color}
        placeholderTextColor={input.hint}
        style={[{ backgroundColor: input.background }, props.style]}
        left={
          left ??
          (icon ? <TextInput.Icon icon={icon} color={theme.palette.textMuted} /> : undefined)
        }
        right={right ?? eye}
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
