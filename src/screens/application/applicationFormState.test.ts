/*
 * Checks the pure functions behind the application form. Cases start from a form built by
 * createForm, most of them filled by prefill, then pass it through setters that return the form to
 * use next, so the tests reassign it at every step. The expectations follow that form to its two
 * ends: the error map of validateForm, and the request that buildApplicationRequest makes from
 * toDraft. Sections are parsed from server-style JSON, so the section model takes part in the
 * results too.
 */
import { ApplicationSection } from '../../models/ApplicationSection';
import { ApiException, ConnectionException } from '../../services/ApiException';
import { buildApplicationRequest } from '../../services/applicationParts';
import { PremiumRequiredException } from '../../services/ApplicationService';
import { TokenExpiredException } from '../../services/SessionEvents';
import { AppStrings } from '../../theme/AppStrings';
import {
  addListRow,
  addPerson,
  chooseTemplateOption,
  contentStep,
  createForm,
  editBody,
  formSteps,
  prefill,
  regenerateBody,
  removeListRow,
  selectType,
  setInput,
  setTemplateInput,
  submissionFailure,
  toDraft,
  updateListRow,
  updatePerson,
  validateForm,
  type Applicant,
  type ApplicationForm,
} from './applicationFormState';
import { failureText } from '../../services/failureText';

const en = new AppStrings('en');
/**
 * Appears in the composed text wherever a template field still has no value, so it must match the
 * renderer's filler character for character.
 */
const blank = '__________';

/**
 * Keys in extra are the server's JSON names, because fromJson parses them; extra is spread last
 * and can override the id or the name.
 */
const section = (id: number, extra: Record<string, unknown> = {}) =>
  ApplicationSection.fromJson({ id, name_en: `Section ${id}`, ...extra });

/**
 * The phone has no leading plus, which is what makes prefill put +993 in front of it.
 */
const citizen: Applicant = {
  isCitizen: true,
  displayName: 'Aýna Durdyýewa',
  address: 'Aşgabat, Magtymguly 5',
  firstName: 'Aýna',
  lastName: 'Durdyýewa',
  phone: '65123456',
};
/**
 * Differs from the citizen in the role alone, so any difference in the prefilled texts comes from
 * the isCitizen branch.
 */
const business: Applicant = { ...citizen, isCitizen: false };

/** Templates with two types: one with a list, a signer and a sample, one plain. */
const templates = {
  receiver: 'To the Head of Metrology',
  guide_section: { id: 41, title: 'Rules of verification' },
  fields: {
    company: { label: { en: 'Company' }, placeholder: 'Name of the company' },
    kind: {
      label: { en: 'Kind' },
      options: { initial: { en: 'Initial' }, periodic: { en: 'Periodic' } },
    },
  },
  types: [
    {
      slug: 'verify',
      title: { en: 'Verification' },
      fields: ['company', 'kind'],
      body: 'Please verify the instruments of {company} ({kind}).',
      list: { title: { en: 'Instruments' }, number: { en: 'No.' }, name: { en: 'Name' } },
      attachments: ['Passport', 'Invoice'],
      signer: 'Director',
      sample_url: 'https://example.tm/sample.docx',
    },
    {
      slug: 'repair',
      title: { en: 'Repair' },
      fields: ['company'],
      body: 'Please repair the instruments of {company}.',
      attachments: ['Act'],
    },
  ],
};
/**
 * Has templates but no section fields of its own: no details step, no person rows, and the first
 * list row therefore gets id 1.
 */
const withTemplates = section(12, { templates });

/**
 * Runs the two calls in the order they need: prefill spreads the form createForm made and puts in
 * a default request text only where the body is still empty.
 */
function opened(of: ApplicationSection, applicant: Applicant = business): ApplicationForm {
  return prefill(createForm(of), of, en, applicant);
}

describe('formSteps', () => {
  it.each([
    ['a plain section', section(7), ['letterhead', 'text', 'submit']],
    [
      'a cart section',
      section(10, { fields: ['carts'] }),
      ['letterhead', 'text', 'details', 'submit'],
    ],
    [
      'a section with templates and persons',
      section(12, { templates, fields: ['person_name', 'person_position'] }),
      ['letterhead', 'type', 'fields', 'text', 'details', 'submit'],
    ],
    // Only one of the two person keys: no person list, and no extra input either.
    [
      'half a person list',
      section(9, { fields: ['person_name'] }),
      ['letterhead', 'text', 'submit'],
    ],
  ])('%s', (_case, of, steps) => {
    // contentStep works out its index apart from formSteps, so the two can drift when a step is
    // added. With templates the text step follows letterhead, type and fields, at index 3; without
    // them it follows the letterhead, at index 1.
    expect(formSteps(of)).toEqual(steps);
    expect(formSteps(of)[contentStep(of)]).toBe('text');
  });
});

