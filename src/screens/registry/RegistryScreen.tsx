/*
 * Loads the registry page by page through `HttpRegistryService`, filters it by the typed text and
 * opens an entry's detail page on a tap. `usePagedList` holds the text, the items and the scroll
 * and refresh handling, and `PagedListBody` chooses between the rows and the loading, failed and
 * empty states. A tapped row goes through `open`, which leaves the item in `handOver.registry` and
 * pushes the detail route with what `put` returns. `RegistryRoute` wraps the same screen for the
 * stack and sets the app bar's title and visibility.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useLayoutEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { RegistryItem } from '../../models/RegistryItem';
import { handOver } from '../../navigation/handOver';
import type { RootNavigation, ScreenProps } from '../../navigation/routes';
import { HttpRegistryService } from '../../services/HttpRegistryService';
import type { AppLanguage } from '../../theme/AppLanguage';
import { usePalette } from '../../theme/AppPalette';
import { useStrings } from '../../providers/useStrings';
import { AppTextField } from '../../widgets/AppTextField';
import { PagedListBody, usePagedList } from '../../widgets/PagedList';
import { useService } from '../../providers/TransportContext';
import { AppIcon } from '../../widgets/AppIcon';
import { useTextRoom } from '../../widgets/useTextRoom';

// The least height of a row (a two-line title at most); larger text makes it taller.
const rowHeight = 86;
/**
 * Added as padding under each row, the last one too, so rows of the least height follow each other
 * every 86 + 10 = 96 points.
 */
const rowGap = 10;
const listPadding = 16;

/** The paged, searchable registry; as a root-shell tab (`embedded`) it has no app bar of its own. */
export function RegistryScreen({ embedded = false }: { embedded?: boolean }) {
  const navigation = useNavigation<RootNavigation>();
  const strings = useStrings();
  const palette = usePalette();
  const service = useService(HttpRegistryService);
  const list = usePagedList((page, search) => service.fetchPage(page, search));

  // Must keep its identity between renders: `RegistryRow` is memoized and takes this as `onOpen`,
  // so a fresh function on each keystroke would redraw the mounted rows for nothing.
  const open = useCallback(
    (item: RegistryItem) =>
      navigation.push('RegistryDetail', { number: handOver.registry.put(item.number, item) }),
    [navigation],
  );

  // The standalone page paints its own background, while the embedded one lets the shell's show
  // through. Row keys start with the index because two entries may carry the same number: "0:A"
  // and "5:A" stay distinct where "A" twice would clash. The throttle of 16 ms lets `onScroll` run
  // about once per frame at 60 frames a second.
  return (
    <View
      style={[styles.fill, !embedded && { backgroundColor: palette.background }]}
      testID="registry"
    >
      <View style={styles.search}>
        <AppTextField
          icon="magnify"
          value={list.text}
          onChangeText={list.search}
          placeholder={strings.registrySearchHint}
          autoCorrect={false}
          testID="registry.search.input"
        />
      </View>
      <View style={styles.fill}>
        <PagedListBody
          list={list}
          ids={{
            loading: 'registry.loading',
            error: 'registry.failed',
            retry: 'registry.retry',
            empty: 'registry.empty',
            loadingMore: 'registry.loadingMore',
            loadMore: 'registry.loadMore',
          }}
          renderRows={(footer) => (
            <FlatList
              data={list.items}
              keyExtractor={(item, index) => `${index}:${item.number}`}
              renderItem={({ item }) => (
                <RegistryRow item={item} language={strings.uiLanguage} onOpen={open} />
              )}
              ListFooterComponent={footer}
              onScroll={list.onScroll}
              scrollEventThrottle={16}
              contentContainerStyle={styles.list}
              refreshControl={list.refreshControl}
              testID="registry.list"
            />
          )}
        />
      </View>
    </View>
  );
}

/** The registry as a page of its own, under the stack's app bar. */
export function RegistryRoute({ navigation, route }: ScreenProps<'Registry'>) {
  const strings = useStrings();
  // The route may be opened without params; it then counts as standalone and shows the app bar.
  const embedded = route.params?.embedded ?? false;
  // A layout effect runs before the screen is painted, so the title and the hidden bar do not
  // flash in late. It runs again when the language changes the title.
  useLayoutEffect(() => {
    navigation.setOptions({ title: strings.drawerRegistry, headerShown: !embedded });
  }, [navigation, strings.drawerRegistry, embedded]);
  return <RegistryScreen embedded={embedded} />;
}

/**
 * Redrawn when the item, the language or `onOpen` changes. The language comes as a prop so that
 * switching it gets past the memo and renews both texts; the palette gets through by its own hook.
 */
const RegistryRow = memo(function RegistryRow({
  item,
  language,
  onOpen,
}: {
  item: RegistryItem;
  language: AppLanguage;
  onOpen: (item: RegistryItem) => void;
}) {
  const palette = usePalette();
  const room = useTextRoom();
  return (
    <View style={styles.rowFrame}>
      <Pressable
        onPress={() => onOpen(item)}
        accessibilityRole="button"
        style={[styles.row, { backgroundColor: palette.surface }]}
        testID={`registry.row.${item.number}`}
      >
        <View style={styles.rowTexts}>
          <Text
            numberOfLines={room.lines(2)}
            style={[styles.title, { color: palette.textPrimary }]}
          >
            {RegistryItem.displayName(item, language)}
          </Text>
          <Text
            numberOfLines={room.lines(1)}
            style={[styles.subtitle, { color: palette.textMuted }]}
          >
            {RegistryItem.subtitle(item, language)}
          </Text>
        </View>
        <AppIcon name="chevron-right" size={22} color={palette.textMuted} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { paddingHorizontal: 16, paddingTop: 12 },
  list: { padding: listPadding },
  rowFrame: { paddingBottom: rowGap },
  row: {
    minHeight: rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  rowTexts: { flex: 1 },
  title: { fontSize: 15, lineHeight: 20, fontWeight: '700' },
  subtitle: { marginTop: 4, fontSize: 13, lineHeight: 18 },
});
