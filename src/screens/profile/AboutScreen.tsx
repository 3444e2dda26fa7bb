/*
 * Shows the agency, the app's version, its developers and a grid of figures about the site, with
 * links that open site pages. Only the figures come from a request; the version and the texts are
 * at hand when the page renders, so the page is usable while the request runs or after it fails.
 * The last figures received are kept apart from the load state, so a failed refresh does not clear
 * the grid. A fixed table of tiles decides which figures appear, in which order and under which
 * label.
 */
import { Image } from 'expo-image';
import { useCallback, useLayoutEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SiteStats } from '../../models/SiteStats';
import type { ScreenProps } from '../../navigation/routes';
import { useLanguage } from '../../providers/holderHooks';
import { useService } from '../../providers/TransportContext';
import { useStrings } from '../../providers/useStrings';
import { AboutService } from '../../services/AboutService';
import { ApiConfig } from '../../services/ApiConfig';
import { AppVersionService } from '../../services/AppVersionService';
import { SiteLinks } from '../../services/SiteLinks';
import { BrandColors, usePalette } from '../../theme/AppPalette';
import type { AppStrings } from '../../theme/AppStrings';
import { AppIcon, type IconName } from '../../widgets/AppIcon';
import { useLastValue } from '../../widgets/useLastValue';
import { useLoad } from '../../widgets/useLoad';
import { useTextRoom } from '../../widgets/useTextRoom';
import { SettingsCard } from './components/SettingsCard';
import { pullToRefresh } from '../../widgets/pullToRefresh';
import { AppButton } from '../../widgets/AppButton';

/**
 * In React Native, requiring an image gives a numeric asset reference, hence the cast. The path
 * has to be a literal, because the bundler resolves it at build time.
 */
const logoAsset = require('../../assets/images/kvr-logo.webp') as number;

// The developer department's page under the site's language path.
const developerPage = 'sanly-tehnologiyalar';

/**
 * The key finds the figure in the answer and also names the tile for React and for tests, so it
 * must match the key the statistics use. The label is a function because this table is built once,
 * when the module loads, while the language can change later.
 */
const tiles: readonly { key: string; icon: IconName; label: (s: AppStrings) => string }[] = [
  { key: 'standards', icon: 'check-decagram-outline', label: (s) => s.statStandards },
  { key: 'registry', icon: 'archive-outline', label: (s) => s.statRegistry },
  { key: 'certificates', icon: 'certificate-outline', label: (s) => s.statCertificates },
  { key: 'law', icon: 'gavel', label: (s) => s.statLaw },
  { key: 'magazines', icon: 'book-open-page-variant-outline', label: (s) => s.statMagazines },
  { key: 'users', icon: 'account-group-outline', label: (s) => s.statUsers },
  { key: 'applications', icon: 'file-document-outline', label: (s) => s.statApplications },
  { key: 'bookmarks', icon: 'bookmark-outline', label: (s) => s.statBookmarks },
];

/** The agency, the app's version, its developers and the site's figures, with links to the site. */
export function AboutScreen({ navigation }: ScreenProps<'About'>) {
  const strings = useStrings();
  const language = useLanguage();
  const palette = usePalette();
  const service = useService(AboutService);
  // Each pull asks again; only the latest request's answer counts.
  const load = useCallback(() => service.fetchStats(), [service]);
  // Two flags with different uses: refreshing drives the pull indicator, loading decides whether a
  // spinner stands in place of figures that have not arrived yet.
  const { state, pull, refreshing, loading } = useLoad(load);
  // Failures and answers without figures leave what is shown.
  const stats = useLastValue(state.status === 'done' ? state.value : null);

  // Runs again when the title's text changes, so a change of language reaches the app bar too.
  useLayoutEffect(() => {
    navigation.setOptions({ title: strings.aboutApp });
  }, [navigation, strings.aboutApp]);

  // An empty version hides the whole line, build number included.
  const version = AppVersionService.installedVersion;
  // Shown in brackets from 1 upwards: version "2.0" with build 14 reads "2.0 (14)" after the word
  // for version, and with build 0 just "2.0".
  const build = AppVersionService.currentBuild;
  // The figures' place has three cases: the grid as soon as there are figures, even during a
  // refresh; a spinner while the first ones load; and nothing when a load has ended without any.
  // In the last case the heading remains, and a pull tries again. The refresh handler is wrapped
  // in a function so that pull is called without arguments.
  return (
    <ScrollView
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={styles.content}
      refreshControl={pullToRefresh(refreshing, () => pull())}
      testID="about"
    >
      <Image source={logoAsset} style={styles.logo} accessibilityLabel="KVR" contentFit="cover" />
      <Text style={[styles.agency, { color: palette.textPrimary }]} role="heading">
        {strings.agencyFull}
      </Text>
      {version !== '' ? (
        <Text style={[styles.version, { color: palette.textMuted }]} testID="about.version">
          {`${strings.version} ${version}${build >= 1 ? ` (${build})` : ''}`}
        </Text>
      ) : null}
      <SettingsCard>
        <View style={styles.row}>
          <AppIcon name="developer-board" size={24} color={BrandColors.green} />
          <Text style={[styles.dept, { color: palette.textPrimary }]}>{strings.developerDept}</Text>
        </View>
        <Text style={[styles.body, { color: palette.textSecondary }]}>
          {strings.developerDeptText}
        </Text>
        <AppButton
          mode="text"
          icon="open-in-new"
          style={styles.deptLink}
          onPress={() => void SiteLinks.open(ApiConfig.sitePage(language, developerPage))}
          testID="about.deptPage"
        >
          {strings.openDeptPage}
        </AppButton>
      </SettingsCard>
      <Text style={[styles.heading, { color: palette.textPrimary }]} role="heading">
        {strings.siteInNumbers}
      </Text>
      {stats ? (
        <StatsGrid stats={stats} strings={strings} />
      ) : loading ? (
        <ActivityIndicator color={BrandColors.greenBright} testID="about.loading" />
      ) : null}
      <SettingsCard>
        <LinkRow
          icon="web"
          title={strings.openWebsite}
          onPress={() => void SiteLinks.open(ApiConfig.sitePage(language, ''))}
          testID="about.website"
        />
        <View style={[styles.divider, { backgroundColor: palette.border }]} />
        <LinkRow
          icon="gavel"
          title={strings.legalTitle}
          onPress={() => void SiteLinks.open(SiteLinks.legal(language))}
          testID="about.legal"
        />
      </SettingsCard>
    </ScrollView>
  );
}

