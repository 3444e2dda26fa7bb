import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import { useSelector } from '../providers/useSelector';
import { BrandColors } from '../theme/AppPalette';
import { useAlertRed } from '../theme/useAppTheme';
import { useStrings } from '../providers/useStrings';
import { fieldButtonProps, fieldIconProps } from './AppTextField';
import { PagedListController, type PageFetcher } from './PagedListController';
import { EmptyPanel, LoadingPanel } from './StatePanels';
import { useMountedRef } from './useMountedRef';
import { pullToRefresh } from './pullToRefresh';
import { AppButton } from './AppButton';

/** How close to the end a scroll asks for the next page. */
const loadAheadPx = 200;

/** Whether a scroll position is within reach of the end, so the next page is due. */
export function nearEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) {
  const maxOffset = contentSize.height - layoutMeasurement.height;
  return contentOffset.y >= maxOffset - loadAheadPx;
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>;

/**
 * A server list paged by a controller that lives as long as the view: the search text, the
 * pull-to-refresh control, and the scroll handler that asks for the next page near the end.
 * Only the first render's `fetcher` is used.
 */
export function usePagedList<T>(fetcher: PageFetcher<T>) {
  const mounted = useMountedRef();
  const [controller] = useState(() => new PagedListController<T>(fetcher));
  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);
  const view = useSelector(controller, viewOf);
  const [text, setText] = useState('');
  const [refreshing, setRefreshing] = useState(false);

  const search = (value: string) => {
    setText(value);
    controller.setQuery(value);
  };

  const refresh = async () => {
    setRefreshing(true);
    await controller.refresh().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (nearEnd(event.nativeEvent)) void controller.loadMore();
  };

  // An element, not a component: the scroll view clones it around its content.
  const refreshControl = pullToRefresh(refreshing, () => void refresh());

  return {
    controller,
    items: view.items,
    loading: view.loading,
    error: view.error,
    hasMore: view.hasMore,
    text,
    search,
    refreshControl,
    onScroll,
  };
}

function viewOf<T>(controller: PagedListController<T>) {
  return controller.view;
}

/** The test ids of a paged list's own states. */
export interface PagedListIds {
  loading: string;
  error: string;
  retry: string;
  empty: string;
  loadingMore: string;
  loadMore: string;
}

/**
 * A paged list's body: the ring of a first load, the connection text with a retry, the empty
 * panel, or the screen's rows (`renderRows`) with the "Load more" footer to put under them.
 */
export function PagedListBody<T>({
  list,
  ids,
  renderRows,
}: {
  list: PagedList<T>;
  ids: PagedListIds;
  renderRows: (footer: ReactElement) => ReactNode;
}) {
  const strings = useStrings();
  const red = useAlertRed();
  const { controller, items } = list;
  if (items.length === 0 && list.loading) return <LoadingPanel testID={ids.loading} />;
  if (items.length === 0 && list.error !== null) {
    return (
      <View style={styles.centred}>
        <Text style={[styles.error, { color: red }]} testID={ids.error}>
          {strings.checkInternet}
        </Text>
        <AppButton mode="outlined" onPress={() => void controller.refresh()} testID={ids.retry}>
          {strings.retry}
        </AppButton>
      </View>
    );
  }
  if (items.length === 0) {
    return (
      <EmptyPanel
        icon="magnify-remove-outline"
        title={strings.noResults}
        subtitle={strings.tryOtherKeyword}
        testID={ids.empty}
      />
    );
  }
  let footer: ReactElement;
  if (list.loading) {
    footer = (
      <View style={styles.footer}>
        <ActivityIndicator
          color={BrandColors.greenBright}
          accessibilityLabel={strings.loading}
          testID={ids.loadingMore}
        />
      </View>
    );
  } else if (!list.hasMore) {
    footer = <View style={styles.footerGap} />;
  } else {
    footer = (
      <View style={styles.footer}>
        <AppButton onPress={() => void controller.loadMore()} testID={ids.loadMore}>
          {strings.loadMore}
        </AppButton>
      </View>
    );
  }
  return renderRows(footer);
}

/**
 * The end of a paged list's search field: a ring while a search without rows runs (hidden from
 * assistive technology, as the list's own panel says it loads), else a clear button once there
 * is text. A function, as the field only takes its own icon elements.
 */
export function searchSuffix<T>(
  list: PagedList<T>,
  ids: { busy: string; clear: string },
  look: { muted: string; clearLabel: string },
): ReactNode {
  if (list.loading && list.items.length === 0) {
    return (
      <TextInput.Icon
        icon={() => <ActivityIndicator size={16} color={BrandColors.green} testID={ids.busy} />}
        {...fieldIconProps}
      />
    );
  }
  if (list.text === '') return undefined;
  return (
    <TextInput.Icon
      icon="close"
      color={look.muted}
      onPress={() => list.search('')}
      {...fieldButtonProps(look.clearLabel)}
      testID={ids.clear}
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  error: { textAlign: 'center' },
  footer: { alignItems: 'center', paddingVertical: 12 },
  footerGap: { height: 8 },
});
