import { useNavigation } from '@react-navigation/native';
import type { NativeStackHeaderBackProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { useStrings } from '../providers/useStrings';
import { AppIconButton } from './AppIconButton';

/**
 * The stack header's way back on the web, where the navigator's own is a 30 px link: a
 * 48 × 48 button named after the page it goes back to. The phone keeps its system header's.
 */
export function StackBackButton({ canGoBack, label, tintColor }: NativeStackHeaderBackProps) {
  const navigation = useNavigation();
  const strings = useStrings();
  if (!canGoBack) return null;
  return (
    <AppIconButton
      icon="arrow-left"
      color={tintColor}
      label={label ? `${label}, ${strings.back}` : strings.back}
      onPress={() => navigation.goBack()}
      style={styles.back}
      testID="header.back"
    />
  );
}

const styles = StyleSheet.create({
  // Where the navigator's link drew its arrow.
  back: { marginStart: 0 },
});
