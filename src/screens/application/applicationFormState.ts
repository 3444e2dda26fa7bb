import {
  ApplicationSection,
  ApplicationTemplates,
  TemplateField,
  type TemplateType,
} from '../../models/ApplicationSection';
import type { UserMap } from '../../models/UserMap';
import type {
  ApplicationDraft,
  ApplicationFormat,
  ListRow,
  PersonRow,
} from '../../services/applicationParts';
import { templateValues } from '../../models/applicationTemplate';
import { PremiumRequiredException } from '../../services/ApplicationService';
import type { AppStrings } from '../../theme/AppStrings';
import { failureText } from '../../services/failureText';

/** A row of the form; `id` keeps its inputs apart from its neighbours' while rows come and go. */
export interface ListRowState extends ListRow {
  readonly id: number;
}
export interface PersonRowState extends PersonRow {
  readonly id: number;
}

/** Everything the application form holds while the user writes the letter. */
export interface ApplicationForm {
  /** The addressee, sent as "head". */
  readonly head: string;
  /** Sent as "middle". */
  readonly subject: string;
  /** The request text. */
  readonly body: string;
  readonly regards: string;
  readonly signature: string;
  readonly payment: string;
  /** The whole address line with its prefix. */
  readonly address: string;
  /** The whole phone line with its prefix. */
  readonly phone: string;
  /** The details step's inputs, in the section's order. */
  readonly inputs: ReadonlyMap<string, string>;
  readonly persons: readonly PersonRowState[];
  readonly selectedType: TemplateType | null;
  /** The templates' free text inputs by field key, shared by all types. */
  readonly templateInputs: ReadonlyMap<string, string>;
  /** The chosen option keys of the templates' drop-downs. */
  readonly selectValues: ReadonlyMap<string, string>;
  readonly listRows: readonly ListRowState[];
  readonly attachments: string;
  /** The user typed a request text of their own: template changes leave it alone. */
  readonly bodyEdited: boolean;
  /** The request text last composed from the template. */
  readonly lastGenerated: string;
  readonly format: ApplicationFormat;
  readonly nextRowId: number;
}

export type SimpleField =
  'head' | 'subject' | 'regards' | 'signature' | 'payment' | 'address' | 'phone' | 'attachments';

export type StepKind = 'letterhead' | 'type' | 'fields' | 'text' | 'details' | 'submit';

/** What the letter is pre-filled from. */
export interface Applicant {
  readonly isCitizen: boolean;
  readonly displayName: string;
  readonly address: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
}

/** Validation messages by field id: "head", "body", "template.<key>", "list.<row id>.number". */
export type FieldErrors = ReadonlyMap<string, string>;

const isBlank = (text: string) => text.trim() === '';

const textOf = (user: UserMap, key: string): string => {
  const value = user[key];
  return typeof value === 'string' ? value : '';
};

/** The applicant as the signed-in session describes them. */
export function applicantFrom(auth: {
  user: UserMap;
  isCitizen: boolean;
  displayName: string;
  phoneNumber: string;
}): Applicant {
  return {
    isCitizen: auth.isCitizen,
    displayName: auth.displayName,
    address: textOf(auth.user, 'address'),
    firstName: textOf(auth.user, 'first_name'),
    lastName: textOf(auth.user, 'last_name'),
    phone: auth.phoneNumber.trim(),
  };
}

/** The steps the section's form has, in order. */
export function formSteps(section: ApplicationSection): StepKind[] {
  const templates = ApplicationSection.hasTemplates(section);
  const details =
    ApplicationSection.usesCart(section) ||
    ApplicationSection.inputFields(section).length > 0 ||
    ApplicationSection.usesPersonList(section);
  return [
    'letterhead',
    ...(templates ? (['type', 'fields'] as const) : []),
    'text',
    ...(details ? (['details'] as const) : []),
    'submit',
  ];
}

/** The index of the text step. */
export function contentStep(section: ApplicationSection): number {
  return ApplicationSection.hasTemplates(section) ? 3 : 1;
}

/** The empty form of a section: its inputs, one person row when it lists persons. */
export function createForm(section: ApplicationSection): ApplicationForm {
  const form: ApplicationForm = {
    head: '',
    subject: '',
    body: '',
    regards: '',
    signature: '',
    payment: '',
    address: '',
    phone: '',
    inputs: new Map(ApplicationSection.inputFields(section).map((key) => [key, ''])),
    persons: [],
    selectedType: null,
    templateInputs: new Map([...(section.templates?.fields.keys() ?? [])].map((key) => [key, ''])),
    selectValues: new Map(),
    listRows: [],
    attachments: '',
    bodyEdited: false,
    lastGenerated: '',
    format: 'pdf',
    nextRowId: 1,
  };
  return ApplicationSection.usesPersonList(section) ? addPerson(form) : form;
}

