/*
 * Stacks its children on a surface coloured from the palette, under a heading when a title is
 * given.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../../../theme/AppPalette';

/** A rounded card of the settings and about screens, with an optional bold title. */
export function SettingsCard({
  title,
  children,
  testID,
}: {
  /**
   * An empty string counts as no title: the heading is left out together with its bottom margin.
   */
  title?: string;
  children: ReactNode;
  testID?: string;
}) {
  const palette = usePalette();
  return (
    <View style={[styles.card, { backgroundColor: palette.surface }]} testID={testID}>
      {title ? (
        <Text style={[styles.title, { color: palette.textPrimary }]} role="heading">
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, paddingHorizontal: 16, paddingVertical: 14, gap: 4 },
  title: { fontSize: 15, fontWeight: '700', marginBottom: 6 },
});
