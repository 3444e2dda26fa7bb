import { memo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppSection } from '../../navigation/AppSection';
import type { ScreenProps } from '../../navigation/routes';
import { useAuth } from '../../providers/holderHooks';
import { useStrings } from '../../providers/useStrings';
import { usePalette } from '../../theme/AppPalette';
import type { AppStrings } from '../../theme/AppStrings';
import { usePainted } from '../../widgets/afterPaint';
import type { AppDrawerHandle } from '../../widgets/AppDrawer';
import { MainAppBar, openVerify } from '../../widgets/MainAppBar';
import { ProfileAvatar } from '../../widgets/ProfileAvatar';
import { UpdatePrompt } from '../../widgets/UpdateDialog';
import { HomeScreen } from '../home/HomeScreen';
import { openDigitalServices } from '../services/openDigitalServices';
import { BottomBar, barHeight, tabKeys, type TabIndex } from './components/BottomBar';
import { MenuOpener } from './components/MenuOpener';
import { SessionEndedNotice } from './components/SessionEndedNotice';
import { useCartSync } from './useCartSync';
import { useLaunchedStandard } from './useLaunchedStandard';
import { shellPartOrder, useShellParts, type ShellPart } from './useShellParts';

const homeTab: TabIndex = 2;
const sectionOfTab: readonly AppSection[] = [
  AppSection.standards,
  AppSection.registry,
  AppSection.home,
  AppSection.none,
  AppSection.none,
];

/**
 * The app's first screen: five live tabs, the drawer, the app bar and the session reactions.
 * Home comes first, right after the bars; the other tabs and the drawer as soon as
 * `useShellParts` has them.
 */
export function RootShell({ navigation }: ScreenProps<'RootShell'>) {
  const signedIn = useAuth((session) => session.token !== null);
  const displayName = useAuth((session) => session.displayName);
  const strings = useStrings();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState<TabIndex>(homeTab);
  const { parts, built } = useShellParts();
  const drawer = useRef<AppDrawerHandle>(null);
  // The web paints the app bar and the tab bar first and Home's content in the next task, so
  // that no single task holds up the first paint; the phone draws it at once.
  const homeDrawn = usePainted();
  // A part is there once built, or at once when the user goes to its tab first.
  const ready = (part: ShellPart, index?: TabIndex) =>
    shellPartOrder.indexOf(part) < built || index === tab;
  useCartSync();
  useLaunchedStandard();

  const handleDrawerSelect = (section: AppSection) => {
    switch (section) {
      case AppSection.home:
        setTab(2);
        return;
      case AppSection.standards:
        setTab(0);
        return;
      case AppSection.registry:
        setTab(1);
        return;
      case AppSection.verify:
        openVerify(navigation);
        return;
      case AppSection.law:
        navigation.push('LawList');
        return;
      case AppSection.departments:
        navigation.push('Departments');
        return;
      case AppSection.contact:
        navigation.push('Contact');
        return;
      case AppSection.digitalServices:
        openDigitalServices(navigation);
        return;
      case AppSection.news:
        navigation.push('News', { initialTab: 0 });
        return;
      case AppSection.magazine:
        navigation.push('Magazine');
        return;
      case AppSection.none:
        return;
      default: {
        const unknown: never = section;
        return unknown;
      }
    }
  };

  const panes: ReactNode[] = [
    parts && ready('standards', 0) ? <parts.StandardsTab key="standards" /> : null,
    parts && ready('registry', 1) ? <parts.RegistryTab key="registry" /> : null,
    homeDrawn ? <EmbeddedHome key="home" /> : null,
    parts && ready('bookmarks', 3) ? <parts.BookmarksTab key="bookmarks" /> : null,
    parts && ready('profile', 4) ? <parts.AccountTab key="account" signedIn={signedIn} /> : null,
  ];

  // The opener comes with the drawer: before it there is nothing to open.
  const drawerParts = parts && ready('drawer') ? parts : null;

  return (
    <View style={[styles.frame, { backgroundColor: palette.background }]} testID="shell.frame">
      {/* First, so that it is the first stop of the keyboard and the screen reader. */}
      {drawerParts ? <MenuOpener onPress={() => drawer.current?.open()} /> : null}
      <MainAppBar />
      <View style={styles.body}>
        {panes.map((pane, index) => (
          <View
            key={tabKeys[index]}
            style={[styles.fill, index !== tab && styles.hidden]}
            testID={`shell.page.${tabKeys[index]}`}
          >
            {pane}
          </View>
        ))}
      </View>
      <BottomBar
        current={tab}
        onSelect={setTab}
        labels={tabLabels(strings, signedIn)}
        profileIcon={(selected) =>
          signedIn ? <ProfileAvatar name={displayName} size={26} highlighted={selected} /> : null
        }
        bottomInset={insets.bottom}
      />
      {drawerParts ? (
        <drawerParts.AppDrawer
          ref={drawer}
          section={sectionOfTab[tab]}
          onSelect={handleDrawerSelect}
          edgeBottomInset={barHeight + insets.bottom}
        />
      ) : null}
      <UpdatePrompt />
      <SessionEndedNotice />
    </View>
  );
}

// Its own loads and holders drive it; the shell's re-renders need not reach it.
const EmbeddedHome = memo(function EmbeddedHome() {
  return <HomeScreen />;
});

function tabLabels(strings: AppStrings, signedIn: boolean): readonly string[] {
  return [
    strings.navStandards,
    strings.navRegistry,
    strings.navHome,
    strings.navBookmarks,
    signedIn ? strings.navProfile : strings.navLogin,
  ];
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
