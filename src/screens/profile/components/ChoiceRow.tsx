import { StyleSheet, Text } from 'react-native';

import { BrandColors, usePalette } from '../../../theme/AppPalette';
import { AppIcon, type IconName } from '../../../widgets/AppIcon';
import { SelectPressable } from '../../../widgets/SelectPressable';

/**
 * One option of a settings group, a radio of its group: its icon (green while chosen), its
 * label and, while chosen, `mark` at its end.
 */
export function ChoiceRow({
  icon,
  label,
  chosen,
  mark,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  chosen: boolean;
  /** The glyph at the end of the chosen row; none shows nothing there. */
  mark?: IconName;
  onPress: () => void;
  testID: string;
}) {
  const palette = usePalette();
  return (
    <SelectPressable
      role="radio"
      aria-checked={chosen}
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: palette.border }}
      style={styles.row}
      testID={testID}
    >
      <AppIcon name={icon} size={22} color={chosen ? BrandColors.green : palette.textMuted} />
      <Text style={[styles.label, { color: palette.textPrimary }]}>{label}</Text>
      {chosen && mark ? <AppIcon name={mark} size={20} color={BrandColors.green} /> : null}
    </SelectPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 48, paddingVertical: 6 },
  label: { flex: 1, fontSize: 15 },
});
