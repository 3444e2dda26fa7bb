/*
 * Draws the row of five tabs and reports a press; which tab is current is kept by the parent,
 * coming in as `current` and going out through `onSelect`. A tab is known by its position, so
 * `tabKeys`, `tabIcons`, `labels` and `TabIndex` must keep the same order and length. The cart's
 * count reaches the bar twice: as the drawn badge in `CartTabIcon` and as part of the bookmarks
 * tab's accessible name.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { useCart } from '../../../providers/holderHooks';
import { useStrings } from '../../../providers/useStrings';
import { BrandColors } from '../../../theme/AppPalette';
import { useAppTheme } from '../../../theme/useAppTheme';
import { AppIcon, type IconName } from '../../../widgets/AppIcon';
import { PhoneTooltip } from '../../../widgets/PhoneTooltip';
import { SelectPressable } from '../../../widgets/SelectPressable';
import { tabListKeys, tabStop } from '../../../widgets/tabListKeys';

/**
 * Has to cover exactly the positions of `tabKeys`: the press handler casts the map index to this
 * type, so the compiler would not notice a sixth key.
 */
export type TabIndex = 0 | 1 | 2 | 3 | 4;

export const tabKeys = ['standards', 'registry', 'home', 'bookmarks', 'profile'] as const;
/**
 * Without the bottom inset, which is added on top: with an inset of 34 the bar is 94 high, its
 * lower 34 are padding and the tabs keep their 60. The shell adds the same two values to keep the
 * drawer's edge area off the bar.
 */
export const barHeight = 60;

const tabIcons: readonly IconName[] = [
  'book-open-variant',
  'clipboard-text',
  'home',
  'bookmark-outline',
  'login',
];

/** The cart badge's text: none for an empty cart, the count, or "99+" from 100 up. */
export function cartBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}

/**
 * The shell's five tabs; the bookmarks tab carries the cart's size. From the keyboard the arrows
 * move among them and Enter or Space chooses one.
 */
export function BottomBar({
  current,
  onSelect,
  labels,
  profileIcon,
  bottomInset,
}: {
  current: TabIndex;
  onSelect: (tab: TabIndex) => void;
  labels: readonly string[];
  /**
   * Returns null to leave the place to the sign-in icon.
   */
  profileIcon: (selected: boolean) => ReactNode;
  bottomInset: number;
}) {
  const { bottomBar } = useAppTheme().components;
  const strings = useStrings();
  // The badge is drawn; the bookmarks tab's name says the count too.
  const cartCount = useCart((cart) => cart.count);
  // Takes the count as it is, not the badge's short form: with 150 items the badge shows "99+"
  // while the name is made from 150. An empty cart leaves the plain label.
  const nameOf = (index: number) =>
    index === 3 && cartCount > 0
      ? `${labels[index]}, ${strings.cartCount(cartCount)}`
      : labels[index];
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: bottomBar.background,
          height: barHeight + bottomInset,
          paddingBottom: bottomInset,
        },
      ]}
      accessibilityRole="tablist"
      {...tabListKeys}
    >
      {tabKeys.map((key, index) => {
        const selected = index === current;
        const color = selected ? bottomBar.selected : bottomBar.unselected;
        const icon =
          index === 3 ? (
            <CartTabIcon color={color} />
          ) : index === 4 ? (
            (profileIcon(selected) ?? <AppIcon name={tabIcons[index]} size={26} color={color} />)
          ) : (
            <AppIcon name={tabIcons[index]} size={26} color={color} />
          );
        return (
          // The tooltip's own wrapper does not stretch; this cell gives the item its share.
          <View key={key} style={styles.barCell}>
            <PhoneTooltip title={labels[index]}>
              <SelectPressable
                style={styles.barItem}
                onPress={() => onSelect(index as TabIndex)}
                accessibilityRole="tab"
                accessibilityLabel={nameOf(index)}
                aria-selected={selected}
                {...tabStop(selected)}
                testID={`shell.tab.${key}`}
              >
                {icon}
              </SelectPressable>
            </PhoneTooltip>
          </View>
        );
      })}
    </View>
  );
}

/** The bookmarks tab's icon with the cart's size. */
function CartTabIcon({ color }: { color: string }) {
  // Selects the finished text instead of the count, so going from 100 to 101 items gives the same
  // "99+".
  const badge = useCart((cart) => cartBadgeText(cart.count));
  return (
    <View>
      <AppIcon name="bookmark-outline" size={26} color={color} />
      {badge !== null ? (
        <View style={styles.badge} testID="shell.cartBadge">
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge's radius is half its height of 18, so a single digit sits in a circle, and "99+"
 * widens it to a pill through the padding. It is placed outside the icon's corner and takes no
 * room in the layout, so the icon does not move when the badge comes or goes.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    ...Platform.select({
      android: { elevation: 8 },
      default: { boxShadow: '0px -2px 8px rgba(15, 23, 42, 0.12)' },
    }),
  },
  barCell: { flex: 1 },
  barItem: { height: barHeight, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: BrandColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '700' },
});
