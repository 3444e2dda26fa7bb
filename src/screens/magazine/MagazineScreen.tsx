/*
 * Lists magazine issues page by page, narrows them by a search text and opens the one tapped. The
 * paged list holds the items, the search text and the loading and error state, and the screen
 * picks one of four bodies from these. The opener tracks which issues are busy by id; that set
 * flows back into the cards, which show a spinner and refuse taps meanwhile. Both the list and the
 * opener work through the same service instance.
 */
import { useLayoutEffect } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { MagazineItem } from '../../models/MagazineItem';
import type { ScreenProps } from '../../navigation/routes';
import { useService } from '../../providers/TransportContext';
import { useStrings } from '../../providers/useStrings';
import { MagazineService } from '../../services/MagazineService';
import { BrandColors, usePalette } from '../../theme/AppPalette';
import { useAppTheme, useLinkGreen } from '../../theme/useAppTheme';
import { AppIcon } from '../../widgets/AppIcon';
import { AppTextField, fieldButtonProps } from '../../widgets/AppTextField';
import { usePagedList } from '../../widgets/PagedList';
import { EmptyPanel } from '../../widgets/StatePanels';
import { useTextRoom } from '../../widgets/useTextRoom';
import { MagazineThumbnail } from './MagazineThumbnail';
import { useMagazineOpener } from './useMagazineOpener';

/** The magazine's issues, paged and searchable by title; a tap downloads and opens an issue. */
export function MagazineScreen({ navigation }: ScreenProps<'Magazine'>) {
  const strings = useStrings();
  const palette = usePalette();
  const service = useService(MagazineService);
  // The hook decides when to load and with which text; this callback only turns a page and a
  // search text into a request.
  const list = usePagedList<MagazineItem>((page, search) => service.fetchPage(page, search));
  const opener = useMagazineOpener(service);

  // Runs before the screen is painted, so the header does not flash another title, and runs again
  // when the language changes the text.
  useLayoutEffect(() => {
    navigation.setOptions({ title: strings.magazineTitle });
  }, [navigation, strings.magazineTitle]);

  // The order of the branches matters. Loading is tested first, so an empty list is not reported
  // as "nothing found" while its request is still running. Every special body also requires an
  // empty list: once issues are there, a later load or failure leaves them on screen.
  let body;
  if (list.items.length === 0 && list.loading) {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator color={BrandColors.greenBright} testID="magazine.loading" />
      </View>
    );
  } else if (list.items.length === 0 && list.error !== null) {
    // Must precede the plain empty case, or a failed request would read as a search without
    // matches.
    body = (
      <EmptyPanel
        icon="wifi-off"
        title={strings.dataNotLoaded}
        subtitle={strings.checkInternet}
        testID="magazine.failed"
      />
    );
  } else if (list.items.length === 0) {
    // Reached only when nothing is loading and no error is set, so the answer really held no
    // issues.
    body = (
      <EmptyPanel
        icon="book-open-page-variant-outline"
        title={strings.magazineNotFound}
        subtitle={strings.tryOtherKeyword}
        testID="magazine.empty"
      />
    );
  } else {
    // The scroll handler and refresh control come from the paged list and must stay attached for
    // it to follow the scrolling and offer a refresh. Index-prefixed keys stay unique if an issue
    // turns up on two pages. Handled taps let a card react at once while the search keyboard is
    // still up.
    body = (
      <FlatList
        data={list.items}
        keyExtractor={(item, index) => `${index}:${item.id}`}
        renderItem={({ item }) => (
          <IssueCard item={item} busy={opener.busy.has(item.id)} onOpen={opener.open} />
        )}
        ItemSeparatorComponent={CardGap}
        ListFooterComponent={
          list.loading ? (
            <ActivityIndicator
              color={BrandColors.greenBright}
              style={styles.footer}
              testID="magazine.loadingMore"
            />
          ) : (
            <View style={styles.footerGap} />
          )
        }
        contentContainerStyle={styles.list}
        onScroll={list.onScroll}
        scrollEventThrottle={100}
        refreshControl={list.refreshControl}
        keyboardShouldPersistTaps="handled"
        testID="magazine.list"
      />
    );
  }

  // The search field sits outside the switched body, so it stays mounted and keeps its focus while
  // results change from spinner to list. Its clear button exists only when there is text, and
  // clears by searching for the empty string.
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]} testID="magazine">
      <View style={styles.search}>
        <AppTextField
          icon="magnify"
          value={list.text}
          onChangeText={list.search}
          placeholder={strings.magazineSearchHint}
          accessibilityLabel={strings.magazineSearchHint}
          returnKeyType="search"
          autoCorrect={false}
          right={
            list.text !== '' ? (
              <TextInput.Icon
                icon="close"
                color={palette.textMuted}
                onPress={() => list.search('')}
                {...fieldButtonProps(strings.close)}
                testID="magazine.search.clear"
              />
            ) : undefined
          }
          testID="magazine.search"
        />
      </View>
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

