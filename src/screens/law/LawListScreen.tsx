import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { LawBook } from '../../models/LawBook';
import { LawSection } from '../../models/LawSection';
import type { ScreenProps } from '../../navigation/routes';
import { useService } from '../../providers/TransportContext';
import { useStrings } from '../../providers/useStrings';
import { errorText } from '../../services/ApiError';
import { LawService } from '../../services/LawService';
import { BrandColors, usePalette } from '../../theme/AppPalette';
import type { AppStrings } from '../../theme/AppStrings';
import { AppIcon } from '../../widgets/AppIcon';
import { AppTextField, fieldButtonProps } from '../../widgets/AppTextField';
import { EmptyPanel, LoadingPanel, RetryPanel } from '../../widgets/StatePanels';
import { LawBadge } from './components/LawBadge';

const debounceMs = 400;

interface BooksRequest {
  /** The trimmed query. */
  query: string;
  serial: number;
  /** Asked for by pull-to-refresh, whose ring shows until it ends. */
  pulled: boolean;
}

/** The law library: its books with their sections, searched a moment after typing stops. */
export function LawListScreen({ navigation }: ScreenProps<'LawList'>) {
  const strings = useStrings();
  const palette = usePalette();
  const service = useService(LawService);
  const [text, setText] = useState('');
  const [books, setBooks] = useState<readonly LawBook[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [request, setRequest] = useState<BooksRequest>({ query: '', serial: 0, pulled: false });
  // The query of the last load, read by the search timer when it fires.
  const query = useRef('');
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ title: strings.lawTitle });
  }, [navigation, strings.lawTitle]);

  useEffect(() => {
    // Only the latest request's outcome is shown: an older answer or failure that arrives late
    // would put the books of a query the field no longer holds on screen.
    let live = true;
    service.fetchBooks(request.query).then(
      (answer) => {
        if (!live) return;
        setBooks(answer);
        setLoading(false);
      },
      (failure: unknown) => {
        if (!live) return;
        // The books shown before stay.
        setError(errorText(failure));
        setLoading(false);
      },
    );
    return () => {
      live = false;
    };
  }, [service, request]);

  useEffect(
    () => () => {
      if (debounce.current) clearTimeout(debounce.current);
    },
    [],
  );

  const load = (nextQuery: string, pulled = false) => {
    query.current = nextQuery;
    setLoading(true);
    setError(null);
    setRequest((current) => ({ query: nextQuery, serial: current.serial + 1, pulled }));
  };

  const onQueryChanged = (value: string) => {
    setText(value);
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = null;
      const trimmed = value.trim();
      if (trimmed !== query.current) load(trimmed);
    }, debounceMs);
  };

  const open = (section: LawSection) => navigation.push('LawViewer', { sectionId: section.id });

  let body;
  if (loading && books.length === 0) {
    body = <LoadingPanel testID="lawList.loading" />;
  } else if (error !== null && books.length === 0) {
    body = (
      <RetryPanel
        icon="wifi-off"
        title={strings.dataNotLoaded}
        subtitle={strings.checkInternet}
        testID="lawList.failed"
        onRetry={() => load(query.current)}
        retryTestID="lawList.retry"
      />
    );
  } else if (books.length === 0) {
    body = (
      <EmptyPanel
        icon="gavel"
        title={strings.lawNotFound}
        subtitle={strings.tryOtherKeyword}
        testID="lawList.empty"
      />
    );
  } else {
    body = (
      <FlatList
        data={books}
        keyExtractor={(book, index) => `${index}:${book.title}`}
        renderItem={({ item, index }) => (
          <BookBlock book={item} strings={strings} onOpen={open} testID={`lawList.book.${index}`} />
        )}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={loading && request.pulled}
            onRefresh={() => load(query.current, true)}
            colors={[BrandColors.green]}
            tintColor={BrandColors.green}
          />
        }
        testID="lawList.books"
      />
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]} testID="lawList">
      <View style={styles.head}>
        <AppTextField
          icon="magnify"
          value={text}
          onChangeText={onQueryChanged}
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
                onPress={() => onQueryChanged('')}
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
      {body}
    </View>
  );
}

function BookBlock({
  book,
  strings,
  onOpen,
  testID,
}: {
  book: LawBook;
  strings: AppStrings;
  onOpen: (section: LawSection) => void;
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
  const badge = LawSection.badge(section, strings);
  const meta = LawSection.meta(section, strings);
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${badge}, ${section.title}, ${meta}`}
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

const rowMinHeight = 56;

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