describe('prefill by section and role', () => {
  // Sections 4 and 5 take the upper-cased application word, the others the request word. Section 7
  // is left out because it has no default request text and would fail the non-empty check below.
  const subjects: [number, string][] = [
    [3, 'Request'],
    [4, 'APPLICATION'],
    [5, 'APPLICATION'],
    [6, 'Request'],
    [8, 'Request'],
    [9, 'Request'],
    [10, 'Request'],
    [11, 'Request'],
  ];

  it.each(subjects)('section %i, citizen', (id, subject) => {
    const form = opened(section(id), citizen);
    expect(form.subject).toBe(subject);
    // A citizen's name and home address become lines of the addressee block, which is why the
    // separate address field stays empty further down.
    expect(form.head).toBe(
      `${en.applicationHeadFor(id)}\nCitizen: Aýna Durdyýewa\nHome address: Aşgabat, Magtymguly 5`,
    );
    expect(form.body).toBe(en.applicationBodyFor(id, true));
    expect(form.body).not.toBe('');
    expect(form.payment).toBe('I guarantee payment.');
    expect(form.address).toBe('');
    expect(form.signature).toBe('');
    expect(form.regards).toBe('Sincerely,');
    expect(form.phone).toBe('Your phone: +993 65123456');
  });

  it.each(subjects)('section %i, organisation', (id, subject) => {
    const form = opened(section(id), business);
    expect(form.subject).toBe(subject);
    expect(form.head).toBe(en.applicationHeadFor(id));
    // Section 7 carries the general agency heading, so a section that lost its own heading and
    // fell back to that one would fail here.
    expect(form.head).not.toBe(en.applicationHeadFor(7));
    expect(form.body).toBe(en.applicationBodyFor(id, false));
    expect(form.payment).toBe('We guarantee payment.');
    expect(form.address).toBe('Address: Aşgabat, Magtymguly 5');
    // The signature joins its words with gaps of eight spaces and ends in the first character of
    // the first name, a dot and the last name.
    expect(form.signature).toBe('Head        Signature        A.Durdyýewa');
  });

  it('asks a citizen in section 9 for personal training, anyone else for listed specialists', () => {
    const personal = opened(section(9), citizen).body;
    const listed = opened(section(9), business).body;
    expect(personal).toContain('provide me with training');
    expect(listed).toContain('specialists listed below');
  });

  it('addresses the agency and leaves the request to the user in a section without own texts', () => {
    const form = opened(section(7), citizen);
    expect(form.head.split('\n')[0]).toBe('To the Main State Service «Quenvaly»');
    expect(form.body).toBe('');
    expect(form.subject).toBe('Request');
  });

  // Each row changes one applicant field and reads one form field. Without a last name the
  // signature still ends in "A.", since only an empty first name suppresses it, and a phone that
  // starts with a plus gets the label but no country code.
  it.each([
    ['no first name: no signature', { firstName: '' }, 'signature', ''],
    [
      'no last name: the initial alone',
      { lastName: '' },
      'signature',
      'Head        Signature        A.',
    ],
    [
      'a phone with its plus stays',
      { phone: '+7 900 1234567' },
      'phone',
      'Your phone: +7 900 1234567',
    ],
    ['no phone: no phone line', { phone: '' }, 'phone', ''],
    ['no address: no address line', { address: '' }, 'address', ''],
  ] as const)('%s', (_case, change, field, expected) => {
    expect(opened(section(3), { ...business, ...change })[field]).toBe(expected);
  });

  it('leaves out the citizen lines that are empty', () => {
    const form = opened(section(3), { ...citizen, address: '' });
    expect(form.head).toBe(`${en.applicationHeadFor(3)}\nCitizen: Aýna Durdyýewa`);
  });

  it('keeps a request text the form already holds', () => {
    const form = prefill({ ...createForm(section(3)), body: 'Mine' }, section(3), en, business);
    expect(form.body).toBe('Mine');
  });

  // The receiver replaces the whole addressee block, citizen lines included. Choosing the first
  // type then overwrites the section's default text and sets the signer, even for a citizen, who
  // otherwise gets no signature.
  it('gives a section with templates their receiver, the first type and its composed text', () => {
    const form = opened(withTemplates, citizen);
    expect(form.head).toBe('To the Head of Metrology');
    expect(form.selectedType?.slug).toBe('verify');
    expect(form.body).toBe(`Please verify the instruments of ${blank} (${blank}).`);
    expect(form.signature).toBe('Director');
    expect(form.attachments).toBe('1. Passport\n2. Invoice');
    expect(form.listRows).toHaveLength(1);
  });

  // The presence of the templates object decides the addressee, not whether the receiver has text.
  // With no types, selectType isn't called, so nothing is composed over the default body.
  it('uses an empty receiver as it is, and a templates object without types keeps the table text', () => {
    const empty = section(3, { templates: { ...templates, receiver: '' } });
    expect(opened(empty, citizen).head).toBe('');
    const typeless = section(3, { templates: { receiver: 'R', types: [] } });
    const form = opened(typeless);
    expect(form.head).toBe('R');
    expect(form.selectedType).toBeNull();
    expect(form.body).toBe(en.applicationBodyFor(3, false));
  });

  it('starts a person section with one person row and one input per extra field', () => {
    const form = createForm(
      section(9, { fields: ['service_type', 'person_name', 'person_position'] }),
    );
    expect(form.persons).toHaveLength(1);
    expect([...form.inputs.keys()]).toEqual(['service_type']);
  });
});

