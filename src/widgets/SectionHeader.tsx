/*
 * Lays out a list's title in one row with a text button, which appears only when the caller passes
 * a handler for it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../theme/AppPalette';
import { useStrings } from '../providers/useStrings';
import { useTextRoom } from './useTextRoom';
import { AppButton } from './AppButton';

/** A heading with an optional action that shows the whole list. */
export function SectionHeader({ title, onSeeAll }: { title: string; onSeeAll?: () => void }) {
  const palette = usePalette();
  const strings = useStrings();
  const room = useTextRoom();
  return (
    <View style={styles.row}>
      <Text numberOfLines={room.lines(2)} style={[styles.title, { color: palette.textPrimary }]}>
        {title}
      </Text>
      {onSeeAll ? (
        <AppButton mode="text" onPress={onSeeAll} labelStyle={styles.action}>
          {strings.seeAll}
        </AppButton>
      ) : null}
    </View>
  );
}

/**
 * The title's flex takes the width the button leaves, so a long title wraps or is cut within its
 * line limit instead of pushing the button out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: '700' },
  action: { fontWeight: '600' },
});
