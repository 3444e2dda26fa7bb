/*
 * Draws one titled home block for a list of entries. The load state picks one of four bodies, a
 * spinner, a failure notice, an empty notice or the cards, and the header stands above each of
 * them, so see-all stays in reach even when nothing could be loaded.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { NewsItem } from '../../../models/NewsItem';
import { useStrings } from '../../../providers/useStrings';
import { BrandColors } from '../../../theme/AppPalette';
import { EmptyState } from '../../../widgets/EmptyState';
import { NewsCard } from '../../../widgets/NewsCard';
import { SectionHeader } from '../../../widgets/SectionHeader';
import type { LoadState } from '../../../widgets/useLoad';

/** A home block of news or works: its header with see-all, then its first entries. */
export function NewsSection({
  title,
  state,
  limit,
  onSeeAll,
  onOpen,
  testID,
}: {
  title: string;
  state: LoadState<readonly NewsItem[]>;
  /**
   * The most cards shown, taken from the start of the list: with 3 and ten entries, the first
   * three are drawn; a shorter list is shown whole.
   */
  limit: number;
  onSeeAll: () => void;
  onOpen: (item: NewsItem) => void;
  /**
   * Also the prefix of the inner ids: `x` gives `x.loading`, `x.failed` and `x.empty`.
   */
  testID: string;
}) {
  const strings = useStrings();
  let body;
  if (state.status === 'waiting') {
    body = (
      <ActivityIndicator
        color={BrandColors.greenBright}
        style={styles.loading}
        testID={`${testID}.loading`}
      />
    );
  } else if (state.status === 'failed') {
    body = (
      <EmptyState
        icon="wifi-off"
        title={strings.dataNotLoaded}
        subtitle={strings.noConnection}
        testID={`${testID}.failed`}
      />
    );
  } else if (state.value.length === 0) {
    body = (
      <EmptyState
        icon="newspaper-variant-outline"
        title={strings.noData}
        subtitle={strings.noDataInSection}
        testID={`${testID}.empty`}
      />
    );
  } else {
    // The index in the key keeps two entries with the same id apart.
    body = (
      <View style={styles.cards}>
        {state.value.slice(0, limit).map((item, index) => (
          <NewsCard key={`${index}:${item.id}`} item={item} onTap={onOpen} />
        ))}
      </View>
    );
  }
  return (
    <View style={styles.section} testID={testID}>
      <SectionHeader title={title} onSeeAll={onSeeAll} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  loading: { paddingVertical: 24 },
  cards: { gap: 12 },
});
