/*
 * Shows an optional link card to the guide, then a radio group with one card per template in the
 * language of the interface. A tap on a card hands the whole template to `onSelect`, and the card
 * is marked once the form comes back with that template selected. Opening the guide and opening a
 * sample are also left to the caller's callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type ApplicationTemplates, type TemplateType } from '../../../models/ApplicationSection';
import { BrandColors, usePalette } from '../../../theme/AppPalette';
import type { AppStrings } from '../../../theme/AppStrings';
import type { ApplicationForm } from '../applicationFormState';
import { AppIcon } from '../../../widgets/AppIcon';
import { SelectPressable } from '../../../widgets/SelectPressable';
import { useTextRoom } from '../../../widgets/useTextRoom';
import { useTextOnAccent } from '../../../theme/useAppTheme';
import { localized, stepStyles } from './stepControls';
import { AppButton } from '../../../widgets/AppButton';

/** The guide to read first and one card per official template. */
export function TypeStep({
  form,
  strings,
  templates,
  onSelect,
  onOpenGuide,
  onOpenSample,
}: {
  /**
   * Only `selectedType` is read here, and nothing is written: this step has no `update` and
   * changes the form through `onSelect` alone.
   */
  form: ApplicationForm;
  strings: AppStrings;
  /**
   * A null `guideSectionId` removes the guide card. A null title alone keeps the card and leaves
   * its title line empty.
   */
  templates: ApplicationTemplates;
  onSelect: (type: TemplateType) => void;
  /**
   * Gets no id, so the caller has to take the section from `templates.guideSectionId` itself.
   */
  onOpenGuide: () => void;
  /**
   * Receives the template's `sampleUrl`. The button exists only when that is a non-empty string,
   * so the empty fallback in the handler merely satisfies the type inside the closure.
   */
  onOpenSample: (address: string) => void;
}) {
  const palette = usePalette();
  // Serves two texts on the soft accent background: the guide's hint and the sample link of the
  // chosen card. It is read up here because a hook must not be called inside the `map` below or
  // behind a condition.
  const hintColor = useTextOnAccent(BrandColors.greenDark);
  const room = useTextRoom();
  // Picks the language for the titles and summaries, which come with the templates; the fixed
  // texts are taken from `strings` directly.
  const language = strings.uiLanguage;
  return (
    <View>
      {templates.guideSectionId !== null ? (
        <Pressable
          onPress={onOpenGuide}
          style={[styles.guide, room.parts, { backgroundColor: palette.accentSoft }]}
          accessibilityRole="button"
          testID="appForm.guide"
        >
          <AppIcon name="book-open-variant" size={22} color={BrandColors.green} />
          <View style={[stepStyles.fill, room.texts]}>
            <Text style={[styles.guideHint, { color: hintColor }]}>{strings.readGuideBefore}</Text>
            <Text
              numberOfLines={room.lines(2)}
              ellipsizeMode="tail"
              style={[styles.guideTitle, { color: palette.textPrimary }]}
            >
              {templates.guideSectionTitle ?? ''}
            </Text>
          </View>
          <AppIcon name="chevron-right" size={22} color={palette.textMuted} />
        </Pressable>
      ) : null}
      <View role="radiogroup" aria-label={strings.stepType}>
        {templates.types.map((type, index) => {
          // Compared by slug, not by object identity, so the mark survives when the templates are
          // loaded again as new objects. With nothing selected, the optional chaining gives
          // undefined and no card is marked. Two templates sharing a slug would both be marked;
          // the index in the React key keeps their cards apart, as in `a-0` and `a-1`.
          const selected = form.selectedType?.slug === type.slug;
          return (
            // The sample's button stands under the radio, never inside it.
            <View
              key={`${type.slug}-${index}`}
              style={[
                styles.typeCard,
                selected
                  ? {
                      backgroundColor: palette.accentSoft,
                      borderColor: BrandColors.greenBright,
                      borderWidth: 1.5,
                    }
                  : {
                      backgroundColor: palette.surface,
                      borderColor: palette.border,
                      borderWidth: 1,
                    },
              ]}
            >
              <SelectPressable
                onPress={() => onSelect(type)}
                role="radio"
                aria-checked={selected}
                style={styles.typeRow}
                testID={`appForm.type.${type.slug}`}
              >
                <AppIcon
                  name={selected ? 'radiobox-marked' : 'radiobox-blank'}
                  size={22}
                  color={selected ? BrandColors.green : palette.textMuted}
                />
                <View style={stepStyles.fill}>
                  <Text style={[styles.typeTitle, { color: palette.textPrimary }]}>
                    {localized(type.title, language)}
                  </Text>
                  <Text
                    style={[
                      styles.typeSummary,
                      // Muted text is too faint on the chosen card's green.
                      { color: selected ? palette.textSecondary : palette.textMuted },
                    ]}
                  >
                    {localized(type.summary, language)}
                  </Text>
                </View>
              </SelectPressable>
              {type.sampleUrl ? (
                <AppButton
                  icon="download"
                  mode="text"
                  // On the chosen card's green the link green would be too faint.
                  textColor={selected ? hintColor : undefined}
                  style={styles.sample}
                  onPress={() => onOpenSample(type.sampleUrl ?? '')}
                  testID={`appForm.type.${type.slug}.sample`}
                >
                  {strings.downloadSample}
                </AppButton>
              ) : null}
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `typeCard` has no border width or colour, since both depend on the selection and are set inline.
 * The sample button's top margin of -8 eats into the row's bottom padding of 12, which leaves 4
 * between the summary and the button.
 */
const styles = StyleSheet.create({
  guide: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    marginBottom: 10,
  },
  guideHint: { fontSize: 12 },
  guideTitle: { fontSize: 14, fontWeight: '600', marginTop: 2 },
  typeCard: { borderRadius: 12, marginBottom: 8 },
  typeRow: { flexDirection: 'row', gap: 10, padding: 12 },
  typeTitle: { fontSize: 14, fontWeight: '700' },
  typeSummary: { fontSize: 12, marginTop: 2 },
  sample: { alignSelf: 'flex-end', marginRight: 12, marginBottom: 12, marginTop: -8 },
});