describe('composing the request text from a template', () => {
  it('fills the text inputs and puts a drop-down option key, not its label, into the text', () => {
    let form = opened(withTemplates);
    // The input map keeps the spaces as typed; only the composed text loses them.
    form = setTemplateInput(form, 'company', '  Ak Ýol  ');
    expect(form.body).toBe(`Please verify the instruments of Ak Ýol (${blank}).`);
    form = chooseTemplateOption(form, 'kind', 'periodic');
    expect(form.body).toBe('Please verify the instruments of Ak Ýol (periodic).');
  });

  it('follows the template until the user writes their own text, and rebuilds it on request', () => {
    let form = setTemplateInput(opened(withTemplates), 'company', 'Ak Ýol');
    const generated = form.body;
    // Typing exactly the composed text is not editing.
    form = editBody(form, generated, true);
    expect(form.bodyEdited).toBe(false);
    form = editBody(form, 'My own words', true);
    expect(form.bodyEdited).toBe(true);
    // The new value is stored although the edited text stays put, which is why regenerating below
    // yields "Gök Ýol" and not the earlier name.
    form = setTemplateInput(form, 'company', 'Gök Ýol');
    expect(form.body).toBe('My own words');
    form = regenerateBody(form);
    expect(form.bodyEdited).toBe(false);
    expect(form.body).toBe(`Please verify the instruments of Gök Ýol (${blank}).`);
  });

  it('never marks the text as edited in a section without templates', () => {
    // lastGenerated stays empty without templates, so comparing texts alone would count this as an
    // edit; the false argument prevents that.
    expect(editBody(opened(section(3)), 'Other', false)).toMatchObject({
      body: 'Other',
      bodyEdited: false,
    });
  });

  it('on a change of type replaces attachments, keeps the signature without a signer, and recomposes an edited text', () => {
    let form = setTemplateInput(opened(withTemplates), 'company', 'Ak Ýol');
    form = editBody({ ...form, signature: 'Mine' }, 'Edited', true);
    // selectType clears bodyEdited before composing, otherwise composeBody would return early and
    // keep "Edited". This type has no signer, so the signature survives, and the company input
    // carries over because both types use the same key.
    form = selectType(form, withTemplates.templates!.types[1]);
    expect(form).toMatchObject({
      attachments: '1. Act',
      signature: 'Mine',
      bodyEdited: false,
      body: 'Please repair the instruments of Ak Ýol.',
    });
    // Rows and inputs are shared by all types.
    expect(form.listRows).toHaveLength(1);
  });

  it('keeps at least one list row', () => {
    let form = opened(withTemplates);
    const [first] = form.listRows;
    expect(removeListRow(form, first.id).listRows).toHaveLength(1);
    form = addListRow(form);
    // With rows 1 and 2 present, removing row 1 leaves row 2. The earlier attempt on a single row
    // returned the form unchanged.
    form = removeListRow(form, first.id);
    expect(form.listRows.map((row) => row.id)).not.toContain(first.id);
    expect(form.listRows).toHaveLength(1);
  });
});

