/*
 * Draws a fixed card for the citizen's letterhead step: an account icon in a round badge, a title
 * and an explanatory text. All wording comes from the passed strings, and the card neither reads
 * the form nor reports anything back.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BrandColors, usePalette } from '../../../theme/AppPalette';
import type { AppStrings } from '../../../theme/AppStrings';
import { AppIcon } from '../../../widgets/AppIcon';

/** The head of a citizen's application: no organisation letterhead is used. */
export function CitizenLetterhead({ strings }: { strings: AppStrings }) {
  // Surface, border, badge and text colours come from this palette; the icon's green is a constant
  // brand colour.
  const palette = usePalette();
  return (
    <View
      style={[styles.citizen, { backgroundColor: palette.surface, borderColor: palette.border }]}
      testID="appForm.citizen"
    >
      <View style={[styles.badge, { backgroundColor: palette.accentSoft }]}>
        <AppIcon name="account" size={26} color={BrandColors.green} />
      </View>
      <Text style={[styles.citizenTitle, { color: palette.textPrimary }]}>
        {strings.citizenLetterhead}
      </Text>
      <Text style={[styles.centred, { color: palette.textMuted }]}>
        {strings.citizenLetterheadText}
      </Text>
    </View>
  );
}

/**
 * The badge's radius is half its 48 side, which makes it a circle, so the two sizes change
 * together.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center', fontSize: 13, lineHeight: 18 },
  citizen: { alignItems: 'center', gap: 8, padding: 16, borderRadius: 12, borderWidth: 1 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  citizenTitle: { fontSize: 15, fontWeight: '700' },
});
