import { useId, useState, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { limitChars } from '../models/charCount';
import { useStrings } from '../providers/useStrings';
import { useAppTheme } from '../theme/useAppTheme';
import { iconButtonFrame } from './AppIconButton';
import { type IconName } from './AppIcon';
import { useTextRoom } from './useTextRoom';

type InputProps = Omit<ComponentProps<typeof TextInput>, 'error' | 'mode' | 'left' | 'right'>;

/**
 * The props of a `TextInput.Icon` that only decorates its field: no button, no focus stop,
 * hidden from assistive technology.
 */
export const fieldIconProps = {
  accessibilityRole: 'none',
  tabIndex: -1,
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * The props of a `TextInput.Icon` that tells a state, such as the ring of a running search: no
 * button and no focus stop, but read by assistive technology.
 */
export const fieldStatusProps = { accessibilityRole: 'none', tabIndex: -1 } as const;

/**
 * The props of a `TextInput.Icon` that acts (clear the text, show the password): named by
 * `label`, with a 48 × 48 target; `pressed` makes it a toggle. `keepFocus` leaves the keyboard
 * focus on the button instead of moving it into the field first.
 */
export function fieldButtonProps(
  label: string,
  { pressed, keepFocus = false }: { pressed?: boolean; keepFocus?: boolean } = {},
) {
  return {
    accessibilityLabel: label,
    'aria-pressed': pressed,
    forceTextInputFocus: !keepFocus,
    style: iconButtonFrame.target,
    contentStyle: iconButtonFrame.round,
  };
}

/**
 * The app's text field: filled with the surface colour, rounded, with an
 * optional leading icon, an eye toggle for secrets, and its validation message
 * beneath it. `left`/`right` take a `TextInput.Icon` or `TextInput.Affix` in place of the
 * icon or the eye (with `fieldIconProps` or `fieldButtonProps`); the outline props restyle the frame (the
 * application form's green one). The label, else the placeholder, names the field for
 * assistive technology, and the message describes it. `maxChars` caps the text by code points,
 * as the server counts; the platform's `maxLength` counts halves of an emoji. The toolkit's
 * floating label keeps to one line, so where texts are short of room the label stands above the
 * field instead, wrapping.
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
  maxChars,
  onChangeText,
  testID,
  ...props
}: Omit<InputProps, 'maxLength'> & {
  icon?: IconName;
  secret?: boolean;
  error?: string | null;
  left?: ReactNode;
  right?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  /** The most characters (code points) the field takes. */
  maxChars?: number;
  testID?: string;
}) {
  const theme = useAppTheme();
  const strings = useStrings();
  const room = useTextRoom();
  const input = theme.components.input;
  const messageId = useId();
  const [hidden, setHidden] = useState(true);
  const muted = theme.palette.textMuted;
  const eye = secret ? (
    <TextInput.Icon
      icon={hidden ? 'eye-outline' : 'eye-off-outline'}
      color={muted}
      onPress={() => setHidden((value) => !value)}
      {...fieldButtonProps(strings.showPassword, { pressed: !hidden, keepFocus: true })}
      testID={testID ? `${testID}.toggle` : undefined}
    />
  ) : undefined;
  const changeText =
    maxChars === undefined || !onChangeText
      ? onChangeText
      : (text: string) => onChangeText(limitChars(text, props.value ?? '', maxChars));
  const name =
    props.accessibilityLabel ?? (typeof props.label === 'string' ? props.label : props.placeholder);
  const labelAbove = room.cramped && typeof props.label === 'string' ? props.label : null;
  const label = labelAbove === null ? props.label : undefined;
  return (
    <View style={[styles.field, containerStyle]}>
      {labelAbove !== null ? (
        // The field is named by the label already.
        <Text
          aria-hidden
          style={[styles.labelAbove, { color: theme.palette.textSecondary }]}
          testID={testID ? `${testID}.label` : undefined}
        >
          {labelAbove}
        </Text>
      ) : null}
      <TextInput
        mode="outlined"
        {...props}
        label={label}
        onChangeText={changeText}
        accessibilityLabel={name}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? messageId : undefined}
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
        contentStyle={[props.multiline && label ? styles.labelledLines : null, props.contentStyle]}
        left={
          left ?? (icon ? <TextInput.Icon icon={icon} color={muted} {...fieldIconProps} /> : null)
        }
        right={right ?? eye}
      />
      {error ? (
        <HelperText
          type="error"
          nativeID={messageId}
          aria-live="polite"
          testID={testID ? `${testID}.error` : undefined}
        >
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  labelAbove: { fontSize: 13, fontWeight: '600', lineHeight: 18, marginBottom: 4 },
  // Lines that scroll do so inside the text's own box. The box keeps clear of the frame's edges,
  // the top one carrying the floating label, so scrolled text never runs over the label.
  labelledLines: { marginTop: 8, paddingTop: 7, marginBottom: 8, paddingBottom: 7 },
});
