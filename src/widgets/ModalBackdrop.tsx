import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The shade behind a modal window; a press on it runs `onPress` where one is given. It is for
 * the pointer and fingers only, so no focus stop and hidden from assistive technology: the
 * keyboard closes the window with Escape, a screen reader with its back gesture.
 */
export function ModalBackdrop({
  onPress,
  style,
  testID,
}: {
  onPress?: () => void;
  style: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View
      style={style}
      onStartShouldSetResponder={() => onPress !== undefined}
      onResponderRelease={onPress}
      aria-hidden
      testID={testID}
    />
  );
}
