/*
 * Draws a short text in a rounded pill whose background follows the palette, while its text colour
 * comes from a separate hook keyed to the dark green accent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BrandColors, usePalette } from '../../../theme/AppPalette';
import { useTextOnAccent } from '../../../theme/useAppTheme';

/** The kind badge of a section ("№1/115", "Law", "§") in its pill. */
export function LawBadge({ text, minWidth }: { text: string; minWidth: number }) {
  const palette = usePalette();
  const color = useTextOnAccent(BrandColors.greenDark);
  return (
    <View style={[styles.pill, { minWidth, backgroundColor: palette.accentSoft }]}>
      <Text style={[styles.text, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * The minimum width is only a floor, so longer text widens the pill.
 */
const styles = StyleSheet.create({
  pill: {
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 11, fontWeight: '900', textAlign: 'center' },
});