describe('validateForm', () => {
  // Supplies just what prefill leaves open: both template fields and the first row's number. The
  // row's name stays empty because it isn't required.
  const filled = () => {
    let form = setTemplateInput(opened(withTemplates), 'company', 'Ak Ýol');
    form = chooseTemplateOption(form, 'kind', 'initial');
    return updateListRow(form, form.listRows[0].id, { number: '5' });
  };

  it.each([
    ['a complete form', (f: ApplicationForm) => f, []],
    ['a blank addressee', (f: ApplicationForm) => ({ ...f, head: '  ' }), ['head']],
    ['a blank request text', (f: ApplicationForm) => ({ ...f, body: '\n' }), ['body']],
    [
      'a blank template text',
      (f: ApplicationForm) => setTemplateInput(f, 'company', ' '),
      ['template.company'],
    ],
    [
      'an unanswered drop-down',
      (f: ApplicationForm) => ({ ...f, selectValues: new Map() }),
      ['template.kind'],
    ],
    [
      "the first row's number",
      (f: ApplicationForm) => updateListRow(f, f.listRows[0].id, { number: '' }),
      [`list.1.number`],
    ],
    // Further rows are optional.
    ['an empty second row', (f: ApplicationForm) => addListRow(f), []],
  ])('%s', (_case, change, expected) => {
    const form = change(filled());
    // Error keys for rows use the row id, not its position; here the first row has id 1. Emptying
    // the drop-down choices touches no text, so the body raises no error of its own.
    const errors = validateForm(form, withTemplates, en);
    expect([...errors.keys()]).toEqual(expected);
    for (const message of errors.values()) expect(message).toBe(en.fieldRequired);
  });

  it('does not ask for the template fields of a type the user has not got', () => {
    const form = opened(section(7));
    expect([...validateForm(form, section(7), en).keys()]).toEqual(['body']);
  });
});

describe('toDraft', () => {
  it('hands the form to the parts builder as the user filled it', () => {
    const of = section(12, {
      templates,
      fields: ['service_type', 'lab_name', 'person_name', 'person_position'],
    });
    let form = opened(of);
    form = setTemplateInput(form, 'company', 'Ak Ýol');
    // Text typed under a drop-down's key must lose to the chosen option: the request carries
    // "initial", not "typed".
    form = setTemplateInput(form, 'kind', 'typed');
    form = chooseTemplateOption(form, 'kind', 'initial');
    form = setInput(form, 'service_type', 'bazar_barlagy');
    form = updateListRow(form, form.listRows[0].id, { number: ' 5 ', name: '' });
    // The added second person stays blank and is missing from the lists below, while the first
    // person's empty position is sent as an empty string, keeping names and positions aligned.
    form = addPerson(updatePerson(form, form.persons[0].id, { name: 'A' }));
    form = { ...form, format: 'word' };

    const request = buildApplicationRequest(toDraft(form, of, false, true));
    expect(request.sectionId).toBe(12);
    expect(request.format).toBe('word');
    expect(Object.fromEntries(request.fields)).toMatchObject({
      bolum: '12',
      head: 'To the Head of Metrology',
      businesman: 'Director',
      service_type: 'bazar_barlagy',
      lab_name: '',
      type: 'verify',
      'fields[company]': 'Ak Ýol',
      'fields[kind]': 'initial',
      attachments: '1. Passport\n2. Invoice',
    });
    expect(Object.fromEntries(request.lists)).toEqual({
      list_number: ['5'],
      list_name: [''],
      person_name: ['A'],
      person_position: [''],
    });
  });
});

describe('failures', () => {
  it.each([
    ['a premium refusal', new PremiumRequiredException(), { kind: 'premium' }],
    [
      'an ended session',
      new TokenExpiredException(false, 'tok'),
      { kind: 'message', text: en.sessionExpired },
    ],
    [
      'a refusal',
      new ApiException('Arza ugradylmady (422)'),
      { kind: 'message', text: 'Arza ugradylmady (422)' },
    ],
    [
      'no connection',
      new ConnectionException('socket'),
      { kind: 'message', text: 'Serwer bilen baglanyşyk ýok. Internet birikmäňizi barlaň.' },
    ],
  ])('sending: %s', (_case, failure, outcome) => {
    // Only the premium refusal gets its own kind; other failures become text through failureText.
    // A refusal shows its own message, whereas a lost connection shows a fixed sentence instead of
    // "socket".
    expect(submissionFailure(failure, en)).toEqual(outcome);
  });

  it.each([
    [new TokenExpiredException(false, 'tok'), en.sessionExpired],
    [new Error('down'), 'down'],
  ])('opening: %p', (failure, text) => {
    expect(failureText(failure, en)).toBe(text);
  });
});
