/*
 * Shows three news feeds under a row of tabs. The tab index is the link between the parts: it
 * selects a feed, its label and its page, and a set of opened indexes decides which pages exist.
 * Each opened page runs its own load, mixes advertisements from the shared banners into its rows
 * and stays mounted while another tab is in front. Taps on cards go to openNewsEntry, which
 * chooses between the address and the detail page.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BannerPosition } from '../../models/BannerBundle';
import type { NewsItem } from '../../models/NewsItem';
import type { RootNavigation, ScreenProps } from '../../navigation/routes';
import { useBanners, useBannersActions } from '../../providers/holderHooks';
import { useService } from '../../providers/TransportContext';
import { useStrings, useStringsNow } from '../../providers/useStrings';
import { HttpNewsService } from '../../services/HttpNewsService';
import { usePalette } from '../../theme/AppPalette';
import { useAppTheme } from '../../theme/useAppTheme';
import { BannerCard } from '../../widgets/BannerCard';
import { LoadBody, noRows } from '../../widgets/LoadBody';
import { NewsCard } from '../../widgets/NewsCard';
import { useOverlays } from '../../widgets/OverlayHost';
import { SelectPressable } from '../../widgets/SelectPressable';
import { tabListKeys, tabStop } from '../../widgets/tabListKeys';
import { useLoad } from '../../widgets/useLoad';
import { newsRows, type NewsRow } from './newsRows';
import { openNewsEntry } from './openNewsEntry';
import { pullToRefresh } from '../../widgets/pullToRefresh';

/**
 * The name picks the request and also becomes part of the page's test ids.
 */
type Feed = 'news' | 'works' | 'websites';

/**
 * The order matters: a position here is the tab's number, as used by the route's initialTab and by
 * the labels. A feed added or moved has to be changed in the labels and in the range check of the
 * start tab as well.
 */
const feeds: readonly Feed[] = ['news', 'works', 'websites'];

/** The three feeds in tabs; each tab loads the first time it is shown and keeps its state. */
export function NewsListScreen({ navigation, route }: ScreenProps<'News'>) {
  const strings = useStrings();
  const palette = usePalette();
  const appBar = useAppTheme().components.appBar;
  const service = useService(HttpNewsService);
  const asked = route.params?.initialTab ?? 0;
  // Only a whole number from 0 to 2 is accepted; 1.5, -1 or 3 starts on tab 0. State takes this
  // value on the first render only, so a later change of the parameter does not move the tab.
  const [tab, setTab] = useState(Number.isInteger(asked) && asked >= 0 && asked <= 2 ? asked : 0);
  // Starts with the first tab in it, so that page is mounted, and starts loading, at once.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([tab]));

  useLayoutEffect(() => {
    navigation.setOptions({ title: strings.drawerNews });
  }, [navigation, strings.drawerNews]);

  // Must stay in the same order as the feeds, because both are read with the same index.
  const labels = [strings.drawerNews, strings.works, strings.websites];
  const select = (index: number) => {
    setTab(index);
    // An index already present returns the same set, which React treats as no change. A new one
    // needs a new set, since adding to the old one in place would go unnoticed.
    setOpened((current) => (current.has(index) ? current : new Set([...current, index])));
  };

  // Pages that were opened but are not selected get display none instead of being removed, which
  // keeps their loaded rows. Tabs never opened render nothing and so send no request.
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]} testID="newsList">
      <View style={{ backgroundColor: appBar.background }}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.tabs}
          accessibilityRole="tablist"
          {...tabListKeys}
        >
          {labels.map((label, index) => {
            const selected = index === tab;
            return (
              <SelectPressable
                key={feeds[index]}
                onPress={() => select(index)}
                accessibilityRole="tab"
                aria-selected={selected}
                {...tabStop(selected)}
                style={[styles.tab, selected && styles.tabSelected]}
                testID={`newsList.tab.${feeds[index]}`}
              >
                <Text style={[styles.tabLabel, !selected && styles.tabLabelIdle]}>{label}</Text>
              </SelectPressable>
            );
          })}
        </ScrollView>
      </View>
      {feeds.map((feed, index) =>
        opened.has(index) ? (
          <View
            key={feed}
            style={[styles.fill, index !== tab && styles.hidden]}
            testID={`newsList.page.${feed}`}
          >
            <NewsTab feed={feed} service={service} showsAds={feed !== 'websites'} />
          </View>
        ) : null,
      )}
    </View>
  );
}

