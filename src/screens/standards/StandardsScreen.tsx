import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';
import { Button, IconButton, TextInput } from 'react-native-paper';

import type { CartItem } from '../../models/CartItem';
import { StandardItem } from '../../models/StandardItem';
import type { RootNavigation, ScreenProps } from '../../navigation/routes';
import { useHolders } from '../../providers/AppHolders';
import { useNotifier } from '../../providers/useNotifier';
import { errorText } from '../../services/ApiError';
import { HttpStandardsService } from '../../services/HttpStandardsService';
import type { AppLanguage } from '../../theme/AppLanguage';
import { BrandColors, usePalette } from '../../theme/AppPalette';
import type { AppStrings } from '../../theme/AppStrings';
import { useAppTheme } from '../../theme/useAppTheme';
import { useStrings, useStringsNow } from '../../theme/useStrings';
import { requireLogin, useGateContext } from '../../widgets/accountGates';
import { EmptyState } from '../../widgets/EmptyState';
import { useOverlays } from '../../widgets/OverlayHost';
import { PagedListController } from '../../widgets/PagedListController';
import { useMountedRef } from '../../widgets/useMountedRef';

export type StandardsViewMode = 'list' | 'grid';

/** How close to the end a scroll asks for the next page. */
const loadAheadPx = 200;
const gap = 10;
const sidePadding = 16;
// Fixed so the list can place rows without measuring them: a designation and two lines of name.
export const rowHeight = 84;
const maxTileWidth = 260;
const tileAspect = 1.25;

/** Columns of the grid for a width: as few as keep every tile at most 260 wide. */
export function gridColumns(width: number): number {
  const available = Math.max(0, width - 2 * sidePadding);
  return Math.max(1, Math.ceil((available + gap) / (maxTileWidth + gap)));
}

/** Whether a scroll position is within reach of the end, so the next page is due. */
export function nearEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) {
  const maxOffset = contentSize.height - layoutMeasurement.height;
  return contentOffset.y >= maxOffset - loadAheadPx;
}

function cartItemOf(item: StandardItem): CartItem {
  return { kvrId: item.id, number: item.number, nameTm: item.nameTm, nameRu: item.nameRu };
}

