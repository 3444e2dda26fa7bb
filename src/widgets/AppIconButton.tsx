import type { ComponentProps } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton } from 'react-native-paper';

import { PhoneTooltip } from './PhoneTooltip';

const target = 48;

/**
 * The frame of an icon button: a round 48 × 48 touch target (`target`) whose content is round
 * like it (`round`), so the focus ring follows the circle.
 */
export const iconButtonFrame = StyleSheet.create({
  target: { width: target, height: target, borderRadius: target / 2, margin: 0 },
  round: { borderRadius: target / 2 },
});

type Icon = ComponentProps<typeof IconButton>['icon'];

/**
 * A round icon button with a 48 × 48 touch target, named by `label`. `pressed` makes it a toggle
 * whose state assistive technology reads. On the phone a long press shows the label.
 */
export function AppIconButton({
  icon,
  label,
  onPress,
  color,
  containerColor,
  size = 24,
  pressed,
  disabled = false,
  style,
  testID,
}: {
  icon: Icon;
  label: string;
  onPress: () => void;
  color?: string;
  /** A filled circle behind the icon, where the button stands on a picture. */
  containerColor?: string;
  size?: number;
  pressed?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <PhoneTooltip title={label}>
      <IconButton
        icon={icon}
        iconColor={color}
        containerColor={containerColor}
        size={size}
        accessibilityLabel={label}
        aria-pressed={pressed}
        disabled={disabled}
        onPress={onPress}
        style={[iconButtonFrame.target, style]}
        contentStyle={iconButtonFrame.round}
        testID={testID}
      />
    </PhoneTooltip>
  );
}
