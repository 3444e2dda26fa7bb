import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStrings } from '../../../providers/useStrings';
import { BrandColors } from '../../../theme/AppPalette';
import { mainAppBarHeight } from '../../../widgets/MainAppBar';

const height = 48;

/**
 * The way to the drawer for those who cannot drag its edge: the shell's first stop for the
 * keyboard and the screen reader. Like a skip link it draws nothing and lets every touch and
 * click through to the app bar below until it has the focus; then it shows over the app bar.
 * On the phone the screen reader reaches it first as a named button, which its users find by
 * swiping as any other; an action of the shell would sit in a menu they seldom open.
 */
export function MenuOpener({ onPress }: { onPress: () => void }) {
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={strings.openMenu}
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      pointerEvents={focused ? 'auto' : 'none'}
      style={[
        styles.opener,
        { top: insets.top + (mainAppBarHeight - height) / 2 },
        focused && styles.shown,
      ]}
      testID="shell.menu"
    >
      {focused ? <Text style={styles.label}>{strings.openMenu}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Above the app bar's raised band, below the drawer.
  opener: {
    position: 'absolute',
    left: 12,
    minWidth: height,
    minHeight: height,
    borderRadius: height / 2,
    justifyContent: 'center',
    zIndex: 2,
    elevation: 5,
  },
  shown: { backgroundColor: '#FFFFFF', paddingHorizontal: 20 },
  label: { color: BrandColors.greenDark, fontSize: 15, fontWeight: '700' },
});
