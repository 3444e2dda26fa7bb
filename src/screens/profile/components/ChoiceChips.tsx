/*
 * Maps a list of string options to pressable chips and reports a press through onSelect. The
 * component keeps no selection of its own: a chip changes its look only when the parent passes a
 * new selected value.
 */
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../../../theme/AppPalette';
import { SelectPressable } from '../../../widgets/SelectPressable';

/**
 * These two colours form a pair and stay the same in every theme, whereas an unchosen chip takes
 * its colours from the palette. Change them together to keep the text readable.
 */
const selectedBackground = '#D1FAE5';
const selectedText = '#047857';

/** One choice of several, as a row of chips: a radio group whose chips wrap. */
export function ChoiceChips<T extends string>({
  label,
  options,
  selected,
  labelOf,
  onSelect,
  testID,
}: {
  /** The group's name for assistive technology. */
  label: string;
  /**
   * Values must be distinct, since each is its chip's React key. The testID uses the position
   * instead, so reordering the options changes it.
   */
  options: readonly T[];
  /**
   * With null no chip is marked as chosen.
   */
  selected: T | null;
  labelOf: (option: T) => string;
  onSelect: (option: T) => void;
  testID: string;
}) {
  const palette = usePalette();
  return (
    <View style={styles.row} role="radiogroup" aria-label={label} testID={testID}>
      {options.map((option, index) => {
        const chosen = option === selected;
        return (
          <SelectPressable
            key={option}
            role="radio"
            aria-checked={chosen}
            accessibilityLabel={labelOf(option)}
            onPress={() => onSelect(option)}
            style={styles.target}
            testID={`${testID}.${index}`}
          >
            <View
              style={[
                styles.chip,
                chosen
                  ? { backgroundColor: selectedBackground, borderColor: selectedBackground }
                  : { backgroundColor: palette.surface, borderColor: palette.border },
              ]}
            >
              <Text style={[styles.text, { color: chosen ? selectedText : palette.textPrimary }]}>
                {labelOf(option)}
              </Text>
            </View>
          </SelectPressable>
        );
      })}
    </View>
  );
}

/**
 * The pressable target is at least 48 high although the chip drawn in it is smaller. That height
 * also separates wrapped lines, so only a column gap is set.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
  target: { minHeight: 48, justifyContent: 'center' },
  chip: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
  text: { fontSize: 14, fontWeight: '500' },
});
