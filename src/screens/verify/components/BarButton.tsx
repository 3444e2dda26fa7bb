/*
 * Wraps an icon button in a tooltip for use in an app bar. It keeps no state, and one label serves
 * both the tooltip and the screen reader.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import type { IconName } from '../../../widgets/AppIcon';

/** An app bar action: an icon in a 48-pixel target, named by its tooltip. */
export function BarButton({
  icon,
  label,
  color,
  disabled = false,
  onPress,
  testID,
}: {
  /**
   * Either an icon name or a function that draws the icon itself.
   */
  icon: IconName | (() => ReactNode);
  label: string;
  color: string;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Tooltip title={label}>
      <IconButton
        icon={icon}
        iconColor={color}
        accessibilityLabel={label}
        disabled={disabled}
        aria-disabled={disabled}
        onPress={onPress}
        style={styles.button}
        testID={testID}
      />
    </Tooltip>
  );
}

/**
 * The radius is half the side, which makes a circle; the zero margin replaces the library's own
 * spacing.
 */
const styles = StyleSheet.create({
  button: { width: 48, height: 48, borderRadius: 24, margin: 0 },
});
