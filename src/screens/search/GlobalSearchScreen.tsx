/*
 * Searches standards and registry entries with one text and lists the hits in two groups, each row
 * opening its detail page. Each change of the field makes a new edit object, and a debounced copy
 * trails behind it; a search is handed to the loader once the two are the same object again. The
 * last finished outcome then picks the body: prompt, failure, nothing found, or the grouped list.
 * A tapped row puts its item into the hand-over and pushes the detail page with what the hand-over
 * returns.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { GlobalSearchResult } from '../../models/GlobalSearchResult';
import { RegistryItem } from '../../models/RegistryItem';
import { StandardItem } from '../../models/StandardItem';
import { handOver } from '../../navigation/handOver';
import type { RootNavigation } from '../../navigation/routes';
import { SearchService } from '../../services/SearchService';
import type { AppLanguage } from '../../theme/AppLanguage';
import { BrandColors, usePalette } from '../../theme/AppPalette';
import { useLinkGreen, useTextOnAccent } from '../../theme/useAppTheme';
import { useStrings, useStringsNow } from '../../providers/useStrings';
import { AppTextField, fieldButtonProps, fieldStatusProps } from '../../widgets/AppTextField';
import { EmptyState } from '../../widgets/EmptyState';
import { useService } from '../../providers/TransportContext';
import { AppIcon } from '../../widgets/AppIcon';
import { useDebouncedValue } from '../../widgets/useDebouncedValue';
import { useLoad } from '../../widgets/useLoad';
import { useTextRoom } from '../../widgets/useTextRoom';

/**
 * Milliseconds the text must rest before it is searched: a letter typed at 0 and another at 200
 * lead to one search at about 550, for the text with both.
 */
const debounceMs = 350;

/**
 * A row of the mixed list; the kind decides the tile, the detail page and the key. Registry
 * entries also carry their place among the hits, which keeps the list keys apart when two entries
 * share a number.
 */
type Found =
  | { kind: 'standard'; item: StandardItem }
  | { kind: 'registry'; item: RegistryItem; index: number };

/**
 * One change of the field's text. Each change is an object of its own, so that it waits afresh
 * and asks again, even for a text asked before.
 */
interface Edit {
  /**
   * The text exactly as typed, spaces included; trimming is left to the query, so the field never
   * changes under the user's hands.
   */
  readonly text: string;
}

/** What a search brought: its result, or the failure's text in the language it failed in. */
interface Outcome {
  /**
   * On a failure this is the empty result, so the error has to be looked at first: emptiness alone
   * does not mean that nothing matched.
   */
  readonly result: GlobalSearchResult;
  /**
   * Null when the search succeeded, even if it found nothing.
   */
  readonly error: string | null;
}

/** A search of the field's text; it answers null for a blank field, which shows the prompt. */
type Search = () => Promise<Outcome | null>;

// A blank field asks nothing and shows the prompt at once.
const nothingSearched: Search = () => Promise.resolve(null);

/**
 * A section of the list. It is built only for a kind with at least one hit, and its key tells the
 * footer which group it closes.
 */
interface Group {
  key: 'standards' | 'registry';
  title: string;
  data: Found[];
}

