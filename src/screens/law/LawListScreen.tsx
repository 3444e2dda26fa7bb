/*
 * Shows a searchable list of law books, each a card of section rows, and opens a pressed section
 * in the viewer. Typed text passes through a delay and a trim to become the query; a changed query
 * gives a new load function, which makes the list load again. The result is merged with the last
 * books received, so a later load or its failure does not blank the list. `LoadBody` then picks
 * between waiting, failure, the empty panel and the books, and a row's press travels back up
 * through `onOpen`.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { LawBook } from '../../models/LawBook';
import { LawSection } from '../../models/LawSection';
import type { ScreenProps } from '../../navigation/routes';
import { useService } from '../../providers/TransportContext';
import { useStrings } from '../../providers/useStrings';
import { LawService } from '../../services/LawService';
import { usePalette } from '../../theme/AppPalette';
import type { AppStrings } from '../../theme/AppStrings';
import { AppIcon } from '../../widgets/AppIcon';
import { AppTextField, fieldButtonProps } from '../../widgets/AppTextField';
import { LoadBody, noRows } from '../../widgets/LoadBody';
import { RetryPanel } from '../../widgets/StatePanels';
import { useDebouncedValue } from '../../widgets/useDebouncedValue';
import { type LoadState, useLoad } from '../../widgets/useLoad';
import { useLastValue } from '../../widgets/useLastValue';
import { LawBadge } from './components/LawBadge';
import { pullToRefresh } from '../../widgets/pullToRefresh';

/**
 * Milliseconds without a keystroke before a search: texts typed at 0 and 200 ms lead to one query,
 * at 600 ms.
 */
const debounceMs = 400;

/** The law library: its books with their sections, searched a moment after typing stops. */
export function LawListScreen({ navigation }: ScreenProps<'LawList'>) {
  const strings = useStrings();
  const palette = usePalette();
  const service = useService(LawService);
  // Follows every keystroke, so the field stays responsive while the query lags behind it.
  const [text, setText] = useState('');
  // The trimmed text typing stopped at: a blank more or less asks nothing new.
  const query = useDebouncedValue(text, debounceMs).trim();
  // Keeps its identity while the service and the query stay the same. Going from "1/115" to "1/115
  // " therefore gives the same function and no new request.
  const load = useCallback(() => service.fetchBooks(query), [service, query]);
  // `reload` serves the retry button and `pull` the pull-to-refresh gesture, which has its own
  // `refreshing` flag for the spinner.
  const { state, reload, pull, refreshing, loading } = useLoad(load);
  // The books of the last load that brought any stay through later loads and their failures.
  const books = useLastValue(state.status === 'done' ? state.value : null) ?? [];
  // The order of the cases matters. Books already at hand win over everything, so a failed search
  // after a good load still shows them. Without books a running load shows as waiting, even if the
  // state still holds an earlier outcome. What remains is the state itself, such as a first load
  // that failed or an answer with no books.
  const shown: LoadState<readonly LawBook[]> =
    books.length > 0 ? { status: 'done', value: books } : loading ? { status: 'waiting' } : state;

  // Runs before the screen is painted, so the header does not flash another title, and again when
  // the language changes the text.
  useLayoutEffect(() => {
    navigation.setOptions({ title: strings.lawTitle });
  }, [navigation, strings.lawTitle]);

  // Just the id travels with the route; the viewer loads the section itself.
  const open = (section: LawSection) => navigation.push('LawViewer', { sectionId: section.id });

  // Three details below need care. The subtitle is upper-cased by Turkish rules for a Turkish
  // interface, where "i" becomes "İ", and by the device's default locale otherwise. The index in
  // each book's key keeps two books of the same title apart. `keyboardShouldPersistTaps` lets a
  // tap on a section open it while the keyboard is up, instead of merely closing the keyboard.
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]} testID="lawList">
      <View style={styles.head}>
        <AppTextField
          icon="magnify"
          value={text}
          onChangeText={setText}
          placeholder={strings.lawSearchHint}
          accessibilityLabel={strings.lawSearchHint}
          autoCorrect={false}
          returnKeyType="search"
          containerStyle={styles.field}
          right={
            text !== '' ? (
              <TextInput.Icon
                icon="close"
                color={palette.textMuted}
                onPress={() => setText('')}
                {...fieldButtonProps(strings.close)}
                testID="lawList.search.clear"
              />
            ) : undefined
          }
          testID="lawList.search"
        />
        <Text style={[styles.subtitle, { color: palette.textMuted }]}>
          {strings.lawSubtitle.toLocaleUpperCase(strings.uiLanguage === 'tr' ? 'tr' : undefined)}
        </Text>
      </View>
      <LoadBody
        state={shown}
        testID="lawList"
        onRetry={reload}
        failure={(_failure, retry) => (
          <RetryPanel
            icon="wifi-off"
            title={strings.dataNotLoaded}
            subtitle={strings.checkInternet}
            testID="lawList.failed"
            onRetry={retry}
            retryTestID="lawList.retry"
          />
        )}
        isEmpty={noRows}
        empty={{
          icon: 'gavel',
          title: strings.lawNotFound,
          subtitle: strings.tryOtherKeyword,
          testID: 'lawList.empty',
        }}
      >
        {(list) => (
          <FlatList
            data={list}
            keyExtractor={(book, index) => `${index}:${book.title}`}
            renderItem={({ item, index }) => (
              <BookBlock
                book={item}
                strings={strings}
                onOpen={open}
                testID={`lawList.book.${index}`}
              />
            )}
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
            refreshControl={pullToRefresh(refreshing, () => pull())}
            testID="lawList.books"
          />
        )}
      </LoadBody>
    </View>
  );
}

