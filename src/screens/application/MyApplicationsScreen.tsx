/*
 * Shows what the user has submitted, narrows it by text and section, and downloads and opens a
 * document on request. A load fetches the section names first and the applications second, so
 * cards can be labelled as soon as they appear. Filtering happens on the device during drawing and
 * never changes the loaded list. Running downloads are tracked in a ref for the handlers and in a
 * copied state for the cards.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  View,
  Pressable,
} from 'react-native';
import { FAB } from 'react-native-paper';

import { ApplicationItem } from '../../models/ApplicationItem';
import { ApplicationSection } from '../../models/ApplicationSection';
import type { RootNavigation } from '../../navigation/routes';
import { useAuthActions } from '../../providers/holderHooks';
import { ApplicationService } from '../../services/ApplicationService';
import { saveAndOpenDocument } from '../../services/documentFile';
import { BrandColors, usePalette } from '../../theme/AppPalette';
import { useAppTheme } from '../../theme/useAppTheme';
import type { AppStrings } from '../../theme/AppStrings';
import { useStrings, useStringsNow } from '../../providers/useStrings';
import { AppTextField } from '../../widgets/AppTextField';
import { useOverlays } from '../../widgets/OverlayHost';
import { EmptyPanel } from '../../widgets/StatePanels';
import { useMountedRef } from '../../widgets/useMountedRef';
import { LoadBody, noRows } from '../../widgets/LoadBody';
import { useLoad } from '../../widgets/useLoad';
import { useTextRoom } from '../../widgets/useTextRoom';
import { useService } from '../../providers/TransportContext';
import { AppIcon } from '../../widgets/AppIcon';
import { AppIconButton } from '../../widgets/AppIconButton';
import { failureText } from '../../services/failureText';
import { pullToRefresh } from '../../widgets/pullToRefresh';
import { AppButton } from '../../widgets/AppButton';

/**
 * The selected chip takes this fixed pair of colours, while an unselected one takes both from the
 * theme. Change the two together to keep the label readable.
 */
const chipSelectedText = BrandColors.greenDark;
const chipSelectedBackground = '#D1FAE5';

/**
 * The applications that pass the search and the section chip, in the server's order: the
 * lower-cased query must occur in the code or the section name.
 */
export function filterApplications(
  items: readonly ApplicationItem[],
  query: string,
  sectionFilter: string | null,
  sectionNameOf: (item: ApplicationItem) => string,
): ApplicationItem[] {
  // The caller trims the query; here only case is evened out. "AB" becomes "ab" and so finds the
  // code "xAb7". An empty query matches everything.
  const needle = query.toLowerCase();
  return items.filter((item) => {
    const name = sectionNameOf(item);
    const matches =
      needle === '' ||
      item.codeNumber.toLowerCase().includes(needle) ||
      name.toLowerCase().includes(needle);
    // Both conditions must hold. The chip compares the whole name exactly, unlike the search, and
    // it compares names rather than ids, so sections with the same name are filtered together.
    return matches && (sectionFilter === null || name === sectionFilter);
  });
}

/**
 * The user's submitted applications with search and section chips; each card fetches and
 * opens the document the server produced. Section names come from the sections list, in
 * the language they were loaded in: a change of language loads both again.
 */
