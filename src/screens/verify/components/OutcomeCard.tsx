/*
 * Gives the found and not-found cards a common frame: a header coloured by one accent, with the
 * caller's content under it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../../../theme/AppPalette';
import { useAppTheme } from '../../../theme/useAppTheme';
import { AppIcon, type IconName } from '../../../widgets/AppIcon';

/** The card of a check's outcome: a header tinted with `accent`, then its body. */
export function OutcomeCard({
  accent,
  icon,
  title,
  subtitle,
  titleTestID,
  testID,
  children,
}: {
  /**
   * Must be a six-digit hex colour, because the header appends "1A" as its alpha: "#64748B"
   * becomes "#64748B1A", about 10% opaque (26 of 255). A colour name or a short hex form would
   * break the tint.
   */
  accent: string;
  icon: IconName;
  title: string;
  subtitle: string;
  titleTestID?: string;
  testID: string;
  /**
   * Placed directly under the header with no padding, so rows can reach the card's edges.
   */
  children: ReactNode;
}) {
  const palette = usePalette();
  const theme = useAppTheme();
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
            style={[styles.title, { color: accent }]}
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
