/*
 * Loads one law section by the route's id and shows its page images in a zoomable list that tracks
 * the page being read. The screen component owns the load, the header, the window protection, the
 * cover and the sheet of siblings; `SectionView` appears once the section is there and owns the
 * zoom and the scroll measurements. Layout and scroll events write into a ref, from which the page
 * rule derives the number in the toolbar. Every move to another section, from the sheet or the
 * buttons, goes through `openSection`, which replaces the route.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  AppState,
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LawSection } from '../../models/LawSection';
import { LawSectionDetail } from '../../models/LawSectionDetail';
import type { ScreenProps } from '../../navigation/routes';
import { useService } from '../../providers/TransportContext';
import { useStrings, useStringsNow } from '../../providers/useStrings';
import { LawNotFoundException, LawService } from '../../services/LawService';
import { ScreenProtection } from '../../services/ScreenProtection';
import { usePalette } from '../../theme/AppPalette';
import type { AppStrings } from '../../theme/AppStrings';
import { useAppTheme } from '../../theme/useAppTheme';
import { AppIcon } from '../../widgets/AppIcon';
import { LoadBody } from '../../widgets/LoadBody';
import { EmptyPanel, RetryPanel } from '../../widgets/StatePanels';
import { useLoad } from '../../widgets/useLoad';
import { useMountedRef } from '../../widgets/useMountedRef';
import { LawBadge } from './components/LawBadge';
import { LawPageBlock } from './components/LawPageBlock';
import { LawSiblingSheet } from './components/LawSiblingSheet';
import {
  currentLawPage,
  headerGap,
  listMargin,
  maxZoom,
  minZoom,
  pageWidthFor,
  steppedZoom,
  zoomStep,
} from './lawLayout';
import { AppIconButton } from '../../widgets/AppIconButton';
import { AppButton } from '../../widgets/AppButton';

/**
 * The protected reader of one law section: its page images one below the other, zoomable in
 * steps, with the page being read, and the way to the book's other sections. The window is
 * protected while a viewer is open, and the pages are covered while the app is not in the
 * foreground.
 */
