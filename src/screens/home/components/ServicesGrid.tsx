/*
 * Lays a flat list of tiles out in rows of two and reports the pressed one to the caller, without
 * knowing what it opens.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../../providers/useStrings';
import { usePalette } from '../../../theme/AppPalette';
import { AppIcon } from '../../../widgets/AppIcon';
import type { ServiceItem } from '../DashboardContent';

const columns = 2;

/** The digital-services tiles in two columns; a tap hands the tile to `onTap`. */
export function ServicesGrid({
  items,
  onTap,
}: {
  items: readonly ServiceItem[];
  onTap: (item: ServiceItem) => void;
}) {
  // Five items give lines of two, two and one; no items give no lines. A line is never empty,
  // which is what lets its key read `line[0]`.
  const lines: (readonly ServiceItem[])[] = [];
  for (let at = 0; at < items.length; at += columns) lines.push(items.slice(at, at + columns));
  // An odd last line gets an empty cell of the same flex, so its tile keeps half the width instead
  // of stretching across. Keys are item ids alone, so ids must be unique in the list.
  return (
    <View style={styles.grid} testID="home.services">
      {lines.map((line) => (
        <View key={line[0].id} style={styles.line}>
          {line.map((item) => (
            <ServiceTile key={item.id} item={item} onTap={onTap} />
          ))}
          {line.length < columns ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </View>
  );
}

function ServiceTile({ item, onTap }: { item: ServiceItem; onTap: (item: ServiceItem) => void }) {
  const strings = useStrings();
  const palette = usePalette();
  const label = item.label(strings);
  // The tile's ground is its own color with two hex digits of alpha appended, 0x14 of 255 or about
  // 8 percent. This works only for colors written as `#RRGGBB`; a short or named one would make an
  // invalid string.
  return (
    <Pressable
      style={[styles.cell, styles.tile, { backgroundColor: `${item.color}14` }]}
      onPress={() => onTap(item)}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`home.tile.${item.id}`}
    >
      <AppIcon name={item.icon} size={28} color={item.color} />
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.label, { color: palette.textPrimary }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grid: { gap: 12 },
  line: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
  tile: {
    aspectRatio: 1.5,
    borderRadius: 20,
    padding: 14,
    justifyContent: 'space-between',
  },
  label: { fontSize: 14, fontWeight: '700', lineHeight: 18 },
});
