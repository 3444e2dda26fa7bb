/*
 * Shows one news entry on a scrolling page. The route carries only an id: the entry is looked up
 * under it in the hand-over, while a request for the detail under the same id runs beside it. Both
 * sources are folded into one load state, and LoadBody passes its value to the page component,
 * which does no loading of the entry itself. A tap on a related entry puts that entry into the
 * hand-over and replaces the route, so the same path starts again with the new id.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BannerPosition } from '../../models/BannerBundle';
import { type NewsDetail, NewsItem } from '../../models/NewsItem';
import { handOver } from '../../navigation/handOver';
import type { ScreenProps } from '../../navigation/routes';
import { useBanners } from '../../providers/holderHooks';
import { useService } from '../../providers/TransportContext';
import { useStrings, useStringsNow } from '../../providers/useStrings';
import { HttpNewsService } from '../../services/HttpNewsService';
import { openServerUrl } from '../../services/openExternalUrl';
import { isWebAddress } from '../../models/webAddress';
import { usePalette } from '../../theme/AppPalette';
import { useAppTheme } from '../../theme/useAppTheme';
import { AppIcon } from '../../widgets/AppIcon';
import { BannerStrip } from '../../widgets/BannerStrip';
import { NewsCard } from '../../widgets/NewsCard';
import { useOverlays } from '../../widgets/OverlayHost';
import { SafeNetworkImage } from '../../widgets/SafeNetworkImage';
import { LoadBody } from '../../widgets/LoadBody';
import { type LoadState, useLoad } from '../../widgets/useLoad';

/**
 * One entry: shown at once as it was opened, replaced silently by the server's copy with its
 * related entries when that arrives. Opened from its address alone, it waits for the server.
 */
export function NewsDetailScreen({ navigation, route }: ScreenProps<'NewsDetail'>) {
  // This one id serves both as the key in the hand-over and as the argument of the server request,
  // so the two sources have to speak of the same entry.
  const id = route.params.id;
  const strings = useStrings();
  const palette = usePalette();
  const service = useService(HttpNewsService);
  // The initialiser function runs on the first render only, so the page keeps the entry it found
  // then, whatever is put into the hand-over later.
  const [opened] = useState(() => handOver.news.get(id));
  // Memoised so that the function handed to useLoad changes only with the service or the id, not
  // on every render.
  const load = useCallback(() => service.fetchDetail(id), [service, id]);
  const { state } = useLoad(load);

  // The title depends on the language, so it is set again whenever the string changes. A layout
  // effect applies it before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({ title: strings.newsSingle });
  }, [navigation, strings.newsSingle]);

  // The entry it was opened with stands until the server's copy arrives, and for good if that fails.
  const shown: LoadState<NewsDetail> =
    state.status === 'done' || !opened
      ? state
      : { status: 'done', value: { item: opened, related: [] } };
  // The handed-over entry comes with an empty related list, so the related section can appear only
  // once the server's copy is in.
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]} testID="newsDetail">
      <LoadBody state={shown} testID="newsDetail">
        {(detail) => (
          <Entry
            item={detail.item}
            related={detail.related}
            onRelated={(entry) =>
              // The detail of a related entry takes this one's place: going back skips it.
              navigation.replace('NewsDetail', { id: handOver.news.put(entry.id, entry) })
            }
          />
        )}
      </LoadBody>
    </View>
  );
}

