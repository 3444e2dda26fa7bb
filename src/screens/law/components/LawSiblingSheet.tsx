/*
 * Shows a book's sections in a modal bottom sheet that the user can drag, scroll and pick from.
 * The parent owns all state: it passes the list, the open id and the texts, and hears back through
 * two callbacks. One motion object links the frame, which is sized by it, with the grip, which
 * takes the drag. A tap on a row hands the whole section to the parent, and the sheet does not
 * close itself afterwards.
 */
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { LawSection } from '../../../models/LawSection';
import { usePalette } from '../../../theme/AppPalette';
import type { AppStrings } from '../../../theme/AppStrings';
import { LawBadge } from './LawBadge';
import { AppIconButton } from '../../../widgets/AppIconButton';
import { GestureRoot } from '../../../widgets/GestureRoot';
import { ModalBackdrop } from '../../../widgets/ModalBackdrop';
import { SheetFrame, SheetGrip, useSheetMotion } from '../../../widgets/sheetMotion';
import { useTextRoom } from '../../../widgets/useTextRoom';

// The sheet opens at 60 % of the screen's height and can be dragged up to 92 %.
const openShare = 0.6;
/**
 * On a window 800 high the sheet opens at 480 and stops at 736.
 */
const fullShare = 0.92;

/**
 * The other sections of the open section's book, the open one highlighted. Texts are in the
 * language of the moment it opened (`strings`).
 */
export function LawSiblingSheet({
  siblings,
  openId,
  strings,
  onChoose,
  onClose,
}: {
  siblings: readonly LawSection[];
  /**
   * Compared with each row's id: with 5 here, a row of id 5 is highlighted, and no row is if the
   * list lacks that id.
   */
  openId: number;
  strings: AppStrings;
  /**
   * Called for the open section's row as well, so the parent has to cope with a choice that
   * changes nothing.
   */
  onChoose: (section: LawSection) => void;
  /**
   * Reached from the scrim, the close button and the system's back request, and also handed to the
   * sheet's motion. The parent must stop rendering the sheet here, since the modal is visible for
   * as long as it is mounted.
   */
  onClose: () => void;
}) {
  const palette = usePalette();
  const { height: screenHeight } = useWindowDimensions();
  // Both heights are computed from the current window on each render, so turning the device passes
  // new limits to the motion.
  const motion = useSheetMotion(
    { kind: 'height', open: screenHeight * openShare, full: screenHeight * fullShare },
    onClose,
  );

  // Only the handle and the title row sit inside the grip. The list stays outside it, so dragging
  // over rows scrolls them instead of competing with the sheet's own drag. Row keys start with the
  // index, which keeps them unique even if the server lists one section twice.
  return (
    <Modal
      transparent
      visible
      animationType="slide"
      onRequestClose={onClose}
      aria-label={strings.lawOtherSections}
    >
      {/* A modal is a window of its own: its gestures need their own root. */}
      <GestureRoot>
        <ModalBackdrop style={styles.scrim} onPress={onClose} testID="lawSheet.scrim" />
        <SheetFrame
          motion={motion}
          // A window that shrinks while the sheet is open (turned, zoomed) still holds all of it.
          style={[
            styles.sheet,
            { backgroundColor: palette.surface, maxHeight: screenHeight * fullShare },
          ]}
          testID="lawSheet"
        >
          <SheetGrip motion={motion} gestureId="lawSheet.drag">
            <View>
              <View style={[styles.handle, { backgroundColor: palette.border }]} />
              <View style={styles.head}>
                <Text role="heading" style={[styles.title, { color: palette.textPrimary }]}>
                  {strings.lawOtherSections}
                </Text>
                <AppIconButton
                  icon="close"
                  color={palette.textMuted}
                  label={strings.close}
                  onPress={onClose}
                  testID="lawSheet.close"
                />
              </View>
            </View>
          </SheetGrip>
          <FlatList
            data={siblings}
            keyExtractor={(section, index) => `${index}:${section.id}`}
            ItemSeparatorComponent={Divider}
            renderItem={({ item }) => (
              <SiblingRow
                section={item}
                open={item.id === openId}
                strings={strings}
                onPress={() => onChoose(item)}
              />
            )}
            testID="lawSheet.list"
          />
        </SheetFrame>
      </GestureRoot>
    </Modal>
  );
}

function Divider() {
  const palette = usePalette();
  return <View style={[styles.divider, { backgroundColor: palette.border }]} />;
}

/**
 * One tappable row: the badge, then the title over the page range. The open state changes both the
 * background and the colour of the page line, and the two must change together to stay readable.
 */
function SiblingRow({
  section,
  open,
  strings,
  onPress,
}: {
  section: LawSection;
  open: boolean;
  strings: AppStrings;
  onPress: () => void;
}) {
  const palette = usePalette();
  // Supplies the row's layout, the text column's layout and the title's line limit, with two lines
  // as the requested limit, so the three adapt to the available room together.
  const room = useTextRoom();
  const badge = LawSection.badge(section, strings);
  const pages = `${strings.lawPage} ${section.pagesLabel}`;
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={[styles.row, room.parts, open && { backgroundColor: palette.accentSoft }]}
      testID={`lawSheet.row.${section.id}`}
    >
      <LawBadge text={badge} minWidth={56} />
      <View style={[styles.rowTexts, room.texts]}>
        <Text
          numberOfLines={room.lines(2)}
          style={[styles.rowTitle, { color: palette.textPrimary }]}
        >
          {section.title}
        </Text>
        {/* Muted text is too faint on the open row's green. */}
        <Text
          style={[styles.rowPages, { color: open ? palette.textSecondary : palette.textMuted }]}
        >
          {pages}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The sheet is pinned to the bottom edge, so a change of height moves its top. Its hidden overflow
 * clips the rows to the rounded corners.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    overflow: 'hidden',
  },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginTop: 10 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 8,
    paddingVertical: 4,
  },
  title: { flex: 1, fontSize: 15, fontWeight: '800' },
  divider: { height: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
    minHeight: 56,
  },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: 13, fontWeight: '700' },
  rowPages: { marginTop: 3, fontSize: 11 },
});
