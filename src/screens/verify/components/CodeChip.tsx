/*
 * Shows a short text as a selectable chip whose colours come from one of three tones, with the
 * dark tone also depending on the theme.
 */
import { Platform, StyleSheet, Text } from 'react-native';

import { BrandColors, textOnBrandGreen, usePalette } from '../../../theme/AppPalette';
import { useAppTheme } from '../../../theme/useAppTheme';

export type ChipTone = 'dark' | 'green' | 'muted';

/**
 * Menlo is named for iOS because the generic "monospace" family is an Android name.
 */
const monospace = Platform.select({ android: 'monospace', ios: 'Menlo', default: 'monospace' });

/** A code or number in a monospaced bold face on a rounded tint; selectable like every value. */
export function CodeChip({
  text,
  tone,
  testID,
}: {
  text: string;
  tone: ChipTone;
  testID?: string;
}) {
  const palette = usePalette();
  const dark = useAppTheme().dark;
  // The tone indexes this table directly, so a new ChipTone needs an entry here.
  const colours = {
    dark: { background: dark ? BrandColors.slate : '#0F172A', text: '#FFFFFF' },
    green: { background: BrandColors.green, text: textOnBrandGreen },
    muted: { background: palette.surfaceMuted, text: palette.textPrimary },
  }[tone];
  return (
    <Text
      selectable
      style={[styles.chip, { backgroundColor: colours.background, color: colours.text }]}
      testID={testID}
    >
      {text}
    </Text>
  );
}

/**
 * Aligning to the start keeps the chip as wide as its text, and hidden overflow lets the rounded
 * corners clip the background.
 */
const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    fontFamily: monospace,
    fontWeight: '700',
    fontSize: 14,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 6,
    overflow: 'hidden',
  },
});
