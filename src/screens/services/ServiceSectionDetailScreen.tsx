/*
 * Shows a service section as a scrolling page of description, requirements, document, files,
 * subsections and an apply button, leaving out the blocks that have no data. The outer component
 * picks the record, either the handed copy or the loaded one, and SectionBody draws it the same
 * way in both cases. SectionBody also owns the actions: the tiles and chips only report a press,
 * and it opens the address, pushes the child page or starts the application. Actions that wait for
 * something check that the page is still shown before they touch the interface again. Texts are
 * chosen by the current interface language at render time, so a language change needs no new load.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  SectionDocument,
  SectionFile,
  ServiceSection,
  type SectionRequirements,
} from '../../models/ServiceSection';
import { LocalizedText } from '../../models/LocalizedText';
import { handOver } from '../../navigation/handOver';
import type { ScreenProps } from '../../navigation/routes';
import { useService } from '../../providers/TransportContext';
import { useStrings } from '../../providers/useStrings';
import { openServerUrl } from '../../services/openExternalUrl';
import { ServiceSectionService } from '../../services/ServiceSectionService';
import type { AppLanguage } from '../../theme/AppLanguage';
import { BrandColors, usePalette } from '../../theme/AppPalette';
import type { AppStrings } from '../../theme/AppStrings';
import { useLinkGreen, useTextOnAccent } from '../../theme/useAppTheme';
import { requireLogin, useGateContext } from '../../widgets/accountGates';
import { AppIcon } from '../../widgets/AppIcon';
import { LoadBody } from '../../widgets/LoadBody';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { useLoad } from '../../widgets/useLoad';
import { openSection } from '../application/openSection';

/**
 * Both colours must stay six-digit hex, because tint appends two alpha digits: '#E11D48' becomes
 * '#E11D481A', and 1A is 26 of 255, about 10 %.
 */
const pdfRose = '#E11D48';
const documentSky = '#0284C7';
// 10 % of the colour, as the icon's ground.
const tint = (colour: string) => `${colour}1A`;

/**
 * Only the exact lower-case 'pdf' gets the PDF icon; 'docx', an empty string or 'PDF' get the
 * general document one. The const assertions keep the names as literals, which a typed icon name
 * needs.
 */
function fileIcon(ext: string) {
  return ext === 'pdf'
    ? { name: 'file-pdf-box' as const, colour: pdfRose }
    : { name: 'file-document-outline' as const, colour: documentSky };
}

/**
 * One service section: the copy its opener handed over at once, then the server's full record,
 * which brings the description, requirements and files. A failed fresh load leaves the copy as
 * it is; without a copy (an address opened on its own) the load's panels stand in.
 */
export function ServiceSectionDetailScreen({
  navigation,
  route,
}: ScreenProps<'ServiceSectionDetail'>) {
  const { id } = route.params;
  const strings = useStrings();
  const service = useService(ServiceSectionService);
  // The initializer runs once per mounted screen, so the copy found at opening is kept across
  // renders, and the choice between the two branches below does not flip while the page is open.
  // The result is empty when nothing was handed over for this id.
  const [handed] = useState(() => handOver.serviceSections.get(id));
  // Keeps the same function until the service or the id changes, so an ordinary render does not
  // hand useLoad a new loader.
  const load = useCallback(() => service.fetchById(id), [service, id]);
  const { state, reload } = useLoad(load);

  // A layout effect sets the header before the screen is painted, so no other title flashes first.
  // It runs again when the translated title changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title: strings.serviceSection });
  }, [navigation, strings.serviceSection]);

  // While waiting, the copy is shown with loading on; when done, the full record takes its place;
  // after a failure the copy stays with loading off. SectionBody keeps its place in the tree
  // through all three, so the scroll position is not lost when the record arrives.
  if (handed) {
    return (
      <SectionBody
        section={state.status === 'done' ? state.value : handed}
        loading={state.status === 'waiting'}
        openedId={id}
      />
    );
  }
  // Without a copy there is nothing to draw until the load is done, so waiting and failure are
  // left to LoadBody. The body is given loading false because the record it receives here is
  // already the full one.
  return (
    <LoadBody state={state} testID="serviceDetail" onRetry={() => reload()}>
      {(section) => <SectionBody section={section} loading={false} openedId={id} />}
    </LoadBody>
  );
}

