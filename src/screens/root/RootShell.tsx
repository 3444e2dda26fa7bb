import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal, Tooltip, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppSection } from '../../navigation/AppSection';
import type { ScreenProps } from '../../navigation/routes';
import { useHolders } from '../../providers/AppHolders';
import { useNotifier } from '../../providers/useNotifier';
import { LaunchLinks } from '../../services/LaunchLinks';
import { SessionEvents, type TokenExpiredException } from '../../services/SessionEvents';
import { BrandColors, usePalette } from '../../theme/AppPalette';
import type { AppStrings } from '../../theme/AppStrings';
import type { AppThemeData } from '../../theme/AppTheme';
import { useStrings, useStringsNow } from '../../theme/useStrings';
import { AppDrawer, drawerLabel } from '../../widgets/AppDrawer';
import type { IconName } from '../../widgets/EmptyState';
import { MainAppBar, openVerify } from '../../widgets/MainAppBar';
import { ProfileAvatar } from '../../widgets/ProfileAvatar';
import { BookmarksScreen } from '../bookmarks/BookmarksScreen';
import { UpdatePrompt } from '../../widgets/UpdateDialog';
import { LoginScreen } from '../auth/LoginScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { RegistryScreen } from '../registry/RegistryScreen';
import { StandardsScreen } from '../standards/StandardsScreen';
import { HttpStandardsService } from '../../services/HttpStandardsService';
import { ComingPanel } from './ComingScreen';
import { AppDialog } from '../../widgets/AppDialog';

type TabIndex = 0 | 1 | 2 | 3 | 4;

const tabKeys = ['standards', 'registry', 'home', 'bookmarks', 'profile'] as const;
const homeTab: TabIndex = 2;
const sectionOfTab: readonly AppSection[] = [
  AppSection.standards,
  AppSection.registry,
  AppSection.home,
  AppSection.none,
  AppSection.none,
];
const barHeight = 60;

/** The cart badge's text: none for an empty cart, the count, or "99+" from 100 up. */
export function cartBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}

/**
 * Fetches the standard and shows it if the shell is still there; a standard that cannot be
 * fetched (gone, no connection) is dropped without a word, as a stale link deserves.
 */
export async function openLaunchedStandard<T>(
  id: number,
  fetchStandard: (id: number) => Promise<T>,
  isShown: () => boolean,
  show: (standard: T) => void,
): Promise<void> {
  let standard: T;
  try {
    standard = await fetchStandard(id);
  } catch {
    return;
  }
  if (isShown()) show(standard);
}

interface SessionNotice {
  deviceRevoked: boolean;
  title: string;
  text: string;
  close: string;
}

