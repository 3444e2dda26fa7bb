/*
 * Draws the account hub: a header for the signed-in or signed-out state, banners for what the
 * account lacks, a premium card and a menu built from a constant table. The user and the bookmark
 * count come from shared providers. On mounting and on a pull, refreshProfile fetches the profile
 * and stores it in the session, from which the header, banners and tiles take their content. Menu
 * entries hold functions instead of fixed texts: MenuState supplies what they show, and MenuTarget
 * what they need when tapped. ProfileRoute wraps the same hub as a page with a title.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { UserMap } from '../../models/UserMap';
import { pushForResult } from '../../navigation/pushForResult';
import type { RootNavigation, ScreenProps } from '../../navigation/routes';
import type { AuthProvider } from '../../providers/AuthProvider';
import {
  useAuth,
  useAuthActions,
  useBookmarks,
  useLanguageActions,
} from '../../providers/holderHooks';
import { ApiConfig } from '../../services/ApiConfig';
import { openExternalUrl } from '../../services/openExternalUrl';
import { ProfileService } from '../../services/ProfileService';
import { SiteLinks } from '../../services/SiteLinks';
import type { AppLanguage } from '../../theme/AppLanguage';
import { BrandColors, usePalette } from '../../theme/AppPalette';
import type { AppStrings } from '../../theme/AppStrings';
import { useStrings } from '../../providers/useStrings';
import { showEmailVerifySheet, useGateContext } from '../../widgets/accountGates';
import { useMountedRef } from '../../widgets/useMountedRef';
import { useTextRoom } from '../../widgets/useTextRoom';
import { useClaimLostFocus } from '../../widgets/moveFocus';
import { useService } from '../../providers/TransportContext';
import { AppIcon, type IconName } from '../../widgets/AppIcon';
import { openVerify } from '../../widgets/MainAppBar';
import { pullToRefresh } from '../../widgets/pullToRefresh';
import { AppButton } from '../../widgets/AppButton';

const amber = BrandColors.amberDark;
/**
 * The last two hex digits are the opacity: 1A is 26 of 255, about 10 %. The tints spell out their
 * base colour, so a change to BrandColors.amberDark does not reach them.
 */
const amberSoft = '#D977061A'; // 10 %
const amberBorder = '#D977064D'; // 30 %
const amberPremiumBorder = '#D9770659'; // 35 %

// The subscription is bought on the site's own profile page, which exists in Turkmen only.
const subscriptionPage = `${ApiConfig.siteUrl}/tm/profile`;

/** What a menu entry shows depends on these. */
interface MenuState {
  strings: AppStrings;
  hasPassword: boolean;
  bookmarks: number;
}

/** What a menu entry needs to open its target. */
interface MenuTarget {
  navigation: RootNavigation;
  /** The interface language at the moment of the tap. */
  language: () => AppLanguage;
}

/**
 * One row of the menu. The texts are functions of the state because the table is built once, when
 * the module loads, while the language, the password and the bookmark count can change later.
 */
interface MenuEntry {
  /**
   * Serves as the React key within its section and as the end of the tile's testID, as in
   * "profile.entry.faq", so it should be unique across the whole menu.
   */
  key: string;
  icon: IconName;
  title: (state: MenuState) => string;
  subtitle?: (state: MenuState) => string;
  /**
   * Null, or leaving the function out, shows no pill. Zero is not treated as empty: it would be
   * drawn as 0.
   */
  badge?: (state: MenuState) => number | null;
  /** `title` is the text the entry shows. */
  open: (target: MenuTarget, title: string) => void;
}

// The user-type banner opens the same screen.
const editProfileEntry: MenuEntry = {
  key: 'editProfile',
  icon: 'badge-account-horizontal-outline',
  title: ({ strings }) => strings.editProfile,
  subtitle: ({ strings }) => strings.editProfileSubtitle,
  open: ({ navigation }) => navigation.push('ProfileEdit'),
};

/**
 * A headed group of entries. Its title needs only the strings, since no heading depends on the
 * account.
 */
interface MenuSection {
  key: string;
  title: (strings: AppStrings) => string;
  entries: readonly MenuEntry[];
}

