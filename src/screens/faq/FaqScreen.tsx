/*
 * Renders the question and answer pairs of the current string table as a scrolling column of
 * tiles. The screen sets the header title and maps the entries; each tile then holds its own open
 * flag, so no state is shared between them. Nothing is loaded, so there is no waiting or failure
 * state to handle.
 */
import { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { useStrings } from '../../providers/useStrings';
import { BrandColors, usePalette } from '../../theme/AppPalette';
import { AppIcon } from '../../widgets/AppIcon';

/** The frequently asked questions of the string table; each answer opens on its own. */
export function FaqScreen({ navigation }: ScreenProps<'Faq'>) {
  const strings = useStrings();
  const palette = usePalette();

  // Runs before paint, and again when the language changes the title.
  useLayoutEffect(() => {
    navigation.setOptions({ title: strings.faq });
  }, [navigation, strings.faq]);

  // Tiles are keyed by position, so a language switch passes new texts to the same tiles and open
  // ones stay open. A key made from the question text would remount them closed.
  return (
    <ScrollView
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={styles.list}
      testID="faq"
    >
      {strings.faqEntries.map((entry, index) => (
        <FaqTile key={index} index={index} question={entry.question} answer={entry.answer} />
      ))}
    </ScrollView>
  );
}

/**
 * One question with its answer. The answer is mounted only while open, and the index serves just
 * to build the test ids.
 */
function FaqTile({ index, question, answer }: { index: number; question: string; answer: string }) {
  const palette = usePalette();
  // The press handler flips this through the updater form, so quick presses in a row each act on
  // the latest value.
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.card, { backgroundColor: palette.surface }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={question}
        aria-expanded={open}
        onPress={() => setOpen((shown) => !shown)}
        style={({ pressed }) => [styles.head, pressed && styles.pressed]}
        testID={`faq.question.${index}`}
      >
        <Text style={[styles.question, { color: palette.textPrimary }]}>{question}</Text>
        <AppIcon
          name={open ? 'chevron-up' : 'chevron-down'}
          size={24}
          color={open ? BrandColors.green : palette.textMuted}
        />
      </Pressable>
      {open ? (
        <Text
          style={[styles.answer, { color: palette.textSecondary }]}
          testID={`faq.answer.${index}`}
        >
          {answer}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The answer's line height comes to 14 * 1.5 = 21.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 10 },
  card: { borderRadius: 18, overflow: 'hidden' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.7 },
  question: { flex: 1, fontSize: 15, fontWeight: '600' },
  answer: { fontSize: 14, lineHeight: 14 * 1.5, paddingHorizontal: 16, paddingBottom: 16 },
});