export function LawViewerScreen({ navigation, route }: ScreenProps<'LawViewer'>) {
  const { sectionId } = route.params;
  const strings = useStrings();
  // Reads the texts at the moment of a press, so the header button does not depend on the texts of
  // the render that created it.
  const stringsNow = useStringsNow();
  const palette = usePalette();
  const foreground = useAppTheme().components.appBar.foreground;
  const service = useService(LawService);
  // Tied to the section id, so a changed route parameter would lead to a load of the new section.
  const load = useCallback(() => service.fetchSection(sectionId), [service, sectionId]);
  const { state, reload } = useLoad(load);
  // Follows the app's state changes; the pages stay mounted underneath, so zoom and scroll
  // position survive the cover.
  const [shielded, setShielded] = useState(false);
  // The sheet of other sections, with the texts of the moment it opened.
  const [sheetStrings, setSheetStrings] = useState<AppStrings | null>(null);
  // Null while loading and after a failure. The title, the sheet button and the sheet all have to
  // cope with that.
  const detail = state.status === 'done' ? state.value : null;

  // The empty dependency list pairs one `enable` with one `disable` per mounted viewer. When one
  // viewer replaces another, the requests go from one to two and back to one, so protection is not
  // dropped in between. Releasing directly in the cleanup would pass through zero.
  useEffect(() => {
    // Not awaited: the section loads and renders without waiting for the platform's answer.
    void ScreenProtection.enable();
    return () => {
      // A viewer that replaces this one asks for protection in the same commit, after this
      // cleanup has run: releasing on the next turn keeps the window protected throughout.
      setTimeout(() => void ScreenProtection.disable(), 0);
    };
  }, []);

  // Everything other than "active" covers the pages, so the short "inactive" phase counts as well
  // as "background".
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (appState) =>
      setShielded(appState !== 'active'),
    );
    // Without this, a closed viewer would go on receiving state changes.
    return () => subscription.remove();
  }, []);

  // Replacing keeps a single viewer on the stack, so going back leaves the reader at once.
  // Choosing the open section returns early, as a replacement would load it again and lose the
  // zoom and the place.
  const openSection = (section: LawSection) => {
    if (section.id === sectionId) return;
    navigation.replace('LawViewer', { sectionId: section.id });
  };

  const number = detail?.section.number;
  // The library's name stands in while the section loads, after a failure, and for a number that
  // is null or empty. The number "1/113" gives "№1/113".
  const title = number ? `№${number}` : strings.lawTitle;
  // More than one, because the list normally contains the open section too: [3] offers nothing to
  // choose while [2, 3, 4] does.
  const hasSiblings = (detail?.siblings.length ?? 0) > 1;
  // Taken out as a plain string, so the effect below runs again when this text changes and not for
  // each new `strings` object.
  const otherSections = strings.lawOtherSections;
  // The header lies outside this component's tree, so all it shows has to be pushed to it again on
  // change. An undefined `headerRight` takes the button away, for instance when the section has no
  // siblings.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerRight: hasSiblings
        ? () => (
            <AppIconButton
              icon="format-list-bulleted"
              color={foreground}
              label={otherSections}
              onPress={() => setSheetStrings(stringsNow())}
              testID="lawViewer.otherSections"
            />
          )
        : undefined,
    });
  }, [navigation, title, hasSiblings, otherSections, foreground, stringsNow]);

  // A missing section gets a panel without a retry, and every other failure one with it. The cover
  // comes after the body and fills the screen's view, so it is painted over the pages. The sheet
  // needs both its texts and a loaded section: opening stores the texts, and closing sets them
  // back to null.
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]} testID="lawViewer">
      <LoadBody
        state={state}
        testID="lawViewer"
        onRetry={reload}
        failure={(failure, retry) =>
          failure instanceof LawNotFoundException ? (
            <EmptyPanel
              icon="gavel"
              title={strings.lawNotFound}
              subtitle={strings.lawNotFoundMessage}
              testID="lawViewer.notFound"
            />
          ) : (
            <RetryPanel
              icon="wifi-off"
              title={strings.dataNotLoaded}
              subtitle={strings.checkInternet}
              testID="lawViewer.failed"
              onRetry={retry}
              retryTestID="lawViewer.retry"
            />
          )
        }
      >
        {(loaded) => <SectionView detail={loaded} strings={strings} onOpenSection={openSection} />}
      </LoadBody>
      {shielded ? (
        <View
          style={[styles.shield, { backgroundColor: palette.background }]}
          testID="lawViewer.shield"
        >
          <Text style={[styles.shieldText, { color: palette.textMuted }]}>
            {strings.lawShielded}
          </Text>
        </View>
      ) : null}
      {sheetStrings && detail ? (
        <LawSiblingSheet
          siblings={detail.siblings}
          openId={sectionId}
          strings={sheetStrings}
          onChoose={(section) => {
            // The sheet closes in either case; the call after it does nothing when the chosen
            // section is the open one.
            setSheetStrings(null);
            openSection(section);
          }}
          onClose={() => setSheetStrings(null)}
        />
      ) : null}
    </View>
  );
}

