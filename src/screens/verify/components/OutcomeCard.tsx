/*
 * Frames a check's outcome: a tinted header with icon, title and subtitle, then whatever body the
 * caller supplies. The tone picks two colours, one for the icon and the tint and another for the
 * title.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BrandColors, usePalette } from '../../../theme/AppPalette';
import { useAlertRed, useAppTheme, useLinkGreen } from '../../../theme/useAppTheme';
import { AppIcon, type IconName } from '../../../widgets/AppIcon';

/** The card of a check's outcome: a header tinted green or red (`tone`), then its body. */
export function OutcomeCard({
  tone,
  icon,
  title,
  subtitle,
  titleTestID,
  testID,
  children,
}: {
  tone: 'green' | 'red';
  icon: IconName;
  title: string;
  subtitle: string;
  /**
   * Left out when a caller has no need to find the title in tests.
   */
  titleTestID?: string;
  testID: string;
  /**
   * Placed straight under the header without padding, so table rows can reach the card's edges.
   */
  children: ReactNode;
}) {
  const palette = usePalette();
  const theme = useAppTheme();
  const green = useLinkGreen();
  // Both shades are read on each render and chosen afterwards, since hooks may not be called
  // conditionally.
  const red = useAlertRed();
  // The header appends 1A to this colour as its alpha, 26 of 255 or about 10%, so it must be a
  // six-digit hex value.
  const accent = tone === 'green' ? BrandColors.green : BrandColors.red;
  // The title in the tone's shade that stays readable on the tint.
  const titleColour = tone === 'green' ? green : red;
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: palette.surface,
          borderColor: palette.border,
          borderRadius: theme.components.card.radius,
        },
      ]}
      testID={testID}
    >
      <View style={[styles.header, { backgroundColor: `${accent}1A` }]}>
        <AppIcon name={icon} size={36} color={accent} />
        <View style={styles.headerTexts}>
          <Text
            accessibilityRole="header"
            style={[styles.title, { color: titleColour }]}
            testID={titleTestID}
          >
            {title}
          </Text>
          <Text style={[styles.subtitle, { color: palette.textSecondary }]}>{subtitle}</Text>
        </View>
      </View>
      {children}
    </View>
  );
}

/**
 * Hidden overflow clips the tinted header to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 18 },
  headerTexts: { flex: 1, gap: 4 },
  title: { fontSize: 18, fontWeight: '800' },
  subtitle: { fontSize: 13 },
});
