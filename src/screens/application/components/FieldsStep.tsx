/*
 * Turns the chosen template into inputs: its fields first, then its list rows if it has a list,
 * then the attachments. Drop-downs and text fields write to separate maps of the form, and both
 * kinds of change recompose the request text unless the user has edited it. List rows and
 * attachments are stored without recomposing. Messages come from `errorFor`, asked with the same
 * ids that validateForm sets.
 */
import { Text, View } from 'react-native';

import { ApplicationSection, TemplateField } from '../../../models/ApplicationSection';
import { LocalizedText } from '../../../models/LocalizedText';
import { usePalette } from '../../../theme/AppPalette';
import { useAlertRed } from '../../../theme/useAppTheme';
import {
  addListRow,
  chooseTemplateOption,
  removeListRow,
  setField,
  setTemplateInput,
  typeFields,
  updateListRow,
} from '../applicationFormState';
import { FormTextField } from './FormTextField';
import { SelectField } from './SelectField';
import { AddRowButton, RemoveButton, localized, stepStyles, type StepProps } from './stepControls';

/** The chosen template's fields, its list rows and the attachments. */
export function FieldsStep({
  form,
  update,
  strings,
  errorFor,
  section,
}: StepProps & { section: ApplicationSection }) {
  // Typed values belong to the form, not to the type: two types that share a field key show the
  // same text for it.
  const type = form.selectedType;
  const language = strings.uiLanguage;
  const red = useAlertRed();
  // prefill selects the first type when the section offers one, so this covers a form that still
  // has none. Past this point `type` is not null.
  if (!type) {
    return <Text style={[stepStyles.error, { color: red }]}>{strings.typeRequired}</Text>;
  }
  // Fields follow the order of the type's own keys, and keys without a definition are skipped by
  // typeFields. The attachments text is editable, but selectType replaces it, so edits made here
  // are lost when a type is chosen again.
  return (
    <View>
      {typeFields(section, type).map((field) => {
        const label = localized(field.label, language);
        // validateForm makes this same test to decide which map holds the value. The two must
        // agree, or a filled field would be reported as missing.
        if (TemplateField.isDropDown(field)) {
          // A drop-down defined without options gets an empty list instead of failing.
          const options = [...(field.options ?? new Map<string, LocalizedText>())].map(
            ([key, text]) => ({ key, label: localized(text, language) }),
          );
          // The slug in the key remounts the field on a type change, yet a stored choice survives
          // because it is read from the form. An unset choice is passed as null.
          return (
            <SelectField
              // A new type shows its drop-downs afresh.
              key={`${type.slug}-${field.key}`}
              label={label}
              options={options}
              value={form.selectValues.get(field.key) ?? null}
              onChoose={(option) => update((f) => chooseTemplateOption(f, field.key, option))}
              error={errorFor(`template.${field.key}`)}
              testID={`appForm.field.${field.key}`}
            />
          );
        }
        return (
          <FormTextField
            key={field.key}
            label={label}
            hint={field.placeholder}
            value={form.templateInputs.get(field.key) ?? ''}
            onChangeText={(text) => update((f) => setTemplateInput(f, field.key, text))}
            error={errorFor(`template.${field.key}`)}
            testID={`appForm.field.${field.key}`}
          />
        );
      })}
      {type.list ? (
        <ListEditor form={form} update={update} strings={strings} errorFor={errorFor} />
      ) : null}
      <FormTextField
        label={strings.attachments}
        hint={strings.attachmentsHint}
        maxLines={4}
        value={form.attachments}
        onChangeText={(text) => update((f) => setField(f, 'attachments', text))}
        testID="appForm.attachments"
      />
    </View>
  );
}

/** The template's numbered rows of a number and a name. */
function ListEditor({ form, update, strings, errorFor }: StepProps) {
  const palette = usePalette();
  // The caller renders this editor only for a type with a list, but the props still allow none, so
  // the check below narrows the type.
  const list = form.selectedType?.list;
  if (!list) return null;
  const language = strings.uiLanguage;
  // Follows removeListRow, which leaves a single row in place; a button there would do nothing.
  const removable = form.listRows.length > 1;
  // Errors and edits address a row by id, while its number and test ids follow its position: ids 1
  // and 3 show as "1." and "2.". validateForm checks only the first row's number, so after that
  // row is removed the next one becomes required.
  return (
    <View style={[stepStyles.box, { borderColor: palette.border }]} testID="appForm.list">
      <Text style={[stepStyles.boxTitle, { color: palette.textMuted }]}>
        {localized(list.title, language).toUpperCase()}
      </Text>
      {form.listRows.map((row, index) => (
        <View key={row.id} style={stepStyles.row}>
          <Text
            style={[stepStyles.rowNumber, { color: palette.textMuted }]}
          >{`${index + 1}.`}</Text>
          <View style={stepStyles.fill}>
            <FormTextField
              label={localized(list.numberLabel, language)}
              hint={list.numberPlaceholder}
              value={row.number}
              onChangeText={(text) => update((f) => updateListRow(f, row.id, { number: text }))}
              error={errorFor(`list.${row.id}.number`)}
              testID={`appForm.list.${index + 1}.number`}
            />
            <FormTextField
              label={localized(list.nameLabel, language)}
              hint={list.namePlaceholder}
              value={row.name}
              onChangeText={(text) => update((f) => updateListRow(f, row.id, { name: text }))}
              testID={`appForm.list.${index + 1}.name`}
            />
          </View>
          {removable ? (
            <RemoveButton
              number={index + 1}
              strings={strings}
              onPress={() => update((f) => removeListRow(f, row.id))}
              testID={`appForm.list.${index + 1}.remove`}
            />
          ) : null}
        </View>
      ))}
      <AddRowButton
        label={strings.addRow}
        onPress={() => update(addListRow)}
        testID="appForm.list.add"
      />
    </View>
  );
}
