/*
 * Shows a searchable, page-by-page list of standards, either as full-width rows or as a grid of
 * tiles, and lets each entry be opened or put in the cart. The paged list object holds the items,
 * search text, scroll handler and refresh control, and both layouts and the search bar work from
 * that one object, so switching layout keeps what was loaded. Cart membership comes from the
 * shared cart as a set of ids, looked up for each entry. Taps travel back up through two stable
 * callbacks, one pushing the detail page, the other asking for a login before it changes the cart.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useLayoutEffect, useMemo, useState, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { CartItem } from '../../models/CartItem';
import { StandardItem } from '../../models/StandardItem';
import { handOver } from '../../navigation/handOver';
import type { RootNavigation, ScreenProps } from '../../navigation/routes';
import { useAuthActions, useCart, useCartActions } from '../../providers/holderHooks';
import { errorText } from '../../services/ApiError';
import { HttpStandardsService } from '../../services/HttpStandardsService';
import type { AppLanguage } from '../../theme/AppLanguage';
import { BrandColors, usePalette } from '../../theme/AppPalette';
import { useLinkGreen } from '../../theme/useAppTheme';
import type { AppStrings } from '../../theme/AppStrings';
import { useStrings, useStringsNow } from '../../providers/useStrings';
import { requireLogin, useGateContext } from '../../widgets/accountGates';
import { AppTextField } from '../../widgets/AppTextField';
import { useOverlays } from '../../widgets/OverlayHost';
import { PagedListBody, searchSuffix, usePagedList, type PagedList } from '../../widgets/PagedList';
import { useMountedRef } from '../../widgets/useMountedRef';
import { useTextRoom } from '../../widgets/useTextRoom';
import { useService } from '../../providers/TransportContext';
import { AppIcon } from '../../widgets/AppIcon';
import { AppIconButton } from '../../widgets/AppIconButton';

/**
 * Kept in the screen's own state, so a newly mounted screen starts with the list again.
 */
export type StandardsViewMode = 'list' | 'grid';

/**
 * Stands both between tiles of a line and below each row or tile. The column arithmetic counts on
 * it too, so the styles and the arithmetic must use the same value.
 */
const gap = 10;
/**
 * Taken off twice, left and right, when tile widths are worked out; the list content is padded by
 * the same amount.
 */
const sidePadding = 16;
// The least height of a row: a designation and two lines of name. Larger text makes it taller.
const rowHeight = 84;
/**
 * An upper bound for the column count, not the width a tile gets: the columns share the whole line
 * evenly.
 */
const maxTileWidth = 260;
/**
 * Width divided by height: a tile 200 wide is at least 160 high.
 */
const tileAspect = 1.25;

/** Columns of the grid for a width: as few as keep every tile at most 260 wide. */
export function gridColumns(width: number): number {
  // A window narrower than the two paddings counts as having no room, which still gives one column
  // below.
  const available = Math.max(0, width - 2 * sidePadding);
  // Each column takes its tile plus one gap, and the line has one gap fewer than columns, hence
  // the added gap. A width of 292 leaves 260, and 270 / 270 is exactly 1 column; at 293 the
  // quotient passes 1 and rounds up to 2. Rounding down instead would let tiles grow past the
  // limit.
  return Math.max(1, Math.ceil((available + gap) / (maxTileWidth + gap)));
}

/**
 * The standard's id becomes kvrId, the same field the screen collects to tell which entries are in
 * the cart.
 */
function cartItemOf(item: StandardItem): CartItem {
  return { kvrId: item.id, number: item.number, nameTm: item.nameTm, nameRu: item.nameRu };
}

