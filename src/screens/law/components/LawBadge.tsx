/*
 * Draws a short text centred in a tinted pill that is at least `minWidth` wide and grows with a
 * longer text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BrandColors, usePalette } from '../../../theme/AppPalette';

/** The kind badge of a section ("№1/115", "Law", "§") in its pill. */
export function LawBadge({ text, minWidth }: { text: string; minWidth: number }) {
  const palette = usePalette();
  return (
    <View style={[styles.pill, { minWidth, backgroundColor: palette.accentSoft }]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * A radius of 999 is far more than half the pill's height, so its ends stay fully round.
 */
const styles = StyleSheet.create({
  pill: {
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: BrandColors.greenDark, fontSize: 11, fontWeight: '900', textAlign: 'center' },
});
