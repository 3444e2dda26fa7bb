/*
 * Presents a document as one pressable tile with its title, an optional line of type and size, and
 * an open action. Opening is left to the caller, which holds the address and deals with failure.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SectionDocument } from '../../../models/VerificationResult';
import { BrandColors, usePalette } from '../../../theme/AppPalette';
import type { AppStrings } from '../../../theme/AppStrings';
import { useAppTheme, useLinkGreen } from '../../../theme/useAppTheme';
import { AppIcon } from '../../../widgets/AppIcon';

/** "PDF · 12 KB", each part only when known. */
function documentMeta(document: SectionDocument): string {
  // Joining a list keeps the separator out when a part is absent: a 340 KB file that is no PDF
  // gives "340 KB", and a file with neither part gives an empty text.
  const parts: string[] = [];
  if (SectionDocument.isPdf(document)) parts.push('PDF');
  // A size of zero or less counts as unknown and is not shown.
  if (document.sizeKb > 0) parts.push(`${document.sizeKb} KB`);
  return parts.join(' · ');
}

/** The verified document's file; a tap opens it outside the app. */
export function DocumentTile({
  document,
  strings,
  onOpen,
}: {
  document: SectionDocument;
  strings: AppStrings;
  /**
   * Takes no argument, so the caller must already know which document the tile stands for.
   */
  onOpen: () => void;
}) {
  const palette = usePalette();
  const green = useLinkGreen();
  const theme = useAppTheme();
  // Computed before the markup because an empty text leaves out the whole second line, not just
  // its words.
  const meta = documentMeta(document);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onOpen}
      style={[
        styles.tile,
        {
          backgroundColor: palette.surface,
          borderColor: palette.border,
          borderRadius: theme.components.card.radius,
        },
      ]}
      testID="verify.document"
    >
      <AppIcon name="file-pdf-box" size={34} color={BrandColors.red} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: palette.textPrimary }]}>{document.title}</Text>
        {meta !== '' ? (
          <Text style={[styles.meta, { color: palette.textMuted }]} testID="verify.document.meta">
            {meta}
          </Text>
        ) : null}
      </View>
      <View style={styles.open}>
        <Text style={[styles.openText, { color: green }]}>{strings.openAction}</Text>
        <AppIcon name="open-in-new" size={18} color={BrandColors.green} />
      </View>
    </Pressable>
  );
}

/**
 * The text column takes the free width, so a long title wraps instead of pushing the open action
 * off the tile.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 14,
    minHeight: 48,
  },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: '700' },
  meta: { fontSize: 12 },
  open: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  openText: { fontWeight: '700' },
});