/**
 * Draws a title above a card, with a divider before each row but the first: three sections get two
 * dividers and an empty book gets none. The index in the row keys tolerates a section id that
 * occurs twice in one book.
 */
function BookBlock({
  book,
  strings,
  onOpen,
  testID,
}: {
  book: LawBook;
  strings: AppStrings;
  onOpen: (section: LawSection) => void;
  /**
   * Also the stem of the card's id: "lawList.book.1" gives "lawList.book.1.card".
   */
  testID: string;
}) {
  const palette = usePalette();
  return (
    <View style={styles.book} testID={testID}>
      <Text role="heading" style={[styles.bookTitle, { color: palette.textSecondary }]}>
        {book.title}
      </Text>
      <View style={[styles.card, { backgroundColor: palette.surface }]} testID={`${testID}.card`}>
        {book.sections.map((section, index) => (
          <View key={`${index}:${section.id}`}>
            {index > 0 ? (
              <View style={[styles.divider, { backgroundColor: palette.border }]} />
            ) : null}
            <SectionRow section={section} strings={strings} onOpen={onOpen} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The whole row is one button, and it hands the complete section to `onOpen`, leaving the choice
 * of what to navigate with to the screen.
 */
function SectionRow({
  section,
  strings,
  onOpen,
}: {
  section: LawSection;
  strings: AppStrings;
  onOpen: (section: LawSection) => void;
}) {
  const palette = usePalette();
  // The section's number where it has one, as in "№1/115"; otherwise a word for its kind, as in
  // "Law", or "§".
  const badge = LawSection.badge(section, strings);
  // Date and pages in one line, as in "2020-06-10 · Page 5–9"; without a date the pages stand
  // alone.
  const meta = LawSection.meta(section, strings);
  return (
    <Pressable
      role="button"
      onPress={() => onOpen(section)}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: palette.surfaceMuted }]}
      testID={`lawList.section.${section.id}`}
    >
      <LawBadge text={badge} minWidth={64} />
      <View style={styles.rowTexts}>
        <Text style={[styles.rowTitle, { color: palette.textPrimary }]}>{section.title}</Text>
        <Text style={[styles.meta, { color: palette.textMuted }]}>{meta}</Text>
      </View>
      <AppIcon name="chevron-right" size={22} color={palette.textMuted} />
    </Pressable>
  );
}

/**
 * Shared by the row and the card, so an empty card is as high as the lowest possible row. It is a
 * minimum: a long title still makes its row higher.
 */
const rowMinHeight = 56;

/**
 * The card's hidden overflow clips the pressed colour of the first and last row to the rounded
 * corners. Line heights are given in absolute units, so the title's is its font size times 1.35,
 * or 17.55.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { paddingHorizontal: 16, paddingTop: 12 },
  field: { marginBottom: 10 },
  subtitle: { fontSize: 11, fontWeight: '800', letterSpacing: 1.2, marginBottom: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  book: { marginTop: 12 },
  bookTitle: { fontSize: 12, fontWeight: '800', marginBottom: 8 },
  // A book without sections still shows its card, a row high.
  card: { borderRadius: 18, overflow: 'hidden', minHeight: rowMinHeight },
  divider: { height: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    minHeight: rowMinHeight,
  },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: 13, fontWeight: '700', lineHeight: 13 * 1.35 },
  meta: { marginTop: 3, fontSize: 11, fontWeight: '600' },
});