/** The app's first screen: five live tabs, the drawer, the app bar and the session reactions. */
export function RootShell({ navigation }: ScreenProps<'RootShell'>) {
  const holders = useHolders();
  const auth = useNotifier(holders.auth);
  const strings = useStrings();
  const stringsNow = useStringsNow();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState<TabIndex>(homeTab);
  const [standards] = useState(() => new HttpStandardsService());
  const [notice, setNotice] = useState<SessionNotice | null>(null);
  const [noticeVisible, setNoticeVisible] = useState(false);
  const mounted = useRef(true);
  const lastToken = useRef<string | null>(null);
  const sessionNoticePending = useRef(false);
  const initialStandardAsked = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const token = auth.token;
  useEffect(() => {
    if (token === lastToken.current) return;
    lastToken.current = token;
    const cart = holders.cart;
    requestAnimationFrame(() => {
      if (!mounted.current) return;
      if (token) cart.load(token).catch(() => undefined);
      else cart.clearLocal();
    });
  }, [holders, token]);

  const openStandard = useCallback(
    (id: number) =>
      void openLaunchedStandard(
        id,
        (standardId) => standards.fetchById(standardId),
        () => mounted.current,
        (item) => navigation.push('StandardDetail', { number: item.number, item }),
      ),
    [navigation, standards],
  );

  const onSessionEnded = useCallback(
    (failure: TokenExpiredException) => {
      const current = holders.auth.token;
      if (!current || sessionNoticePending.current) return;
      // A refusal of a request sent under an earlier session says nothing about this one.
      if (failure.token !== null && failure.token !== current) return;
      sessionNoticePending.current = true;
      requestAnimationFrame(() => {
        void (async () => {
          if (!mounted.current) return;
          await holders.auth.signOut();
          if (!mounted.current) return;
          const now = stringsNow();
          setNotice({
            deviceRevoked: failure.deviceRevoked,
            title: now.sessionExpiredTitle,
            text: failure.deviceRevoked ? now.signedOutOtherDevice : now.sessionExpired,
            close: now.close,
          });
          setNoticeVisible(true);
        })();
      });
    },
    [holders, stringsNow],
  );

  useEffect(() => {
    LaunchLinks.listen(openStandard);
    return () => LaunchLinks.listen(null);
  }, [openStandard]);

  useEffect(() => {
    SessionEvents.handler = onSessionEnded;
    return () => {
      // Another view may have taken the slot since; only this shell's handler is removed.
      if (SessionEvents.handler === onSessionEnded) SessionEvents.handler = null;
    };
  }, [onSessionEnded]);

  useEffect(() => {
    if (initialStandardAsked.current) return;
    initialStandardAsked.current = true;
    requestAnimationFrame(() => {
      void LaunchLinks.takeInitialStandard().then((id) => {
        if (id !== null && mounted.current) openStandard(id);
      });
    });
  }, [openStandard]);

  const closeNotice = () => {
    setNoticeVisible(false);
    sessionNoticePending.current = false;
  };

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
      case AppSection.digitalServices:
      case AppSection.news:
      case AppSection.magazine:
      case AppSection.law:
      case AppSection.departments:
      case AppSection.contact:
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

  const signedIn = token !== null;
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
          signedIn ? (
            <ProfileAvatar name={auth.displayName} size={26} highlighted={selected} />
          ) : null
        }
        bottomInset={insets.bottom}
      />
      <AppDrawer
        section={sectionOfTab[tab]}
        onSelect={handleDrawerSelect}
        edgeBottomInset={barHeight + insets.bottom}
      />
      <UpdatePrompt />
      <Portal>
        <AppDialog visible={noticeVisible} onDismiss={closeNotice} testID="session.dialog">
          <Dialog.Icon
            icon={notice?.deviceRevoked ? 'cellphone-lock' : 'lock-clock'}
            color={BrandColors.amberDark}
            size={40}
          />
          <Dialog.Title style={styles.centredText}>{notice?.title}</Dialog.Title>
          <Dialog.Content>
            <Text style={[styles.centredText, { color: palette.textSecondary }]}>
              {notice?.text}
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={closeNotice} textColor={BrandColors.green} testID="session.close">
              {notice?.close}
            </Button>
          </Dialog.Actions>
        </AppDialog>
      </Portal>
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

const tabIcons: readonly IconName[] = [
  'book-open-variant',
  'clipboard-text',
  'home',
  'bookmark-outline',
  'login',
];

function BottomBar({
  current,
  onSelect,
  labels,
  profileIcon,
  bottomInset,
}: {
  current: TabIndex;
  onSelect: (tab: TabIndex) => void;
  labels: readonly string[];
  profileIcon: (selected: boolean) => ReactNode;
  bottomInset: number;
}) {
  const { bottomBar } = useTheme<AppThemeData>().components;
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: bottomBar.background,
          height: barHeight + bottomInset,
          paddingBottom: bottomInset,
        },
      ]}
      accessibilityRole="tablist"
    >
      {tabKeys.map((key, index) => {
        const selected = index === current;
        const color = selected ? bottomBar.selected : bottomBar.unselected;
        const icon =
          index === 3 ? (
            <CartTabIcon color={color} />
          ) : index === 4 ? (
            (profileIcon(selected) ?? (
              <MaterialCommunityIcons name={tabIcons[index]} size={26} color={color} />
            ))
          ) : (
            <MaterialCommunityIcons name={tabIcons[index]} size={26} color={color} />
          );
        return (
          // The tooltip's own wrapper does not stretch; this cell gives the item its share.
          <View key={key} style={styles.barCell}>
            <Tooltip title={labels[index]}>
              <Pressable
                style={styles.barItem}
                onPress={() => onSelect(index as TabIndex)}
                accessibilityRole="tab"
                accessibilityLabel={labels[index]}
                accessibilityState={{ selected }}
                testID={`shell.tab.${key}`}
              >
                {icon}
              </Pressable>
            </Tooltip>
          </View>
        );
      })}
    </View>
  );
}

/** The bookmarks tab's icon with the cart's size (`_buildCartIcon`). */
function CartTabIcon({ color }: { color: string }) {
  const cart = useNotifier(useHolders().cart);
  const badge = cartBadgeText(cart.count);
  return (
    <View>
      <MaterialCommunityIcons name="bookmark-outline" size={26} color={color} />
      {badge !== null ? (
        <View style={styles.badge} testID="shell.cartBadge">
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    ...Platform.select({
      android: { elevation: 8 },
      default: { boxShadow: '0px -2px 8px rgba(15, 23, 42, 0.12)' },
    }),
  },
  barCell: { flex: 1 },
  barItem: { height: barHeight, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: BrandColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '700' },
  centredText: { textAlign: 'center' },
});
