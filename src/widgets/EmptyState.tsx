/*
 * Draws a centred placeholder purely from its props: it keeps no state and offers no action, so
 * the caller decides when it appears and what it says.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BrandColors, usePalette } from '../theme/AppPalette';
import { AppIcon, type IconName } from './AppIcon';

/** An empty or failed list: an icon in a soft circle, a title and a subtitle. */
export function EmptyState({
  icon,
  title,
  subtitle,
  testID,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  testID?: string;
}) {
  // The circle and the texts take their colours from the palette, while the icon keeps the fixed
  // brand green.
  const palette = usePalette();
  return (
    <View style={styles.frame} testID={testID}>
      <View style={[styles.circle, { backgroundColor: palette.accentSoft }]}>
        <AppIcon name={icon} size={32} color={BrandColors.green} />
      </View>
      <Text style={[styles.title, { color: palette.textPrimary }]}>{title}</Text>
      <Text style={[styles.subtitle, { color: palette.textMuted }]}>{subtitle}</Text>
    </View>
  );
}

/**
 * The circle's radius is half of its 72-point side; change them together or it stops being round.
 */
const styles = StyleSheet.create({
  frame: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 24,
  },
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 16, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  subtitle: { marginTop: 6, textAlign: 'center' },
});
