import { Pressable, StyleSheet, Text } from 'react-native';

import { CategoryItem } from '../../../models/CategoryItem';
import { useStrings } from '../../../providers/useStrings';
import { BrandColors, usePalette } from '../../../theme/AppPalette';
import { AppIcon } from '../../../widgets/AppIcon';

/** A compact row of a sub-department: a green chevron and its name; a tap opens its page. */
export function DepartmentRow({
  item,
  muted = false,
  onOpen,
  testID,
}: {
  item: CategoryItem;
  /** On the muted surface, as inside an expanded card; else on the surface colour. */
  muted?: boolean;
  onOpen: (item: CategoryItem) => void;
  testID: string;
}) {
  const palette = usePalette();
  const name = CategoryItem.displayName(item, useStrings().uiLanguage);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onOpen(item)}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: muted ? palette.surfaceMuted : palette.surface },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <AppIcon name="chevron-right" size={20} color={BrandColors.green} />
      <Text style={[styles.name, { color: palette.textPrimary }]}>{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 14,
  },
  pressed: { opacity: 0.7 },
  name: { flex: 1, fontSize: 14, fontWeight: '500' },
});
