import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

import { appIconFont } from './appIconFont';
import { appIconGlyphs } from './appIconGlyphs';

/** A glyph the app ships; `npm run fonts` adds the glyphs of newly used names. */
export type IconName = keyof typeof appIconGlyphs;

// Only the glyphs the app names, from the Material Community set: the full font and map weigh
// over a megabyte.
const Glyph = createIconSet(appIconGlyphs, 'app-icons', appIconFont);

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
    <Glyph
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
