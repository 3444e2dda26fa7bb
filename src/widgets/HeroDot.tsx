import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

/** A slideshow's position dot: it widens when its slide is shown. */
export function HeroDot({
  active,
  style,
  testID,
}: {
  active: boolean;
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  const width = useAnimatedStyle(() => ({
    width: withTiming(active ? 16 : 6, { duration: 250 }),
  }));
  return <Animated.View style={[style, width]} testID={testID} />;
}