/** The paged, searchable catalogue of state standards, as a tab or a page of its own. */
export function StandardsScreen({ embedded = false }: { embedded?: boolean }) {
  const holders = useHolders();
  const cart = useNotifier(holders.cart);
  const strings = useStrings();
  const stringsNow = useStringsNow();
  const palette = usePalette();
  const overlays = useOverlays();
  const gate = useGateContext();
  const mounted = useMountedRef();
  const navigation = useNavigation<RootNavigation>();
  const { width } = useWindowDimensions();

  const [service] = useState(() => new HttpStandardsService());
  const [controller] = useState(
    () => new PagedListController<StandardItem>((page, search) => service.fetchPage(page, search)),
  );
  useEffect(() => () => controller.dispose(), [controller]);
  useNotifier(controller);

  const [text, setText] = useState('');
  const [mode, setMode] = useState<StandardsViewMode>('list');
  const [refreshing, setRefreshing] = useState(false);

  const search = (value: string) => {
    setText(value);
    controller.setQuery(value);
  };

  const refresh = async () => {
    setRefreshing(true);
    try {
      await controller.refresh();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };

  const openDetail = useCallback(
    (item: StandardItem) => navigation.push('StandardDetail', { number: item.number, item }),
    [navigation],
  );

  const toggleCart = useCallback(
    async (item: StandardItem) => {
      const now = stringsNow();
      const allowed = await requireLogin(gate, now.loginRequiredForCart);
      if (!allowed || !mounted.current) return;
      const token = holders.auth.token;
      if (!token) return;
      try {
        // With the row as its cart entry, a toggle that went through counts even if the
        // cart could not be fetched again afterwards.
        const inCart = await holders.cart.toggle(token, item.id, cartItemOf(item));
        if (inCart) overlays.snack(now.addedToBookmarks(item.number), 'success', 2000);
        else overlays.snack(now.removedFromBookmarks(item.number), 'slate', 2000);
      } catch (failure) {
        overlays.snack(errorText(failure), 'error');
      }
    },
    [gate, holders, mounted, overlays, stringsNow],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (nearEnd(event.nativeEvent)) void controller.loadMore();
  };

  const items = controller.items;
  const language = strings.uiLanguage;
  let body: ReactNode;
  if (items.length === 0 && controller.loading) {
    body = (
      <Centred>
        <ActivityIndicator color={BrandColors.greenBright} testID="standards.loading" />
      </Centred>
    );
  } else if (items.length === 0 && controller.error !== null) {
    body = (
      <Centred>
        <Text style={styles.error} testID="standards.error">
          {strings.checkInternet}
        </Text>
        <Button
          mode="outlined"
          textColor={BrandColors.green}
          onPress={() => void controller.refresh()}
          testID="standards.retry"
        >
          {strings.retry}
        </Button>
      </Centred>
    );
  } else if (items.length > 0) {
    const footer = (
      <Footer
        loading={controller.loading}
        hasMore={controller.hasMore}
        label={strings.loadMore}
        onLoadMore={() => void controller.loadMore()}
      />
    );
    const refreshControl = (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        colors={[BrandColors.green]}
        tintColor={BrandColors.green}
      />
    );
    body =
      mode === 'list' ? (
        <FlatList
          key="list"
          data={items}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <StandardRow
              item={item}
              language={language}
              inCart={cart.contains(item.id)}
              onOpen={openDetail}
              onToggle={toggleCart}
            />
          )}
          getItemLayout={rowLayout}
          extraData={cart.version}
          ListFooterComponent={footer}
          contentContainerStyle={styles.content}
          onScroll={onScroll}
          scrollEventThrottle={100}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={7}
          removeClippedSubviews={Platform.OS === 'android'}
          keyboardShouldPersistTaps="handled"
          refreshControl={refreshControl}
          testID="standards.list"
        />
      ) : (
        <GridView
          items={items}
          width={width}
          language={language}
          contains={(id) => cart.contains(id)}
          cartVersion={cart.version}
          footer={footer}
          refreshControl={refreshControl}
          onScroll={onScroll}
          onOpen={openDetail}
          onToggle={toggleCart}
        />
      );
  } else {
    body = (
      <Centred>
        <EmptyState
          icon="magnify-remove-outline"
          title={strings.noResults}
          subtitle={strings.tryOtherKeyword}
          testID="standards.empty"
        />
      </Centred>
    );
  }

  return (
    <View
      style={[styles.fill, { backgroundColor: palette.background }]}
      testID={embedded ? 'standards.embedded' : 'standards'}
    >
      <SearchBar
        text={text}
        busy={controller.loading && items.length === 0}
        mode={mode}
        strings={strings}
        onChange={search}
        onToggleMode={() => setMode((current) => (current === 'list' ? 'grid' : 'list'))}
      />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/** The catalogue as a page of its own, under the stack's app bar. */
export function StandardsRoute({ navigation, route }: ScreenProps<'Standards'>) {
  const strings = useStrings();
  const embedded = route.params?.embedded ?? false;
  useLayoutEffect(() => {
    navigation.setOptions({ title: strings.drawerStandards, headerShown: !embedded });
  }, [navigation, strings.drawerStandards, embedded]);
  return <StandardsScreen embedded={embedded} />;
}

const keyOf = (item: StandardItem) => String(item.id);

const rowLayout = (_data: ArrayLike<StandardItem> | null | undefined, index: number) => ({
  length: rowHeight + gap,
  offset: (rowHeight + gap) * index,
  index,
});

function Centred({ children }: { children: ReactNode }) {
  return <View style={[styles.fill, styles.centred]}>{children}</View>;
}

function SearchBar({
  text,
  busy,
  mode,
  strings,
  onChange,
  onToggleMode,
}: {
  text: string;
  busy: boolean;
  mode: StandardsViewMode;
  strings: AppStrings;
  onChange: (text: string) => void;
  onToggleMode: () => void;
}) {
  const theme = useAppTheme();
  const input = theme.components.input;
  const muted = theme.palette.textMuted;
  let suffix: ReactNode = undefined;
  if (busy) {
    suffix = (
      <TextInput.Icon
        icon={() => (
          <ActivityIndicator size={16} color={BrandColors.green} testID="standards.search.busy" />
        )}
      />
    );
  } else if (text !== '') {
    suffix = (
      <TextInput.Icon
        icon="close"
        color={muted}
        onPress={() => onChange('')}
        testID="standards.search.clear"
      />
    );
  }
  return (
    <View style={styles.searchBar}>
      <TextInput
        mode="outlined"
        value={text}
        onChangeText={onChange}
        placeholder={strings.standardsSearchHint}
        placeholderTextColor={input.hint}
        returnKeyType="search"
        autoCorrect={false}
        outlineStyle={{ borderRadius: input.radius, borderWidth: input.border.width }}
        outlineColor={input.border.color}
        activeOutlineColor={input.focusedBorder.color}
        style={[styles.searchField, { backgroundColor: input.background }]}
        left={<TextInput.Icon icon="magnify" color={muted} />}
        right={suffix}
        testID="standards.search.input"
      />
      <IconButton
        icon={mode === 'grid' ? 'view-list-outline' : 'view-grid-outline'}
        iconColor={BrandColors.green}
        onPress={onToggleMode}
        testID="standards.mode"
      />
    </View>
  );
}

interface RowProps {
  item: StandardItem;
  language: AppLanguage;
  inCart: boolean;
  onOpen: (item: StandardItem) => void;
  onToggle: (item: StandardItem) => Promise<void>;
}

const StandardRow = memo(function StandardRow({
  item,
  language,
  inCart,
  onOpen,
  onToggle,
}: RowProps) {
  const palette = usePalette();
  return (
    <Pressable
      style={[styles.row, { backgroundColor: palette.surface }]}
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      testID={`standards.row.${item.id}`}
    >
      <View style={styles.rowTexts}>
        <Text style={styles.number} numberOfLines={1}>
          {item.number}
        </Text>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.rowName, { color: palette.textSecondary }]}
        >
          {StandardItem.displayName(item, language)}
        </Text>
      </View>
      <CartButton item={item} inCart={inCart} size={24} onToggle={onToggle} />
    </Pressable>
  );
});

