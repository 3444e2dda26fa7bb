import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushForResult, type ResultNavigation } from '../navigation/pushForResult';
import type { RootNavigation } from '../navigation/routes';
import { BrandColors } from '../theme/AppPalette';
import { useBanners } from '../providers/holderHooks';
import { useStrings } from '../providers/useStrings';
import { AppIcon } from './AppIcon';
import { AppIconButton } from './AppIconButton';

const logoAsset = require('../assets/images/kvr-logo.webp') as number;

export const mainAppBarHeight = 68;

/**
 * The agency logo: the server's address when there is one, else the bundled image, and
 * `fallback` when neither loads.
 */
export function AgencyLogo({
  logoUrl,
  imageSize,
  style,
  fallback,
  testID,
}: {
  logoUrl?: string | null;
  imageSize: number;
  style: StyleProp<ViewStyle>;
  fallback: ReactNode;
  testID?: string;
}) {
  const sources = logoUrl ? [{ uri: logoUrl }, logoAsset] : [logoAsset];
  const [failed, setFailed] = useState({ logoUrl, count: 0 });
  // A new address gets its own chance.
  const failures = failed.logoUrl === logoUrl ? failed.count : 0;
  const source = sources[failures];
  return (
    <View style={style} testID={testID}>
      {source !== undefined ? (
        <Image
          key={failures}
          source={source}
          contentFit="contain"
          style={{ width: imageSize, height: imageSize }}
          // The logo decorates: the agency's name stands beside it.
          accessibilityLabel=""
          accessible={false}
          onError={() => setFailed({ logoUrl, count: failures + 1 })}
          testID={testID ? `${testID}.image` : undefined}
        />
      ) : (
        fallback
      )}
    </View>
  );
}

/** Opens the global search over standards and the registry. */
export function openGlobalSearch(navigation: Pick<RootNavigation, 'push'>): void {
  navigation.push('GlobalSearch');
}

/** Opens document verification; with a code it checks that code at once. */
export function openVerify(navigation: Pick<RootNavigation, 'push'>, code?: string): void {
  navigation.push('Verify', code ? { initialCode: code } : undefined);
}

/** Asks the user for a verification code; answers undefined when none was scanned. */
export type ScanCode = (navigation: ResultNavigation) => Promise<string | undefined>;

/** Runs the QR scanner and answers the verification code it closed with. */
export const scanVerificationCode: ScanCode = (navigation) =>
  pushForResult<string>(navigation, 'QrScanner', {});

/** Scans, then always opens verification: with the code, or empty when the scanner was left. */
export async function scanThenVerify(
  scan: () => Promise<string | undefined>,
  verify: (code: string | undefined) => void,
): Promise<void> {
  const code = await scan().catch(() => undefined);
  verify(code);
}

/** The shell's green app bar: logo, the agency's name, global search and QR verification. */
export function MainAppBar({ scanCode = scanVerificationCode }: { scanCode?: ScanCode }) {
  const logoUrl = useBanners((banners) => banners.logoUrl);
  const strings = useStrings();
  const navigation = useNavigation<RootNavigation>();
  const insets = useSafeAreaInsets();
  // One scan at a time: a second tap while the scanner opens would stack another one.
  const scanning = useRef(false);
  const scanAndVerify = () => {
    if (scanning.current) return;
    scanning.current = true;
    void scanThenVerify(
      () => scanCode(navigation),
      (code) => openVerify(navigation, code),
    ).finally(() => {
      scanning.current = false;
    });
  };
  return (
    <LinearGradient
      colors={[BrandColors.greenDark, BrandColors.greenBright]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.band, { paddingTop: insets.top, height: mainAppBarHeight + insets.top }]}
    >
      <StatusBar style="light" />
      <View style={styles.row}>
        <AgencyLogo
          logoUrl={logoUrl}
          imageSize={36}
          style={styles.logo}
          fallback={<AppIcon name="check-decagram" size={28} color={BrandColors.green} />}
          testID="shell.logo"
        />
        <View style={styles.titles}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
            {strings.agencyQuoted}
          </Text>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.subtitle}
            testID="shell.subtitle"
          >
            {strings.agencyService}
          </Text>
        </View>
        <AppIconButton
          icon="magnify"
          color="#FFFFFF"
          label={strings.globalSearch}
          onPress={() => openGlobalSearch(navigation)}
          testID="shell.search"
        />
        <AppIconButton
          icon="qrcode-scan"
          color="#FFFFFF"
          label={strings.verifyTitle}
          onPress={scanAndVerify}
          testID="shell.qr"
        />
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  band: {
    zIndex: 1,
    ...Platform.select({
      android: { elevation: 4 },
      default: { boxShadow: '0px 2px 8px rgba(4, 120, 87, 0.25)' },
    }),
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 4,
  },
  logo: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginRight: 8,
  },
  titles: { flex: 1, justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  subtitle: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 12 },
});
