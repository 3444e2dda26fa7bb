/*
 * Draws the front page's strip of magazine issues from a load state that its parent owns. Waiting
 * gives a spinner under the header, a loaded list gives one card per issue, and a failed or empty
 * one removes the whole block, header included. A tap goes to the opener made from `service`; its
 * `busy` set comes back to the cards and turns the one being opened into a disabled card with a
 * spinner.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MagazineItem } from '../../../models/MagazineItem';
import { useStrings } from '../../../providers/useStrings';
import type { MagazineService } from '../../../services/MagazineService';
import { BrandColors } from '../../../theme/AppPalette';
import { useAppTheme, useLinkGreen } from '../../../theme/useAppTheme';
import { AppIcon } from '../../../widgets/AppIcon';
import { SectionHeader } from '../../../widgets/SectionHeader';
import type { LoadState } from '../../../widgets/useLoad';
import { useTextRoom } from '../../../widgets/useTextRoom';
import { MagazineThumbnail } from '../../magazine/MagazineThumbnail';
import { useMagazineOpener } from '../../magazine/useMagazineOpener';

/** The first magazine issues as a strip of cards; nothing at all when they failed or are none. */
export function MagazineSection({
  state,
  service,
  onSeeAll,
}: {
  /**
   * Drawn in full: any cut to a number of issues has to be made by the caller.
   */
  state: LoadState<readonly MagazineItem[]>;
  /** Fetches the file of a tapped issue. */
  service: MagazineService;
  onSeeAll: () => void;
}) {
  // Both hooks stand above the early return, because React needs the same hooks in the same order
  // at every render, including those that draw nothing.
  const strings = useStrings();
  const opener = useMagazineOpener(service);
  if (state.status === 'failed' || (state.status === 'done' && state.value.length === 0)) {
    return null;
  }
  // Past the check above, the state is either waiting or a list with at least one issue, so the
  // other branch can read `value`. The index in the key keeps keys unique even if the server sends
  // an id twice.
  return (
    <View style={styles.section} testID="home.magazine">
      <SectionHeader title={strings.magazineTitle} onSeeAll={onSeeAll} />
      <View style={styles.box}>
        {state.status === 'waiting' ? (
          <View style={styles.centred}>
            <ActivityIndicator color={BrandColors.greenBright} testID="home.magazine.loading" />
          </View>
        ) : (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.strip}
          >
            {state.value.map((item, index) => (
              <IssueCard
                key={`${index}:${item.id}`}
                item={item}
                busy={opener.busy.has(item.id)}
                onOpen={opener.open}
              />
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * One issue as a card: thumbnail, name and an action line. While `busy`, the card ignores presses,
 * so a second tap cannot open the same issue again, and the download icon and its text give way to
 * a spinner and the loading text.
 */
function IssueCard({
  item,
  busy,
  onOpen,
}: {
  item: MagazineItem;
  /**
   * Looked up by issue id, so two cards with the same id would turn busy together.
   */
  busy: boolean;
  onOpen: (item: MagazineItem) => Promise<void>;
}) {
  const strings = useStrings();
  const theme = useAppTheme();
  const palette = theme.palette;
  const accent = useLinkGreen();
  // `lines(2)` limits the name to two lines at a normal font and lifts the limit where texts are
  // short of room.
  const room = useTextRoom();
  return (
    <Pressable
      style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}
      onPress={() => void onOpen(item)}
      disabled={busy}
      aria-busy={busy}
      aria-disabled={busy}
      accessibilityRole="button"
      testID={`home.issue.${item.id}`}
    >
      <MagazineThumbnail item={item} height={118} iconSize={36} />
      <View style={styles.texts}>
        <Text
          numberOfLines={room.lines(2)}
          ellipsizeMode="tail"
          style={[styles.name, { color: palette.textPrimary }]}
        >
          {item.name}
        </Text>
        <View style={styles.row}>
          {busy ? (
            <ActivityIndicator size={12} color={accent} testID={`home.issue.${item.id}.busy`} />
          ) : (
            <AppIcon name="download" size={14} color={accent} />
          )}
          <Text style={[styles.action, { color: accent }]}>
            {busy ? strings.loading : strings.openAction}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `box` and `centred` share the height of 190, so the block does not shrink below its loading
 * height when the cards replace the spinner.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  box: { minHeight: 190 },
  centred: { height: 190, alignItems: 'center', justifyContent: 'center' },
  strip: { gap: 10 },
  card: { width: 130, borderRadius: 18, borderWidth: 1, overflow: 'hidden' },
  texts: { paddingHorizontal: 10, paddingVertical: 8, gap: 6 },
  name: { fontSize: 12, fontWeight: '700', lineHeight: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  action: { fontSize: 12, fontWeight: '600' },
});