function Entry({
  item,
  related,
  onRelated,
}: {
  item: NewsItem;
  related: readonly NewsItem[];
  /**
   * Takes the whole entry, not just its id, because the caller has to store it in the hand-over
   * before it navigates.
   */
  onRelated: (entry: NewsItem) => void;
}) {
  const strings = useStrings();
  const stringsNow = useStringsNow();
  const theme = useAppTheme();
  const palette = theme.palette;
  const overlays = useOverlays();
  // Decides on the label and its strip together, so the word for advertisement does not stand
  // above an empty place.
  const hasSidebar = useBanners((banners) => banners.has(BannerPosition.newsSidebar));
  const language = strings.uiLanguage;
  const date = NewsItem.displayDate(item);
  // Anything but a web address counts as no picture. The whole box, 220 high, is then left out
  // instead of staying as a gap.
  const image = item.image !== null && isWebAddress(item.image) ? item.image : null;
  // A missing address becomes an empty string, which hides the link further down.
  const link = item.url ?? '';
  const linkColour = theme.dark ? '#34D399' : '#047857';

  // The strings are fetched after the wait, when the message is needed, not taken from the render
  // in which the link was tapped.
  const openLink = async () => {
    if (!(await openServerUrl(link))) overlays.snack(stringsNow().couldNotOpenUrl(link), 'error');
  };

  // Related cards are keyed by position and id together: the same entry listed first and fourth
  // gives "0:5" and "3:5", so duplicates do not clash.
  return (
    <ScrollView testID="newsDetail.page">
      {image !== null ? (
        <View style={styles.picture}>
          <SafeNetworkImage url={image} testID="newsDetail.picture" />
        </View>
      ) : null}
      <View style={styles.content}>
        <Text style={[styles.title, { color: palette.textPrimary }]} testID="newsDetail.title">
          {NewsItem.displayName(item, language)}
        </Text>
        <View style={styles.meta}>
          <AppIcon name="eye-outline" size={16} color={palette.textMuted} />
          <Text style={[styles.metaText, { color: palette.textMuted }]}>{item.view}</Text>
          {date !== '' ? (
            <>
              <AppIcon name="calendar-blank-outline" size={16} color={palette.textMuted} />
              <Text style={[styles.metaText, { color: palette.textMuted }]}>{date}</Text>
            </>
          ) : null}
        </View>
        <Text
          selectable
          style={[styles.text, { color: palette.textSecondary }]}
          testID="newsDetail.text"
        >
          {NewsItem.displayExcerpt(item, language)}
        </Text>
        {link !== '' ? (
          <Text
            accessibilityRole="link"
            onPress={() => void openLink()}
            style={[styles.link, { color: linkColour }]}
            testID="newsDetail.link"
          >
            {link}
          </Text>
        ) : null}
        <BannerStrip
          position={BannerPosition.newsBottom}
          aspectRatio={3.2}
          margin={styles.bottomBanners}
        />
        {related.length > 0 ? (
          <View style={styles.related} testID="newsDetail.related">
            <Text style={[styles.relatedTitle, { color: palette.textPrimary }]}>
              {strings.relatedNews}
            </Text>
            {related.map((entry, index) => (
              <NewsCard key={`${index}:${entry.id}`} item={entry} onTap={onRelated} />
            ))}
          </View>
        ) : null}
        {hasSidebar ? (
          <View style={styles.sidebar}>
            <Text style={[styles.adLabel, { color: palette.textMuted }]}>
              {strings.advertisement.toUpperCase()}
            </Text>
            <BannerStrip position={BannerPosition.newsSidebar} aspectRatio={1.2} />
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * React Native takes the line height as an absolute size, not as a factor, so the text's is
 * multiplied out: 15 * 1.55 = 23.25.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { height: 220 },
  content: { padding: 20, gap: 12 },
  title: { fontSize: 20, fontWeight: '700', lineHeight: 27 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  metaText: { fontSize: 13, marginRight: 8 },
  text: { fontSize: 15, lineHeight: 15 * 1.55 },
  link: { fontSize: 15, textDecorationLine: 'underline', paddingVertical: 12 },
  bottomBanners: { marginTop: 12 },
  related: { marginTop: 12, gap: 12 },
  relatedTitle: { fontSize: 17, fontWeight: '700' },
  sidebar: { marginTop: 12, gap: 8 },
  adLabel: { fontSize: 11, fontWeight: '700', letterSpacing: 1 },
});
