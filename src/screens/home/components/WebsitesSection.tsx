/*
 * Draws the front page's strip of online services from a load state that its parent owns. Waiting
 * shows a spinner without a header, a failed or empty list shows nothing, and a loaded list
 * becomes a row of cards. A card handles its own press: it passes the address to `openServerUrl`
 * and reports a missing address or a failed opening as a snack, so the parent takes no part in it.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NewsItem } from '../../../models/NewsItem';
import { useStrings, useStringsNow } from '../../../providers/useStrings';
import { openServerUrl } from '../../../services/openExternalUrl';
import { isWebAddress } from '../../../models/webAddress';
import { BrandColors, usePalette } from '../../../theme/AppPalette';
import { AppIcon } from '../../../widgets/AppIcon';
import { useOverlays } from '../../../widgets/OverlayHost';
import { SafeNetworkImage } from '../../../widgets/SafeNetworkImage';
import { SectionHeader } from '../../../widgets/SectionHeader';
import type { LoadState } from '../../../widgets/useLoad';
import { useTextRoom } from '../../../widgets/useTextRoom';

/**
 * The agency's online services as a strip of cards, each opening its address outside the app;
 * nothing at all when the list failed or is empty.
 */
export function WebsitesSection({ state }: { state: LoadState<readonly NewsItem[]> }) {
  // Called before the early returns, so the order of hooks stays the same whichever state is
  // drawn.
  const strings = useStrings();
  if (state.status === 'waiting') {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={BrandColors.greenBright} testID="home.websites.loading" />
      </View>
    );
  }
  // From here on the state is a loaded list with at least one entry, so the header never stands
  // above an empty strip.
  if (state.status === 'failed' || state.value.length === 0) return null;
  return (
    <View style={styles.section} testID="home.websites">
      <SectionHeader title={strings.agencyWebsites} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {state.value.map((item, index) => (
          <WebsiteCard key={`${index}:${item.id}`} item={item} />
        ))}
      </ScrollView>
    </View>
  );
}

function WebsiteCard({ item }: { item: NewsItem }) {
  const palette = usePalette();
  const room = useTextRoom();
  const strings = useStrings();
  // `strings` serves the drawing, while this getter serves `open`, which may finish after the
  // language has changed.
  const stringsNow = useStringsNow();
  const overlays = useOverlays();
  const name = NewsItem.displayName(item, strings.uiLanguage);
  // A picture is used only when its address passes `isWebAddress`; with `null` or anything else
  // the card shows the web icon instead.
  const image = item.image !== null && isWebAddress(item.image) ? item.image : null;

  const open = async () => {
    // A missing `url` and an empty one are treated alike: a plain snack appears and nothing is
    // opened.
    const address = item.url ?? '';
    if (address === '') {
      overlays.snack(stringsNow().websiteNoUrl);
      return;
    }
    // A failed opening arrives as `false`, not as an exception, even when the system call rejects.
    // That matters because `onPress` drops the promise of `open`, so an exception would reach
    // nobody.
    if (!(await openServerUrl(address))) {
      overlays.snack(stringsNow().couldNotOpenUrl(address), 'error');
    }
  };

  return (
    <Pressable
      style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}
      onPress={() => void open()}
      accessibilityRole="link"
      accessibilityLabel={name}
      testID={`home.website.${item.id}`}
    >
      <View style={styles.head}>
        <View style={[styles.picture, { backgroundColor: palette.surfaceMuted }]}>
          {image !== null ? (
            <SafeNetworkImage url={image} />
          ) : (
            <AppIcon name="web" size={20} color={BrandColors.green} />
          )}
        </View>
        <AppIcon name="arrow-top-right" size={18} color={palette.textMuted} />
      </View>
      <Text
        numberOfLines={room.lines(3)}
        ellipsizeMode="tail"
        style={[styles.name, { color: palette.textPrimary }]}
      >
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * `loading` reserves 120 and a card is at least 132 high, with the header on top, so the content
 * below moves down when the list arrives and up when the block disappears.
 */
const styles = StyleSheet.create({
  loading: { height: 120, alignItems: 'center', justifyContent: 'center' },
  section: { gap: 12 },
  strip: { gap: 10 },
  card: {
    width: 150,
    minHeight: 132,
    borderRadius: 18,
    borderWidth: 1,
    padding: 12,
    gap: 10,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  picture: {
    width: 36,
    height: 36,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: 12.5, fontWeight: '700', lineHeight: 17 },
});