export function MyApplicationsScreen() {
  const navigation = useNavigation<RootNavigation>();
  const auth = useAuthActions();
  const strings = useStrings();
  const stringsNow = useStringsNow();
  const palette = usePalette();
  const raised = useAppTheme().components.raisedButton;
  const overlays = useOverlays();
  const mounted = useMountedRef();
  const service = useService(ApplicationService);
  const [text, setText] = useState('');
  const [sectionFilter, setSectionFilter] = useState<string | null>(null);
  // Names by section id, replaced as a whole by each load that gets them.
  const [sectionNames, setSectionNames] = useState<ReadonlyMap<number, string>>(new Map());
  // Codes whose documents are being fetched; the ref answers a second tap before a repaint.
  const downloadingRef = useRef(new Set<string>());
  // A copy of the ref's set for drawing; openDocument decides by the ref, because this state is
  // only current after a render.
  const [downloading, setDownloading] = useState<ReadonlySet<string>>(new Set());
  // Set while the sections screen pushed from here is open: coming back reloads the list.
  const sectionsOpen = useRef(false);
  // Only the trimmed text is searched, so a field of nothing but spaces counts as no search, while
  // the field itself keeps what was typed.
  const query = text.trim();

  const language = strings.uiLanguage;
  // The names are made in the language of the load: a change of language loads again.
  const load = useCallback(
    async (isCurrent: () => boolean) => {
      const token = auth.token;
      if (!token) return [];
      try {
        const sections = await service.fetchSections(token);
        // A newer load may have started during the fetch. Its names, perhaps in another language,
        // must not be overwritten by this older one.
        if (isCurrent()) {
          setSectionNames(
            new Map(
              sections.map((section) => [
                section.id,
                ApplicationSection.displayName(section, language),
              ]),
            ),
          );
        }
      } catch {
        // The names only label the cards; without them the cards use the fallback name.
      }
      // Outside the try on purpose of the result: names may be absent, but a failure here fails
      // the whole load.
      return service.fetchMyApplications(token);
    },
    [auth, service, language],
  );
  // pull serves the pull-to-refresh gesture, reload the return from the sections screen.
  const { state, reload, pull, refreshing } = useLoad(load);

  useLayoutEffect(() => {
    navigation.setOptions({ title: strings.myApplications });
  }, [navigation, strings.myApplications]);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // The first focus event finds the flag false, so opening the screen does not load twice.
        if (!sectionsOpen.current) return;
        sectionsOpen.current = false;
        reload();
      }),
    [navigation, reload],
  );

  // The fallback covers a section that is not in the map, such as one no longer offered, or all of
  // them when the names could not be fetched.
  const sectionNameOf = (item: ApplicationItem) =>
    sectionNames.get(item.sectionId) ?? strings.application;

  // The ref is changed first and even after the screen is gone; the state is set only while
  // mounted. It gets a new Set each time, because React would see the same object as no change.
  const markDownloading = (code: string, busy: boolean) => {
    if (busy) downloadingRef.current.add(code);
    else downloadingRef.current.delete(code);
    if (mounted.current) setDownloading(new Set(downloadingRef.current));
  };

  const openDocument = async (item: ApplicationItem) => {
    const token = auth.token;
    const code = item.codeNumber;
    // Nothing starts without a session or a code, or while this code is already being fetched.
    // Different codes may be fetched side by side.
    if (!token || code === '' || downloadingRef.current.has(code)) return;
    markDownloading(code, true);
    // The order of the chain matters: catch turns a failure into a snack, and finally then frees
    // the code in either case. Without that last step the card would stay busy and its document
    // could not be opened again.
    await service
      .download(token, code)
      .then((document) =>
        saveAndOpenDocument(document.bytes, document.fileName, document.contentType),
      )
      .then((opened) => {
        if (!opened.opened && mounted.current) {
          overlays.snack(stringsNow().couldNotOpenFile(opened.message), 'error');
        }
      })
      .catch((failure: unknown) => {
        if (mounted.current) {
          overlays.snack(failureText(failure, stringsNow()), 'error');
        }
      })
      .finally(() => markDownloading(code, false));
  };

  const newApplication = () => {
    // Set before the push, for the focus handler to find on return.
    sectionsOpen.current = true;
    navigation.push('ApplicationSections');
  };

  // Gets the loaded items from LoadBody, which handles the empty list before this. Nothing shown
  // here therefore means that the filters excluded everything, and the search and chips stay in
  // place so the user can change them.
  const rows = (items: readonly ApplicationItem[]) => {
    // Chips come from the applications, not from the sections list, so none leads to an empty
    // group by itself. Items named B, A, B give the chips A and B; empty names get no chip.
    const names = [...new Set(items.map(sectionNameOf).filter((name) => name !== ''))].sort(
      (a, b) => a.localeCompare(b),
    );
    // A chip of names in another language (or of a section gone) filters nothing any more.
    const filter = sectionFilter !== null && names.includes(sectionFilter) ? sectionFilter : null;
    // The list and the chip row both use the checked filter, so they agree. The stored choice is
    // left as it is and works again if its name returns.
    const shown = filterApplications(items, query, filter, sectionNameOf);
    return (
      <View style={styles.fill}>
        <View style={styles.search}>
          <AppTextField
            icon="magnify"
            value={text}
            onChangeText={setText}
            placeholder={strings.searchByCodeOrSection}
            autoCorrect={false}
            testID="myApps.search"
          />
          {query !== '' ? (
            <View style={styles.clear}>
              <AppIconButton
                icon="close"
                color={palette.textMuted}
                label={strings.clearSearch}
                onPress={() => setText('')}
                testID="myApps.search.clear"
              />
            </View>
          ) : null}
        </View>
        {names.length > 0 ? (
          <ChipRow
            names={names}
            selected={filter}
            allLabel={strings.seeAll}
            onSelect={setSectionFilter}
          />
        ) : null}
        {shown.length === 0 ? (
          <EmptyPanel
            icon="magnify-remove-outline"
            title={strings.noResults}
            subtitle={strings.tryOtherCodeOrSection}
            testID="myApps.noResults"
          />
        ) : (
          <FlatList
            data={shown}
            keyExtractor={(item, index) => `${index}:${item.codeNumber}`}
            renderItem={({ item }) => (
              <ApplicationCard
                item={item}
                sectionName={sectionNameOf(item)}
                busy={downloading.has(item.codeNumber)}
                strings={strings}
                onOpen={openDocument}
              />
            )}
            ItemSeparatorComponent={CardGap}
            contentContainerStyle={styles.list}
            refreshControl={pullToRefresh(refreshing, () => pull())}
            testID="myApps.list"
          />
        )}
      </View>
    );
  };

  // The button for a new application stands outside LoadBody, so it is there during loading, after
  // a failure and with an empty list.
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]} testID="myApps">
      <LoadBody
        state={state}
        testID="myApps"
        expiredText={strings.reloginForApplications}
        isEmpty={noRows}
        empty={{
          icon: 'file-document-outline',
          title: strings.noApplications,
          subtitle: strings.noApplicationsText,
          testID: 'myApps.empty',
        }}
      >
        {rows}
      </LoadBody>
      <FAB
        icon="plus"
        label={strings.newApplication}
        color={raised.foreground}
        style={[styles.fab, { backgroundColor: raised.background }]}
        onPress={newApplication}
        testID="myApps.new"
      />
    </View>
  );
}