/**
 * Sections and entries appear in the order of these arrays. Nothing here looks at the session, and
 * the hub draws the whole menu when signed out too, so any entry can be tapped without a token.
 */
const menu: readonly MenuSection[] = [
  {
    key: 'mine',
    title: (s) => s.mySection,
    entries: [
      {
        key: 'bookmarks',
        icon: 'bookmark-outline',
        title: ({ strings }) => strings.bookmarksCart,
        // The local bookmarks, not the server cart the entry opens: the tab bar counts that one.
        subtitle: ({ strings, bookmarks }) =>
          bookmarks === 0 ? strings.cartEmpty : strings.cartCount(bookmarks),
        // Zero becomes null so that no pill with 0 appears. With 3 bookmarks the subtitle is
        // cartCount(3) and the pill shows 3; with none the subtitle is cartEmpty and there is no
        // pill.
        badge: ({ bookmarks }) => (bookmarks > 0 ? bookmarks : null),
        open: ({ navigation }) => navigation.push('Bookmarks', { embedded: false }),
      },
      {
        key: 'applications',
        icon: 'file-document-outline',
        title: ({ strings }) => strings.myApplications,
        subtitle: ({ strings }) => strings.myApplicationsSubtitle,
        open: ({ navigation }) => navigation.push('MyApplications'),
      },
    ],
  },
  {
    key: 'account',
    title: (s) => s.myAccount,
    entries: [
      editProfileEntry,
      {
        key: 'password',
        icon: 'lock-outline',
        // Only the label depends on whether the account has a password. Both cases open the same
        // screen, which is pushed without being told which label was shown.
        title: ({ strings, hasPassword }) =>
          hasPassword ? strings.changePassword : strings.setPassword,
        open: ({ navigation }) => navigation.push('ChangePassword'),
      },
      {
        key: 'letterhead',
        icon: 'text-box-outline',
        title: ({ strings }) => strings.letterhead,
        subtitle: ({ strings }) => strings.letterheadSubtitle,
        open: ({ navigation }) => navigation.push('Letterhead'),
      },
      {
        key: 'devices',
        icon: 'devices',
        title: ({ strings }) => strings.devicesTitle,
        subtitle: ({ strings }) => strings.devicesSubtitle,
        open: ({ navigation }) => navigation.push('Devices'),
      },
    ],
  },
  {
    key: 'information',
    title: (s) => s.information,
    entries: [
      {
        key: 'departments',
        icon: 'office-building-outline',
        title: ({ strings }) => strings.departments,
        open: ({ navigation }) => navigation.push('Departments'),
      },
      {
        key: 'magazine',
        icon: 'book-open-page-variant-outline',
        title: ({ strings }) => strings.magazineTitle,
        subtitle: ({ strings }) => strings.magazineSubtitle,
        open: ({ navigation }) => navigation.push('Magazine'),
      },
      {
        key: 'verify',
        icon: 'shield-check-outline',
        title: ({ strings }) => strings.verifyTitle,
        subtitle: ({ strings }) => strings.verifySubtitle,
        // Uses the helper from MainAppBar instead of pushing a route here, so the way this screen
        // opens is changed there, not in the menu.
        open: ({ navigation }) => openVerify(navigation),
      },
      {
        key: 'faq',
        icon: 'help-circle-outline',
        title: ({ strings }) => strings.faq,
        open: ({ navigation }) => navigation.push('Faq'),
      },
      {
        key: 'legal',
        icon: 'gavel',
        title: ({ strings }) => strings.legalTitle,
        subtitle: ({ strings }) => strings.legalSubtitle,
        // The language is asked for at the tap, so this constant table still builds the link for
        // the language in use at that moment. Nothing waits for the page to open.
        open: ({ language }) => void SiteLinks.open(SiteLinks.legal(language())),
      },
      {
        key: 'about',
        icon: 'information-outline',
        title: ({ strings }) => strings.aboutApp,
        subtitle: ({ strings }) => strings.aboutAppSubtitle,
        open: ({ navigation }) => navigation.push('About'),
      },
    ],
  },
  {
    key: 'settings',
    title: (s) => s.settings,
    entries: [
      {
        key: 'settings',
        icon: 'cog-outline',
        title: ({ strings }) => strings.settings,
        subtitle: ({ strings }) => strings.settingsSubtitle,
        open: ({ navigation }) => navigation.push('Settings'),
      },
    ],
  },
];