/** The paged, searchable catalogue of state standards, as a tab or a page of its own. */
export function StandardsScreen({ embedded = false }: { embedded?: boolean }) {
  const auth = useAuthActions();
  const cart = useCartActions();
  const cartItems = useCart((current) => current.items);
  // Rebuilt when the cart's items change and not on other renders. The new set is also what tells
  // the lists, through extraData, to draw their rows again; without that a changed bookmark could
  // stay as it was.
  const cartIds = useMemo(() => new Set(cartItems.map((item) => item.kvrId)), [cartItems]);
  const strings = useStrings();
  const stringsNow = useStringsNow();
  const palette = usePalette();
  const overlays = useOverlays();
  const gate = useGateContext();
  // Asked after the login gate, which may be answered when this screen is already gone.
  const mounted = useMountedRef();
  const navigation = useNavigation<RootNavigation>();
  // Follows rotation and window resizing, so the grid can pick a new number of columns.
  const { width } = useWindowDimensions();

  const service = useService(HttpStandardsService);
  const list = usePagedList<StandardItem>((page, search) => service.fetchPage(page, search));
  // Held here and not in the search bar, because the bar's button and the body both depend on it.
  const [mode, setMode] = useState<StandardsViewMode>('list');

  // The whole item is handed over beside the navigation, and the route carries just the value that
  // put returns. The callback keeps its identity between renders so that the memoized rows can
  // skip theirs.
  const openDetail = useCallback(
    (item: StandardItem) =>
      navigation.push('StandardDetail', { number: handOver.standards.put(item.number, item) }),
    [navigation],
  );

  // Runs in a fixed order: login gate, mounted check, token, toggle, message. A refused login, a
  // closed screen or a missing token ends it without a message from here.
  const toggleCart = useCallback(
    async (item: StandardItem) => {
      // Taken once at the tap, so the login prompt and the message after the toggle come from the
      // same set of strings.
      const now = stringsNow();
      const allowed = await requireLogin(gate, now.loginRequiredForCart);
      if (!allowed || !mounted.current) return;
      // Read after the gate has answered, not before it, as the login is settled only then.
      const token = auth.token;
      if (!token) return;
      try {
        // With the row as its cart entry, a toggle that went through counts even if the
        // cart could not be fetched again afterwards.
        const inCart = await cart.toggle(token, item.id, cartItemOf(item));
        // The flag is the state after the toggle: true means the standard has just been added,
        // false that it has just been removed.
        if (inCart) overlays.snack(now.addedToBookmarks(item.number), 'success', 2000);
        else overlays.snack(now.removedFromBookmarks(item.number), 'slate', 2000);
      } catch (failure) {
        // A failed toggle ends here as a message and does not reject, which matters because the
        // cart button discards the promise.
        overlays.snack(errorText(failure), 'error');
      }
    },
    [auth, cart, gate, mounted, overlays, stringsNow],
  );

  // Passed down as a plain value, so a language change alters a prop of the memoized rows and they
  // show the other name.
  const language = strings.uiLanguage;
  // The paged body supplies the footer and calls renderRows for the layout in use. The two layouts
  // are separate lists: a switch unmounts one and mounts the other, so the scroll position starts
  // anew while the items stay.
  const body = (
    <PagedListBody
      list={list}
      ids={{
        loading: 'standards.loading',
        error: 'standards.error',
        retry: 'standards.retry',
        empty: 'standards.empty',
        loadingMore: 'standards.footer.loading',
        loadMore: 'standards.loadMore',
      }}
      renderRows={(footer) =>
        mode === 'list' ? (
          <FlatList
            key="list"
            data={list.items}
            keyExtractor={keyOf}
            renderItem={({ item }) => (
              <StandardRow
                item={item}
                language={language}
                inCart={cartIds.has(item.id)}
                strings={strings}
                onOpen={openDetail}
                onToggle={toggleCart}
              />
            )}
            extraData={cartIds}
            ListFooterComponent={footer}
            contentContainerStyle={styles.content}
            onScroll={list.onScroll}
            scrollEventThrottle={100}
            initialNumToRender={12}
            maxToRenderPerBatch={12}
            windowSize={7}
            removeClippedSubviews={Platform.OS === 'android'}
            keyboardShouldPersistTaps="handled"
            refreshControl={list.refreshControl}
            testID="standards.list"
          />
        ) : (
          <GridView
            items={list.items}
            width={width}
            language={language}
            cartIds={cartIds}
            strings={strings}
            footer={footer}
            refreshControl={list.refreshControl}
            onScroll={list.onScroll}
            onOpen={openDetail}
            onToggle={toggleCart}
          />
        )
      }
    />
  );

  // Being embedded changes nothing but the test id here; hiding the header is the route's part.
  return (
    <View
      style={[styles.fill, { backgroundColor: palette.background }]}
      testID={embedded ? 'standards.embedded' : 'standards'}
    >
      <SearchBar
        list={list}
        mode={mode}
        strings={strings}
        onToggleMode={() => setMode((current) => (current === 'list' ? 'grid' : 'list'))}
      />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/** The catalogue as a page of its own, under the stack's app bar. */
export function StandardsRoute({ navigation, route }: ScreenProps<'Standards'>) {
  const strings = useStrings();
  // Opened without parameters, the page counts as not embedded and shows its header.
  const embedded = route.params?.embedded ?? false;
  // A layout effect sets the title and header before the page is painted, which avoids a flash of
  // the wrong header. It runs again when the translated title changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title: strings.drawerStandards, headerShown: !embedded });
  }, [navigation, strings.drawerStandards, embedded]);
  return <StandardsScreen embedded={embedded} />;
}

