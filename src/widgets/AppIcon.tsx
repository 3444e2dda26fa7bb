import type { StyleProp, TextStyle } from 'react-native';

import { AppIconSet, type IconName } from './AppIconSet';

export type { IconName };

/**
 * A glyph of the app's one icon set. Icons only decorate: the control around one carries the
 * name, so the glyph itself is hidden from assistive technology.
 */
export function AppIcon({
  name,
  size,
  color,
  style,
  testID,
}: {
  name: IconName;
  size: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <AppIconSet
      name={name}
      size={size}
      color={color}
      style={style}
      testID={testID}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/** The toolkit's icon renderer: its icons are drawn by `AppIcon` too. */
export const paperIconSettings = {
  icon: ({
    name,
    size,
    color,
    testID,
  }: {
    name: string;
    size: number;
    color?: string;
    testID?: string;
  }) => <AppIcon name={name as IconName} size={size} color={color} testID={testID} />,
};
