import {
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useRef,
  type Ref,
  type RefObject,
} from 'react';
import {
  BackHandler,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppSection } from '../navigation/AppSection';
import { BrandColors, usePalette } from '../theme/AppPalette';
import type { AppStrings } from '../theme/AppStrings';
import { useBanners } from '../providers/holderHooks';
import { useStrings } from '../providers/useStrings';
import { useTextOnAccent } from '../theme/useAppTheme';
import { AgencyLogo } from './MainAppBar';
import { AppIcon, type IconName } from './AppIcon';
import {
  DrawerEdge,
  DrawerPanel,
  DrawerScrimDrag,
  DrawerShade,
  useDrawerMotion,
} from './drawerMotion';
import { moveFocus } from './moveFocus';

type Entry = { section: AppSection; icon: IconName; label: (strings: AppStrings) => string };

const entries: readonly Entry[] = [
  { section: AppSection.home, icon: 'home', label: (s) => s.drawerHome },
  { section: AppSection.digitalServices, icon: 'view-grid', label: (s) => s.drawerServices },
  { section: AppSection.standards, icon: 'check-decagram', label: (s) => s.drawerStandards },
  { section: AppSection.registry, icon: 'format-list-checks', label: (s) => s.drawerRegistry },
  { section: AppSection.news, icon: 'newspaper-variant-outline', label: (s) => s.drawerNews },
  { section: AppSection.magazine, icon: 'book-open-page-variant', label: (s) => s.drawerMagazine },
  { section: AppSection.law, icon: 'gavel', label: (s) => s.drawerLaw },
  { section: AppSection.departments, icon: 'office-building', label: (s) => s.drawerDepartments },
  { section: AppSection.verify, icon: 'shield-check', label: (s) => s.drawerVerify },
  { section: AppSection.contact, icon: 'phone', label: (s) => s.drawerContact },
];

const edgeWidth = 24;

/** What the drawer's owner may do with it: open it for the keyboard or a screen reader. */
export interface AppDrawerHandle {
  open(): void;
}

/**
 * The side drawer with the app's sections. It has no menu button: a rightward drag that starts
 * on the leading edge strip pulls it out, following the finger, and it stays open past half its
 * width or on a fling; the keyboard and screen readers open it through `ref`. The scrim (tap or
 * leftward drag), back and a chosen entry close it. Open, it is a modal dialog that takes the
 * focus to the current entry; on the web Tab stays inside it and Escape closes it. Closed, none
 * of its entries is a focus stop.
 */