/** The letter's default texts for the section and the applicant, in the strings' language. */
export function prefill(
  form: ApplicationForm,
  section: ApplicationSection,
  strings: AppStrings,
  applicant: Applicant,
): ApplicationForm {
  const id = section.id;
  let next: ApplicationForm = {
    ...form,
    subject: id === 4 || id === 5 ? strings.application.toUpperCase() : strings.requestWord,
    regards: strings.regards,
  };
  if (applicant.isCitizen) {
    const lines = [strings.applicationHeadFor(id)];
    if (applicant.displayName !== '')
      lines.push(`${strings.citizenPrefix} ${applicant.displayName}`);
    if (applicant.address !== '') lines.push(`${strings.homeAddressPrefix} ${applicant.address}`);
    next = { ...next, head: lines.join('\n'), payment: strings.guaranteePaymentSingular };
  } else {
    next = {
      ...next,
      head: strings.applicationHeadFor(id),
      payment: strings.guaranteePaymentPlural,
      address: applicant.address !== '' ? `${strings.addressPrefix} ${applicant.address}` : '',
    };
    if (applicant.firstName !== '') {
      const initial = Array.from(applicant.firstName)[0];
      const gap = ' '.repeat(8);
      next = {
        ...next,
        signature: `${strings.headWord}${gap}${strings.signatureWord}${gap}${initial}.${applicant.lastName}`,
      };
    }
  }
  if (next.body === '')
    next = { ...next, body: strings.applicationBodyFor(id, applicant.isCitizen) };
  const phone =
    applicant.phone !== '' && !applicant.phone.startsWith('+')
      ? `+993 ${applicant.phone}`
      : applicant.phone;
  next = { ...next, phone: phone !== '' ? `${strings.phonePrefix} ${phone}` : '' };

  const templates = section.templates;
  if (templates) {
    // The official addressee replaces the default one, the citizen's lines included.
    next = { ...next, head: templates.receiver };
    if (!next.selectedType && templates.types.length > 0)
      next = selectType(next, templates.types[0]);
  }
  return next;
}

/** The template values: the text inputs as typed, a drop-down's option key replacing its input. */
export function formTemplateValues(form: ApplicationForm): Map<string, string> {
  return templateValues(form.templateInputs, form.selectValues);
}

/** Recomposes the request text from the chosen type, unless the user wrote their own. */
export function composeBody(form: ApplicationForm): ApplicationForm {
  if (!form.selectedType || form.bodyEdited) return form;
  const generated = ApplicationTemplates.render(form.selectedType.body, formTemplateValues(form));
  return { ...form, lastGenerated: generated, body: generated };
}

/**
 * Chooses an official template: its attachments and signer replace the form's, its first list
 * row appears, and the request text follows the template again.
 */
export function selectType(form: ApplicationForm, type: TemplateType): ApplicationForm {
  let next: ApplicationForm = {
    ...form,
    selectedType: type,
    bodyEdited: false,
    attachments: ApplicationTemplates.numbered(type.attachments),
  };
  if (type.signer) next = { ...next, signature: type.signer };
  next = ensureListRow(next);
  return composeBody(next);
}

/** A type with a list always shows at least one row. */
export function ensureListRow(form: ApplicationForm): ApplicationForm {
  return form.selectedType?.list && form.listRows.length === 0 ? addListRow(form) : form;
}

export function setTemplateInput(form: ApplicationForm, key: string, text: string) {
  return composeBody({ ...form, templateInputs: new Map(form.templateInputs).set(key, text) });
}

export function chooseTemplateOption(form: ApplicationForm, key: string, option: string) {
  return composeBody({ ...form, selectValues: new Map(form.selectValues).set(key, option) });
}

/**
 * The user typed in the request text. With templates, a text other than the generated one
 * marks it as the user's own; typing exactly the generated text does not.
 */
export function editBody(form: ApplicationForm, text: string, withTemplates: boolean) {
  const edited = withTemplates && !form.bodyEdited && text !== form.lastGenerated;
  return { ...form, body: text, bodyEdited: form.bodyEdited || edited };
}

