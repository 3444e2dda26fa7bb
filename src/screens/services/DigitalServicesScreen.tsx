/*
 * Loads the tree of sections and leaves it to the load body to show the list or a panel for the
 * other states. Each top-level section becomes a plain row or a card, depending on whether it has
 * subsections. Which cards are open is kept here in one set of keys, and the cards only report
 * taps. Opening a section stores it in the hand-over and pushes the detail page with the returned
 * ID.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ServiceSection } from '../../models/ServiceSection';
import { handOver } from '../../navigation/handOver';
import type { ScreenProps } from '../../navigation/routes';
import { useService } from '../../providers/TransportContext';
import { useStrings } from '../../providers/useStrings';
import { ServiceSectionService } from '../../services/ServiceSectionService';
import { BrandColors, usePalette } from '../../theme/AppPalette';
import type { AppStrings } from '../../theme/AppStrings';
import { AppIcon } from '../../widgets/AppIcon';
import { LoadBody, noRows } from '../../widgets/LoadBody';
import { useLoad } from '../../widgets/useLoad';

/**
 * The tree of digital services: a top-level section without subsections opens at a tap; one with
 * subsections is a card that opens to list them. Anyone may browse it.
 */
export function DigitalServicesScreen({ navigation }: ScreenProps<'DigitalServices'>) {
  const strings = useStrings();
  const palette = usePalette();
  const service = useService(ServiceSectionService);
  // Memoized so that the loader is given the same function on every render until the service
  // itself changes.
  const load = useCallback(() => service.fetchTree(), [service]);
  const { state, reload } = useLoad(load);
  // The cards opened, by their place in the list.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());

  // Runs again when the language changes, so the title in the bar follows without the page being
  // reopened.
  useLayoutEffect(() => {
    navigation.setOptions({ title: strings.drawerServices });
  }, [navigation, strings.drawerServices]);

  // The section itself travels through the hand-over; the route carries only the ID, by which the
  // detail page looks it up.
  const openDetail = (section: ServiceSection) => {
    navigation.push('ServiceSectionDetail', {
      id: handOver.serviceSections.put(section.id, section),
    });
  };

  // Copies the set first, because React compares state by reference and would take the same set,
  // changed in place, for no change. Delete answers whether the key was there: with "0:100" open,
  // a tap removes it and nothing is added; the next tap finds nothing to delete and adds it.
  // Working from the current state lets quick taps build on one another.
  const toggle = (key: string) => {
    setExpanded((current) => {
      const next = new Set(current);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  };

  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]} testID="services">
      <LoadBody
        state={state}
        testID="services"
        isEmpty={noRows}
        empty={{
          icon: 'apps',
          title: strings.noSections,
          subtitle: strings.noSectionsText,
          testID: 'services.empty',
        }}
      >
        {(sections) => (
          <ScrollView
            contentContainerStyle={styles.list}
            // The ring stands in for the list until the new tree is there.
            refreshControl={<RefreshControl refreshing={false} onRefresh={() => reload()} />}
            testID="services.list"
          >
            {sections.map((section, index) => {
              // Place and ID together, so two sections with the same ID open and close separately.
              // The open state belongs to the pair: if a reload moves section 100 from place 0 to
              // place 1, its key changes from "0:100" to "1:100" and the card shows closed.
              const key = `${index}:${section.id}`;
              return section.children.length === 0 ? (
                <SectionTile key={key} section={section} strings={strings} onOpen={openDetail} />
              ) : (
                <SectionCard
                  key={key}
                  section={section}
                  strings={strings}
                  open={expanded.has(key)}
                  onToggle={() => toggle(key)}
                  onOpen={openDetail}
                />
              );
            })}
          </ScrollView>
        )}
      </LoadBody>
    </View>
  );
}

/**
 * Shared by the plain row and the card. The callback takes the section as an argument, so one
 * handler serves top-level sections and subsections alike.
 */
interface RowProps {
  section: ServiceSection;
  strings: AppStrings;
  onOpen: (section: ServiceSection) => void;
}

/**
 * The whole row is one button, and the explicit label makes its spoken name the section's name
 * alone, without the icons.
 */
function SectionTile({ section, strings, onOpen }: RowProps) {
  const palette = usePalette();
  const name = ServiceSection.displayName(section, strings.uiLanguage);
  return (
    <Pressable
      onPress={() => onOpen(section)}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={[styles.row, styles.card, { backgroundColor: palette.surface }]}
      testID={`services.section.${section.id}`}
    >
      <View style={[styles.badge, { backgroundColor: palette.accentSoft }]}>
        <AppIcon name="file-document-outline" size={22} color={BrandColors.green} />
      </View>
      <Text style={[styles.name, { color: palette.textPrimary }]}>{name}</Text>
      <AppIcon name="chevron-right" size={22} color={palette.textMuted} />
    </Pressable>
  );
}

/**
 * Keeps no state: the screen tells it whether it is open. Its heading only toggles, so the card's
 * own section is never passed on for opening, just its subsections. The heading button and the
 * subsection buttons are siblings, because a button nested in another would be hard for a screen
 * reader to reach. Without a label of its own, the heading is named by its texts, the name and
 * then the count.
 */
function SectionCard({
  section,
  strings,
  open,
  onToggle,
  onOpen,
}: RowProps & { open: boolean; onToggle: () => void }) {
  const palette = usePalette();
  const language = strings.uiLanguage;
  const name = ServiceSection.displayName(section, language);
  // Counts direct subsections only, the same ones the open card lists; deeper levels are not added
  // in.
  const count = strings.subsectionsCount(section.children.length);
  return (
    <View style={[styles.card, { backgroundColor: palette.surface }]}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        aria-expanded={open}
        style={styles.row}
        testID={`services.group.${section.id}`}
      >
        <View style={[styles.badge, { backgroundColor: palette.accentSoft }]}>
          <AppIcon name="office-building-outline" size={22} color={BrandColors.green} />
        </View>
        <View style={styles.fill}>
          <Text style={[styles.name, { color: palette.textPrimary }]}>{name}</Text>
          <Text style={[styles.count, { color: palette.textMuted }]}>{count}</Text>
        </View>
        <AppIcon
          name={open ? 'chevron-up' : 'chevron-down'}
          size={24}
          color={open ? BrandColors.green : palette.textMuted}
        />
      </Pressable>
      {open ? (
        <View style={styles.children}>
          {section.children.map((child, index) => {
            // The list stops at this level: a subsection with children of its own is still a plain
            // button that opens its page. The place in its key keeps siblings with equal IDs
            // apart.
            const childName = ServiceSection.displayName(child, language);
            return (
              <Pressable
                key={`${index}:${child.id}`}
                onPress={() => onOpen(child)}
                accessibilityRole="button"
                accessibilityLabel={childName}
                style={[styles.child, { backgroundColor: palette.surfaceMuted }]}
                testID={`services.section.${child.id}`}
              >
                <AppIcon name="chevron-right" size={20} color={BrandColors.green} />
                <Text style={[styles.childName, { color: palette.textPrimary }]}>{childName}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The row and card styles are separate because the plain row wears both on one button, while the
 * card puts the row on its heading alone and the rounded surface around heading and subsections
 * together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 12 },
  card: { borderRadius: 18 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingVertical: 12,
    paddingHorizontal: 16,
    gap: 12,
  },
  badge: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1, fontSize: 15, fontWeight: '600' },
  count: { marginTop: 2, fontSize: 13 },
  children: { paddingHorizontal: 12, paddingBottom: 12, gap: 8 },
  child: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
    gap: 8,
  },
  childName: { flex: 1, fontSize: 14 },
});
