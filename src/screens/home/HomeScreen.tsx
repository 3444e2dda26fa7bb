/*
 * Renders the scrolling front page and owns the data of its lower blocks. Mounting starts four
 * loads together; `usePending` turns each promise into a state that is handed to the block showing
 * it. A refresh swaps in a new set of promises, which sends the blocks through their loading state
 * again, and waits for that set and the banners before it ends the indicator. Presses go through
 * `homeOpeners`, `openTile` or `openNewsEntry` with objects built in the render. The part from the
 * middle banner down is drawn once `painted` is true, while its loads are already running.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { BannerPosition } from '../../models/BannerBundle';
import type { MagazineItem } from '../../models/MagazineItem';
import type { NewsItem } from '../../models/NewsItem';
import type { RootNavigation } from '../../navigation/routes';
import { useBannersActions } from '../../providers/holderHooks';
import { useService } from '../../providers/TransportContext';
import { useStrings, useStringsNow } from '../../providers/useStrings';
import { HttpNewsService } from '../../services/HttpNewsService';
import { MagazineService } from '../../services/MagazineService';
import { usePalette } from '../../theme/AppPalette';
import { useGateContext } from '../../widgets/accountGates';
import { BannerStrip } from '../../widgets/BannerStrip';
import { HomeHero } from '../../widgets/HomeHero';
import { useOverlays } from '../../widgets/OverlayHost';
import { PromoBanner } from '../../widgets/PromoBanner';
import { SectionHeader } from '../../widgets/SectionHeader';
import { useMountedRef } from '../../widgets/useMountedRef';
import { usePainted } from '../../widgets/afterPaint';
import { usePending } from '../../widgets/usePending';
import { openNewsEntry } from '../news/openNewsEntry';
import { AiAssistantCard, SmartSearchCard } from './components/entryCards';
import { MagazineSection } from './components/MagazineSection';
import { NewsSection } from './components/NewsSection';
import { ServicesGrid } from './components/ServicesGrid';
import { WebsitesSection } from './components/WebsitesSection';
import { DashboardContent } from './DashboardContent';
import { homeOpeners, openTile, type HomeOpenContext } from './homeOpeners';
import { AppIconButton } from '../../widgets/AppIconButton';
import { pullToRefresh } from '../../widgets/pullToRefresh';

/** How many issues the home strip shows. */
const magazinesShown = 6;
/** How many entries each news block shows. */
const newsShown = 3;

/**
 * Holds the promises themselves, not their results. The four are replaced as one set, so a refresh
 * never mixes old and new loads.
 */
interface HomeLoads {
  readonly works: Promise<NewsItem[]>;
  readonly news: Promise<NewsItem[]>;
  readonly websites: Promise<NewsItem[]>;
  /**
   * Already cut to the first six issues. The news lists stay whole here and are cut by the `limit`
   * given to `NewsSection`.
   */
  readonly magazines: Promise<MagazineItem[]>;
}

/** The four loads of the page, started together; each block shows the outcome of its own. */
function startLoads(news: HttpNewsService, magazines: MagazineService): HomeLoads {
  // Nothing is awaited between these calls, so the requests run side by side and a slow one does
  // not delay the others.
  const loads: HomeLoads = {
    works: news.fetchWorks(),
    news: news.fetchNews(),
    websites: news.fetchWebsites(),
    magazines: magazines.fetchPage(1).then((page) => page.data.slice(0, magazinesShown)),
  };
  // Each block reports its own failure; none goes further.
  for (const load of Object.values(loads)) load.catch(() => undefined);
  // The promises returned are the originals, not the ones made by `catch`. They still reject, so a
  // block can show its failure; the handlers only keep a rejection from being reported as
  // unhandled.
  return loads;
}