const StandardTile = memo(function StandardTile({
  item,
  language,
  inCart,
  onOpen,
  onToggle,
  width,
  height,
}: RowProps & { width: number; height: number }) {
  const palette = usePalette();
  return (
    <Pressable
      style={[styles.tile, { backgroundColor: palette.surface, width, height }]}
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      testID={`standards.row.${item.id}`}
    >
      <View style={styles.tileHead}>
        <Text style={[styles.number, styles.fill]} numberOfLines={1}>
          {item.number}
        </Text>
        <CartButton item={item} inCart={inCart} size={20} onToggle={onToggle} />
      </View>
      <Text numberOfLines={4} style={[styles.tileName, { color: palette.textSecondary }]}>
        {StandardItem.displayName(item, language)}
      </Text>
    </Pressable>
  );
});

function CartButton({
  item,
  inCart,
  size,
  onToggle,
}: {
  item: StandardItem;
  inCart: boolean;
  size: number;
  onToggle: (item: StandardItem) => Promise<void>;
}) {
  const palette = usePalette();
  return (
    <IconButton
      icon={() => (
        <MaterialCommunityIcons
          name={inCart ? 'bookmark' : 'bookmark-outline'}
          size={size}
          color={inCart ? BrandColors.amberDark : palette.textMuted}
          testID={inCart ? `standards.cart.${item.id}.inCart` : undefined}
        />
      )}
      size={size}
      style={styles.cartButton}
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
  contains,
  cartVersion,
  footer,
  refreshControl,
  onScroll,
  onOpen,
  onToggle,
}: {
  items: readonly StandardItem[];
  width: number;
  language: AppLanguage;
  contains: (id: number) => boolean;
  cartVersion: number;
  footer: ReactElement;
  refreshControl: ReactElement<RefreshControlProps>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onOpen: (item: StandardItem) => void;
  onToggle: (item: StandardItem) => Promise<void>;
}) {
  const columns = gridColumns(width);
  const tileWidth = (width - 2 * sidePadding - (columns - 1) * gap) / columns;
  const tileHeight = tileWidth / tileAspect;
  // Each layout entry is one line of tiles.
  const lineLayout = (_data: unknown, index: number) => ({
    length: tileHeight + gap,
    offset: (tileHeight + gap) * index,
    index,
  });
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
          inCart={contains(item.id)}
          onOpen={onOpen}
          onToggle={onToggle}
          width={tileWidth}
          height={tileHeight}
        />
      )}
      columnWrapperStyle={columns > 1 ? styles.gridLine : undefined}
      getItemLayout={lineLayout}
      extraData={cartVersion}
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

function Footer({
  loading,
  hasMore,
  label,
  onLoadMore,
}: {
  loading: boolean;
  hasMore: boolean;
  label: string;
  onLoadMore: () => void;
}) {
  if (loading) {
    return (
      <View style={styles.footer}>
        <ActivityIndicator color={BrandColors.greenBright} testID="standards.footer.loading" />
      </View>
    );
  }
  if (!hasMore) return <View style={styles.footerGap} />;
  return (
    <View style={styles.footer}>
      <Button textColor={BrandColors.green} onPress={onLoadMore} testID="standards.loadMore">
        {label}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  error: { color: BrandColors.red, textAlign: 'center' },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: sidePadding,
    paddingRight: 6,
    paddingTop: 12,
    paddingBottom: 10,
    gap: 4,
  },
  searchField: { flex: 1 },
  content: { paddingHorizontal: sidePadding, paddingBottom: 16 },
  row: {
    height: rowHeight,
    marginBottom: gap,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    paddingLeft: 16,
    paddingRight: 4,
    overflow: 'hidden',
  },
  rowTexts: { flex: 1, gap: 2 },
  number: { color: BrandColors.green, fontWeight: '700', fontSize: 15, lineHeight: 20 },
  rowName: { fontSize: 13, lineHeight: 18 },
  cartButton: { margin: 0 },
  gridLine: { gap },
  tile: {
    marginBottom: gap,
    borderRadius: 18,
    paddingLeft: 14,
    paddingRight: 2,
    paddingVertical: 8,
    overflow: 'hidden',
  },
  tileHead: { flexDirection: 'row', alignItems: 'center' },
  tileName: { fontSize: 13, lineHeight: 13 * 1.3, paddingRight: 12 },
  footer: { alignItems: 'center', paddingVertical: 12 },
  footerGap: { height: 8 },
});