/** Puts the composed text back in place of the user's own. */
export function regenerateBody(form: ApplicationForm): ApplicationForm {
  return composeBody({ ...form, bodyEdited: false });
}

export function setField(form: ApplicationForm, field: SimpleField, text: string): ApplicationForm {
  return { ...form, [field]: text };
}

export function setInput(form: ApplicationForm, key: string, text: string): ApplicationForm {
  return { ...form, inputs: new Map(form.inputs).set(key, text) };
}

export function addListRow(form: ApplicationForm): ApplicationForm {
  const row: ListRowState = { id: form.nextRowId, number: '', name: '' };
  return { ...form, listRows: [...form.listRows, row], nextRowId: form.nextRowId + 1 };
}

export function updateListRow(
  form: ApplicationForm,
  id: number,
  change: Partial<ListRow>,
): ApplicationForm {
  return {
    ...form,
    listRows: form.listRows.map((row) => (row.id === id ? { ...row, ...change } : row)),
  };
}

/** A single row stays: the list always offers one. */
export function removeListRow(form: ApplicationForm, id: number): ApplicationForm {
  if (form.listRows.length < 2) return form;
  return { ...form, listRows: form.listRows.filter((row) => row.id !== id) };
}

export function addPerson(form: ApplicationForm): ApplicationForm {
  const row: PersonRowState = { id: form.nextRowId, name: '', position: '' };
  return { ...form, persons: [...form.persons, row], nextRowId: form.nextRowId + 1 };
}

export function updatePerson(
  form: ApplicationForm,
  id: number,
  change: Partial<PersonRow>,
): ApplicationForm {
  return {
    ...form,
    persons: form.persons.map((row) => (row.id === id ? { ...row, ...change } : row)),
  };
}

export function removePerson(form: ApplicationForm, id: number): ApplicationForm {
  if (form.persons.length < 2) return form;
  return { ...form, persons: form.persons.filter((row) => row.id !== id) };
}

/** The template fields the chosen type shows: its keys that the templates define, in order. */
export function typeFields(section: ApplicationSection, type: TemplateType): TemplateField[] {
  const definitions = section.templates?.fields;
  if (!definitions) return [];
  return type.fields.flatMap((key) => {
    const field = definitions.get(key);
    return field ? [field] : [];
  });
}

/**
 * The required fields of every step, open or not: the addressee, the request text, the chosen
 * type's fields and the first list row's number. An empty map means the form may be sent.
 */
export function validateForm(
  form: ApplicationForm,
  section: ApplicationSection,
  strings: AppStrings,
): FieldErrors {
  const errors = new Map<string, string>();
  const required = strings.fieldRequired;
  if (isBlank(form.head)) errors.set('head', required);
  if (isBlank(form.body)) errors.set('body', required);
  const type = form.selectedType;
  if (type && ApplicationSection.hasTemplates(section)) {
    for (const field of typeFields(section, type)) {
      const value = TemplateField.isDropDown(field)
        ? (form.selectValues.get(field.key) ?? '')
        : (form.templateInputs.get(field.key) ?? '');
      if (isBlank(value)) errors.set(`template.${field.key}`, required);
    }
    const first = form.listRows[0];
    if (type.list && first && isBlank(first.number))
      errors.set(`list.${first.id}.number`, required);
  }
  return errors;
}

/** The letter lacks its addressee or its request text: sending must stop at the text step. */
export function lacksLetter(form: ApplicationForm): boolean {
  return isBlank(form.head) || isBlank(form.body);
}

/** What the parts builder sends from the form. */
export function toDraft(
  form: ApplicationForm,
  section: ApplicationSection,
  isCitizen: boolean,
  cartIsEmpty: boolean,
): ApplicationDraft {
  return {
    section,
    isCitizen,
    head: form.head,
    subject: form.subject,
    body: form.body,
    payment: form.payment,
    phone: form.phone,
    regards: form.regards,
    signature: form.signature,
    address: form.address,
    inputs: form.inputs,
    selectedType: form.selectedType,
    templateValues: formTemplateValues(form),
    attachments: form.attachments,
    listRows: form.listRows,
    persons: form.persons,
    cartIsEmpty,
    format: form.format,
  };
}

/** How the form answers a failed submission. */
export type SubmissionFailure =
  { readonly kind: 'premium' } | { readonly kind: 'message'; readonly text: string };

export function submissionFailure(failure: unknown, strings: AppStrings): SubmissionFailure {
  if (failure instanceof PremiumRequiredException) return { kind: 'premium' };
  return { kind: 'message', text: failureText(failure, strings) };
}
