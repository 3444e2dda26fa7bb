/*
 * Renders up to three blocks: the cart's items, the section's extra inputs and the person rows.
 * The section decides whether the cart and the persons appear, while the inputs follow the entries
 * of the form's map. The step holds no values of its own: it shows what the form carries, and each
 * edit passes `update` a function that builds the next form from the one it is given. Cart items
 * are only displayed here, not changed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CartItem } from '../../../models/CartItem';
import { ApplicationSection } from '../../../models/ApplicationSection';
import type { AppLanguage } from '../../../theme/AppLanguage';
import { BrandColors, usePalette } from '../../../theme/AppPalette';
import { useAlertRed } from '../../../theme/useAppTheme';
import { addPerson, removePerson, setInput, updatePerson } from '../applicationFormState';
import { FormTextField } from './FormTextField';
import { SelectField } from './SelectField';
import { AppIcon } from '../../../widgets/AppIcon';
import { useTextRoom } from '../../../widgets/useTextRoom';
import { AddRowButton, RemoveButton, stepStyles, type StepProps } from './stepControls';

// These two labels are not in the string table: the person rows carry their own four texts.
const personNameLabel: Record<AppLanguage, string> = {
  tm: 'F.A.Aa',
  ru: 'Ф.И.О.',
  en: 'Full name',
  tr: 'Ad Soyad',
};
/**
 * Both label tables are typed as a Record over AppLanguage, so a newly added language fails type
 * checking until each has a text for it. That is why the lookups below need no fallback.
 */
const personPositionLabel: Record<AppLanguage, string> = {
  tm: 'Wezipesi',
  ru: 'Должность',
  en: 'Position',
  tr: 'Görevi',
};

/** The cart's standards, the section's extra inputs and the listed persons. */
export function DetailsStep({
  form,
  update,
  strings,
  section,
  cartItems,
}: StepProps & { section: ApplicationSection; cartItems: readonly CartItem[] }) {
  // The hooks stay at the top, outside the conditional blocks, because React needs them called in
  // the same order on every render.
  const palette = usePalette();
  // Sets the line limit of a cart entry, asked for with 2. Text past the limit is cut at its tail,
  // so the document number, written first, is the last part to be lost.
  const room = useTextRoom();
  // Colours the notice shown for an empty cart. That notice is display only: validateForm does not
  // look at the cart, and its emptiness reaches the draft through toDraft's own argument.
  const red = useAlertRed();
  // Needed for the cart items' names and the two local label tables; the other labels are read
  // straight from `strings`.
  const language = strings.uiLanguage;
  // The key is what setInput stores in the form and the label is only shown, so a choice does not
  // depend on the wording. An input not yet chosen holds '', which is turned into null for the
  // select field below.
  const serviceTypes = Object.entries(strings.serviceTypeOptions).map(([key, label]) => ({
    key,
    label,
  }));
  // Inputs appear in the map's insertion order, set by createForm; setInput copies the map and
  // sets the key again, which keeps its place, so typing never moves a field. Person rows are
  // keyed by id but numbered by position: with ids 1, 2 and 3, removing 2 leaves row 3 shown as
  // "2." with its own texts. The remove button disappears at one row, matching removePerson, which
  // refuses to drop the last.
  return (
    <View>
      {ApplicationSection.usesCart(section) ? (
        <View style={styles.block} testID="appForm.cart">
          <Text style={[stepStyles.boxTitle, { color: palette.textMuted }]}>
            {strings.selectedDocuments}
          </Text>
          {cartItems.length === 0 ? (
            <Text style={[stepStyles.error, { color: red }]} testID="appForm.cart.empty">
              {strings.noDocumentSelected}
            </Text>
          ) : (
            cartItems.map((item) => (
              <View key={item.kvrId} style={styles.cartLine} testID={`appForm.cart.${item.kvrId}`}>
                <AppIcon name="file-document-outline" size={18} color={BrandColors.green} />
                <Text
                  numberOfLines={room.lines(2)}
                  ellipsizeMode="tail"
                  style={[stepStyles.fill, { color: palette.textPrimary }]}
                >
                  {`${item.number} — ${CartItem.displayName(item, language)}`}
                </Text>
              </View>
            ))
          )}
        </View>
      ) : null}
      {[...form.inputs].map(([key, value]) =>
        key === 'service_type' ? (
          <SelectField
            key={key}
            label={strings.serviceType}
            options={serviceTypes}
            value={value === '' ? null : value}
            onChoose={(option) => update((f) => setInput(f, key, option))}
            testID={`appForm.field.${key}`}
          />
        ) : (
          <FormTextField
            key={key}
            label={strings.applicationFieldLabel(key)}
            maxLines={key === 'lab_scope' || key === 'marketing_scope' ? 3 : 1}
            keyboardType={
              key === 'device_count' || key === 'workers_count' ? 'number-pad' : undefined
            }
            value={value}
            onChangeText={(text) => update((f) => setInput(f, key, text))}
            testID={`appForm.field.${key}`}
          />
        ),
      )}
      {ApplicationSection.usesPersonList(section) ? (
        <View style={styles.block} testID="appForm.persons">
          <Text style={[stepStyles.boxTitle, { color: BrandColors.green }]}>
            {strings.trainingParticipants}
          </Text>
          {form.persons.map((row, index) => (
            <View key={row.id} style={stepStyles.row}>
              <Text
                style={[stepStyles.rowNumber, { color: palette.textMuted }]}
              >{`${index + 1}.`}</Text>
              <View style={stepStyles.fill}>
                <FormTextField
                  label={personNameLabel[language]}
                  value={row.name}
                  onChangeText={(text) => update((f) => updatePerson(f, row.id, { name: text }))}
                  testID={`appForm.person.${index + 1}.name`}
                />
                <View style={styles.indent}>
                  <FormTextField
                    label={personPositionLabel[language]}
                    value={row.position}
                    onChangeText={(text) =>
                      update((f) => updatePerson(f, row.id, { position: text }))
                    }
                    testID={`appForm.person.${index + 1}.position`}
                  />
                </View>
              </View>
              {form.persons.length > 1 ? (
                <RemoveButton
                  number={index + 1}
                  strings={strings}
                  onPress={() => update((f) => removePerson(f, row.id))}
                  testID={`appForm.person.${index + 1}.remove`}
                />
              ) : null}
            </View>
          ))}
          <AddRowButton
            label={strings.addSpecialist}
            onPress={() => update(addPerson)}
            testID="appForm.person.add"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The indent moves the position field in beneath the name, so the two inputs read as one person.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  indent: { marginLeft: 16 },
  cartLine: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
});
