import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../theme/useAppTheme';
import { AppIcon, type IconName } from './AppIcon';
import { SelectPressable } from './SelectPressable';

export interface Choice<T extends string> {
  value: T;
  label: string;
  icon?: IconName;
  testID?: string;
}

/**
 * One choice out of a few, drawn as joined outlined segments with the chosen one filled. It is a
 * radio group named by `label`, each segment a radio whose checked state assistive technology
 * reads. A press on a segment answers its value, also when it is the chosen one already.
 */
export function ChoiceButtons<T extends string>({
  label,
  value,
  choices,
  onChoose,
  style,
}: {
  label: string;
  value: T;
  choices: readonly Choice<T>[];
  onChoose: (value: T) => void;
  style?: StyleProp<ViewStyle>;
}) {
  const { colors, roundness, fonts } = useAppTheme();
  const radius = 5 * roundness;
  const last = choices.length - 1;
  return (
    <View role="radiogroup" aria-label={label} style={[styles.row, style]}>
      {choices.map((choice, index) => {
        const checked = choice.value === value;
        const foreground = checked ? colors.onSecondaryContainer : colors.onSurface;
        return (
          <SelectPressable
            key={choice.value}
            role="radio"
            aria-checked={checked}
            onPress={() => onChoose(choice.value)}
            style={[
              styles.segment,
              { borderColor: colors.outline },
              index > 0 && styles.joined,
              index === 0 && { borderTopLeftRadius: radius, borderBottomLeftRadius: radius },
              index === last && { borderTopRightRadius: radius, borderBottomRightRadius: radius },
              checked && { backgroundColor: colors.secondaryContainer },
            ]}
            testID={choice.testID}
          >
            {choice.icon ? <AppIcon name={choice.icon} size={18} color={foreground} /> : null}
            <Text style={[fonts.labelLarge, styles.label, { color: foreground }]}>
              {choice.label}
            </Text>
          </SelectPressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  segment: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderWidth: 1,
  },
  // Neighbours share one line between them.
  joined: { borderLeftWidth: 0 },
  label: { textAlign: 'center', flexShrink: 1 },
});
