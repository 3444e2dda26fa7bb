import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppSection } from '../../navigation/AppSection';
import type { ScreenProps } from '../../navigation/routes';
import { useAuth } from '../../providers/holderHooks';
import { useStrings } from '../../providers/useStrings';
import { usePalette } from '../../theme/AppPalette';
import type { AppStrings } from '../../theme/AppStrings';
import { AppDrawer, drawerLabel } from '../../widgets/AppDrawer';
import { MainAppBar, openVerify } from '../../widgets/MainAppBar';
import { ProfileAvatar } from '../../widgets/ProfileAvatar';
import { UpdatePrompt } from '../../widgets/UpdateDialog';
import { LoginScreen } from '../auth/LoginScreen';
import { BookmarksScreen } from '../bookmarks/BookmarksScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { RegistryScreen } from '../registry/RegistryScreen';
import { openDigitalServices } from '../services/openDigitalServices';
import { StandardsScreen } from '../standards/StandardsScreen';
import { ComingPanel } from './ComingScreen';
import { BottomBar, barHeight, tabKeys, type TabIndex } from './components/BottomBar';
import { SessionEndedNotice } from './components/SessionEndedNotice';
import { useCartSync } from './useCartSync';
import { useLaunchedStandard } from './useLaunchedStandard';

const homeTab: TabIndex = 2;
const sectionOfTab: readonly AppSection[] = [
  AppSection.standards,
  AppSection.registry,
  AppSection.home,
  AppSection.none,
  AppSection.none,
];

/** The app's first screen: five live tabs, the drawer, the app bar and the session reactions. */
export function RootShell({ navigation }: ScreenProps<'RootShell'>) {
  const signedIn = useAuth((session) => session.token !== null);
  const displayName = useAuth((session) => session.displayName);
  const strings = useStrings();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState<TabIndex>(homeTab);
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
        openVerify(navigation, strings);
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
      case AppSection.magazine:
        navigation.push('Coming', { title: drawerLabel(section, strings) });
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
    <EmbeddedStandards key="standards" />,
    <RegistryScreen key="registry" embedded />,
    <ComingPanel key="home" title={strings.navHome} />,
    <EmbeddedBookmarks key="bookmarks" />,
    // Signing in or out swaps this tab's screen; the others stay as they are.
    signedIn ? <ProfileScreen key="profile" embedded /> : <LoginScreen key="login" />,
  ];

  return (
    <View style={[styles.frame, { backgroundColor: palette.background }]} testID="shell.frame">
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
      <AppDrawer
        section={sectionOfTab[tab]}
        onSelect={handleDrawerSelect}
        edgeBottomInset={barHeight + insets.bottom}
      />
      <UpdatePrompt />
      <SessionEndedNotice />
    </View>
  );
}

// Its own controller and holders drive it; the shell's re-renders need not reach it.
const EmbeddedStandards = memo(function EmbeddedStandards() {
  return <StandardsScreen embedded />;
});

// Its holders drive it; the shell's own re-renders (tab, language) need not reach it.
const EmbeddedBookmarks = memo(function EmbeddedBookmarks() {
  return <BookmarksScreen embedded />;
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