/**
 * Kept at module level so that the list sees the same component type on each render and does not
 * remount its gaps.
 */
function CardGap() {
  return <View style={styles.gap} />;
}

function ChipRow({
  names,
  selected,
  allLabel,
  onSelect,
}: {
  names: readonly string[];
  /**
   * Null stands for the chip that shows all sections.
   */
  selected: string | null;
  allLabel: string;
  onSelect: (name: string | null) => void;
}) {
  const palette = usePalette();
  const unselectedBackground = useAppTheme().colors.secondaryContainer;
  // Builds one chip; the test id doubles as its React key. That works because the names passed in
  // are distinct.
  const chip = (label: string, value: string | null, testID: string) => {
    // For the first chip both sides are null when no filter is set. Tapping a selected chip again
    // only selects it again; the first chip is the way to clear the filter.
    const isSelected = selected === value;
    // The 32 px chip stands in a 48 px tall target.
    return (
      <Pressable
        key={testID}
        role="button"
        aria-pressed={isSelected}
        onPress={() => onSelect(value)}
        style={styles.chipTarget}
        testID={testID}
      >
        <View
          style={[
            styles.chip,
            { backgroundColor: isSelected ? chipSelectedBackground : unselectedBackground },
          ]}
        >
          <Text
            style={[
              styles.chipLabel,
              { color: isSelected ? chipSelectedText : palette.textSecondary },
            ]}
          >
            {label}
          </Text>
        </View>
      </Pressable>
    );
  };
  // The plain View keeps the row as tall as its chips; a horizontal ScrollView placed directly in
  // the column would grow into the free height.
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {chip(allLabel, null, 'myApps.chip.all')}
        {names.map((name) => chip(name, name, `myApps.chip.${name}`))}
      </ScrollView>
    </View>
  );
}

