/*
 * Draws the steps of the application form from a form value and holds no state of its own. Each
 * edit is sent back through `update` as a function from the old form to the new one, mostly a
 * transition imported from `applicationFormState`, and the next render shows the result.
 * Validation messages are looked up by string ids, such as `head`, `body`, `template.` plus a
 * field key, or `list.` plus a row id and `.number`, so these ids must match the ones the
 * validation produces. Actions that reach beyond a single field, such as selecting a type, opening
 * a guide or sample, rebuilding the body or changing the format, go to separate callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { CartItem } from '../../../models/CartItem';
import {
  ApplicationSection,
  TemplateField,
  type ApplicationTemplates,
  type TemplateType,
} from '../../../models/ApplicationSection';
import { LocalizedText } from '../../../models/LocalizedText';
import type { ApplicationFormat } from '../../../services/applicationParts';
import type { AppLanguage } from '../../../theme/AppLanguage';
import { BrandColors, usePalette } from '../../../theme/AppPalette';
import type { AppStrings } from '../../../theme/AppStrings';
import {
  addListRow,
  addPerson,
  chooseTemplateOption,
  editBody,
  removeListRow,
  removePerson,
  setField,
  setInput,
  setTemplateInput,
  typeFields,
  updateListRow,
  updatePerson,
  type ApplicationForm,
} from '../applicationFormState';
import { FormTextField } from './FormTextField';
import { SelectField } from './SelectField';
import { AppIcon } from '../../../widgets/AppIcon';
import { AppIconButton } from '../../../widgets/AppIconButton';
import { ChoiceButtons } from '../../../widgets/ChoiceButtons';
import { useTextOnAccent } from '../../../theme/useAppTheme';

/**
 * Takes a change, not a finished form. Handlers build on the form passed to them as `f`, not on
 * the `form` prop captured by their render; building on the prop could drop an edit made since
 * that render.
 */
export type FormUpdate = (change: (form: ApplicationForm) => ApplicationForm) => void;

/** What every step view gets from the screen. */
export interface StepProps {
  /**
   * Steps only read this value. Its template inputs, chosen options and extra inputs are maps, so
   * a key without an entry reads as undefined and needs a fallback before it reaches a field.
   */
  form: ApplicationForm;
  update: FormUpdate;
  /**
   * Holds the fixed labels, already in the user's language, and also names that language in
   * `uiLanguage`, which the steps use for texts that come with the templates.
   */
  strings: AppStrings;
  /** The validation message of a field id, or null. */
  errorFor: (id: string) => string | null;
}

/**
 * Template titles, summaries, field labels and option names carry their own translations and are
 * resolved here at render, so they follow a change of interface language without touching the
 * form.
 */
const localized = (text: LocalizedText, language: AppLanguage) =>
  LocalizedText.forLanguage(text, language);

// These two labels are not in the string table: the person rows carry their own four texts.
const personNameLabel: Record<AppLanguage, string> = {
  tm: 'F.A.Aa',
  ru: 'Ф.И.О.',
  en: 'Full name',
  tr: 'Ad Soyad',
};
/**
 * Keyed by `AppLanguage`, like the names above: a language added to that type will not compile
 * until both tables have a text for it.
 */
const personPositionLabel: Record<AppLanguage, string> = {
  tm: 'Wezipesi',
  ru: 'Должность',
  en: 'Position',
  tr: 'Görevi',
};

