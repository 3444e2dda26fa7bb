import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme, useLinkGreen } from '../theme/useAppTheme';

export type AppButtonMode = 'text' | 'outlined' | 'contained';

type IconSource = ComponentProps<typeof Icon>['source'];

const target = 48;

/**
 * A button in the toolkit's look (text, outlined or filled) whose touch target is at least
 * 48 × 48 and whose label wraps rather than being cut short: it shrinks to the room it has, so
 * at a large font size or a narrow window the label takes more lines. The default colours are
 * readable on the palette's surfaces: the green of texts that act, or the raised button's fill.
 */
export function AppButton({
  mode = 'text',
  icon,
  buttonColor,
  textColor,
  disabled = false,
  compact = false,
  uppercase = false,
  onPress,
  style,
  contentStyle,
  labelStyle,
  accessibilityLabel,
  'aria-disabled': ariaDisabled,
  testID = 'button',
  children,
}: {
  mode?: AppButtonMode;
  icon?: IconSource;
  /** The fill of a contained button. */
  buttonColor?: string;
  textColor?: string;
  disabled?: boolean;
  /** Less room beside the label, for buttons in a row (dialogs set it). */
  compact?: boolean;
  uppercase?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** The row of icon and label: `flexDirection: 'row-reverse'` puts the icon after the label. */
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  'aria-disabled'?: boolean;
  testID?: string;
  /** The label, or what stands in its place (a spinner while busy). */
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const linkGreen = useLinkGreen();
  const raised = theme.components.raisedButton;
  const contained = mode === 'contained';

  const foreground = disabled
    ? theme.colors.onSurfaceDisabled
    : (textColor ?? (contained ? raised.foreground : linkGreen));
  const frame: ViewStyle = {
    backgroundColor: contained
      ? disabled
        ? theme.colors.surfaceDisabled
        : (buttonColor ?? raised.background)
      : 'transparent',
    borderColor: disabled ? theme.colors.surfaceDisabled : theme.colors.outline,
    borderWidth: mode === 'outlined' ? 1 : 0,
  };
  const borderRadius = StyleSheet.flatten(style)?.borderRadius ?? 5 * theme.roundness;
  const iconSize = StyleSheet.flatten(labelStyle)?.fontSize ?? 18;
  const iconAfter = StyleSheet.flatten(contentStyle)?.flexDirection === 'row-reverse';
  const kind = compact ? 'compact' : mode === 'text' ? 'text' : 'filled';

  const iconView = icon ? (
    <View style={iconSpacing[kind][iconAfter ? 1 : 0]} testID={`${testID}-icon-container`}>
      <Icon source={icon} size={iconSize} color={foreground} />
    </View>
  ) : null;

  return (
    <View
      style={[
        styles.frame,
        compact ? styles.compactFrame : styles.wideFrame,
        frame,
        { borderRadius },
        style,
      ]}
      testID={`${testID}-container`}
    >
      <TouchableRipple
        borderless
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-disabled={ariaDisabled}
        style={[styles.touchable, { borderRadius }]}
        testID={testID}
      >
        <View style={[styles.content, contentStyle]}>
          {iconView}
          <Text
            variant="labelLarge"
            selectable={false}
            style={[
              styles.labelText,
              labelSpacing[kind][icon ? 1 : 0],
              uppercase && styles.uppercase,
              { color: foreground },
              labelStyle,
            ]}
            testID={`${testID}-text`}
          >
            {children}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  // Never wider than the room it stands in: a long label wraps instead.
  frame: { maxWidth: '100%', flexShrink: 1 },
  wideFrame: { minWidth: 64 },
  compactFrame: { minWidth: target },
  touchable: { flexShrink: 1 },
  content: {
    minHeight: target,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelText: { flexShrink: 1, textAlign: 'center', marginVertical: 10 },
  uppercase: { textTransform: 'uppercase' },
});

// The toolkit's spacing: the label's sides, without and with an icon, and the icon's sides,
// before and after the label.
const labelSpacing = {
  filled: [{ marginHorizontal: 24 }, { marginHorizontal: 24 }],
  text: [{ marginHorizontal: 12 }, { marginHorizontal: 16 }],
  compact: [{ marginHorizontal: 8 }, { marginHorizontal: 8 }],
} as const;
const iconSpacing = {
  filled: [
    { marginStart: 16, marginEnd: -16 },
    { marginStart: -16, marginEnd: 16 },
  ],
  text: [
    { marginStart: 12, marginEnd: -8 },
    { marginStart: -8, marginEnd: 12 },
  ],
  compact: [
    { marginStart: 8, marginEnd: 0 },
    { marginStart: 0, marginEnd: 8 },
  ],
} as const;
