import { Platform, Pressable, type PressableProps } from 'react-native';

type KeyEvent = { key: string; preventDefault(): void };

const isSpace = (event: KeyEvent) => event.key === ' ' || event.key === 'Spacebar';

/**
 * The press of a control that selects: a tab or a radio. On the web the platform presses such
 * a control with Enter alone (only buttons take Space), so Space here presses it too, on release
 * as a button does, and no longer scrolls the page.
 */
export function SelectPressable({
  onPress,
  ...props
}: Omit<PressableProps, 'onPress'> & { onPress: () => void }) {
  const spaceKeys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: KeyEvent) => {
            if (isSpace(event)) event.preventDefault();
          },
          onKeyUp: (event: KeyEvent) => {
            if (isSpace(event)) onPress();
          },
        }
      : null;
  // Web key handlers, which the platform's types do not list.
  return <Pressable {...props} {...(spaceKeys as object)} onPress={onPress} />;
}
