/*
 * Lays out service tiles in lines of equal cells and reports taps to the parent, without knowing
 * what a tile opens. The grid measures the text room once, derives the number of columns from it
 * and hands the same measure to the tiles, so the columns and the tile shape change together.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../../providers/useStrings';
import { usePalette } from '../../../theme/AppPalette';
import { AppIcon } from '../../../widgets/AppIcon';
import { useTextRoom, type TextRoom } from '../../../widgets/useTextRoom';
import type { ServiceItem } from '../DashboardContent';

/**
 * The digital-services tiles in two columns, or one where texts are short of room; a tap hands
 * the tile to `onTap`.
 */
export function ServicesGrid({
  items,
  onTap,
}: {
  items: readonly ServiceItem[];
  onTap: (item: ServiceItem) => void;
}) {
  const room = useTextRoom();
  const columns = room.cramped ? 1 : 2;
  const lines: (readonly ServiceItem[])[] = [];
  // With nine items and two columns the slices start at 0, 2, 4, 6 and 8; the last holds a single
  // tile. No slice is empty, so `line[0]` exists, and an empty `items` gives no lines.
  for (let at = 0; at < items.length; at += columns) lines.push(items.slice(at, at + columns));
  // An empty cell fills up a short last line; without it the single tile would stretch over the
  // full width.
  return (
    <View style={styles.grid} testID="home.services">
      {lines.map((line) => (
        <View key={line[0].id} style={styles.line}>
          {line.map((item) => (
            <ServiceTile key={item.id} item={item} onTap={onTap} room={room} />
          ))}
          {line.length < columns ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </View>
  );
}

function ServiceTile({
  item,
  onTap,
  room,
}: {
  item: ServiceItem;
  onTap: (item: ServiceItem) => void;
  room: TextRoom;
}) {
  const strings = useStrings();
  const palette = usePalette();
  const label = item.label(strings);
  // `14` is appended as the alpha digits, so `#059669` becomes `#05966914`, about 8% opaque. This
  // needs `color` to be a six-digit hex value.
  return (
    <Pressable
      style={[
        styles.cell,
        styles.tile,
        room.cramped ? styles.growing : styles.shaped,
        { backgroundColor: `${item.color}14` },
      ]}
      onPress={() => onTap(item)}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`home.tile.${item.id}`}
    >
      <AppIcon name={item.icon} size={28} color={item.color} />
      <Text
        numberOfLines={room.lines(2)}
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
  tile: { borderRadius: 20, padding: 14, justifyContent: 'space-between' },
  shaped: { aspectRatio: 1.5 },
  // A tile as tall as the label needs, never shorter than its icon and a line.
  growing: { minHeight: 96, gap: 12 },
  label: { fontSize: 14, fontWeight: '700', lineHeight: 18 },
});