/** Standards and registry entries found by one query, searched a moment after typing stops. */
export function GlobalSearchScreen() {
  const navigation = useNavigation<RootNavigation>();
  const strings = useStrings();
  const stringsNow = useStringsNow();
  const palette = usePalette();
  const service = useService(SearchService);
  // Held as an object because the comparison with the debounced copy goes by identity. With plain
  // strings, typing a letter and deleting it again would look like no change at all.
  const [edit, setEdit] = useState<Edit>({ text: '' });
  const asked = useDebouncedValue(edit, debounceMs);
  // A text of spaces counts as blank here and shows the prompt, while the clear button goes by the
  // untrimmed text and still appears.
  const query = edit.text.trim();
  // Yields one of three things: the blank search, null while the text is still settling, or a real
  // search. The memo keeps the function the same across renders that change none of its inputs,
  // and a new edit gives a new one even when the trimmed query is equal.
  const load = useMemo((): Search | null => {
    // Tested before the debounce, so that clearing the field takes effect without waiting out the
    // delay.
    if (query === '') return nothingSearched;
    // While typing goes on nothing is asked, and what an older request answers is dropped.
    if (asked !== edit) return null;
    // A rejected request is turned into an outcome, so it arrives as a finished load with an error
    // text and not as a failed one. The text is fetched at the moment of failure, in case the
    // language changed while the request ran.
    return () =>
      service.search(query).then(
        (result) => ({ result, error: null }),
        () => ({ result: GlobalSearchResult.empty, error: stringsNow().searchFailedText }),
      );
  }, [service, stringsNow, query, asked, edit]);
  const { state, loading } = useLoad(load);
  // What was found stays on screen while a newer query waits and loads.
  const shown = query !== '' && state.status === 'done' ? state.value : null;
  // Covers both phases without a gap: first the debounced copy lags behind the edit, then the two
  // agree and the request itself is under way. A blank field never counts as searching.
  const searching = query !== '' && (asked !== edit || loading);

  // A layout effect sets the title before the frame is painted, and it runs again when the
  // language changes the string.
  useLayoutEffect(() => {
    navigation.setOptions({ title: strings.globalSearch });
  }, [navigation, strings.globalSearch]);

  const onChanged = (text: string) => setEdit({ text });

  // The field's right end has one place: the spinner takes it during a search, the clear button
  // otherwise, and an empty field leaves it free.
  let trailing;
  if (searching) {
    trailing = (
      <TextInput.Icon
        icon={() => (
          <ActivityIndicator
            size={18}
            color={BrandColors.greenBright}
            accessibilityLabel={strings.loading}
            testID="search.loading"
          />
        )}
        {...fieldStatusProps}
      />
    );
  } else if (edit.text !== '') {
    trailing = (
      <TextInput.Icon
        icon="close"
        color={palette.textMuted}
        onPress={() => onChanged('')}
        {...fieldButtonProps(strings.clearSearch)}
        testID="search.clear"
      />
    );
  }

  // True in exactly the case where the last branch below builds the list. Keep the two in step: it
  // decides whether the body is centred, which suits the panels but not a list that starts at the
  // top.
  const showsList =
    shown !== null && shown.error === null && !GlobalSearchResult.isEmpty(shown.result);
  let body;
  if (shown === null) {
    // Shown for a blank field, and also while the first search waits or loads, since there is no
    // earlier outcome to keep on screen.
    body = (
      <EmptyState
        icon="magnify"
        title={strings.search}
        subtitle={strings.searchPrompt}
        testID="search.prompt"
      />
    );
  } else if (shown.error !== null) {
    // This branch must come before the test for emptiness, because a failed search carries the
    // empty result and would otherwise be reported as having no matches.
    body = (
      <EmptyState
        icon="wifi-off"
        title={strings.searchFailed}
        subtitle={shown.error}
        testID="search.failed"
      />
    );
  } else if (GlobalSearchResult.isEmpty(shown.result)) {
    body = (
      <EmptyState
        icon="magnify-remove-outline"
        title={strings.noResults}
        subtitle={strings.tryOtherKeywordShort}
        testID="search.empty"
      />
    );
  } else {
    const result = shown.result;
    // Standards go first; the footer's gap relies on that order. With 3 standards and no registry
    // entries there is one group and no gap, with hits of both kinds there are two groups and a
    // gap between them.
    const groups: Group[] = [];
    if (result.standards.length > 0) {
      groups.push({
        key: 'standards',
        title: strings.drawerStandards,
        data: result.standards.map((item) => ({ kind: 'standard', item })),
      });
    }
    if (result.registry.length > 0) {
      groups.push({
        key: 'registry',
        title: strings.drawerRegistry,
        data: result.registry.map((item, index) => ({ kind: 'registry', item, index })),
      });
    }
    // The key prefixes keep a standard and a registry entry from colliding. Taps are handled while
    // the keyboard is up, so the first touch on a tile opens it and does not merely close the
    // keyboard.
    body = (
      <SectionList<Found, Group>
        sections={groups}
        keyExtractor={(found) =>
          found.kind === 'standard'
            ? `standard:${found.item.id}`
            : `registry:${found.index}:${found.item.number}`
        }
        renderSectionHeader={({ section }) => (
          <GroupTitle title={section.title} count={section.data.length} />
        )}
        renderSectionFooter={({ section }) =>
          section.key === 'standards' && groups.length > 1 ? <View style={styles.groupGap} /> : null
        }
        renderItem={({ item: found }) =>
          found.kind === 'standard' ? (
            <StandardTile
              item={found.item}
              language={strings.uiLanguage}
              onOpen={() =>
                navigation.push('StandardDetail', {
                  number: handOver.standards.put(found.item.number, found.item),
                })
              }
            />
          ) : (
            <RegistryTile
              item={found.item}
              language={strings.uiLanguage}
              onOpen={() =>
                navigation.push('RegistryDetail', {
                  number: handOver.registry.put(found.item.number, found.item),
                })
              }
            />
          )
        }
        ItemSeparatorComponent={TileGap}
        stickySectionHeadersEnabled={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        testID="search.results"
      />
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]} testID="search">
      <View style={styles.field}>
        <AppTextField
          icon="magnify"
          value={edit.text}
          onChangeText={onChanged}
          placeholder={strings.globalSearchHint}
          autoFocus
          autoCorrect={false}
          returnKeyType="search"
          containerStyle={styles.flush}
          right={trailing}
          testID="search.input"
        />
      </View>
      <View style={[styles.fill, !showsList && styles.centred]}>{body}</View>
    </View>
  );
}