/** The head of a citizen's application: no organisation letterhead is used. */
export function CitizenLetterhead({ strings }: { strings: AppStrings }) {
  // Display only: it takes neither the form nor `update`. Surface, border and text colours follow
  // the palette, while the icon keeps the fixed brand green.
  const palette = usePalette();
  return (
    <View
      style={[styles.citizen, { backgroundColor: palette.surface, borderColor: palette.border }]}
      testID="appForm.citizen"
    >
      <View style={[styles.badge, { backgroundColor: palette.accentSoft }]}>
        <AppIcon name="account" size={26} color={BrandColors.green} />
      </View>
      <Text style={[styles.citizenTitle, { color: palette.textPrimary }]}>
        {strings.citizenLetterhead}
      </Text>
      <Text style={[styles.centred, { color: palette.textMuted }]}>
        {strings.citizenLetterheadText}
      </Text>
    </View>
  );
}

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
   * Only `selectedType` is read here, to mark the chosen card. Before the first choice no card
   * matches and every radio is blank.
   */
  form: ApplicationForm;
  strings: AppStrings;
  /**
   * The guide card depends on `guideSectionId` alone. If the id is set but the title is missing,
   * the card still appears and opens, with an empty title line.
   */
  templates: ApplicationTemplates;
  /**
   * Receives the whole template, not just its slug. This step has no `update`, so whatever a new
   * type means for the rest of the form has to happen in this callback.
   */
  onSelect: (type: TemplateType) => void;
  onOpenGuide: () => void;
  /**
   * The sample button is drawn only for a non-empty `sampleUrl`; null, undefined and an empty
   * string all leave it out. The `?? ''` in its handler therefore adds no case of its own.
   */
  onOpenSample: (address: string) => void;
}) {
  const palette = usePalette();
  // Needed only by the guide card, yet called on every render: hooks must run in the same order
  // each time, so this cannot move inside the condition below.
  const hintColor = useTextOnAccent(BrandColors.greenDark);
  const language = strings.uiLanguage;
  return (
    <View>
      {templates.guideSectionId !== null ? (
        <Pressable
          onPress={onOpenGuide}
          style={[styles.guide, { backgroundColor: palette.accentSoft }]}
          accessibilityRole="button"
          testID="appForm.guide"
        >
          <AppIcon name="book-open-variant" size={22} color={BrandColors.green} />
          <View style={styles.fill}>
            <Text style={[styles.guideHint, { color: hintColor }]}>{strings.readGuideBefore}</Text>
            <Text
              numberOfLines={2}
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
          // Compared by slug, not by object, so the choice stays marked when the template list is
          // rebuilt with new objects. The index in the card's key keeps keys unique if a slug
          // repeats: slug `a` at positions 0 and 2 gives `a-0` and `a-2`.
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
              <Pressable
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
                <View style={styles.fill}>
                  <Text style={[styles.typeTitle, { color: palette.textPrimary }]}>
                    {localized(type.title, language)}
                  </Text>
                  <Text style={[styles.typeSummary, { color: palette.textMuted }]}>
                    {localized(type.summary, language)}
                  </Text>
                </View>
              </Pressable>
              {type.sampleUrl ? (
                <Button
                  icon="download"
                  mode="text"
                  textColor={BrandColors.green}
                  style={styles.sample}
                  onPress={() => onOpenSample(type.sampleUrl ?? '')}
                  testID={`appForm.type.${type.slug}.sample`}
                >
                  {strings.downloadSample}
                </Button>
              ) : null}
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** The chosen template's fields, its list rows and the attachments. */
export function FieldsStep({
  form,
  update,
  strings,
  errorFor,
  section,
}: StepProps & { section: ApplicationSection }) {
  // Everything below depends on this one type: which fields appear, the drop-down keys and whether
  // the row list is shown. The inputs themselves live in the form's maps under the field key, not
  // under the type.
  const type = form.selectedType;
  const language = strings.uiLanguage;
  // Reached without a chosen template, the step shows the requirement instead of fields, and the
  // code below can rely on `type` being set. This component calls no hooks; one added later must
  // stand above this return.
  if (!type) {
    return <Text style={styles.error}>{strings.typeRequired}</Text>;
  }
  return (
    <View>
      {typeFields(section, type).map((field) => {
        // Resolved once for both kinds of field. Both also share the error id `template.` plus the
        // field key, so validation need not know whether a field is a drop-down or a text input.
        const label = localized(field.label, language);
        if (TemplateField.isDropDown(field)) {
          // Options come as a map from option key to translated text, and spreading it keeps
          // insertion order, so the template decides the order of the menu. A field without
          // options gives an empty menu instead of failing. An entry `a` with its text becomes `{
          // key: 'a', label }`, the label in the current language.
          const options = [...(field.options ?? new Map<string, LocalizedText>())].map(
            ([key, text]) => ({ key, label: localized(text, language) }),
          );
          // Two types may share a field key. With the slug in the React key, `city` under types
          // `x` and `y` becomes `x-city` and `y-city`, so switching type mounts a new select
          // instead of reusing the old one with its internal state. A field with no choice yet
          // passes null.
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
        // Keyed by the field key alone, so a text field that two types share may stay mounted when
        // the type changes. That works because its text comes from `templateInputs`; the
        // empty-string fallback keeps the value a string before anything is typed.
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
  // Must stay above the early return, since a hook skipped on some renders would break React's
  // hook order.
  const palette = usePalette();
  const list = form.selectedType?.list;
  // `FieldsStep` already checks for a list, but the list is read again from the form here, where
  // it may be absent by type. Past this line `list` is set.
  if (!list) return null;
  const language = strings.uiLanguage;
  // The last row cannot be removed. With two rows both show the button; after one is removed, the
  // other loses it. Adding a row brings it back on all of them.
  const removable = form.listRows.length > 1;
  // Rows are identified by `row.id` in React keys, updates, removals and error ids, while the
  // visible number and the test ids follow the position. Remove the first of three rows and the
  // former second is shown as `1.` but keeps its id, so its text and its error stay with it. Using
  // the index as identity would move them to the wrong row. Only the number field shows an error;
  // the name has none.
  return (
    <View style={[styles.box, { borderColor: palette.border }]} testID="appForm.list">
      <Text style={[styles.boxTitle, { color: palette.textMuted }]}>
        {localized(list.title, language).toUpperCase()}
      </Text>
      {form.listRows.map((row, index) => (
        <View key={row.id} style={styles.row}>
          <Text style={[styles.rowNumber, { color: palette.textMuted }]}>{`${index + 1}.`}</Text>
          <View style={styles.fill}>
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

/** The addressee, the subject and the request text. */
export function TextStep({
  form,
  update,
  strings,
  errorFor,
  withTemplates,
  onRebuild,
}: StepProps & { withTemplates: boolean; onRebuild: () => void }) {
  // Head and subject are plain `setField` edits, but the body goes through `editBody`, which is
  // also told whether templates are in use. The rebuild button appears only when templates are in
  // use and `bodyEdited` is set, so an untouched body offers nothing to restore. Rebuilding goes
  // to `onRebuild` because this step is not given the section or template needed to compose the
  // text. With templates the body field also gets 8 lines instead of 5.
  return (
    <View>
      <FormTextField
        label={strings.applicationTo}
        maxLines={4}
        value={form.head}
        onChangeText={(text) => update((f) => setField(f, 'head', text))}
        error={errorFor('head')}
        testID="appForm.head"
      />
      <FormTextField
        label={strings.subject}
        value={form.subject}
        onChangeText={(text) => update((f) => setField(f, 'subject', text))}
        testID="appForm.subject"
      />
      <FormTextField
        label={strings.applicationBody}
        maxLines={withTemplates ? 8 : 5}
        value={form.body}
        onChangeText={(text) => update((f) => editBody(f, text, withTemplates))}
        error={errorFor('body')}
        testID="appForm.body"
      />
      {withTemplates && form.bodyEdited ? (
        <Button
          icon="restart"
          mode="text"
          textColor={BrandColors.green}
          style={styles.end}
          onPress={onRebuild}
          testID="appForm.body.rebuild"
        >
          {strings.regenerateFromTemplate}
        </Button>
      ) : null}
    </View>
  );
}

/** The cart's standards, the section's extra inputs and the listed persons. */
export function DetailsStep({
  form,
  update,
  strings,
  section,
  cartItems,
}: StepProps & { section: ApplicationSection; cartItems: readonly CartItem[] }) {
  const palette = usePalette();
  // Needed for the cart's document names and for the two person labels, which are looked up by
  // language instead of coming from `strings`.
  const language = strings.uiLanguage;
  // Turns the string table's object into the option list the select takes: `{ a: 'A' }` becomes
  // `[{ key: 'a', label: 'A' }]`. The table's key order sets the menu order.
  const serviceTypes = Object.entries(strings.serviceTypeOptions).map(([key, label]) => ({
    key,
    label,
  }));
  // The section decides whether the cart and person blocks appear, but the fields between them
  // come from the entries of `form.inputs`, in insertion order. A key must therefore be in the
  // map, even with an empty value, for its field to show. `service_type` becomes a select, where
  // an empty string is passed as null for no choice; other keys become text fields. The number pad
  // for the two counts only picks a keyboard: the value stays a string and is not checked here. As
  // in the list editor, persons are tracked by id and the last one has no remove button.
  return (
    <View>
      {ApplicationSection.usesCart(section) ? (
        <View style={styles.block} testID="appForm.cart">
          <Text style={[styles.boxTitle, { color: palette.textMuted }]}>
            {strings.selectedDocuments}
          </Text>
          {cartItems.length === 0 ? (
            <Text style={styles.error} testID="appForm.cart.empty">
              {strings.noDocumentSelected}
            </Text>
          ) : (
            cartItems.map((item) => (
              <View key={item.kvrId} style={styles.cartLine} testID={`appForm.cart.${item.kvrId}`}>
                <AppIcon name="file-document-outline" size={18} color={BrandColors.green} />
                <Text
                  numberOfLines={2}
                  ellipsizeMode="tail"
                  style={[styles.fill, { color: palette.textPrimary }]}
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
          <Text style={[styles.boxTitle, { color: BrandColors.green }]}>
            {strings.trainingParticipants}
          </Text>
          {form.persons.map((row, index) => (
            <View key={row.id} style={styles.row}>
              <Text
                style={[styles.rowNumber, { color: palette.textMuted }]}
              >{`${index + 1}.`}</Text>
              <View style={styles.fill}>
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

/** Closing lines, payment, phone, the output format and what went wrong or right. */
export function SubmitStep({
  form,
  update,
  strings,
  isCitizen,
  isSubscribed,
  onFormat,
  error,
  sentCode,
}: StepProps & {
  /**
   * Hides the closing line, signature and address for a citizen. It does not clear them: values
   * already in the form stay there.
   */
  isCitizen: boolean;
  /**
   * Changes only the icon of the Word choice, from a lock to the file symbol. Word can still be
   * pressed without a subscription, so the refusal has to come from `onFormat`.
   */
  isSubscribed: boolean;
  /**
   * Used in place of `update` so that the receiver can decide whether to accept the format. The
   * marked choice is `form.format`, so a Word request that leaves the form unchanged leaves PDF
   * marked.
   */
  onFormat: (format: ApplicationFormat) => void;
  /**
   * Null and an empty string both show nothing.
   */
  error: string | null;
  /**
   * Any value but null shows the success box. It is independent of `error`, so the caller must
   * clear one when setting the other if they are not to appear together. The registration text is
   * selectable, so the user can copy the code.
   */
  sentCode: string | null;
}) {
  const palette = usePalette();
  return (
    <View>
      {!isCitizen ? (
        <>
          <FormTextField
            label={strings.regards}
            value={form.regards}
            onChangeText={(text) => update((f) => setField(f, 'regards', text))}
            testID="appForm.regards"
          />
          <FormTextField
            label={strings.headSignature}
            maxLines={2}
            value={form.signature}
            onChangeText={(text) => update((f) => setField(f, 'signature', text))}
            testID="appForm.signature"
          />
          <FormTextField
            label={strings.yourAddress}
            maxLines={2}
            value={form.address}
            onChangeText={(text) => update((f) => setField(f, 'address', text))}
            testID="appForm.address"
          />
        </>
      ) : null}
      <FormTextField
        label={strings.paymentGuarantee}
        value={form.payment}
        onChangeText={(text) => update((f) => setField(f, 'payment', text))}
        testID="appForm.payment"
      />
      <FormTextField
        label={strings.yourPhone}
        keyboardType="phone-pad"
        value={form.phone}
        onChangeText={(text) => update((f) => setField(f, 'phone', text))}
        testID="appForm.phone"
      />
      <View style={[styles.box, { borderColor: palette.border }]}>
        <Text style={[styles.boxTitle, { color: palette.textMuted }]}>
          {strings.documentFormat.toUpperCase()}
        </Text>
        <ChoiceButtons<ApplicationFormat>
          label={strings.documentFormat}
          value={form.format}
          onChoose={onFormat}
          choices={[
            {
              value: 'pdf',
              label: strings.formatPdf,
              icon: 'file-pdf-box',
              testID: 'appForm.format.pdf',
            },
            {
              value: 'word',
              label: strings.formatWord,
              icon: isSubscribed ? 'file-word-box' : 'lock-outline',
              testID: 'appForm.format.word',
            },
          ]}
        />
        <Text style={[styles.hint, { color: palette.textMuted }]}>{strings.formatHint}</Text>
      </View>
      {error ? (
        <Text style={styles.error} testID="appForm.error">
          {error}
        </Text>
      ) : null}
      {sentCode !== null ? (
        <View style={[styles.sent, { backgroundColor: palette.accentSoft }]} testID="appForm.sent">
          <AppIcon name="check-circle" size={22} color={BrandColors.green} />
          <View style={styles.fill}>
            <Text style={[styles.sentTitle, { color: palette.textPrimary }]}>
              {strings.applicationSent}
            </Text>
            <Text selectable style={{ color: palette.textSecondary }} testID="appForm.sent.code">
              {strings.applicationRegistered(sentCode)}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shared by the template's list and the person list. It knows nothing of rows: both callers pass
 * `update` a transition that needs only the form, so no row id is involved.
 */
function AddRowButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Button
      icon="plus"
      mode="text"
      textColor={BrandColors.green}
      style={styles.start}
      onPress={onPress}
      testID={testID}
    >
      {label}
    </Button>
  );
}

/** Removes the numbered row `number` (counted from 1, as shown). */
function RemoveButton({
  number,
  strings,
  onPress,
  testID,
}: {
  /**
   * Goes into the label only, so that otherwise identical buttons can be told apart: the second
   * row's label ends in `2`. It does not select the row to delete.
   */
  number: number;
  strings: AppStrings;
  /**
   * Carries the row's id in its closure, so the right row is removed even though the numbers shift
   * after each removal.
   */
  onPress: () => void;
  testID: string;
}) {
  return (
    <AppIconButton
      icon="close-circle"
      size={22}
      color={BrandColors.red}
      label={`${strings.deleteForever} ${number}`}
      onPress={onPress}
      style={styles.remove}
      testID={testID}
    />
  );
}

/**
 * Created once at module load, outside any component, so palette colours cannot stand here and are
 * merged in at render; only fixed brand colours such as the error red can. `typeCard` leaves out
 * its border width because the selected state sets 1.5 and the normal one 1. The sample button's
 * top margin of -8 cuts into the 12 of padding under the radio row, leaving a gap of 4. The fixed
 * `rowNumber` width of 22 plus the gap of 8 starts each row's fields 30 from the left, whatever
 * the number.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center', fontSize: 13, lineHeight: 18 },
  citizen: { alignItems: 'center', gap: 8, padding: 16, borderRadius: 12, borderWidth: 1 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  citizenTitle: { fontSize: 15, fontWeight: '700' },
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
  box: { borderWidth: 1, borderRadius: 12, padding: 12, marginBottom: 12 },
  block: { marginBottom: 12 },
  boxTitle: { fontSize: 12, fontWeight: '700', letterSpacing: 0.5, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  rowNumber: { width: 22, paddingTop: 18, fontWeight: '600' },
  indent: { marginLeft: 16 },
  remove: { marginTop: 4 },
  start: { alignSelf: 'flex-start' },
  end: { alignSelf: 'flex-end' },
  cartLine: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  hint: { fontSize: 12, marginTop: 8 },
  error: { color: BrandColors.red, fontSize: 13, marginVertical: 8 },
  sent: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 12, marginTop: 8 },
  sentTitle: { fontWeight: '700', marginBottom: 2 },
});
