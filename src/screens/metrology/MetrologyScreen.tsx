/*
 * Draws a searchable list of measuring instruments, each with its verification text, taken from
 * the strings of the interface language. The typed text is the screen's one piece of state: a
 * change to it renders the screen again, filters the whole list, and shows either the tiles or a
 * panel for no results. Nothing is fetched here, so there is no waiting or failure state.
 */
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { useStrings } from '../../providers/useStrings';
import { BrandColors, usePalette } from '../../theme/AppPalette';
import { AppIcon } from '../../widgets/AppIcon';
import { AppTextField } from '../../widgets/AppTextField';
import { EmptyPanel } from '../../widgets/StatePanels';

/** The instruments whose type contains the search text, in any letter case; all for none. */
export function filterInstruments<T extends { instrument: string }>(
  instruments: readonly T[],
  search: string,
): T[] {
  // Lowering both sides makes the match blind to case: "MANO" finds "Manometer". Spaces are not
  // trimmed, so a trailing space in the search has to occur in the name as well.
  const needle = search.toLowerCase();
  return instruments.filter((item) => item.instrument.toLowerCase().includes(needle));
}

/** Measuring-instrument types and their verification intervals, filtered as the user types. */
export function MetrologyScreen({ navigation }: ScreenProps<'Metrology'>) {
  const strings = useStrings();
  const palette = usePalette();
  const [search, setSearch] = useState('');
  // Worked out on each render instead of being kept in state, so it cannot fall out of step with
  // the search text or the strings.
  const shown = filterInstruments(strings.metrologyInstruments, search);

  // A layout effect sets the title before the screen is painted; it runs again when the title text
  // changes, as on a change of language.
  useLayoutEffect(() => {
    navigation.setOptions({ title: strings.svcMetrology });
  }, [navigation, strings.svcMetrology]);

  // Each tile takes its key from the instrument's name, so two entries with the same name in one
  // language would clash.
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]} testID="metrology">
      <View style={styles.search}>
        <AppTextField
          icon="magnify"
          placeholder={strings.metrologySearchHint}
          accessibilityLabel={strings.metrologySearchHint}
          value={search}
          onChangeText={setSearch}
          autoCorrect={false}
          containerStyle={styles.field}
          testID="metrology.search"
        />
      </View>
      {shown.length === 0 ? (
        <EmptyPanel
          icon="magnify-remove-outline"
          title={strings.noResults}
          subtitle={strings.tryOtherKeyword}
          testID="metrology.noResults"
        />
      ) : (
        <ScrollView contentContainerStyle={styles.list} testID="metrology.list">
          {shown.map((item) => (
            <View
              key={item.instrument}
              style={[styles.tile, { backgroundColor: palette.surface }]}
              testID="metrology.item"
            >
              <AppIcon name="ruler" size={24} color={BrandColors.green} />
              <View style={styles.texts}>
                <Text style={[styles.title, { color: palette.textPrimary }]}>
                  {item.instrument}
                </Text>
                <Text style={[styles.subtitle, { color: palette.textMuted }]}>
                  {item.verification}
                </Text>
              </View>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { padding: 16 },
  field: { marginBottom: 0 },
  list: { paddingHorizontal: 16, paddingBottom: 16, gap: 10 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700' },
  subtitle: { marginTop: 2, fontSize: 13 },
});
