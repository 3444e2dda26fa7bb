/*
 * Shows the cart of the signed-in user and lets rows be removed or the whole cart be handed to an
 * application. Items, loading and the busy row come from the cart holder; the screen itself keeps
 * only the pull indicator and the text of a failed removal. Without a token a sign-in hint takes
 * the place of the list. `BookmarksRoute` wraps the same screen for the navigator and sets its
 * header. Rows are memoised, so the props handed to them have to stay stable between renders.
 */
import { memo, useCallback, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { CartItem } from '../../models/CartItem';
import type { ScreenProps } from '../../navigation/routes';
import { useAuth, useCart, useCartActions } from '../../providers/holderHooks';
import { errorText } from '../../services/ApiError';
import type { AppLanguage } from '../../theme/AppLanguage';
import { BrandColors, usePalette } from '../../theme/AppPalette';
import { useLinkGreen } from '../../theme/useAppTheme';
import type { AppStrings } from '../../theme/AppStrings';
import { useStrings } from '../../providers/useStrings';
import type { GateContext } from '../../widgets/accountGates';
import { LoadBody, noRows } from '../../widgets/LoadBody';
import { EmptyPanel } from '../../widgets/StatePanels';
import type { LoadState } from '../../widgets/useLoad';
import { useTextRoom } from '../../widgets/useTextRoom';
import { openSection, useOptionalGateContext } from '../application/openSection';
import { AppIcon } from '../../widgets/AppIcon';
import { AppIconButton } from '../../widgets/AppIconButton';
import { pullToRefresh } from '../../widgets/pullToRefresh';
import { AppButton } from '../../widgets/AppButton';
import { snackColors } from '../../widgets/OverlayHost';

/** The section whose application is built on the cart's standards. */
const cartSectionId = 10;

/** Hands the cart over to the application for cart standards. */
export function submitCartApplication(gate: GateContext | null): void {
  // A view shown outside a navigator has nowhere to open the form.
  if (gate) void openSection(gate, cartSectionId);
}

/** The server-side cart: its standards, removal, and the hand-over to an application. */
export function BookmarksScreen({
  embedded = false,
  onSubmit,
}: {
  /**
   * When true, no background is painted here and the surroundings show through.
   */
  embedded?: boolean;
  /**
   * Replaces the default hand-over to the cart application when given.
   */
  onSubmit?: () => void;
}) {
  const gate = useOptionalGateContext();
  // The gate may be null, which `submitCartApplication` tolerates by doing nothing. With
  // `onSubmit` given, the gate is not used at all.
  const submit = onSubmit ?? (() => submitCartApplication(gate));
  const token = useAuth((session) => session.token);
  const cart = useCartActions();
  const items = useCart((current) => current.items);
  const loading = useCart((current) => current.loading);
  // Holds one id, so at most one row at a time shows the spinner.
  const busyId = useCart((current) => current.busyId);
  const strings = useStrings();
  const palette = usePalette();
  // Kept apart from the holder's `loading`, so the pull indicator turns only for a pull made here
  // and not for loads started elsewhere.
  const [refreshing, setRefreshing] = useState(false);
  // Text of the last failed removal; null keeps the snack bar hidden.
  const [failure, setFailure] = useState<string | null>(null);

  // The `catch` stands before the `finally`, so the indicator stops after success and failure
  // alike and no rejection escapes the `void`. The list that offers the gesture is drawn only
  // while there is a token.
  const refresh = () => {
    setRefreshing(true);
    void cart
      .load(token)
      // A refused token has ended the session already; the panel follows it.
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  // Stable while the session is, so the memoised rows stay as they are between renders.
  const remove = useCallback(
    async (kvrId: number) => {
      // Also narrows the token to a string for the call below.
      if (!token) return;
      try {
        await cart.remove(token, kvrId);
      } catch (error) {
        // The error ends here as a message. Rows call this function with `void`, so an error
        // thrown onwards would become an unhandled rejection.
        setFailure(errorText(error));
      }
    },
    [cart, token],
  );

  // The cart holder loads the cart; its failures keep the items it had.
  const state: LoadState<readonly CartItem[]> =
    loading && items.length === 0 ? { status: 'waiting' } : { status: 'done', value: items };
  // The missing token is tested first, so a signed-out user sees the hint whatever the cart holds.
  // With a token, loading with 0 items waits, loading with 3 items keeps the 3 rows on screen, and
  // 0 items without loading gives the empty panel.
  const body = !token ? (
    <EmptyPanel
      icon="lock-outline"
      title={strings.notLoggedInShort}
      subtitle={strings.loginToSeeCart}
      testID="bookmarks.signedOut"
    />
  ) : (
    <LoadBody
      state={state}
      testID="bookmarks"
      isEmpty={noRows}
      empty={{
        icon: 'folder-open-outline',
        title: strings.cartEmptyTitle,
        subtitle: strings.cartEmptyText,
        testID: 'bookmarks.empty',
      }}
    >
      {(rows) => (
        <View style={styles.fill}>
          <FlatList
            data={rows}
            keyExtractor={(item) => String(item.kvrId)}
            renderItem={({ item }) => (
              <CartRow
                item={item}
                language={strings.uiLanguage}
                busy={busyId === item.kvrId}
                removeLabel={strings.removeFromCart}
                onRemove={remove}
              />
            )}
            ItemSeparatorComponent={RowGap}
            contentContainerStyle={styles.list}
            refreshControl={pullToRefresh(refreshing, refresh)}
            testID="bookmarks.list"
          />
          <Footer count={rows.length} strings={strings} onSubmit={submit} />
        </View>
      )}
    </LoadBody>
  );

  // The snack bar stands beside `body`, not inside it, so a message outlives a change of the body,
  // for example from list to empty panel. The bar is mounted even without a failure, hence the
  // empty text for null.
  return (
    <View
      style={[styles.fill, !embedded && { backgroundColor: palette.background }]}
      testID="bookmarks"
    >
      {body}
      <Snackbar
        visible={failure !== null}
        onDismiss={() => setFailure(null)}
        style={{ backgroundColor: snackColors.error.fill }}
        theme={{ colors: { inverseOnSurface: snackColors.error.text } }}
        testID="bookmarks.snackbar"
      >
        {failure ?? ''}
      </Snackbar>
    </View>
  );
}

/** The cart as a page of its own, under the stack's app bar. */
export function BookmarksRoute({ navigation, route }: ScreenProps<'Bookmarks'>) {
  const strings = useStrings();
  // The route may be opened without parameters, which counts as a page of its own with a header.
  const embedded = route.params?.embedded ?? false;
  // Runs before paint, so an embedded page does not flash its header first.
  useLayoutEffect(() => {
    navigation.setOptions({ title: strings.bookmarksCart, headerShown: !embedded });
  }, [navigation, strings.bookmarksCart, embedded]);
  // No `onSubmit` is passed, so this page uses the default hand-over.
  return <BookmarksScreen embedded={embedded} />;
}

/**
 * Declared at module level to keep one identity. Written inline in the list it would be a new
 * component type on each render, and the separators would be mounted anew.
 */
function RowGap() {
  return <View style={styles.gap} />;
}

/**
 * `memo` compares the props shallowly, which is why a row gets `busy` and not the busy id: when
 * the id goes from null to 7, only row 7 sees a changed prop. Passing the id itself would redraw
 * all the rows.
 */
const CartRow = memo(function CartRow({
  item,
  language,
  busy,
  removeLabel,
  onRemove,
}: {
  item: CartItem;
  language: AppLanguage;
  busy: boolean;
  removeLabel: string;
  /**
   * Takes the id as an argument so that one function serves all rows; a closure made per row would
   * differ on each render and defeat `memo`.
   */
  onRemove: (kvrId: number) => Promise<void>;
}) {
  const palette = usePalette();
  const room = useTextRoom();
  const green = useLinkGreen();
  // While its removal runs, the button turns into a spinner and is disabled, so the same item
  // cannot be removed twice. The label includes the item's number, which lets a screen reader tell
  // the otherwise equal delete buttons apart.
  return (
    <View style={[styles.row, { backgroundColor: palette.surface }]}>
      <View style={[styles.main, room.parts]}>
        <View style={[styles.badge, { backgroundColor: palette.accentSoft }]}>
          <AppIcon name="check-decagram" size={22} color={BrandColors.green} />
        </View>
        <View style={[styles.rowTexts, room.texts]}>
          <Text style={[styles.number, { color: green }]}>{item.number}</Text>
          <Text
            numberOfLines={room.lines(2)}
            style={[styles.name, { color: palette.textSecondary }]}
          >
            {CartItem.displayName(item, language)}
          </Text>
        </View>
      </View>
      <AppIconButton
        icon={
          busy
            ? () => (
                <ActivityIndicator
                  size={18}
                  color={BrandColors.greenBright}
                  testID={`bookmarks.busy.${item.kvrId}`}
                />
              )
            : 'delete-outline'
        }
        color={palette.textMuted}
        disabled={busy}
        label={`${removeLabel}, ${item.number}`}
        onPress={() => void onRemove(item.kvrId)}
        testID={`bookmarks.remove.${item.kvrId}`}
      />
    </View>
  );
});

/**
 * Rendered next to the list from the same rows, so the count matches what is shown and an empty
 * cart offers nothing to submit.
 */
function Footer({
  count,
  strings,
  onSubmit,
}: {
  count: number;
  strings: AppStrings;
  onSubmit: () => void;
}) {
  const palette = usePalette();
  return (
    <View
      style={[styles.footer, { backgroundColor: palette.surface, borderTopColor: palette.border }]}
    >
      <View style={styles.countRow}>
        <AppIcon name="folder-open-outline" size={20} color={BrandColors.green} />
        <Text style={[styles.count, { color: palette.textPrimary }]} testID="bookmarks.count">
          {strings.selectedDocumentsCount(count)}
        </Text>
      </View>
      <AppButton
        mode="contained"
        icon="file-document-outline"
        style={styles.submit}
        contentStyle={styles.submitContent}
        onPress={onSubmit}
        testID="bookmarks.submit"
      >
        {strings.submitApplication}
      </AppButton>
    </View>
  );
}

/**
 * `fill` lets the list take the height the footer leaves. The badge's radius of 20 is half its
 * side of 40, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16 },
  gap: { height: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    paddingVertical: 10,
    paddingLeft: 14,
    paddingRight: 4,
    gap: 12,
  },
  // The badge and the texts, which stack where texts are short of room; the button stays beside.
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTexts: { flex: 1 },
  number: { fontWeight: '700', fontSize: 15 },
  name: { marginTop: 2, fontSize: 13 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, padding: 16, gap: 12 },
  countRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  count: { fontSize: 14, fontWeight: '600' },
  submit: { borderRadius: 16 },
  submitContent: { paddingVertical: 8 },
});