/**
 * Lists want string keys. Both layouts use this one, so ids must be unique among the loaded items.
 */
const keyOf = (item: StandardItem) => String(item.id);

/**
 * Holds no text of its own: typing goes to the paged list's search and the field shows the list's
 * text. The mode button's icon shows the layout a tap leads to, while its label stays the same and
 * the pressed state says whether the grid is on.
 */
function SearchBar({
  list,
  mode,
  strings,
  onToggleMode,
}: {
  list: PagedList<StandardItem>;
  mode: StandardsViewMode;
  strings: AppStrings;
  onToggleMode: () => void;
}) {
  const muted = usePalette().textMuted;
  return (
    <View style={styles.searchBar}>
      <AppTextField
        icon="magnify"
        value={list.text}
        onChangeText={list.search}
        placeholder={strings.standardsSearchHint}
        returnKeyType="search"
        autoCorrect={false}
        containerStyle={styles.searchField}
        right={searchSuffix(
          list,
          { busy: 'standards.search.busy', clear: 'standards.search.clear' },
          { muted, clearLabel: strings.clearSearch },
        )}
        testID="standards.search.input"
      />
      <AppIconButton
        icon={mode === 'grid' ? 'view-list-outline' : 'view-grid-outline'}
        color={BrandColors.green}
        label={strings.gridView}
        pressed={mode === 'grid'}
        onPress={onToggleMode}
        testID="standards.mode"
      />
    </View>
  );
}

/**
 * Shared by row and tile. Both are memoized, so a callback or object created on each render and
 * passed here would make every visible entry render again.
 */
interface RowProps {
  item: StandardItem;
  language: AppLanguage;
  /**
   * Worked out by the parent from the id set, so a cart change alters this prop just for the
   * entries whose state flipped.
   */
  inCart: boolean;
  strings: AppStrings;
  onOpen: (item: StandardItem) => void;
  onToggle: (item: StandardItem) => Promise<void>;
}

// The row opens the detail; its cart button stands beside it, never inside it.
const StandardRow = memo(function StandardRow({
  item,
  language,
  inCart,
  strings,
  onOpen,
  onToggle,
}: RowProps) {
  const palette = usePalette();
  const room = useTextRoom();
  const green = useLinkGreen();
  return (
    <View style={[styles.row, { backgroundColor: palette.surface }]}>
      <Pressable
        style={styles.rowOpen}
        onPress={() => onOpen(item)}
        accessibilityRole="button"
        testID={`standards.row.${item.id}`}
      >
        <Text style={[styles.number, { color: green }]}>{item.number}</Text>
        <Text
          numberOfLines={room.lines(2)}
          ellipsizeMode="tail"
          style={[styles.rowName, { color: palette.textSecondary }]}
        >
          {StandardItem.displayName(item, language)}
        </Text>
      </Pressable>
      <CartButton item={item} inCart={inCart} size={24} strings={strings} onToggle={onToggle} />
    </View>
  );
});

/**
 * The grid's counterpart of the row, with the same test ids. Its width is fixed, so a last line
 * that is not full keeps tiles of equal size; its height is a minimum, so longer or larger text
 * stretches the tile. The cart button lies over the corner as a sibling of the pressable area.
 */
const StandardTile = memo(function StandardTile({
  item,
  language,
  inCart,
  strings,
  onOpen,
  onToggle,
  width,
  height,
}: RowProps & { width: number; height: number }) {
  const palette = usePalette();
  const room = useTextRoom();
  const green = useLinkGreen();
  return (
    <View style={[styles.tile, { backgroundColor: palette.surface }]}>
      <Pressable
        style={[styles.tileOpen, { width, minHeight: height }]}
        onPress={() => onOpen(item)}
        accessibilityRole="button"
        testID={`standards.row.${item.id}`}
      >
        <Text
          style={[styles.number, { color: green }, styles.tileNumber]}
          numberOfLines={room.lines(1)}
        >
          {item.number}
        </Text>
        <Text
          numberOfLines={room.lines(4)}
          style={[styles.tileName, { color: palette.textSecondary }]}
        >
          {StandardItem.displayName(item, language)}
        </Text>
      </Pressable>
      <CartButton
        item={item}
        inCart={inCart}
        size={20}
        strings={strings}
        onToggle={onToggle}
        style={styles.tileCart}
      />
    </View>
  );
});

