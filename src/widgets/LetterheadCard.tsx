import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Letterhead } from '../models/Letterhead';
import { usePalette } from '../theme/AppPalette';
import { AppIcon } from './AppIcon';

const logoAsset = require('../assets/images/kvr-logo.webp') as number;

/**
 * A logo fitted into a square without cropping: from `uri` (a picked file or the server's
 * address), else the app's own logo, which also stands in when the address cannot be loaded;
 * a building where even that fails.
 */
export function LetterheadLogo({
  uri,
  size,
  label,
  testID,
}: {
  uri: string | null;
  size: number;
  label: string;
  testID?: string;
}) {
  const palette = usePalette();
  const [failed, setFailed] = useState<string | null>(null);
  const [assetFailed, setAssetFailed] = useState(false);
  const usable = uri !== null && uri !== '' && failed !== uri;
  if (!usable && assetFailed) {
    return (
      <View style={[styles.center, { width: size, height: size }]} testID={testID}>
        <AppIcon name="office-building-outline" size={size * 0.6} color={palette.textMuted} />
      </View>
    );
  }
  return (
    <Image
      source={usable ? { uri } : logoAsset}
      contentFit="contain"
      style={{ width: size, height: size }}
      accessibilityLabel={label}
      onError={() => (usable ? setFailed(uri) : setAssetFailed(true))}
      testID={testID}
    />
  );
}

/**
 * The head of a document as the server prints it from a letterhead: the Turkmen column, the
 * logo, the English column, and the blank date and number lines under a divider. Test ids:
 * `testID`, then ".tm", ".en" and ".logo".
 */
export function LetterheadCard({
  letterhead,
  logoSize,
  logoLabel,
  dateLine,
  numberLine,
  emptyName = '',
  testID,
}: {
  letterhead: Letterhead;
  logoSize: number;
  logoLabel: string;
  dateLine: string;
  numberLine: string;
  /** Stands for an empty company name. */
  emptyName?: string;
  testID: string;
}) {
  const palette = usePalette();
  return (
    <View
      style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}
      testID={testID}
    >
      <View style={styles.columns}>
        <Column
          name={nameOr(letterhead.companyNameTm, emptyName)}
          lines={[letterhead.addressTm, letterhead.phoneNumberTm, letterhead.emailTm]}
          align="left"
          testID={`${testID}.tm`}
        />
        <LetterheadLogo
          uri={letterhead.image}
          size={logoSize}
          label={logoLabel}
          testID={`${testID}.logo`}
        />
        <Column
          name={nameOr(letterhead.companyNameEn, emptyName)}
          lines={[letterhead.addressEn, letterhead.phoneNumberEn, letterhead.emailEn]}
          align="right"
          testID={`${testID}.en`}
        />
      </View>
      <View style={[styles.divider, { backgroundColor: palette.border }]} />
      <View style={styles.dateRow}>
        <Text style={[styles.small, { color: palette.textMuted }]}>{dateLine}</Text>
        <Text style={[styles.small, { color: palette.textMuted }]}>{numberLine}</Text>
      </View>
    </View>
  );
}

const nameOr = (name: string, empty: string) => (name.trim() === '' ? empty : name);

function Column({
  name,
  lines,
  align,
  testID,
}: {
  name: string;
  lines: readonly string[];
  align: 'left' | 'right';
  testID: string;
}) {
  const palette = usePalette();
  return (
    <View style={styles.column} testID={testID}>
      <Text style={[styles.name, { color: palette.textPrimary, textAlign: align }]}>{name}</Text>
      {lines
        .filter((line) => line.trim() !== '')
        .map((line, index) => (
          <Text key={index} style={[styles.small, { color: palette.textMuted, textAlign: align }]}>
            {line}
          </Text>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 12 },
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  column: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 12, fontWeight: '700', marginBottom: 2 },
  small: { fontSize: 10 },
  divider: { height: 1, marginVertical: 8 },
  dateRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
});