function ApplicationCard({
  item,
  sectionName,
  busy,
  strings,
  onOpen,
}: {
  item: ApplicationItem;
  sectionName: string;
  busy: boolean;
  strings: AppStrings;
  /**
   * The card does not wait for this promise; the handler reports failures itself, and the card
   * learns of progress through busy.
   */
  onOpen: (item: ApplicationItem) => Promise<void>;
}) {
  const palette = usePalette();
  const room = useTextRoom();
  const code = item.codeNumber;
  const date = ApplicationItem.displayDate(item);
  // Absent parts are dropped before joining, so no separator is left over. Code 17 with a null
  // type and a date gives two parts with one dot between them; with no parts at all the line is
  // not drawn.
  const details = [
    code !== '' ? `${strings.countryCode}: ${code}` : null,
    item.type,
    date !== '' ? date : null,
  ].filter((part): part is string => part !== null);
  return (
    <View style={[styles.card, { backgroundColor: palette.surface }]} testID={`myApps.row.${code}`}>
      <View style={[styles.cardHead, room.parts]}>
        <View style={[styles.badge, { backgroundColor: palette.accentSoft }]}>
          <AppIcon name="file-document-outline" size={22} color={BrandColors.green} />
        </View>
        <View style={[styles.cardTexts, room.texts]}>
          <Text
            numberOfLines={room.lines(2)}
            style={[styles.cardTitle, { color: palette.textPrimary }]}
          >
            {sectionName}
          </Text>
          {details.length > 0 ? (
            <Text style={[styles.details, { color: palette.textMuted }]}>
              {details.join(' · ')}
            </Text>
          ) : null}
        </View>
      </View>
      <AppButton
        mode="outlined"
        icon={
          busy
            ? () => (
                <ActivityIndicator
                  size={16}
                  color={BrandColors.green}
                  testID={`myApps.busy.${code}`}
                />
              )
            : 'download'
        }
        style={[styles.download, { borderColor: BrandColors.green }]}
        disabled={code === '' || busy}
        onPress={() => void onOpen(item)}
        testID={`myApps.download.${code}`}
      >
        {busy ? strings.loading : strings.openDocumentPdfWord}
      </AppButton>
    </View>
  );
}

/**
 * The list's bottom padding of 96 lets the last card scroll clear of the floating button. The
 * clear button is placed absolutely over the search field, and its top of 12 matches the padding
 * above that field.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { paddingHorizontal: 16, paddingTop: 12 },
  clear: { position: 'absolute', right: 20, top: 12, bottom: 12, justifyContent: 'center' },
  chips: { paddingHorizontal: 16, gap: 8 },
  chipTarget: { minHeight: 48, justifyContent: 'center' },
  chip: { minHeight: 32, borderRadius: 8, paddingHorizontal: 16, justifyContent: 'center' },
  chipLabel: { fontSize: 14, lineHeight: 20, fontWeight: '500', letterSpacing: 0.1 },
  list: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 96 },
  gap: { height: 10 },
  card: { borderRadius: 18, padding: 14, gap: 12 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTexts: { flex: 1 },
  cardTitle: { fontSize: 15, fontWeight: '700' },
  details: { marginTop: 4, fontSize: 13 },
  download: { borderRadius: 14 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