/** The cart toggle of a standard, named after the standard, with its pressed state. */
function CartButton({
  item,
  inCart,
  size,
  strings,
  onToggle,
  style,
}: {
  item: StandardItem;
  inCart: boolean;
  size: number;
  strings: AppStrings;
  onToggle: (item: StandardItem) => Promise<void>;
  /**
   * The tile uses this to pin the button to its corner; the row leaves it out and the button takes
   * its place in the flex line.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const palette = usePalette();
  return (
    <AppIconButton
      icon={() => (
        <AppIcon
          name={inCart ? 'bookmark' : 'bookmark-outline'}
          size={size}
          color={inCart ? BrandColors.amberDark : palette.textMuted}
          testID={inCart ? `standards.cart.${item.id}.inCart` : undefined}
        />
      )}
      size={size}
      label={`${inCart ? strings.removeBookmark : strings.addBookmark}, ${item.number}`}
      pressed={inCart}
      style={style}
      // Not disabled while a toggle runs: the cart answers each tap in turn.
      onPress={() => void onToggle(item)}
      testID={`standards.cart.${item.id}`}
    />
  );
}

function GridView({
  items,
  width,
  language,
  cartIds,
  strings,
  footer,
  refreshControl,
  onScroll,
  onOpen,
  onToggle,
}: {
  items: readonly StandardItem[];
  width: number;
  language: AppLanguage;
  /**
   * Serves two ends: the lookup for each tile, and extraData, whose new identity makes the list
   * draw again.
   */
  cartIds: ReadonlySet<number>;
  strings: AppStrings;
  footer: ReactElement;
  refreshControl: ReactElement<RefreshControlProps>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onOpen: (item: StandardItem) => void;
  onToggle: (item: StandardItem) => Promise<void>;
}) {
  const columns = gridColumns(width);
  // What the paddings and inner gaps leave is split evenly. A width of 390 gives 2 columns, so
  // (390 - 32 - 10) / 2 = 174 wide and 174 / 1.25 = 139.2 high at least.
  const tileWidth = (width - 2 * sidePadding - (columns - 1) * gap) / columns;
  const tileHeight = tileWidth / tileAspect;
  // The wrapper style is left undefined for one column because FlatList rejects it there. It sets
  // the gap between columns; the space between lines comes from the tile's bottom margin.
  return (
    <FlatList
      // The number of columns cannot change on a mounted list.
      key={`grid.${columns}`}
      data={items}
      numColumns={columns}
      keyExtractor={keyOf}
      renderItem={({ item }) => (
        <StandardTile
          item={item}
          language={language}
          inCart={cartIds.has(item.id)}
          strings={strings}
          onOpen={onOpen}
          onToggle={onToggle}
          width={tileWidth}
          height={tileHeight}
        />
      )}
      columnWrapperStyle={columns > 1 ? styles.gridLine : undefined}
      extraData={cartIds}
      ListFooterComponent={footer}
      contentContainerStyle={styles.content}
      onScroll={onScroll}
      scrollEventThrottle={100}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
      removeClippedSubviews={Platform.OS === 'android'}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
      testID="standards.grid"
    />
  );
}

/**
 * The horizontal padding and the gaps here are the ones the tile width is computed from; changing
 * them in the styles alone would make lines overflow or fall short.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: sidePadding,
    paddingRight: 6,
    paddingTop: 12,
    paddingBottom: 10,
    gap: 4,
  },
  searchField: { flex: 1, marginBottom: 0 },
  content: { paddingHorizontal: sidePadding, paddingBottom: 16 },
  row: {
    minHeight: rowHeight,
    marginBottom: gap,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    paddingRight: 4,
    overflow: 'hidden',
  },
  rowOpen: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    gap: 2,
    paddingLeft: 16,
    paddingVertical: 10,
  },
  number: { fontWeight: '700', fontSize: 15, lineHeight: 20 },
  rowName: { fontSize: 13, lineHeight: 18 },
  gridLine: { gap },
  tile: {
    marginBottom: gap,
    borderRadius: 18,
    overflow: 'hidden',
  },
  tileOpen: {
    paddingLeft: 14,
    paddingRight: 12,
    paddingTop: 14,
    paddingBottom: 8,
    gap: 6,
  },
  // The first line leaves room for the cart button drawn above the tile's corner.
  tileNumber: { marginRight: 36 },
  tileCart: { position: 'absolute', top: 0, right: 2 },
  tileName: { fontSize: 13, lineHeight: 13 * 1.3 },
});