function CardGap() {
  return <View style={styles.gap} />;
}

/**
 * One issue as a single pressable card: cover, name, and a bottom line with the action or its
 * progress.
 */
function IssueCard({
  item,
  busy,
  onOpen,
}: {
  item: MagazineItem;
  /**
   * Set per issue id, so other cards stay tappable while this one is being opened.
   */
  busy: boolean;
  /**
   * The card does not wait for the promise; it learns of progress through the busy flag alone.
   */
  onOpen: (item: MagazineItem) => Promise<void>;
}) {
  const strings = useStrings();
  const theme = useAppTheme();
  const palette = theme.palette;
  const accent = useLinkGreen();
  const room = useTextRoom();
  // An empty string means there is no date to show, and the text is then left out.
  const date = MagazineItem.displayDate(item);
  // An extension of "pdf" gives " · PDF" after the action label; an empty one adds nothing, not
  // even the dot.
  const kind = item.extension !== '' ? ` · ${item.extension.toUpperCase()}` : '';
  return (
    <Pressable
      // Where texts are short of room the cover stands above them, the whole card wide.
      style={[styles.card, room.cramped && styles.stacked, { backgroundColor: palette.surface }]}
      onPress={() => void onOpen(item)}
      disabled={busy}
      aria-busy={busy}
      aria-disabled={busy}
      accessibilityRole="button"
      testID={`magazine.issue.${item.id}`}
    >
      <MagazineThumbnail
        item={item}
        width={room.cramped ? undefined : 84}
        height={108}
        iconSize={32}
      />
      <View style={[styles.texts, room.texts]}>
        <Text
          numberOfLines={room.lines(3)}
          ellipsizeMode="tail"
          style={[styles.name, { color: palette.textPrimary }]}
        >
          {item.name}
        </Text>
        <View style={[styles.row, room.cramped && styles.wrapping]}>
          {busy ? (
            <>
              <ActivityIndicator size={14} color={accent} testID={`magazine.busy.${item.id}`} />
              <Text style={[styles.action, { color: accent }]}>{strings.loading}</Text>
            </>
          ) : (
            <>
              <AppIcon name="download" size={16} color={accent} />
              <Text
                style={[styles.action, { color: accent }]}
              >{`${strings.openAction}${kind}`}</Text>
            </>
          )}
          <View style={styles.fill} />
          {date !== '' ? (
            <Text style={[styles.date, { color: palette.textMuted }]}>{date}</Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Below the last card lie 24 units when idle, the footer's 8 and the list's 16. The card's hidden
 * overflow clips the cover to its rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  search: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  gap: { height: 12 },
  footer: { paddingVertical: 16 },
  footerGap: { height: 8 },
  card: { borderRadius: 18, flexDirection: 'row', overflow: 'hidden' },
  stacked: { flexDirection: 'column' },
  texts: { flex: 1, padding: 14, gap: 8, justifyContent: 'space-between' },
  name: { fontSize: 15, fontWeight: '700', lineHeight: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  wrapping: { flexWrap: 'wrap' },
  action: { fontSize: 13, fontWeight: '600' },
  date: { fontSize: 11 },
});