/** The agency's front page: hero, banners, entry cards, service tiles, news, works, magazine, websites. */
export function HomeScreen() {
  const navigation = useNavigation<RootNavigation>();
  const gate = useGateContext();
  const strings = useStrings();
  // A getter, unlike `strings`, which belongs to one render. Actions that finish later call it to
  // get the texts of that moment, even if the language has changed since the press.
  const stringsNow = useStringsNow();
  const palette = usePalette();
  const overlays = useOverlays();
  const mounted = useMountedRef();
  const banners = useBannersActions();
  const newsService = useService(HttpNewsService);
  const magazineService = useService(MagazineService);
  // The function form makes React start the loads for the first render alone. Calling `startLoads`
  // directly as the argument would send four requests at every render.
  const [loads, setLoads] = useState(() => startLoads(newsService, magazineService));
  const [refreshing, setRefreshing] = useState(false);
  const works = usePending(loads.works);
  const news = usePending(loads.news);
  const websites = usePending(loads.websites);
  const magazines = usePending(loads.magazines);
  // The state above has already started the loads, so holding back the lower blocks delays their
  // drawing and not their data.
  const painted = usePainted();

  const context: HomeOpenContext = { navigation, gate, strings: stringsNow };
  const openEntry = (item: NewsItem) =>
    void openNewsEntry(item, { navigation, overlays, strings: stringsNow });

  // Every block shows its loading state again; the indicator ends once all five have settled.
  const refresh = async () => {
    // Kept in a local because `loads` in this closure remains the old set after `setLoads`. The
    // promises shown and the promises awaited must be the same ones.
    const next = startLoads(newsService, magazineService);
    setLoads(next);
    setRefreshing(true);
    // `allSettled` waits for all five and does not reject when one fails. With `Promise.all` a
    // single failed load would throw here, and the indicator would never be switched off.
    await Promise.allSettled([...Object.values(next), banners.refresh()]);
    // The page may have been left while the requests ran; its state is then no longer touched.
    if (mounted.current) setRefreshing(false);
  };

  // The middle strip has a fallback: when there is no banner for `homeMiddle`, the promotional
  // card takes its place and opens the standards. The other two strips have none. The refresh
  // button for the web is disabled during a reload, so a second press cannot start another.
  return (
    <ScrollView
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={styles.page}
      refreshControl={pullToRefresh(refreshing, () => void refresh())}
      testID="home"
    >
      <View>
        <HomeHero />
        {Platform.OS === 'web' ? (
          // Browsers have no pull-to-refresh: the same reload sits on the hero.
          <View style={styles.webRefresh}>
            <AppIconButton
              icon="refresh"
              color="#FFFFFF"
              containerColor="rgba(15, 23, 42, 0.55)"
              label={strings.update}
              disabled={refreshing}
              onPress={() => void refresh()}
              testID="home.refresh"
            />
          </View>
        ) : null}
      </View>
      <BannerStrip position={BannerPosition.homeTop} aspectRatio={3.2} margin={styles.above20} />
      <View style={styles.gap20} />
      <SmartSearchCard onTap={() => homeOpeners.globalSearch(context)} />
      <View style={styles.gap14} />
      <AiAssistantCard onTap={() => homeOpeners.aiAssistant(context)} />
      <View style={styles.gap24} />
      <SectionHeader
        title={strings.drawerServices}
        onSeeAll={() => homeOpeners.digitalServices(context)}
      />
      <View style={styles.gap12} />
      <ServicesGrid
        items={DashboardContent.digitalServices}
        onTap={(item) => void openTile(item.id, context)}
      />
      {painted ? (
        <>
          <View style={styles.gap24} />
          <BannerStrip
            position={BannerPosition.homeMiddle}
            aspectRatio={3.2}
            fallback={<PromoBanner onPressed={() => homeOpeners.standards(context)} />}
          />
          <View style={styles.gap24} />
          <NewsSection
            title={strings.drawerNews}
            state={news}
            limit={newsShown}
            onSeeAll={() => homeOpeners.news(context)}
            onOpen={openEntry}
            testID="home.news"
          />
          <View style={styles.gap20} />
          <NewsSection
            title={strings.works}
            state={works}
            limit={newsShown}
            onSeeAll={() => homeOpeners.works(context)}
            onOpen={openEntry}
            testID="home.works"
          />
          <View style={styles.gap24} />
          <MagazineSection
            state={magazines}
            service={magazineService}
            onSeeAll={() => homeOpeners.magazine(context)}
          />
          <View style={styles.gap24} />
          <WebsitesSection state={websites} />
          <BannerStrip
            position={BannerPosition.homeBottom}
            aspectRatio={3.2}
            margin={styles.above24}
          />
          <View style={styles.gap8} />
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * `webRefresh` is absolute within the view wrapped around the hero, so the button lies over the
 * hero's top left corner and takes no room in the page.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  webRefresh: { position: 'absolute', top: 8, left: 8 },
  above20: { marginTop: 20 },
  above24: { marginTop: 24 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap14: { height: 14 },
  gap20: { height: 20 },
  gap24: { height: 24 },
});
