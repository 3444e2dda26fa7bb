import { useEffect } from 'react';
import {
  BackHandler,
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
import { useStrings } from '../providers/useStrings';
import { AgencyLogo } from './MainAppBar';
import { AppIcon } from './AppIcon';
import { drawerEntries } from './drawerSections';
import {
  DrawerEdge,
  DrawerPanel,
  DrawerScrimDrag,
  DrawerShade,
  useDrawerMotion,
} from './drawerMotion';

const edgeWidth = 24;

/**
 * The side drawer with the app's sections. It has no menu button: a rightward drag that starts
 * on the leading edge strip pulls it out, following the finger, and it stays open past half its
 * width or on a fling. The scrim (tap or leftward drag), back and a chosen entry close it.
 */
export function AppDrawer({
  section,
  onSelect,
  logoUrl,
  edgeBottomInset = 0,
}: {
  section: AppSection;
  onSelect: (section: AppSection) => void;
  logoUrl?: string | null;
  /** Keeps the edge strip off a bar at the bottom whose items must stay tappable. */
  edgeBottomInset?: number;
}) {
  const palette = usePalette();
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.min(304, Math.max(screenWidth - 56, 200));
  const motion = useDrawerMotion(width);
  const { open, settle } = motion;

  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      settle(false);
      return true;
    });
    return () => subscription.remove();
  }, [open, settle]);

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
        style={[styles.panel, { width, backgroundColor: palette.surface }]}
        pointerEvents={open ? 'auto' : 'none'}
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
                <Text style={styles.headerTitle} numberOfLines={1}>
                  Quenvaly
                </Text>
                <Text style={styles.headerSubtitle} numberOfLines={2}>
                  {strings.agencyServiceTitle}
                </Text>
              </View>
            </View>
            <ScrollView
              contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 12 }]}
            >
              {drawerEntries.map((entry) => {
                const selected = entry.section === section;
                return (
                  <Pressable
                    key={entry.section}
                    onPress={() => choose(entry.section)}
                    accessibilityRole="button"
                    accessibilityState={{ selected }}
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
                          ? { color: BrandColors.green, fontWeight: '700' }
                          : { color: palette.textPrimary },
                      ]}
                      numberOfLines={1}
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
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 14,
  },
  label: { flex: 1, fontSize: 15 },
});
