/*
 * Fills the chat before there is any message, with a badge, a title, a short text and one card for
 * each entry of strings.aiExamples. Tapping a card calls onAsk with that example's question, and
 * the parent decides what asking means. All texts come from AppStrings, so examples are added or
 * changed there and the layout follows; with an empty list only the heading remains below the
 * text.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BrandColors, usePalette } from '../../../theme/AppPalette';
import type { AppStrings } from '../../../theme/AppStrings';
import { AppIcon } from '../../../widgets/AppIcon';

/** The empty chat: what the assistant does, and example questions to ask with a tap. */
export function WelcomeView({
  strings,
  onAsk,
}: {
  strings: AppStrings;
  /**
   * Receives the question exactly as shown on the card, in the language of the given strings; the
   * caption is display only and is not passed on.
   */
  onAsk: (question: string) => void;
}) {
  // The palette supplies text, card and border colours, while the badge and the card icons use
  // fixed brand colours whatever the palette is.
  const palette = usePalette();
  // A ScrollView, so that the cards stay reachable on small screens or with large fonts. Cards are
  // keyed by index, which also numbers their testIDs from 0.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="ai.welcome">
      <LinearGradient
        colors={[BrandColors.green, BrandColors.greenBright]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.badge}
      >
        <AppIcon name="creation" size={34} color="#FFFFFF" />
      </LinearGradient>
      <Text accessibilityRole="header" style={[styles.title, { color: palette.textPrimary }]}>
        {strings.aiWelcomeTitle}
      </Text>
      <Text style={[styles.text, { color: palette.textSecondary }]}>{strings.aiWelcomeText}</Text>
      <Text style={[styles.heading, { color: palette.textMuted }]}>{strings.aiHowToAsk}</Text>
      {strings.aiExamples.map((example, index) => (
        <Pressable
          key={index}
          onPress={() => onAsk(example.question)}
          accessibilityRole="button"
          style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}
          testID={`ai.example.${index}`}
        >
          <View style={[styles.cardIcon, { backgroundColor: palette.accentSoft }]}>
            <AppIcon name="message-text-outline" size={20} color={BrandColors.green} />
          </View>
          <View style={styles.fill}>
            <Text style={[styles.question, { color: palette.textPrimary }]}>
              {example.question}
            </Text>
            <Text style={[styles.caption, { color: palette.textMuted }]}>{example.caption}</Text>
          </View>
          <AppIcon name="arrow-top-right" size={20} color={palette.textMuted} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Both round shapes take half their side as radius: 36 for the 72-point badge and 18 for the
 * 36-point card icon, so change the sizes together. The text column's flex of 1 pushes the arrow
 * to the card's right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 20, gap: 12, alignItems: 'stretch' },
  badge: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  title: { textAlign: 'center', fontSize: 20, fontWeight: '700' },
  text: { textAlign: 'center', fontSize: 14, lineHeight: 20 },
  heading: { marginTop: 12, fontSize: 12, fontWeight: '700', letterSpacing: 0.8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderRadius: 16,
    borderWidth: 1,
    paddingVertical: 12,
    paddingHorizontal: 14,
    gap: 12,
  },
  cardIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  question: { fontSize: 15, fontWeight: '600' },
  caption: { marginTop: 2, fontSize: 12 },
});
