/*
 * Shows one top-level department in one of two forms, chosen by whether it has children. The
 * expanded flag is the card's only state and affects just its own list of children; the data comes
 * in as a prop. Opening is left to the parent: the leaf row, the article button and the child rows
 * all report through onOpen, the first two with this item and a child row through DepartmentRow.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CategoryItem } from '../../../models/CategoryItem';
import { useStrings } from '../../../providers/useStrings';
import { BrandColors, usePalette } from '../../../theme/AppPalette';
import { AppIcon } from '../../../widgets/AppIcon';
import { DepartmentRow } from './DepartmentRow';
import { AppIconButton } from '../../../widgets/AppIconButton';

/**
 * A top-level department. Without sub-departments it is one row that opens the department;
 * with them a card, collapsed at first, whose title row shows or hides the direct children and
 * whose article button opens the department itself.
 */
export function DepartmentCard({
  item,
  onOpen,
}: {
  item: CategoryItem;
  onOpen: (item: CategoryItem) => void;
}) {
  const strings = useStrings();
  const palette = usePalette();
  // Each card keeps its own flag, so several can be open at once. A card that is unmounted and
  // mounted again starts collapsed.
  const [expanded, setExpanded] = useState(false);
  const name = CategoryItem.displayName(item, strings.uiLanguage);
  // Counts direct children and not deeper levels: a department with two children, one of which has
  // a child of its own, counts 2.
  const count = item.children.length;
  const badge = (
    <View style={[styles.badge, { backgroundColor: palette.accentSoft }]}>
      <AppIcon name="office-building-outline" size={22} color={BrandColors.green} />
    </View>
  );
  // Like the badge, built once for use in either form, so the name keeps the same look and testID
  // in both.
  const title = (
    <Text
      style={[styles.title, { color: palette.textPrimary }]}
      testID={`departments.name.${item.id}`}
    >
      {name}
    </Text>
  );

  // This early return comes after the hooks, so their order stays the same if an item gains or
  // loses children between renders.
  if (count === 0) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => onOpen(item)}
        style={({ pressed }) => [
          styles.card,
          styles.head,
          { backgroundColor: palette.surface },
          pressed && styles.pressed,
        ]}
        testID={`departments.node.${item.id}`}
      >
        {badge}
        {title}
        <AppIcon name="chevron-right" size={22} color={palette.textMuted} />
      </Pressable>
    );
  }

  const countText = strings.sectionsCountOf(count);
  // The title row and the article button are siblings, not one inside the other, so showing the
  // children and opening the department remain separate presses. Both forms use the same node
  // testID, on whichever element is pressed.
  return (
    <View style={[styles.card, { backgroundColor: palette.surface }]}>
      <View style={styles.head}>
        <Pressable
          accessibilityRole="button"
          aria-expanded={expanded}
          onPress={() => setExpanded((open) => !open)}
          style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
          testID={`departments.node.${item.id}`}
        >
          {badge}
          <View style={styles.texts}>
            {title}
            <Text style={[styles.count, { color: palette.textMuted }]}>{countText}</Text>
          </View>
        </Pressable>
        <AppIconButton
          icon="file-document-outline"
          color={BrandColors.green}
          label={strings.openContent}
          onPress={() => onOpen(item)}
          testID={`departments.open.${item.id}`}
        />
      </View>
      {expanded ? (
        <View style={styles.children} testID={`departments.children.${item.id}`}>
          {item.children.map((child) => (
            <DepartmentRow
              key={child.id}
              item={child}
              muted
              onOpen={onOpen}
              testID={`departments.child.${child.id}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge's radius of 21 is half its side of 42, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, padding: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  toggle: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  pressed: { opacity: 0.7 },
  badge: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { flex: 1, fontSize: 15, fontWeight: '700' },
  count: { marginTop: 2, fontSize: 13 },
  children: { marginTop: 10, gap: 8 },
});