/**
 * The signed-in user's hub: contacts, what the account still lacks, premium rights and the
 * account's screens. It has no app bar of its own; `embedded` does not change its look.
 */
export function ProfileScreen(_props: { embedded?: boolean }) {
  const auth = useAuthActions();
  const language = useLanguageActions();
  // Drawing depends on whether there is a token, not on which one it is; refreshProfile compares
  // the token itself.
  const signedIn = useAuth((session) => session.token !== null);
  // Also read when signed out: the values worked out below, such as hasPassword for the menu, are
  // computed before signedIn is looked at. The UserMap helpers used there must cope with whatever
  // the session holds then.
  const user = useAuth((session) => session.user);
  const bookmarkCount = useBookmarks((bookmarks) => bookmarks.count);
  const strings = useStrings();
  const palette = usePalette();
  const navigation = useNavigation<RootNavigation>();
  const gate = useGateContext();
  // Handed to refreshProfile as a function, so that it is read when the answer arrives and not
  // when the request starts.
  const mounted = useMountedRef();
  const service = useService(ProfileService);
  const [refreshing, setRefreshing] = useState(false);
  // A sign-in replaces the form that held the focus: the hub's header takes it.
  const headerTexts = useRef<View>(null);
  useClaimLostFocus(headerTexts);

  // Fetches the profile after mounting, so the hub first appears with the user the session already
  // holds. The request waits for the next animation frame; leaving before then cancels it. Once
  // the request is under way the cleanup cannot stop it, and the isShown check drops its answer
  // instead.
  useEffect(() => {
    const frame = requestAnimationFrame(
      () => void refreshProfile(auth, service, () => mounted.current),
    );
    return () => cancelAnimationFrame(frame);
  }, [auth, service, mounted]);

  // Needs no try/finally around the spinner: refreshProfile catches failed requests itself, so the
  // line after it is reached then as well. When signed out it returns without a request and the
  // spinner goes away again.
  const pull = async () => {
    setRefreshing(true);
    await refreshProfile(auth, service, () => mounted.current);
    // The hub may have been left while the request ran; its state is then no longer touched.
    if (mounted.current) setRefreshing(false);
  };

  const target: MenuTarget = { navigation, language: () => language.language };
  // Built anew on each render, so the tiles follow a change of language, password or bookmark
  // count without the table changing.
  const state: MenuState = {
    strings,
    hasPassword: UserMap.hasPassword(user),
    bookmarks: bookmarkCount,
  };
  const email = UserMap.email(user);
  // Decides both the phone banner and the icon beside the number, so the two agree. An account
  // without a phone text gets no icon, as the header leaves that line out, but it still gets the
  // banner when unverified.
  const phoneVerified = UserMap.phoneVerified(user);

  // The banners are independent of each other: an account with an unverified email, an unverified
  // phone and no role shows all three. The role banner tests for an empty role only, so a role the
  // edit form does not offer brings up no banner, although no chip is selected there.
  return (
    <ScrollView
      style={[styles.fill, { backgroundColor: palette.background }]}
      contentContainerStyle={styles.content}
      refreshControl={pullToRefresh(refreshing, () => void pull())}
      testID="profile.list"
    >
      {signedIn ? (
        <SignedInHeader
          focusTarget={headerTexts}
          name={UserMap.displayName(user)}
          email={email}
          phone={UserMap.phoneDisplay(user)}
          phoneVerified={phoneVerified}
        />
      ) : (
        <SignedOutHeader strings={strings} />
      )}
      {signedIn && !UserMap.isEmailVerified(user) ? (
        <Banner
          icon="email-mark-as-unread"
          title={strings.emailUnverified}
          text={strings.emailUnverifiedText(email)}
          action={strings.verifyNow}
          onAction={() => void showEmailVerifySheet(gate)}
          testID="profile.banner.email"
        />
      ) : null}
      {signedIn && !phoneVerified ? (
        <Banner
          icon="cellphone"
          title={strings.phoneVerifyTitle}
          text={strings.phoneBannerText}
          action={strings.verifyNow}
          onAction={() => void pushForResult(navigation, 'PhoneVerify', { allowLater: false })}
          testID="profile.banner.phone"
        />
      ) : null}
      {signedIn && UserMap.role(user) === '' ? (
        <Banner
          icon="badge-account-horizontal-outline"
          title={strings.chooseUserType}
          text={strings.chooseUserTypeHint}
          action={strings.editProfile}
          onAction={() => editProfileEntry.open(target, editProfileEntry.title(state))}
          testID="profile.banner.role"
        />
      ) : null}
      {signedIn ? <PremiumCard premium={UserMap.isSubscribed(user)} strings={strings} /> : null}
      {menu.map((section) => (
        <View key={section.key} style={styles.section}>
          <Text style={[styles.sectionTitle, { color: palette.textMuted }]}>
            {section.title(strings)}
          </Text>
          {section.entries.map((entry) => (
            <MenuTile key={entry.key} entry={entry} state={state} target={target} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Stores the profile the server has for the session; any failure leaves the stored user as it
 * is (a refused token has ended the session already). Overlapping calls: the later answer wins.
 */
async function refreshProfile(
  auth: AuthProvider,
  service: ProfileService,
  isShown: () => boolean,
): Promise<void> {
  // Kept for the comparison after the request. If the request went out with token A and the
  // session holds B when the answer comes, the answer belongs to A and is dropped.
  const token = auth.token;
  // Signed out there is no profile to ask for, so both the mount effect and a pull end here.
  if (!token) return;
  // Covers the storing as well as the fetching. The mount effect discards the promise, so a
  // rejection that got out of here would go unhandled.
  try {
    const user = await service.fetchProfile(token);
    // An answer for a session that has since ended or changed must not overwrite its user.
    if (!isShown() || auth.token !== token) return;
    // Awaited so that a failure to store is caught below too, and so that the pull spinner stays
    // until the new user is in place. Unlike a save in the edit screen, an answer that arrives
    // after the hub has closed is not stored.
    await auth.updateProfile(user);
  } catch {
    // The hub shows no errors.
  }
}

/** The hub as a page of its own. */
export function ProfileRoute({ navigation, route }: ScreenProps<'Profile'>) {
  const strings = useStrings();
  // The route may be opened without params; embedded then counts as false.
  const embedded = route.params?.embedded ?? false;
  useLayoutEffect(() => {
    navigation.setOptions({ title: strings.navProfile });
  }, [navigation, strings.navProfile]);
  return <ProfileScreen embedded={embedded} />;
}

/**
 * The name is drawn in every case, while an empty email or phone leaves out its whole line, so no
 * gap remains. For the phone this includes the verification icon.
 */
function SignedInHeader({
  focusTarget,
  name,
  email,
  phone,
  phoneVerified,
}: {
  /**
   * Attached to the block of texts, not to the whole header. Its tabIndex of -1 lets code move the
   * focus there without making it a stop for the Tab key.
   */
  focusTarget: RefObject<View | null>;
  name: string;
  email: string;
  phone: string;
  phoneVerified: boolean;
}) {
  // One call supplies the row style, the style of the text block and the line limit of the phone
  // number, so the three fit each other.
  const room = useTextRoom();
  // Both gradient points lie at half the height, with x going from 0 to 1, so the colour runs
  // straight from left to right.
  return (
    <LinearGradient
      colors={[BrandColors.greenDark, BrandColors.greenBright]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.header, styles.headerRow, room.parts]}
      testID="profile.header"
    >
      <View style={[styles.headerCircle, styles.whiteCircle]}>
        <AppIcon name="account" size={30} color={BrandColors.green} />
      </View>
      <View ref={focusTarget} tabIndex={-1} style={[styles.fill, room.texts]}>
        <Text style={styles.headerName}>{name}</Text>
        {email !== '' ? <Text style={styles.headerEmail}>{email}</Text> : null}
        {phone !== '' ? (
          <View style={styles.phoneRow}>
            <Text numberOfLines={room.lines(1)} ellipsizeMode="tail" style={styles.headerPhone}>
              {phone}
            </Text>
            <AppIcon
              name={phoneVerified ? 'check-decagram' : 'alert-circle'}
              size={14}
              color={phoneVerified ? 'rgba(255, 255, 255, 0.8)' : amber}
              testID={phoneVerified ? 'profile.phone.verified' : 'profile.phone.unverified'}
            />
          </View>
        ) : null}
      </View>
    </LinearGradient>
  );
}

/**
 * Carries the same testID as the signed-in header, which works because only one of them is drawn
 * at a time. It takes no focus target, so the hub's ref is empty while this header shows.
 */
function SignedOutHeader({ strings }: { strings: AppStrings }) {
  const palette = usePalette();
  return (
    <View
      style={[styles.header, styles.signedOut, { backgroundColor: palette.surface }]}
      testID="profile.header"
    >
      <View style={[styles.headerCircle, { backgroundColor: palette.accentSoft }]}>
        <AppIcon name="account-outline" size={30} color={BrandColors.green} />
      </View>
      <Text style={[styles.signedOutTitle, { color: palette.textPrimary }]}>
        {strings.notLoggedIn}
      </Text>
      <Text style={[styles.signedOutText, { color: palette.textMuted }]}>
        {strings.notLoggedInText}
      </Text>
    </View>
  );
}

/**
 * Holds no state and offers no way to dismiss it. The hub decides whether it is drawn, so it
 * disappears once the stored user no longer meets its condition.
 */
function Banner({
  icon,
  title,
  text,
  action,
  onAction,
  testID,
}: {
  icon: IconName;
  title: string;
  text: string;
  action: string;
  onAction: () => void;
  /**
   * Also the stem of the button's own id: "profile.banner.phone" gives
   * "profile.banner.phone.action".
   */
  testID: string;
}) {
  const palette = usePalette();
  return (
    <View style={styles.banner} testID={testID}>
      <View style={styles.bannerHead}>
        <AppIcon name={icon} size={22} color={amber} />
        <Text style={styles.bannerTitle}>{title}</Text>
      </View>
      <Text style={[styles.bannerText, { color: palette.textSecondary }]}>{text}</Text>
      <AppButton
        mode="text"
        compact
        textColor={amber}
        style={styles.bannerAction}
        onPress={onAction}
        testID={`${testID}.action`}
      >
        {action}
      </AppButton>
    </View>
  );
}

/**
 * Both states show the title, the pill and the list of benefits. Without premium the card adds how
 * to get it and a button to the site; with premium these are left out and the neutral colours turn
 * amber.
 */
function PremiumCard({ premium, strings }: { premium: boolean; strings: AppStrings }) {
  const palette = usePalette();
  return (
    <View
      style={[
        styles.premium,
        premium
          ? { backgroundColor: amberSoft, borderColor: amberPremiumBorder }
          : { backgroundColor: palette.surface, borderColor: palette.border },
      ]}
      testID="profile.premium"
    >
      <View style={styles.premiumHead}>
        <AppIcon
          name={premium ? 'crown' : 'crown-outline'}
          size={24}
          color={premium ? amber : palette.textMuted}
        />
        <Text
          style={[
            styles.premiumTitle,
            premium ? styles.premiumTitleActive : { color: palette.textPrimary },
          ]}
        >
          {premium ? strings.premiumActive : strings.premiumInactive}
        </Text>
        <View style={[styles.pill, { backgroundColor: premium ? amber : palette.surfaceMuted }]}>
          <Text style={[styles.pillText, { color: premium ? '#FFFFFF' : palette.textSecondary }]}>
            {strings.premium.toUpperCase()}
          </Text>
        </View>
      </View>
      <Text style={[styles.smallText, { color: palette.textSecondary }]}>
        {strings.premiumBenefits}
      </Text>
      {premium ? null : (
        <>
          <Text style={[styles.smallText, { color: palette.textMuted }]}>
            {strings.premiumHowTo}
          </Text>
          <AppButton
            mode="text"
            icon="open-in-new"
            style={styles.website}
            // Whether a browser took the address does not matter here.
            onPress={() => void openExternalUrl(subscriptionPage).catch(() => undefined)}
            testID="profile.premium.website"
          >
            {strings.openWebsite}
          </AppButton>
        </>
      )}
    </View>
  );
}

/**
 * Draws any entry of the table without knowing which it is. What differs between entries belongs
 * in the table, not here.
 */
function MenuTile({
  entry,
  state,
  target,
}: {
  entry: MenuEntry;
  state: MenuState;
  target: MenuTarget;
}) {
  const palette = usePalette();
  // Worked out once and used both for the label and for the tap, so open receives exactly the text
  // on screen.
  const title = entry.title(state);
  // An entry without a subtitle function gives undefined here. That and an empty string both leave
  // the line out, so the title stands alone.
  const subtitle = entry.subtitle?.(state);
  // Turns the undefined of an entry without a badge into null, so a single comparison decides
  // about the pill. The pill's testID is fixed, not built from the key: a second entry with a
  // badge would repeat it.
  const badge = entry.badge?.(state) ?? null;
  return (
    <Pressable
      style={[styles.tile, { backgroundColor: palette.surface }]}
      android_ripple={{ color: palette.border }}
      accessibilityRole="button"
      onPress={() => entry.open(target, title)}
      testID={`profile.entry.${entry.key}`}
    >
      <View style={[styles.tileIcon, { backgroundColor: palette.accentSoft }]}>
        <AppIcon name={entry.icon} size={20} color={BrandColors.green} />
      </View>
      <View style={styles.fill}>
        <Text style={[styles.tileTitle, { color: palette.textPrimary }]}>{title}</Text>
        {subtitle ? (
          <Text style={[styles.smallText, { color: palette.textMuted }]}>{subtitle}</Text>
        ) : null}
      </View>
      {badge !== null ? (
        <View style={[styles.pill, styles.countPill]} testID="profile.cartBadge">
          <Text style={styles.countText}>{badge}</Text>
        </View>
      ) : null}
      <AppIcon name="chevron-right" size={22} color={palette.textMuted} />
    </Pressable>
  );
}

/**
 * The circles have a radius of half their side: 28 for 56 and 20 for 40. The phone text may
 * shrink, so a long number is cut off instead of pushing its icon out of the row. The tile hides
 * its overflow to keep the Android ripple within the rounded corners. The count pill lays only its
 * colour over the shared pill style.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 12 },
  header: { borderRadius: 24, padding: 20 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  headerCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  whiteCircle: { backgroundColor: '#FFFFFF' },
  headerName: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  headerEmail: { color: 'rgba(255, 255, 255, 0.9)', fontSize: 13, marginTop: 2 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  headerPhone: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 12, flexShrink: 1 },
  signedOut: { alignItems: 'center', gap: 8 },
  signedOutTitle: { fontSize: 16, fontWeight: '700' },
  signedOutText: { fontSize: 13, textAlign: 'center' },
  banner: {
    backgroundColor: amberSoft,
    borderColor: amberBorder,
    borderWidth: 1,
    borderRadius: 16,
    paddingTop: 12,
    paddingHorizontal: 14,
    paddingBottom: 4,
    gap: 6,
  },
  bannerHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bannerTitle: { flex: 1, color: amber, fontWeight: '700', fontSize: 14 },
  bannerText: { fontSize: 12 },
  bannerAction: { alignSelf: 'flex-end' },
  premium: { borderRadius: 16, borderWidth: 1, padding: 14, gap: 8 },
  premiumHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  premiumTitle: { flex: 1, fontSize: 15, fontWeight: '700' },
  premiumTitleActive: { color: amber, fontWeight: '800' },
  pill: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontSize: 10, fontWeight: '900', letterSpacing: 0.8 },
  smallText: { fontSize: 12 },
  website: { alignSelf: 'flex-start' },
  section: { gap: 8, marginTop: 8 },
  sectionTitle: { fontSize: 13, fontWeight: '700', letterSpacing: 0.6, marginLeft: 4 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    overflow: 'hidden',
    paddingVertical: 12,
    paddingHorizontal: 14,
    gap: 12,
  },
  tileIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTitle: { fontSize: 15, fontWeight: '600' },
  countPill: { backgroundColor: amber },
  countText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
});
