import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Letterhead } from '../../../models/Letterhead';
import { BrandColors, usePalette } from '../../../theme/AppPalette';
import type { AppStrings } from '../../../theme/AppStrings';
import { AppIcon } from '../../../widgets/AppIcon';

const logoAsset = require('../../../assets/images/kvr-logo.webp') as number;

const amberSoft = '#D977061A'; // 10 %
const amberBorder = '#D977064D'; // 30 %

// The blank date and number lines the printed letter is filled in by hand.
const dateLine = '"___"________ 20___ý.';
const numberLine = '№________';

/** Whether a letterhead has enough to head a document: a name or an address in either language. */
export function hasLetterheadContent(letterhead: Letterhead | null): letterhead is Letterhead {
  return (
    letterhead !== null &&
    [
      letterhead.companyNameTm,
      letterhead.companyNameEn,
      letterhead.addressTm,
      letterhead.addressEn,
    ].some((text) => text !== '')
  );
}

/** The head of the document as the server will print it, or the hint to fill the letterhead in. */
export function LetterheadPreview({
  letterhead,
  strings,
}: {
  letterhead: Letterhead | null;
  strings: AppStrings;
}) {
  const palette = usePalette();
  if (!hasLetterheadContent(letterhead)) {
    return (
      <View style={styles.missing} testID="appForm.letterhead.missing">
        <AppIcon name="information-outline" size={20} color={BrandColors.amberDark} />
        <Text style={[styles.missingText, { color: palette.textSecondary }]}>
          {strings.letterheadMissing}
        </Text>
      </View>
    );
  }
  return (
    <View
      style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}
      testID="appForm.letterhead"
    >
      <View style={styles.columns}>
        <Column
          name={letterhead.companyNameTm}
          lines={[letterhead.addressTm, letterhead.phoneNumberTm, letterhead.emailTm]}
          align="left"
          testID="appForm.letterhead.tm"
        />
        <Logo address={letterhead.image} />
        <Column
          name={letterhead.companyNameEn}
          lines={[letterhead.addressEn, letterhead.phoneNumberEn, letterhead.emailEn]}
          align="right"
          testID="appForm.letterhead.en"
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

function Logo({ address }: { address: string | null }) {
  const [failed, setFailed] = useState<string | null>(null);
  const usable = address !== null && address !== '' && failed !== address;
  return (
    <Image
      source={usable ? { uri: address } : logoAsset}
      contentFit="contain"
      style={styles.logo}
      onError={() => setFailed(address)}
      testID="appForm.letterhead.logo"
    />
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 12 },
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  column: { flex: 1 },
  name: { fontSize: 12, fontWeight: '700', marginBottom: 2 },
  small: { fontSize: 10 },
  logo: { width: 52, height: 52 },
  divider: { height: 1, marginVertical: 8 },
  dateRow: { flexDirection: 'row', justifyContent: 'space-between' },
  missing: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: amberSoft,
    borderColor: amberBorder,
  },
  missingText: { flex: 1, fontSize: 13, lineHeight: 18 },
});
