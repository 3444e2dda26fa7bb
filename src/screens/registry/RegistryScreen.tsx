import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button } from 'react-native-paper';

import { RegistryItem } from '../../models/RegistryItem';
import type { RootNavigation, ScreenProps } from '../../navigation/routes';
import { useNotifier } from '../../providers/useNotifier';
import { HttpRegistryService } from '../../services/HttpRegistryService';
import type { AppLanguage } from '../../theme/AppLanguage';
import { BrandColors, usePalette } from '../../theme/AppPalette';
import type { AppStrings } from '../../theme/AppStrings';
import { useStrings } from '../../theme/useStrings';
import { AppTextField } from '../../widgets/AppTextField';
import { EmptyState } from '../../widgets/EmptyState';
import { PagedListController } from '../../widgets/PagedListController';
import { useMountedRef } from '../../widgets/useMountedRef';

// Every row has the same height (a two-line title at most), so the list can place rows unmeasured.
const rowHeight = 86;
const rowGap = 10;
const listPadding = 16;
const loadMoreDistance = 200;

/** The registry's rows with their fixed extent, for `getItemLayout`. */
export function registryRowLayout(_data: unknown, index: number) {
  const length = rowHeight + rowGap;
  return { length, offset: listPadding + length * index, index };
}

/** The paged, searchable registry; as a root-shell tab (`embedded`) it has no app bar of its own. */
export function RegistryScreen({ embedded = false }: { embedded?: boolean }) {
  const navigation = useNavigation<RootNavigation>();
  const strings = useStrings();
  const palette = usePalette();
  const mounted = useMountedRef();
  const [service] = useState(() => new HttpRegistryService());
  const [controller] = useState(
    () => new PagedListController((page, search) => service.fetchPage(page, search)),
  );
  useEffect(() => () => controller.dispose(), [controller]);
  useNotifier(controller);
  const [query, setQuery] = useState('');
  const [refreshing, setRefreshing] = useState(false);

  const onChangeText = (text: string) => {
    setQuery(text);
    controller.setQuery(text);
  };

  const refresh = async () => {
    setRefreshing(true);
    try {
      await controller.refresh();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const maxExtent = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
    if (nativeEvent.contentOffset.y >= maxExtent - loadMoreDistance) void controller.loadMore();
  };

  const open = useCallback(
    (item: RegistryItem) => navigation.push('RegistryDetail', { item }),
    [navigation],
  );

  const items = controller.items;
  let list: ReactNode;
  if (items.length === 0 && controller.loading) {
    list = (
      <Centred>
        <ActivityIndicator color={BrandColors.greenBright} testID="registry.loading" />
      </Centred>
    );
  } else if (items.length === 0 && controller.error !== null) {
    list = (
      <Centred>
        <Text style={styles.failure} testID="registry.failed">
          {strings.checkInternet}
        </Text>
        <Button
          mode="outlined"
          onPress={() => void controller.refresh()}
          style={styles.retry}
          testID="registry.retry"
        >
          {strings.retry}
        </Button>
      </Centred>
    );
  } else if (items.length === 0) {
    list = (
      <Centred>
        <EmptyState
          icon="magnify-remove-outline"
          title={strings.noResults}
          subtitle={strings.tryOtherKeyword}
          testID="registry.empty"
        />
      </Centred>
    );
  } else {
    list = (
      <FlatList
        data={items}
        keyExtractor={(item, index) => `${index}:${item.number}`}
        renderItem={({ item }) => (
          <RegistryRow item={item} language={strings.uiLanguage} onOpen={open} />
        )}
        getItemLayout={registryRowLayout}
        ListFooterComponent={
          <Footer
            loading={controller.loading}
            hasMore={controller.hasMore}
            strings={strings}
            onLoadMore={() => void controller.loadMore()}
          />
        }
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[BrandColors.green]}
            tintColor={BrandColors.green}
          />
        }
        testID="registry.list"
      />
    );
  }

  return (
    <View
      style={[styles.fill, !embedded && { backgroundColor: palette.background }]}
      testID="registry"
    >
      <View style={styles.search}>
        <AppTextField
          icon="magnify"
          value={query}
          onChangeText={onChangeText}
          placeholder={strings.registrySearchHint}
          autoCorrect={false}
          testID="registry.search.input"
        />
      </View>
      <View style={styles.fill}>{list}</View>
    </View>
  );
}

/** The registry as a page of its own, under the stack's app bar. */
export function RegistryRoute({ navigation, route }: ScreenProps<'Registry'>) {
  const strings = useStrings();
  const embedded = route.params?.embedded ?? false;
  useLayoutEffect(() => {
    navigation.setOptions({ title: strings.drawerRegistry, headerShown: !embedded });
  }, [navigation, strings.drawerRegistry, embedded]);
  return <RegistryScreen embedded={embedded} />;
}

function Centred({ children }: { children: ReactNode }) {
  return <View style={[styles.fill, styles.centred]}>{children}</View>;
}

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
  return (
    <View style={styles.rowFrame}>
      <Pressable
        onPress={() => onOpen(item)}
        style={[styles.row, { backgroundColor: palette.surface }]}
        testID={`registry.row.${item.number}`}
      >
        <View style={styles.rowTexts}>
          <Text numberOfLines={2} style={[styles.title, { color: palette.textPrimary }]}>
            {RegistryItem.displayName(item, language)}
          </Text>
          <Text numberOfLines={1} style={[styles.subtitle, { color: palette.textMuted }]}>
            {RegistryItem.subtitle(item, language)}
          </Text>
        </View>
        <MaterialCommunityIcons name="chevron-right" size={22} color={palette.textMuted} />
      </Pressable>
    </View>
  );
});

function Footer({
  loading,
  hasMore,
  strings,
  onLoadMore,
}: {
  loading: boolean;
  hasMore: boolean;
  strings: AppStrings;
  onLoadMore: () => void;
}) {
  if (loading) {
    return (
      <View style={styles.footer}>
        <ActivityIndicator color={BrandColors.greenBright} testID="registry.loadingMore" />
      </View>
    );
  }
  if (!hasMore) return <View style={styles.end} />;
  return (
    <View style={styles.footer}>
      <Button
        mode="text"
        textColor={BrandColors.green}
        onPress={onLoadMore}
        testID="registry.loadMore"
      >
        {strings.loadMore}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  search: { paddingHorizontal: 16, paddingTop: 12 },
  failure: { color: BrandColors.red, textAlign: 'center' },
  retry: { marginTop: 12, borderRadius: 16 },
  list: { padding: listPadding },
  rowFrame: { height: rowHeight + rowGap, paddingBottom: rowGap },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    paddingHorizontal: 16,
    gap: 12,
  },
  rowTexts: { flex: 1 },
  title: { fontSize: 15, lineHeight: 20, fontWeight: '700' },
  subtitle: { marginTop: 4, fontSize: 13, lineHeight: 18 },
  footer: { alignItems: 'center', paddingVertical: 8 },
  end: { height: 8 },
});