/** Two columns of tiles; one where texts are short of room. */
function StatsGrid({ stats, strings }: { stats: SiteStats; strings: AppStrings }) {
  const palette = usePalette();
  // Tells whether texts are short of room and how many lines a label may take, so both the width
  // of the tiles and the cut of their labels depend on it.
  const room = useTextRoom();
  // Two tiles of 48.5% fill 97% of a line, and the remaining 3% becomes the gap between them,
  // since the row spreads its children apart. The style for a whole line comes after the tile's
  // own, which lets its 100% win and puts one tile on each line.
  return (
    <View style={styles.grid} testID="about.stats">
      {tiles.map((tile) => {
        // Undefined means the answer has no such figure, and the tile shows a dash instead of
        // disappearing, so the grid keeps its shape. The test is for undefined, not for a falsy
        // value, so a figure of 0 is still formatted as a number.
        const value = stats.get(tile.key);
        return (
          <View
            key={tile.key}
            style={[
              styles.tile,
              room.cramped && styles.wholeLine,
              { backgroundColor: palette.surface },
            ]}
            testID={`about.stat.${tile.key}`}
          >
            <AppIcon name={tile.icon} size={22} color={BrandColors.green} />
            <Text style={[styles.value, { color: palette.textPrimary }]}>
              {value === undefined ? '—' : SiteStats.format(value)}
            </Text>
            <Text
              numberOfLines={room.lines(2)}
              ellipsizeMode="tail"
              style={[styles.tileLabel, { color: palette.textMuted }]}
            >
              {tile.label(strings)}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * One pressable line of the lower card: its own icon, a title and a closing icon that marks it as
 * leading out of the page. It knows nothing of the target, which is the caller's matter.
 */
function LinkRow({
  icon,
  title,
  onPress,
  testID,
}: {
  icon: IconName;
  title: string;
  /**
   * Returns nothing, so callers whose opening is asynchronous discard the promise themselves with
   * void.
   */
  onPress: () => void;
  testID: string;
}) {
  const palette = usePalette();
  // The title is also the accessibility label, so a screen reader announces the row as one link by
  // that name. The title's text takes the free width, which pushes the closing icon to the far
  // edge.
  return (
    <Pressable
      role="link"
      accessibilityLabel={title}
      onPress={onPress}
      android_ripple={{ color: palette.border }}
      style={styles.link}
      testID={testID}
    >
      <AppIcon name={icon} size={22} color={BrandColors.green} />
      <Text style={[styles.linkText, { color: palette.textPrimary }]}>{title}</Text>
      <AppIcon name="open-in-new" size={18} color={palette.textMuted} />
    </Pressable>
  );
}

/**
 * The link rows are at least 48 high, which leaves room for a finger around a 15 point text. The
 * divider uses the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  logo: { width: 84, height: 84, borderRadius: 20, alignSelf: 'center', marginTop: 8 },
  agency: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  version: { fontSize: 13, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dept: { flex: 1, fontSize: 15, fontWeight: '700' },
  body: { fontSize: 13, lineHeight: 19, marginTop: 4 },
  deptLink: { alignSelf: 'flex-start', marginLeft: -12 },
  heading: { fontSize: 16, fontWeight: '700', marginTop: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  tile: { width: '48.5%', borderRadius: 16, padding: 14, gap: 4 },
  wholeLine: { width: '100%' },
  value: { fontSize: 22, fontWeight: '900' },
  tileLabel: { fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth },
  link: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 48 },
  linkText: { flex: 1, fontSize: 15 },
});