/** The toolbar, the page list and the way to the neighbouring sections of a loaded section. */
function SectionView({
  detail,
  strings,
  onOpenSection,
}: {
  detail: LawSectionDetail;
  strings: AppStrings;
  /**
   * Receives the neighbour to move to; navigation itself stays with the screen component.
   */
  onOpenSection: (section: LawSection) => void;
}) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const { width: screenWidth } = useWindowDimensions();
  // Guards the page update that waits for an animation frame: the viewer may have closed before it
  // runs.
  const mounted = useMountedRef();
  // Belongs to this section's view, so a viewer that replaces another starts again at the smallest
  // zoom.
  const [zoom, setZoom] = useState(minZoom);
  // Shown until the first layout allows the page to be worked out from the scroll position.
  const [currentPage, setCurrentPage] = useState(detail.section.startPage);
  // What the page rule reads; kept apart from state, since every scroll event changes it.
  const metrics = useRef({ offset: 0, headerHeight: 0, viewportHeight: 0 });
  // The width left between the list margins, times the zoom: a 750-wide window gives 718 at 100 %
  // and 1436 at 200 %.
  const pageWidth = pageWidthFor(screenWidth, zoom);
  const zoomed = zoom > minZoom;
  // Missing at the ends of the book, and when the open section is not among its siblings.
  const previous = LawSectionDetail.previous(detail);
  const next = LawSectionDetail.next(detail);

  // The width is a parameter because the call after a zoom comes from a function created before
  // it, whose own `pageWidth` is still the old one.
  const updateCurrentPage = (width: number) => {
    // Before the list's first layout there is no viewport to read from.
    if (!mounted.current || metrics.current.viewportHeight === 0) return;
    // Setting the number it already has causes no new rendering of the list, so scrolling within a
    // page stays cheap.
    setCurrentPage(
      currentLawPage({
        ...metrics.current,
        pageWidth: width,
        pages: detail.pages,
        startPage: detail.section.startPage,
      }),
    );
  };

  // Changes the zoom by one step and then works out the page again. The scroll offset stays the
  // same while the pages grow: offset 1052 is on the second page at 100 % and on the first at 200
  // %.
  const changeZoom = (delta: number) => {
    const nextZoom = steppedZoom(zoom, delta);
    // At a limit the step gives the same zoom, as with one more press at 250 %, and no frame is
    // requested.
    if (nextZoom === zoom) return;
    setZoom(nextZoom);
    // The pages have new heights once the list has laid them out again.
    requestAnimationFrame(() => updateCurrentPage(pageWidthFor(screenWidth, nextZoom)));
  };

  const badge = (section: LawSection) => LawSection.badge(section, strings);

  // The vertical list sits in a horizontal strip, so both get an explicit width of the page plus
  // two margins; in a strip that scrolls sideways the width is not bounded by the screen. A window
  // size of 5 keeps about two viewport heights of pages rendered above and below the visible one,
  // which bounds the number of large images. The bar at the bottom appears if there is a neighbour
  // on either side, and a missing one leaves its button disabled so that the other keeps its
  // place.
  return (
    <View style={styles.fill}>
      <View style={[styles.toolbar, { backgroundColor: palette.surface }]}>
        <Text style={[styles.currentPage, { color: palette.textPrimary }]} testID="lawViewer.page">
          {`${currentPage} / ${detail.section.pagesLabel}`}
        </Text>
        <View style={styles.zoomControls}>
          <AppIconButton
            icon="minus"
            color={palette.textPrimary}
            disabled={!zoomed}
            label={strings.lawZoomOut}
            onPress={() => changeZoom(-zoomStep)}
            testID="lawViewer.zoomOut"
          />
          <Text style={[styles.zoom, { color: palette.textPrimary }]} testID="lawViewer.zoom">
            {`${Math.round(zoom * 100)}%`}
          </Text>
          <AppIconButton
            icon="plus"
            color={palette.textPrimary}
            disabled={zoom >= maxZoom}
            label={strings.lawZoomIn}
            onPress={() => changeZoom(zoomStep)}
            testID="lawViewer.zoomIn"
          />
        </View>
      </View>
      {/* Enlarged pages are wider than the screen: the strip pans them sideways. */}
      <ScrollView
        horizontal
        scrollEnabled={zoomed}
        showsHorizontalScrollIndicator={zoomed}
        style={styles.fill}
        contentContainerStyle={{ width: pageWidth + 2 * listMargin }}
        testID="lawViewer.strip"
      >
        <FlatList
          style={{ width: pageWidth + 2 * listMargin }}
          data={detail.pages}
          keyExtractor={(page, index) => `${index}:${page.pageNo}`}
          ListHeaderComponent={
            <View
              style={styles.headerBlock}
              testID="lawViewer.header"
              onLayout={(event) => {
                // The measured view includes the gap below the header, so this is the full
                // distance from the header's top to the first page. The page is not worked out
                // here: the next list layout or scroll event picks the height up.
                metrics.current.headerHeight = event.nativeEvent.layout.height;
              }}
            >
              <SectionHeader detail={detail} strings={strings} />
            </View>
          }
          renderItem={({ item }) => (
            <LawPageBlock
              page={item}
              width={pageWidth}
              label={`${strings.lawPage} ${item.pageNo}`}
            />
          )}
          ListFooterComponent={<ProtectedNotice text={strings.lawProtectedNotice} />}
          contentContainerStyle={styles.pages}
          onLayout={(event) => {
            // The first value above zero also opens the guard in `updateCurrentPage`.
            metrics.current.viewportHeight = event.nativeEvent.layout.height;
            updateCurrentPage(pageWidth);
          }}
          onScroll={(event) => {
            // Both measurements are written before the update below, which reads them from the ref
            // at once. State would still hold the previous offset at that point.
            metrics.current.offset = event.nativeEvent.contentOffset.y;
            // Taken from the scroll event as well, so the page rule uses a height that belongs to
            // this offset.
            metrics.current.viewportHeight = event.nativeEvent.layoutMeasurement.height;
            updateCurrentPage(pageWidth);
          }}
          scrollEventThrottle={16}
          // The pages hold nothing to focus: the list itself takes the keys that scroll it.
          tabIndex={0}
          initialNumToRender={2}
          windowSize={5}
          testID="lawViewer.pages"
        />
      </ScrollView>
      {previous || next ? (
        <View
          style={[
            styles.navigation,
            { backgroundColor: palette.surface, paddingBottom: 8 + insets.bottom },
          ]}
        >
          <AppButton
            mode="text"
            icon="chevron-left"
            disabled={!previous}
            aria-disabled={!previous}
            onPress={() => previous && onOpenSection(previous)}
            style={styles.navigationButton}
            testID="lawViewer.previous"
          >
            {previous ? `${strings.lawPrevious}: ${badge(previous)}` : strings.lawPrevious}
          </AppButton>
          <AppButton
            mode="text"
            icon="chevron-right"
            disabled={!next}
            aria-disabled={!next}
            onPress={() => next && onOpenSection(next)}
            style={styles.navigationButton}
            contentStyle={styles.iconAfter}
            testID="lawViewer.next"
          >
            {next ? `${strings.lawNext}: ${badge(next)}` : strings.lawNext}
          </AppButton>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The date chip is left out for a null or an empty date, and the book's line for an empty title.
 * The chips wrap, so a long badge moves the others to a new line and raises the header's height,
 * which the list measures again.
 */
function SectionHeader({ detail, strings }: { detail: LawSectionDetail; strings: AppStrings }) {
  const palette = usePalette();
  const { section } = detail;
  return (
    <View style={[styles.header, { backgroundColor: palette.surface }]}>
      <View style={styles.chips}>
        <LawBadge text={LawSection.badge(section, strings)} minWidth={56} />
        {section.date ? <InfoChip text={section.date} /> : null}
        <InfoChip text={`${strings.lawPage}: ${section.pagesLabel}`} />
      </View>
      <Text
        role="heading"
        style={[styles.title, { color: palette.textPrimary }]}
        testID="lawViewer.title"
      >
        {section.title}
      </Text>
      {detail.bookTitle !== '' ? (
        <Text style={[styles.book, { color: palette.textMuted }]}>{detail.bookTitle}</Text>
      ) : null}
    </View>
  );
}

/**
 * A pill that grows with its text: the radius is far larger than half its height, so the ends stay
 * round at any font size.
 */
function InfoChip({ text }: { text: string }) {
  const palette = usePalette();
  return (
    <View style={[styles.chip, { backgroundColor: palette.surfaceMuted }]}>
      <Text style={[styles.chipText, { color: palette.textSecondary }]}>{text}</Text>
    </View>
  );
}

/**
 * Used as the list's footer, so it scrolls with the pages and follows the last one. The icon stays
 * level with the first line when the text wraps.
 */
function ProtectedNotice({ text }: { text: string }) {
  const palette = usePalette();
  return (
    <View style={styles.notice}>
      <AppIcon name="lock-outline" size={14} color={palette.textMuted} />
      <Text style={[styles.noticeText, { color: palette.textMuted }]}>{text}</Text>
    </View>
  );
}

/**
 * Some values here are tied to code above. The list's padding has to equal the `listMargin`
 * counted twice in its width, or the pages would no longer fit it. `headerGap` is padding inside
 * the measured header block, so it is part of the header's height. The toolbar's `zIndex` and
 * elevation keep its shadow above the pages, and the reversed row puts the arrow of the next
 * button behind its text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shield: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  shieldText: { fontWeight: '700', textAlign: 'center' },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  currentPage: { flex: 1, fontSize: 14, fontWeight: '700' },
  zoomControls: { flexDirection: 'row', alignItems: 'center' },
  zoom: { width: 44, textAlign: 'center', fontSize: 13, fontWeight: '700' },
  pages: { padding: listMargin },
  headerBlock: { paddingBottom: headerGap },
  header: { borderRadius: 18, padding: 18 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 12 },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 6 },
  chipText: { fontSize: 11, fontWeight: '700' },
  title: { fontSize: 17, fontWeight: '800', lineHeight: 17 * 1.3 },
  book: { marginTop: 6, fontSize: 12, fontWeight: '600' },
  notice: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, paddingVertical: 8 },
  noticeText: { flex: 1, fontSize: 11 },
  navigation: {
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 8,
    paddingTop: 8,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  navigationButton: { flex: 1 },
  iconAfter: { flexDirection: 'row-reverse' },
});