/**
 * The list draws this between the rows of a section but not after its last one, hence the separate
 * gap in the footer. As a component at module level it keeps its identity from render to render
 * and is not remounted.
 */
function TileGap() {
  return <View style={styles.tileGap} />;
}

/**
 * The count is the number of rows in the group as received, not a total reported by the server.
 * The header role lets screen readers present the title as a heading.
 */
function GroupTitle({ title, count }: { title: string; count: number }) {
  const palette = usePalette();
  const countColor = useTextOnAccent(BrandColors.greenDark);
  return (
    <View style={styles.group}>
      <Text accessibilityRole="header" style={[styles.groupTitle, { color: palette.textMuted }]}>
        {title}
      </Text>
      <View style={[styles.pill, { backgroundColor: palette.accentSoft }]}>
        <Text style={[styles.pillText, { color: countColor }]}>{count}</Text>
      </View>
    </View>
  );
}

/**
 * Leads with the number and puts the name below it. The line limit on the name comes from the text
 * room, asked for 2 lines, while the number has no limit.
 */
function StandardTile({
  item,
  language,
  onOpen,
}: {
  item: StandardItem;
  language: AppLanguage;
  onOpen: () => void;
}) {
  const palette = usePalette();
  const room = useTextRoom();
  const green = useLinkGreen();
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      style={[styles.tile, room.parts, { backgroundColor: palette.surface }]}
      testID={`search.standard.${item.id}`}
    >
      <AppIcon name="check-decagram" size={24} color={BrandColors.green} />
      <View style={[styles.tileTexts, room.texts]}>
        <Text style={[styles.standardNumber, { color: green }]}>{item.number}</Text>
        <Text
          numberOfLines={room.lines(2)}
          style={[styles.tileSubtitle, { color: palette.textSecondary }]}
        >
          {StandardItem.displayName(item, language)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The reverse of the standard's tile: the name leads, with the line limit, and the number follows.
 * The test ID is made from the number, so entries sharing a number share the ID too, unlike their
 * list keys.
 */
function RegistryTile({
  item,
  language,
  onOpen,
}: {
  item: RegistryItem;
  language: AppLanguage;
  onOpen: () => void;
}) {
  const palette = usePalette();
  const room = useTextRoom();
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      style={[styles.tile, room.parts, { backgroundColor: palette.surface }]}
      testID={`search.registry.${item.number}`}
    >
      <AppIcon name="clipboard-check-outline" size={24} color={BrandColors.amberDark} />
      <View style={[styles.tileTexts, room.texts]}>
        <Text
          numberOfLines={room.lines(2)}
          style={[styles.registryName, { color: palette.textPrimary }]}
        >
          {RegistryItem.displayName(item, language)}
        </Text>
        <Text style={[styles.tileSubtitle, { color: palette.textSecondary }]}>{item.number}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { justifyContent: 'center' },
  field: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  flush: { marginBottom: 0 },
  list: { padding: 16 },
  group: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  groupTitle: { fontSize: 13, fontWeight: '700' },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontSize: 11, fontWeight: '700' },
  groupGap: { height: 12 },
  tileGap: { height: 8 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingVertical: 12,
    paddingHorizontal: 16,
    gap: 14,
  },
  tileTexts: { flex: 1 },
  standardNumber: { fontWeight: '700', fontSize: 15 },
  registryName: { fontWeight: '700', fontSize: 15 },
  tileSubtitle: { marginTop: 2, fontSize: 13 },
});
