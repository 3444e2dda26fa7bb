/*
 * Shows one standard with its names, facts, a price card for subscribers and a bookmark button.
 * The outer component starts a load by number and decides what stands on the page: an error, a
 * spinner, the handed row or the full record. DetailBody draws whichever record it is given and
 * reads the session and the bookmarks itself, so it follows changes to both without a new load.
 * The one action here, the bookmark button, may stop for a login before it changes anything.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { StandardItem, type StandardInfoLabel } from '../../models/StandardItem';
import { handOver } from '../../navigation/handOver';
import type { ScreenProps } from '../../navigation/routes';
import { useAuth, useBookmarks, useBookmarksActions } from '../../providers/holderHooks';
import { errorText } from '../../services/ApiError';
import { HttpStandardsService } from '../../services/HttpStandardsService';
import { BrandColors, usePalette } from '../../theme/AppPalette';
import { useAlertRed, useLinkGreen } from '../../theme/useAppTheme';
import { useStrings } from '../../providers/useStrings';
import { requireLogin, useGateContext } from '../../widgets/accountGates';
import { MultiLanguageNames } from '../../widgets/MultiLanguageNames';
import { useLoad } from '../../widgets/useLoad';
import { useMountedRef } from '../../widgets/useMountedRef';
import { PriceCard } from './components/PriceCard';
import { useService } from '../../providers/TransportContext';
import { AppIcon, type IconName } from '../../widgets/AppIcon';
import { AppButton } from '../../widgets/AppButton';

/**
 * The Record type demands an icon for every label, so a label added to the model fails the type
 * check until it has one here.
 */
const infoIcons: Record<StandardInfoLabel, IconName> = {
  approvedDate: 'calendar-month-outline',
  pageCount: 'book-open-page-variant-outline',
  amendment: 'note-edit-outline',
  note1: 'information-outline',
  note2: 'information-outline',
};

/** One standard: the row it was opened with at once, then the server's full record. */
export function StandardDetailScreen({ navigation, route }: ScreenProps<'StandardDetail'>) {
  const red = useAlertRed();
  const { number } = route.params;
  const service = useService(HttpStandardsService);
  // The row the opener showed, when it had one, stands until the full record arrives.
  const [item] = useState(() => handOver.standards.get(number));
  // The loader stays the same function until the service or the number changes, so a render by
  // itself does not give useLoad a new one.
  const load = useCallback(() => service.fetchByNumber(number), [service, number]);
  const { state } = useLoad(load);

  // The number comes from the route, so the header is right before any record is there.
  useLayoutEffect(() => {
    navigation.setOptions({ title: number });
  }, [navigation, number]);

  // Failure is tested before the handed row is considered, so a failed load puts the error text in
  // place of a row that was already on display.
  if (state.status === 'failed') {
    return (
      <View style={[styles.fill, styles.centred]}>
        <Text style={[styles.failure, { color: red }]} testID="detail.error">
          {errorText(state.failure)}
        </Text>
      </View>
    );
  }
  // From here on the load is either done or waiting. While waiting the handed row is used, and if
  // there was none, shown is empty and the spinner appears.
  const shown = state.status === 'done' ? state.value : item;
  if (!shown) {
    return (
      <View style={[styles.fill, styles.centred]}>
        <ActivityIndicator color={BrandColors.greenBright} testID="detail.loading" />
      </View>
    );
  }
  // The handed row and the fetched record are drawn by the same element in the same place, so the
  // body stays mounted and keeps its state when one replaces the other.
  return <DetailBody item={shown} />;
}

function DetailBody({ item }: { item: StandardItem }) {
  const subscribed = useAuth((session) => session.isSubscribed);
  const bookmarks = useBookmarksActions();
  // The selector reduces the bookmarks to one boolean for this standard. Its id comes from the
  // same model that builds the entry for toggling, and the two must agree for the button to show
  // the right state.
  const bookmarked = useBookmarks((current) => current.isBookmarked(StandardItem.bookmarkId(item)));
  const strings = useStrings();
  const palette = usePalette();
  const green = useLinkGreen();
  const gate = useGateContext();
  // Needed because the login step below can outlast the page.
  const mounted = useMountedRef();
  const language = strings.uiLanguage;

  // Uses the bookmarked value of the render in which the button was pressed. When adding, a
  // declined login or a page that has closed meanwhile ends the action with the bookmarks
  // untouched.
  const toggleBookmark = async () => {
    // Removing needs no session; adding one does.
    if (!bookmarked) {
      const allowed = await requireLogin(gate, strings.loginRequiredForCart);
      if (!allowed || !mounted.current) return;
    }
    // The entry is built with the interface language of the moment, so it is made from the
    // language the user is reading.
    await bookmarks.toggle(StandardItem.bookmarkEntry(item, language));
  };

  // A row's label does four jobs: key, test id, icon lookup and name of the translated caption. It
  // therefore has to be unique among the rows of one standard and exist as a key in the strings.
  // The price card is not mounted at all without a subscription.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.body} testID="detail.body">
      <Text style={[styles.number, { color: green }]}>{item.number}</Text>
      <Text style={[styles.title, { color: palette.textPrimary }]} testID="detail.title">
        {StandardItem.displayName(item, language)}
      </Text>
      <MultiLanguageNames
        title={strings.standardNameAllLanguages}
        tm={item.nameTm}
        ru={item.nameRu}
      />
      {StandardItem.infoRows(item).map((row) => (
        <View key={row.label} style={styles.infoRow} testID={`detail.info.${row.label}`}>
          <AppIcon name={infoIcons[row.label]} size={20} color={palette.textMuted} />
          <View style={styles.fill}>
            <Text style={[styles.infoLabel, { color: palette.textMuted }]}>
              {strings[row.label]}
            </Text>
            <Text selectable style={{ color: palette.textPrimary }}>
              {row.value}
            </Text>
          </View>
        </View>
      ))}
      {subscribed ? (
        <View style={styles.price}>
          {/* Keyed by the standard, so the fetched copy of the shown row keeps the card's state. */}
          <PriceCard key={item.id} standardId={item.id} />
        </View>
      ) : null}
      <AppButton
        mode="outlined"
        icon={bookmarked ? 'bookmark' : 'bookmark-outline'}
        style={styles.bookmark}
        contentStyle={styles.bookmarkContent}
        onPress={() => void toggleBookmark()}
        testID="detail.bookmark"
      >
        {bookmarked ? strings.removeBookmark : strings.addBookmark}
      </AppButton>
    </ScrollView>
  );
}

/**
 * centred only aligns its content; the error and the spinner pair it with fill, which supplies the
 * height to be centred in.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { textAlign: 'center' },
  body: { padding: 20, gap: 12 },
  number: { fontSize: 16, fontWeight: '800' },
  title: { fontSize: 20, fontWeight: '700' },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  infoLabel: { fontSize: 12 },
  price: { marginTop: 8 },
  bookmark: { borderColor: BrandColors.green, borderRadius: 16 },
  bookmarkContent: { paddingVertical: 6 },
});
