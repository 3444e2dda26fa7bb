/*
 * Two cards for the home page, each one big button around an icon tile, a title, a description and
 * an action line. They share one style sheet and differ in color: the search card takes its
 * surface, border and texts from the current theme, while the assistant card brings fixed ones and
 * looks alike in every theme. Neither knows where it leads; the press goes straight to `onTap`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../../providers/useStrings';
import { BrandColors } from '../../../theme/AppPalette';
import { useAppTheme, useLinkGreen } from '../../../theme/useAppTheme';
import { AppIcon } from '../../../widgets/AppIcon';

/** The card that opens the global search over standards and the registry. */
export function SmartSearchCard({ onTap }: { onTap: () => void }) {
  const strings = useStrings();
  const theme = useAppTheme();
  const palette = theme.palette;
  // Used for the action text and its arrow alike, so the two match; the magnifier keeps the fixed
  // brand green.
  const accent = useLinkGreen();
  // With no label of its own, the button is read out by the texts inside it, so a change to the
  // title, description or action text also changes what a screen reader says.
  return (
    <Pressable
      style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}
      onPress={onTap}
      accessibilityRole="button"
      testID="home.smartSearch"
    >
      <View style={[styles.iconTile, { backgroundColor: palette.accentSoft }]}>
        <AppIcon name="magnify" size={24} color={BrandColors.green} />
      </View>
      <Text style={[styles.title, { color: palette.textPrimary }]}>{strings.smartSearch}</Text>
      <Text style={[styles.description, { color: palette.textMuted }]}>
        {strings.smartSearchDescription}
      </Text>
      <View style={styles.action}>
        <Text style={[styles.actionText, { color: accent }]}>{strings.startSearch}</Text>
        <AppIcon name="arrow-right" size={18} color={accent} />
      </View>
    </Pressable>
  );
}

/**
 * The assistant card's ground is dark whatever the theme, so its texts need fixed colors too: a
 * palette color meant for a light surface could not be read on it.
 */
const darkCard = '#0F172A';
const darkBorder = '#1E293B';
const lightGreen = '#34D399';

/** The dark card that opens the AI assistant. */
export function AiAssistantCard({ onTap }: { onTap: () => void }) {
  const strings = useStrings();
  // The shared `iconTile`, `title` and `description` set no color. Each card must add its own,
  // here through the `ai` styles and in the search card from the palette.
  return (
    <Pressable
      style={[styles.card, { backgroundColor: darkCard, borderColor: darkBorder }]}
      onPress={onTap}
      accessibilityRole="button"
      testID="home.aiAssistant"
    >
      <View style={[styles.iconTile, styles.aiIconTile]}>
        <AppIcon name="creation" size={24} color={lightGreen} />
      </View>
      <View style={styles.titleLine}>
        <Text style={[styles.title, styles.aiTitle]}>{strings.aiCardTitle}</Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{strings.newBadge}</Text>
        </View>
      </View>
      <Text style={[styles.description, styles.aiDescription]}>{strings.aiCardDescription}</Text>
      <View style={styles.action}>
        <Text style={[styles.actionText, { color: lightGreen }]}>{strings.startChat}</Text>
        <AppIcon name="arrow-right" size={18} color={lightGreen} />
      </View>
    </Pressable>
  );
}

/**
 * The badge's ground is `lightGreen` written as 52, 211, 153 with an alpha of 0.16, so a change to
 * that constant has to be made here as well. `titleLine` wraps, which moves the badge under a long
 * title.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 26, borderWidth: 1, padding: 18, gap: 8 },
  iconTile: {
    width: 46,
    height: 46,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  aiIconTile: { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  title: { fontSize: 18, fontWeight: '700' },
  aiTitle: { color: '#FFFFFF' },
  badge: {
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: 'rgba(52, 211, 153, 0.16)',
  },
  badgeText: { color: lightGreen, fontSize: 11, fontWeight: '700' },
  description: { fontSize: 14, lineHeight: 20 },
  aiDescription: { color: '#94A3B8' },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  actionText: { fontSize: 14, fontWeight: '700' },
});