function NewsTab({
  feed,
  service,
  showsAds,
}: {
  feed: Feed;
  service: HttpNewsService;
  /**
   * When false, the row builder gets an empty list of advertisements and returns the cards alone.
   */
  showsAds: boolean;
}) {
  const navigation = useNavigation<RootNavigation>();
  const strings = useStrings();
  const stringsNow = useStringsNow();
  const overlays = useOverlays();
  const banners = useBannersActions();
  const ads = useBanners((holder) => holder.bannersFor(BannerPosition.newsList));
  // The row builder divides by this number. At 0 the remainder is NaN and never equals 0, so the
  // only advertisement is the one after the last card.
  const every = useBanners((holder) => holder.bundle.newsListEvery);
  // Changes only with the feed or the service, so a repaint or new banners do not hand useLoad a
  // different function.
  const load = useCallback(() => {
    if (feed === 'works') return service.fetchWorks();
    if (feed === 'websites') return service.fetchWebsites();
    return service.fetchNews();
  }, [feed, service]);
  const { state, pull, refreshing } = useLoad(load);

  // The strings go along as a function, so a failure message is looked up when it is shown.
  const open = (item: NewsItem) =>
    void openNewsEntry(item, { navigation, overlays, strings: stringsNow });

  // The list stays under the indicator until the feed and the banners have both come in.
  const refresh = () => pull(banners.refresh());

  // The list is built only from items that LoadBody hands over, so the refresh control exists only
  // along with it.
  return (
    <LoadBody
      state={state}
      testID={`newsList.${feed}`}
      isEmpty={noRows}
      empty={{
        icon: 'newspaper-variant-outline',
        title: strings.noData,
        subtitle: strings.noDataInSection,
        testID: `newsList.${feed}.empty`,
      }}
    >
      {(items) => (
        <FlatList
          data={newsRows(items, showsAds ? ads : [], every)}
          keyExtractor={rowKey}
          renderItem={({ item: row }) =>
            row.kind === 'news' ? (
              <NewsCard item={row.item} onTap={open} />
            ) : (
              <BannerCard banner={row.banner} aspectRatio={3.2} />
            )
          }
          ItemSeparatorComponent={RowGap}
          contentContainerStyle={styles.list}
          refreshControl={pullToRefresh(refreshing, refresh)}
          testID={`newsList.${feed}.list`}
        />
      )}
    </LoadBody>
  );
}

/**
 * The index is needed because one advertisement can return several times: with an interval of 2
 * and a single banner 90, the rows at 2 and 5 get "ad:2:90" and "ad:5:90". The prefix keeps a card
 * and a banner with equal ids apart.
 */
const rowKey = (row: NewsRow, index: number) =>
  row.kind === 'news' ? `news:${index}:${row.item.id}` : `ad:${index}:${row.banner.id}`;

/**
 * FlatList puts separators only between rows; the space at the edges comes from the list's
 * padding. Defined outside the component, it remains the same component type on each render.
 */
function RowGap() {
  return <View style={styles.gap} />;
}

/**
 * An idle tab has the same 3 wide bottom border in transparent, so selecting it changes a colour
 * and does not shift the label.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  tabs: { paddingHorizontal: 8 },
  tab: {
    minHeight: 48,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: '#FFFFFF' },
  tabLabel: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  tabLabelIdle: { color: 'rgba(255, 255, 255, 0.7)' },
  list: { padding: 16 },
  gap: { height: 12 },
});
