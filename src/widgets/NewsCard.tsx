/*
 * Draws one news entry as a pressable card and hands the whole item back through `onTap`, so the
 * list decides what a press does. The title and excerpt are picked for the current interface
 * language, and the picture falls back to an icon when the item has no usable address.
 * `useTextRoom` steers the layout: its `cramped` flag switches the card from a row to a column,
 * and its `lines` sets the limit for both texts.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NewsItem } from '../models/NewsItem';
import { useStrings } from '../providers/useStrings';
import { isWebAddress } from '../models/webAddress';
import { BrandColors, usePalette } from '../theme/AppPalette';
import { AppIcon } from './AppIcon';
import { SafeNetworkImage } from './SafeNetworkImage';
import { useTextRoom } from './useTextRoom';

/**
 * One entry of a news list: its picture, title, two lines of its text and its views. Where texts
 * are short of room the picture stands above them and they are not cut.
 */
export function NewsCard({ item, onTap }: { item: NewsItem; onTap: (item: NewsItem) => void }) {
  const palette = usePalette();
  const room = useTextRoom();
  const language = useStrings().uiLanguage;
  const name = NewsItem.displayName(item, language);
  // A null image and one that `isWebAddress` rejects both end as null, so `SafeNetworkImage` only
  // mounts with an accepted address. The icon takes its place in the same box, which keeps the
  // card's layout unchanged.
  const image = item.image !== null && isWebAddress(item.image) ? item.image : null;
  return (
    <Pressable
      style={[styles.card, room.cramped && styles.stacked, { backgroundColor: palette.surface }]}
      onPress={() => onTap(item)}
      accessibilityRole="button"
      testID={`news.card.${item.id}`}
    >
      <View
        style={[
          styles.picture,
          room.cramped && styles.pictureAbove,
          { backgroundColor: palette.surfaceMuted },
        ]}
      >
        {image !== null ? (
          <SafeNetworkImage url={image} />
        ) : (
          <AppIcon name="image-outline" size={32} color={palette.textMuted} />
        )}
      </View>
      <View style={[styles.texts, room.texts]}>
        <Text
          numberOfLines={room.lines(2)}
          ellipsizeMode="tail"
          style={[styles.name, { color: palette.textPrimary }]}
        >
          {name}
        </Text>
        <Text
          numberOfLines={room.lines(2)}
          ellipsizeMode="tail"
          style={[styles.excerpt, { color: palette.textMuted }]}
        >
          {NewsItem.displayExcerpt(item, language)}
        </Text>
        <View style={styles.meta}>
          <AppIcon name="eye-outline" size={14} color={palette.textMuted} />
          <Text style={[styles.views, { color: palette.textMuted }]}>{item.view}</Text>
          {item.url !== null ? (
            <AppIcon
              name="link-variant"
              size={14}
              color={BrandColors.green}
              testID={`news.card.${item.id}.link`}
            />
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Later entries of a style array win, so `stacked` and `pictureAbove` must follow the styles they
 * override. In a row the picture is 112 wide and stretches to the card's height; in a column it
 * takes the full width and needs its own height of 112.
 */
const styles = StyleSheet.create({
  card: { minHeight: 124, borderRadius: 20, flexDirection: 'row', overflow: 'hidden' },
  stacked: { flexDirection: 'column' },
  picture: { width: 112, alignItems: 'center', justifyContent: 'center' },
  pictureAbove: { width: 'auto', height: 112 },
  texts: { flex: 1, padding: 12, gap: 4, justifyContent: 'center' },
  name: { fontSize: 14, fontWeight: '700', lineHeight: 19 },
  excerpt: { fontSize: 12, lineHeight: 17 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  views: { fontSize: 12, marginRight: 6 },
});
