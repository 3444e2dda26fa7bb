/*
 * Draws a user's avatar as a circle around one piece of content. The name is trimmed, cut to its
 * first character and upper-cased; if that holds a letter it is shown, otherwise an icon takes its
 * place. The highlighted look changes the background from a flat fill to a gradient and the
 * content to white.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { BrandColors, usePalette } from '../theme/AppPalette';
import { AppIcon } from './AppIcon';

/**
 * Describes just the part of `Intl.Segmenter` used here, so the lookup below can be typed as
 * possibly absent.
 */
type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterConstructor = new (
  locale?: string,
  options?: { granularity: 'grapheme' },
) => Segmenter;

function firstCharacter(text: string): string {
  // Hermes may ship without Intl.Segmenter; a code point is the closest it has.
  const Segmenter = (Intl as { Segmenter?: SegmenterConstructor }).Segmenter;
  if (Segmenter) {
    // Returns on the first turn; the loop is just a way to take the first segment of an iterable.
    for (const { segment } of new Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) {
      return segment;
    }
  }
  // Spreading splits by code point, where indexing the string could cut an emoji's surrogate pair
  // in half.
  return [...text][0] ?? '';
}

/** The upper-cased first character of `name` when it holds a letter, else null. */
export function initialOf(name: string): string | null {
  const trimmed = name.trim();
  if (trimmed === '') return null;
  // Upper-casing can lengthen the text: 'ß' becomes 'SS'.
  const initial = firstCharacter(trimmed).toUpperCase();
  // One letter anywhere in the character is enough, so 'E' with a combining accent passes while
  // '7' or an emoji gives null.
  return /\p{L}/u.test(initial) ? initial : null;
}

/** A round avatar with the user's initial, or a person icon when the name has none. */
export function ProfileAvatar({
  name,
  size,
  highlighted = false,
}: {
  name: string;
  size: number;
  highlighted?: boolean;
}) {
  const palette = usePalette();
  const initial = initialOf(name);
  // Half the side as radius makes the square a circle: size 26 gets radius 13.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const foreground = highlighted ? '#FFFFFF' : palette.textSecondary;
  // Letter and icon scale with the avatar: at size 26 the font is about 12 and the icon about 16.
  const content =
    initial !== null ? (
      <Text style={[styles.initial, { fontSize: size * 0.46, color: foreground }]}>{initial}</Text>
    ) : (
      <AppIcon
        name="account"
        size={size * 0.62}
        color={highlighted ? '#FFFFFF' : palette.textMuted}
        testID="avatar.person"
      />
    );

  if (highlighted) {
    return (
      <LinearGradient
        colors={[BrandColors.green, BrandColors.greenBright]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.circle, circle, styles.highlighted]}
        testID="avatar"
      >
        {content}
      </LinearGradient>
    );
  }
  return (
    <View
      style={[
        styles.circle,
        circle,
        { backgroundColor: palette.surfaceMuted, borderColor: palette.textMuted, borderWidth: 1.2 },
      ]}
      testID="avatar"
    >
      {content}
    </View>
  );
}

/**
 * `includeFontPadding` is off because Android's extra font padding can push the letter off the
 * circle's centre.
 */
const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  highlighted: { borderWidth: StyleSheet.hairlineWidth, borderColor: BrandColors.green },
  initial: { fontWeight: '700', includeFontPadding: false },
});