function SectionBody({
  section,
  loading,
  openedId,
}: {
  section: ServiceSection;
  /**
   * True while a fuller record may still come. It decides whether a missing description shows a
   * ring or the no-information text.
   */
  loading: boolean;
  /** The id the screen was opened with: the application section the apply button opens. */
  openedId: number;
}) {
  const strings = useStrings();
  const palette = usePalette();
  const gate = useGateContext();
  const language = strings.uiLanguage;

  // A true result means the address was passed on and nothing more is to be said. On false an
  // error message appears, but only if the page is still shown, because the user may have left
  // during the wait. Callers discard the promise with void, so the failure has to be reported
  // here.
  const openFile = async (url: string) => {
    if (await openServerUrl(url)) return;
    if (gate.isShown()) gate.overlays.snack(gate.strings().downloadLinkFailed, 'error');
  };

  // The argument is evaluated first, so the child is stored before the push and its page can show
  // it in the first render. The route carries the id that put returns, which is the key the new
  // page looks it up by.
  const openChild = (child: ServiceSection) => {
    gate.navigation.push('ServiceSectionDetail', {
      id: handOver.serviceSections.put(child.id, child),
    });
  };

  // The login check comes first, so a declined sign-in sends no request for the application
  // sections. The page may have closed while the login dialog was open, hence the second
  // condition. The form is chosen by openedId and not by the record's section_id: opened with 3
  // and a section_id of 10, the form of section 3 opens.
  const openApplication = async () => {
    const allowed = await requireLogin(gate, gate.strings().loginRequiredForApplication);
    if (!allowed || !gate.isShown()) return;
    await openSection(gate, openedId);
  };

  const description = ServiceSection.displayDescription(section, language);
  // A section without a files block counts as an empty list, so the length check and the map below
  // need no further null handling.
  const files = section.files?.files ?? [];
  // A local constant keeps its non-null narrowing inside the onOpen callback, which a property of
  // section would not.
  const document = section.document;

  // The description slot is decided in this order: a section that hides its description shows
  // nothing, even while loading; then a text that is there; then the ring while loading; and last
  // the no-information text. The hide check must stay first, or such a section would show the ring
  // and then claim to have no information. The blocks below appear independently of that slot.
  return (
    <ScrollView
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={styles.page}
      testID="serviceDetail"
    >
      <Text
        accessibilityRole="header"
        style={[styles.title, { color: palette.textPrimary }]}
        testID="serviceDetail.title"
      >
        {ServiceSection.displayName(section, language)}
      </Text>

      {section.hideDescription ? null : description !== '' ? (
        <View style={[styles.card, { backgroundColor: palette.surface }]}>
          <Text
            selectable
            style={[styles.description, { color: palette.textSecondary }]}
            testID="serviceDetail.description"
          >
            {description}
          </Text>
        </View>
      ) : loading ? (
        <ActivityIndicator color={BrandColors.greenBright} testID="serviceDetail.loading" />
      ) : (
        <Text style={{ color: palette.textMuted }} testID="serviceDetail.noInfo">
          {strings.noSectionInfo}
        </Text>
      )}

      {section.requirements ? (
        <Requirements
          section={section}
          requirements={section.requirements}
          strings={strings}
          onOpenFile={(url) => void openFile(url)}
        />
      ) : null}

      {document ? (
        <DocumentTile
          document={document}
          strings={strings}
          onOpen={() => void openFile(document.url)}
        />
      ) : null}

      {section.files && files.length > 0 ? (
        <View style={styles.block} testID="serviceDetail.files">
          <BlockHeading
            title={LocalizedText.forLanguage(section.files.title, language)}
            count={files.length}
          />
          {files.map((file, index) => (
            <FileTile
              key={`${index}:${file.code ?? ''}`}
              file={file}
              language={language}
              testID={`serviceDetail.file.${index}`}
              onOpen={() => void openFile(file.url)}
            />
          ))}
        </View>
      ) : null}

      {section.children.length > 0 ? (
        <View style={styles.block}>
          <Text accessibilityRole="header" style={[styles.heading, { color: palette.textPrimary }]}>
            {strings.subsectionsTitle}
          </Text>
          {section.children.map((child, index) => {
            // One name serves as the visible text and as the accessibility label, so a screen
            // reader hears "Imported products" without the chevron icon. The key adds the position
            // to the id, which keeps keys unique even if an id occurs twice.
            const name = ServiceSection.displayName(child, language);
            return (
              <Pressable
                key={`${index}:${child.id}`}
                onPress={() => openChild(child)}
                accessibilityRole="button"
                accessibilityLabel={name}
                style={[styles.row, styles.card, { backgroundColor: palette.surface }]}
                testID={`serviceDetail.child.${child.id}`}
              >
                <Text style={[styles.rowText, { color: palette.textPrimary }]}>{name}</Text>
                <AppIcon name="chevron-right" size={22} color={palette.textMuted} />
              </Pressable>
            );
          })}
        </View>
      ) : null}

      {ServiceSection.acceptsApplications(section) ? (
        <PrimaryButton
          label={strings.applyToThisSection}
          icon="file-document-edit-outline"
          onPress={() => void openApplication()}
          testID="serviceDetail.apply"
        />
      ) : null}
    </ScrollView>
  );
}

