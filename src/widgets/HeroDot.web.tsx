import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A slideshow's position dot: it widens when its slide is shown. The web widens it with a CSS
 * transition, which keeps the animation worklets out of the first bundle.
 */
export function HeroDot({
  active,
  style,
  testID,
}: {
  active: boolean;
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  return <View style={[style, styles.eased, { width: active ? 16 : 6 }]} testID={testID} />;
}

const styles = StyleSheet.create({
  // Web styles that the platform's types do not list.
  eased: { transitionProperty: 'width', transitionDuration: '250ms' } as object,
});