export function AppDrawer({
  section,
  onSelect,
  edgeBottomInset = 0,
  ref,
}: {
  section: AppSection;
  onSelect: (section: AppSection) => void;
  /** Keeps the edge strip off a bar at the bottom whose items must stay tappable. */
  edgeBottomInset?: number;
  ref?: Ref<AppDrawerHandle>;
}) {
  const palette = usePalette();
  const selectedText = useTextOnAccent(BrandColors.greenDark);
  const strings = useStrings();
  const logoUrl = useBanners((banners) => banners.logoUrl);
  const insets = useSafeAreaInsets();
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.min(304, Math.max(screenWidth - 56, 200));
  const motion = useDrawerMotion(width);
  const { open, settle } = motion;
  const panel = useRef<View>(null);
  const current = useRef<View>(null);
  const titleId = useId();
  // The focus goes to the current section's entry, else to the first one.
  const focusEntry = entries.find((entry) => entry.section === section) ?? entries[0];

  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      settle(false);
      return true;
    });
    return () => subscription.remove();
  }, [open, settle]);

  const close = useCallback(() => settle(false), [settle]);
  useImperativeHandle(ref, () => ({ open: () => settle(true) }), [settle]);
  // First, so that it notes where the focus was before the drawer takes it.
  useWebModal(panel, open, close);
  useEffect(() => {
    if (open) moveFocus(current.current);
  }, [open]);

  const choose = (chosen: AppSection) => {
    settle(false);
    onSelect(chosen);
  };

  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} pointerEvents="box-none">
      <DrawerScrimDrag motion={motion}>
        <Pressable
          style={StyleSheet.absoluteFill}
          pointerEvents={open ? 'auto' : 'none'}
          aria-hidden={!open}
          // Escape closes the drawer from the keyboard; the scrim is for fingers and the pointer.
          tabIndex={-1}
          accessibilityRole="button"
          accessibilityLabel={strings.close}
          onPress={() => settle(false)}
          testID="drawer.scrim"
        >
          <DrawerShade motion={motion} style={[StyleSheet.absoluteFill, styles.scrim]} />
        </Pressable>
      </DrawerScrimDrag>
      {open ? null : (
        <DrawerEdge motion={motion} style={[styles.edge, { bottom: edgeBottomInset }]} />
      )}
      <DrawerPanel
        motion={motion}
        ref={panel}
        style={[styles.panel, { width, backgroundColor: palette.surface }]}
        pointerEvents={open ? 'auto' : 'none'}
        role={open ? 'dialog' : undefined}
        aria-labelledby={titleId}
        aria-hidden={!open}
        aria-modal={open}
        onAccessibilityEscape={() => settle(false)}
        testID="drawer"
      >
        {/* The web draws the content once the panel first moves. */}
        {motion.engaged ? (
          <>
            <View style={[styles.header, { paddingTop: insets.top + 20 }]}>
              <AgencyLogo
                logoUrl={logoUrl}
                imageSize={34}
                style={styles.logo}
                fallback={<Text style={styles.monogram}>QV</Text>}
                testID="drawer.logo"
              />
              <View style={styles.headerTexts}>
                <Text style={styles.headerTitle} nativeID={titleId}>
                  Quenvaly
                </Text>
                <Text style={styles.headerSubtitle}>{strings.agencyServiceTitle}</Text>
              </View>
            </View>
            <ScrollView
              contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 12 }]}
            >
              {entries.map((entry) => {
                const selected = entry.section === section;
                return (
                  <Pressable
                    key={entry.section}
                    ref={entry === focusEntry ? current : undefined}
                    onPress={() => choose(entry.section)}
                    accessibilityRole="button"
                    // The phone reads "selected"; the web's buttons name the current page instead.
                    accessibilityState={{ selected }}
                    aria-current={selected ? 'page' : undefined}
                    tabIndex={open ? 0 : -1}
                    style={[styles.item, selected && { backgroundColor: palette.accentSoft }]}
                    testID={`drawer.item.${entry.section}`}
                  >
                    <AppIcon
                      name={entry.icon}
                      size={22}
                      color={selected ? BrandColors.green : palette.textMuted}
                    />
                    <Text
                      style={[
                        styles.label,
                        selected
                          ? { color: selectedText, fontWeight: '700' }
                          : { color: palette.textPrimary },
                      ]}
                    >
                      {entry.label(strings)}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </>
        ) : null}
      </DrawerPanel>
    </View>
  );
}

const focusable = 'button, [href], input, textarea, [tabindex="0"]';

/**
 * The web's side of the modal panel while `open`: Escape calls `onEscape`, Tab and Shift+Tab go
 * round the panel's controls instead of leaving it, and once it closes the focus goes back to
 * where it was before (or leaves the hidden panel).
 */
function useWebModal(panel: RefObject<View | null>, open: boolean, onEscape: () => void) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !open) return undefined;
    // A web view is its DOM element.
    const root = panel.current as unknown as HTMLElement | null;
    const before = document.activeElement;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onEscape();
        return;
      }
      if (event.key !== 'Tab' || !root) return;
      const stops = [...root.querySelectorAll<HTMLElement>(focusable)].filter(
        (element) => element.tabIndex >= 0 && element.getClientRects().length > 0,
      );
      const first = stops[0];
      const last = stops[stops.length - 1];
      if (!first || !last) return;
      const active = document.activeElement;
      const outside = !(active instanceof Node) || !root.contains(active);
      if (outside || (event.shiftKey ? active === first : active === last)) {
        event.preventDefault();
        (event.shiftKey && !outside ? last : first).focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      const active = document.activeElement;
      if (!root || !(active instanceof HTMLElement) || !root.contains(active)) return;
      if (before instanceof HTMLElement && before !== document.body && before.isConnected) {
        before.focus();
      }
      if (root.contains(document.activeElement)) active.blur();
    };
  }, [panel, open, onEscape]);
}

const styles = StyleSheet.create({
  // Above the app bar's raised band on every platform.
  layer: { zIndex: 10, elevation: 10 },
  scrim: { backgroundColor: 'rgba(15, 23, 42, 0.5)' },
  edge: { position: 'absolute', left: 0, top: 0, width: edgeWidth },
  panel: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
  },
  header: {
    backgroundColor: BrandColors.green,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 20,
    gap: 12,
  },
  logo: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  monogram: { color: BrandColors.green, fontWeight: '800', fontSize: 16 },
  headerTexts: { flex: 1 },
  headerTitle: { color: '#FFFFFF', fontWeight: '600', fontSize: 18 },
  headerSubtitle: { color: '#FFFFFF', fontWeight: '600', fontSize: 13, marginTop: 2 },
  list: { paddingHorizontal: 12, paddingTop: 12, gap: 2 },
  item: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 14,
  },
  label: { flex: 1, fontSize: 15 },
});