/** A block's heading: the amber-to-green bar, the title and, when given, a count. */
function BlockHeading({ title, count }: { title: string; count?: number }) {
  const palette = usePalette();
  const onAccent = useTextOnAccent(BrandColors.greenDark);
  // The gradient runs straight down: x stays at 0.5 while y goes from 0 to 1. The badge is tied to
  // undefined and not to a falsy count, so a count of 0 is still displayed.
  return (
    <View style={styles.headingRow}>
      <LinearGradient
        colors={[BrandColors.amber, BrandColors.green]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={styles.bar}
      />
      <Text
        accessibilityRole="header"
        style={[styles.heading, styles.fill, { color: palette.textPrimary }]}
      >
        {title}
      </Text>
      {count !== undefined ? (
        <View style={[styles.countBadge, { backgroundColor: palette.accentSoft }]}>
          <Text style={[styles.countText, { color: onAccent }]}>{count}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Draws the numbered requirement cards. The whole section is passed along with the requirements
 * because the files an item refers to are looked up in the section, and a pressed chip hands just
 * its address back through onOpenFile.
 */
function Requirements({
  section,
  requirements,
  strings,
  onOpenFile,
}: {
  section: ServiceSection;
  requirements: SectionRequirements;
  strings: AppStrings;
  onOpenFile: (url: string) => void;
}) {
  const palette = usePalette();
  const green = useLinkGreen();
  const onAccent = useTextOnAccent(BrandColors.greenDark);
  const language = strings.uiLanguage;
  // An empty text stands for a missing intro; the line is then left out, so the block's gap is not
  // applied around an empty row.
  const intro = LocalizedText.forLanguage(requirements.intro, language);
  return (
    <View style={styles.block} testID="serviceDetail.requirements">
      <BlockHeading
        title={LocalizedText.forLanguage(requirements.title, language)}
        count={requirements.items.length}
      />
      {intro !== '' ? <Text style={{ color: palette.textSecondary }}>{intro}</Text> : null}
      {requirements.items.map((item, index) => {
        // The result can be shorter than the references in the item, since a reference for which
        // the section has no file gives no chip. If none is left, the caption "Related document:"
        // goes too. The card's key is its position, as items bring no id that is used here.
        const files = ServiceSection.requirementFiles(section, item);
        return (
          <View
            key={index}
            style={[styles.card, styles.requirement, { backgroundColor: palette.surface }]}
            testID={`serviceDetail.requirement.${index}`}
          >
            <View style={styles.requirementRow}>
              <View style={[styles.number, { backgroundColor: palette.accentSoft }]}>
                <Text style={[styles.numberText, { color: onAccent }]}>{index + 1}</Text>
              </View>
              <Text selectable style={[styles.fill, { color: palette.textPrimary }]}>
                {LocalizedText.forLanguage(item.text, language)}
              </Text>
            </View>
            {files.length > 0 ? (
              <View style={styles.related}>
                <Text style={[styles.caption, { color: palette.textMuted }]}>
                  {`${strings.relatedDocument}:`}
                </Text>
                <View style={styles.chips}>
                  {files.map((file, fileIndex) => {
                    // The short label is used for both the text and the accessibility name, for
                    // example "Sample · DOCX". The chip's test id joins two zero-based positions,
                    // so the first chip of the first card is requirement.0.file.0.
                    const label = SectionFile.chipLabel(file, language);
                    return (
                      <Pressable
                        key={fileIndex}
                        onPress={() => onOpenFile(file.url)}
                        accessibilityRole="link"
                        accessibilityLabel={label}
                        style={[styles.chip, { borderColor: palette.border }]}
                        testID={`serviceDetail.requirement.${index}.file.${fileIndex}`}
                      >
                        <AppIcon name="download" size={16} color={BrandColors.green} />
                        <Text style={[styles.chipText, { color: green }]}>{label}</Text>
                      </Pressable>
                    );
                  })}
                </View>
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The tile for the section's single main document. It sets no accessibility label, so its name is
 * read from its texts in order, as in "The procedure PDF · 2 KB Open"; moving the texts around
 * changes what a screen reader says.
 */
function DocumentTile({
  document,
  strings,
  onOpen,
}: {
  document: SectionDocument;
  strings: AppStrings;
  onOpen: () => void;
}) {
  const palette = usePalette();
  const green = useLinkGreen();
  const icon = fileIcon(document.ext);
  const title = LocalizedText.forLanguage(document.title, strings.uiLanguage);
  // The label joins type and size, such as "PDF · 2 KB", so the extension is not written
  // separately.
  const size = SectionDocument.sizeLabel(document);
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="link"
      style={[styles.row, styles.card, { backgroundColor: palette.surface }]}
      testID="serviceDetail.document"
    >
      <View style={[styles.fileIcon, styles.documentIcon, { backgroundColor: tint(icon.colour) }]}>
        <AppIcon name={icon.name} size={26} color={icon.colour} />
      </View>
      <View style={styles.fill}>
        <Text style={[styles.rowTitle, { color: palette.textPrimary }]}>{title}</Text>
        <Text style={[styles.caption, { color: palette.textMuted }]}>{size}</Text>
      </View>
      <Text style={[styles.open, { color: green }]}>{strings.openAction}</Text>
      <AppIcon name="chevron-right" size={20} color={BrandColors.green} />
    </Pressable>
  );
}

/**
 * One row of the files list. Unlike the document tile it takes its test id from the caller,
 * because several rows stand on one page, and it ends in a download icon instead of the word for
 * opening.
 */
function FileTile({
  file,
  language,
  testID,
  onOpen,
}: {
  file: SectionFile;
  language: AppLanguage;
  testID: string;
  onOpen: () => void;
}) {
  const palette = usePalette();
  const green = useLinkGreen();
  const icon = fileIcon(file.ext);
  const title = LocalizedText.forLanguage(file.title, language);
  const size = SectionFile.sizeLabel(file);
  // The code line is optional: a missing or empty code drops the whole line and the title moves
  // up. Upper-casing affects the display only, since the record keeps its own spelling.
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="link"
      style={[styles.row, styles.card, { backgroundColor: palette.surface }]}
      testID={testID}
    >
      <View style={[styles.fileIcon, { backgroundColor: tint(icon.colour) }]}>
        <AppIcon name={icon.name} size={22} color={icon.colour} />
      </View>
      <View style={styles.fill}>
        {file.code ? (
          <Text style={[styles.code, { color: green }]}>{file.code.toUpperCase()}</Text>
        ) : null}
        <Text style={[styles.rowTitle, { color: palette.textPrimary }]}>{title}</Text>
        <Text style={[styles.caption, { color: palette.textMuted }]}>{size}</Text>
      </View>
      <AppIcon name="download" size={22} color={BrandColors.green} />
    </Pressable>
  );
}

/**
 * Several entries work only in combination. documentIcon must come after fileIcon in a style
 * array, where it raises 36 to 44 and the radius from 10 to 12. A chip's radius of 24 is half its
 * minimum height of 48, which gives round ends. The number badge has minimum sizes instead of
 * fixed ones, so two digits or a larger system font can widen it. fill and rowText take the free
 * width, which pushes the trailing icon to the edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 16, gap: 16 },
  title: { fontSize: 20, fontWeight: '700', lineHeight: 26 },
  card: { borderRadius: 16 },
  description: { padding: 16, fontSize: 14, lineHeight: 21 },
  block: { gap: 10 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  bar: { width: 4, height: 20, borderRadius: 2 },
  heading: { fontSize: 16, fontWeight: '700' },
  countBadge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  countText: { fontSize: 12, fontWeight: '700' },
  requirement: { padding: 12, gap: 10 },
  requirementRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  number: {
    minWidth: 28,
    minHeight: 28,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { fontWeight: '700' },
  related: { gap: 6 },
  caption: { fontSize: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 24,
    paddingHorizontal: 14,
    gap: 6,
  },
  chipText: { fontSize: 13, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingVertical: 12,
    paddingHorizontal: 14,
    gap: 12,
  },
  rowText: { flex: 1, fontSize: 15 },
  rowTitle: { fontSize: 14, fontWeight: '600' },
  fileIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  documentIcon: { width: 44, height: 44, borderRadius: 12 },
  code: { fontSize: 11, fontWeight: '700', letterSpacing: 0.5 },
  open: { fontWeight: '600' },
});
