/*
 * Lists the sections the user can apply to and opens the form for the one tapped. The list loads
 * on mount, while an account check starts one frame later and may send the user back. A tap stores
 * the section for the form and sets a flag; the next focus event reads and clears that flag to
 * decide whether to reload.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApplicationSection } from '../../models/ApplicationSection';
import { handOver } from '../../navigation/handOver';
import type { RootNavigation } from '../../navigation/routes';
import { useAuthActions } from '../../providers/holderHooks';
import { ApplicationService } from '../../services/ApplicationService';
import { BrandColors, usePalette } from '../../theme/AppPalette';
import type { AppStrings } from '../../theme/AppStrings';
import { useStrings } from '../../providers/useStrings';
import { requireAccountVerified, useGateContext } from '../../widgets/accountGates';
import { LoadBody, noRows } from '../../widgets/LoadBody';
import { useLoad } from '../../widgets/useLoad';
import { useService } from '../../providers/TransportContext';
import { AppIcon } from '../../widgets/AppIcon';

/**
 * The sections that accept electronic applications; a tap opens the section's form. The
 * account gate runs once the list is up, and a refusal closes the screen.
 */
export function ApplicationSectionsScreen() {
  const navigation = useNavigation<RootNavigation>();
  const auth = useAuthActions();
  const strings = useStrings();
  const palette = usePalette();
  const gate = useGateContext();
  const service = useService(ApplicationService);
  const load = useCallback(async () => {
    const token = auth.token;
    // Without a token the result is an empty list, so the empty panel shows and no request is
    // made.
    return token ? service.fetchSections(token) : [];
  }, [auth, service]);
  const { state, reload } = useLoad(load);
  // Set while a form pushed from here is open: coming back to this screen reloads the list.
  const formOpen = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: strings.submitApplication });
  }, [navigation, strings.submitApplication]);

  useEffect(() => {
    // Waits one frame so the screen is up before the check can put anything over it. The cleanup
    // cancels only a frame that has not run yet; a check already under way goes on, which is why
    // isShown is asked before going back. Otherwise a late refusal could close a different screen.
    const frame = requestAnimationFrame(() => {
      void requireAccountVerified(gate).then((passed) => {
        if (!passed && gate.isShown()) navigation.goBack();
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [gate, navigation]);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Focus also fires when the screen first appears. The flag is false then, so the first
        // load is not doubled.
        if (!formOpen.current) return;
        // Cleared at once, so that a later return from some other screen does not reload.
        formOpen.current = false;
        reload();
      }),
    [navigation, reload],
  );

  const open = (section: ApplicationSection) => {
    // A ref is enough, since nothing drawn depends on it. It is set before the push so that the
    // focus event on return finds it.
    formOpen.current = true;
    // The route carries only the id that put returns; the form uses it to take the section from
    // the store, and fetches the sections itself if nothing is there.
    navigation.push('ApplicationForm', { sectionId: handOver.sections.put(section.id, section) });
  };

  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]} testID="appSections">
      <LoadBody
        state={state}
        testID="appSections"
        expiredText={strings.reloginForApplication}
        isEmpty={noRows}
        empty={{
          icon: 'file-document-outline',
          title: strings.noSections,
          subtitle: strings.noApplicationSections,
          testID: 'appSections.empty',
        }}
      >
        {(sections) => (
          <FlatList
            data={sections}
            keyExtractor={(section, index) => `${index}:${section.id}`}
            renderItem={({ item }) => (
              <SectionTile section={item} strings={strings} onOpen={open} />
            )}
            ItemSeparatorComponent={TileGap}
            contentContainerStyle={styles.list}
            testID="appSections.list"
          />
        )}
      </LoadBody>
    </View>
  );
}

/**
 * Defined at module level so its identity stays the same. A component made inside the screen would
 * be a new type on each render, and React would remount every gap.
 */
function TileGap() {
  return <View style={styles.gap} />;
}

/**
 * A tile hands its whole section back through onOpen, so the screen needs no lookup by id. The
 * note under the name appears only for sections that use the cart.
 */
const SectionTile = memo(function SectionTile({
  section,
  strings,
  onOpen,
}: {
  section: ApplicationSection;
  strings: AppStrings;
  onOpen: (section: ApplicationSection) => void;
}) {
  const palette = usePalette();
  return (
    <Pressable
      onPress={() => onOpen(section)}
      style={[styles.tile, { backgroundColor: palette.surface }]}
      testID={`appSections.row.${section.id}`}
    >
      <View style={[styles.badge, { backgroundColor: palette.accentSoft }]}>
        <AppIcon name="file-document-edit-outline" size={22} color={BrandColors.green} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.name, { color: palette.textPrimary }]}>
          {ApplicationSection.displayName(section, strings.uiLanguage)}
        </Text>
        {ApplicationSection.usesCart(section) ? (
          <Text style={[styles.note, { color: palette.textMuted }]}>{strings.byCartStandards}</Text>
        ) : null}
      </View>
      <AppIcon name="chevron-right" size={22} color={palette.textMuted} />
    </Pressable>
  );
});

/**
 * The badge's radius of 21 is half its side of 42, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16 },
  gap: { height: 10 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    paddingVertical: 14,
    paddingHorizontal: 16,
    gap: 12,
  },
  badge: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600' },
  note: { marginTop: 3, fontSize: 13 },
});
