/*
 * Turns a stored application into the paragraphs of a letter and renders them as a PDF or a Word
 * file. applicationDocument passes the application to applicationParagraphs, which combines the
 * form parts, the cart and the section's field definitions, and then gives the list to the writer
 * that the format selects. The order of the add calls is the order of the letter, and blank texts
 * drop out on the way. The sample letter takes a separate path: its text is fixed and its bytes
 * are kept after the first build.
 */
import { docxDocument, pdfDocument, type Paragraph } from './documents';
import {
  inputLabels,
  listFieldKeys,
  serviceTypes,
  type SectionSeed,
} from './seed/applicationSections';
import type { FormPart } from './seed/applications';
import type { Application } from './store';

/** The member itself, never one inherited from Object ("constructor" is no option). */
const own = <T>(map: Readonly<Record<string, T>> | undefined, key: string): T | undefined =>
  map && Object.hasOwn(map, key) ? map[key] : undefined;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The day as the agency writes it on its letters: 05.03.2025 (UTC). */
function letterDate(time: Date): string {
  // getUTCMonth counts from 0, hence the + 1. Reading UTC fields keeps the printed day independent
  // of the server's time zone.
  return `${twoDigits(time.getUTCDate())}.${twoDigits(time.getUTCMonth() + 1)}.${time.getUTCFullYear()}`;
}

/**
 * A name may occur several times, as "list_name[]" does. Blank values are kept, because rows are
 * later paired by position and a dropped blank would shift those after it.
 */
const valuesOf = (parts: readonly FormPart[], name: string) =>
  parts.filter(([partName]) => partName === name).map(([, value]) => value.trim());

const numbered = (lines: readonly string[]) =>
  lines.map((line, index) => `${index + 1}. ${line}`).join('\n');

/**
 * The letter as the agency files it: the sender's letterhead, the code, the addressee, subject
 * and request, the details the form sent (drop-down values by their labels), the cart, rows and
 * persons, the attachments and the closing lines. Texts are the Turkmen ones the letter uses.
 */
export function applicationParagraphs(
  application: Application,
  section: SectionSeed | undefined,
): Paragraph[] {
  const { parts } = application;
  // A missing part and a blank one both come out as an empty string, so one comparison covers
  // both. Of repeated parts the first counts.
  const first = (name: string) => valuesOf(parts, name)[0] ?? '';
  const out: Paragraph[] = [];
  // Dropping blank text here lets the calls below pass optional parts, or a join of nothing,
  // without checking them first.
  const add = (text: string, bold = false) => {
    if (text.trim() !== '') out.push({ text, bold });
  };

  const letterhead = application.letterhead;
  if (letterhead) {
    add(letterhead.company_name_tm, true);
    add(
      [letterhead.address_tm, letterhead.phone_number_tm, letterhead.email_tm]
        .filter((line) => line.trim() !== '')
        .join('\n'),
    );
    add(letterhead.company_name_en, true);
    add(
      [letterhead.address_en, letterhead.phone_number_en, letterhead.email_en]
        .filter((line) => line.trim() !== '')
        .join('\n'),
    );
  }

  add(`ARZA № ${application.code}`, true);
  add(`Sene: ${letterDate(application.createdAt)}`);
  // With no section, this line, the details and the template list fall away; the rest of the
  // letter is still produced.
  if (section) add(`Bölüm: ${section.name.tm} (${section.name.en})`);
  add(first('head'), true);
  add(first('middle'), true);
  add(first('body'));

  const details: string[] = [];
  for (const key of section?.fields ?? []) {
    if (listFieldKeys.includes(key)) continue;
    const value = first(key);
    if (value === '') continue;
    // The form sends a slug for the service type, such as "bazar_barlagy", and the letter shows
    // its label. A slug without a label is printed as sent.
    const shown = key === 'service_type' ? (own(serviceTypes, value)?.tm ?? value) : value;
    details.push(`${own(inputLabels, key)?.tm ?? key}: ${shown}`);
  }
  const templates = section?.templates;
  const type = templates?.types.find((candidate) => candidate.slug === application.type);
  if (templates && type) {
    details.push(`Arzanyň görnüşi: ${type.title.tm}`);
    for (const key of type.fields) {
      const field = own(templates.fields, key);
      const value = first(`fields[${key}]`);
      // Unlike the section fields above, a blank template field keeps its line and shows
      // underscores. The operator is || because first() returns an empty string, which ?? would
      // let through.
      const shown = own(field?.options, value)?.tm ?? (value || '__________');
      details.push(`${field?.label.tm ?? key}: ${shown}`);
    }
  }
  add(details.join('\n'));

  if (application.cart.length > 0) {
    add('Saýlanan resminamalar:', true);
    add(numbered(application.cart.map((item) => `${item.number} — ${item.name_tm}`)));
  }
  if (type?.list) {
    const names = valuesOf(parts, 'list_name[]');
    // Numbers decide how many rows there are: numbers 5 and 7 with names "" and "Žurnal" give "5"
    // and "7 — Žurnal".
    const rows = valuesOf(parts, 'list_number[]').map((number, index) =>
      names[index] ? `${number} — ${names[index]}` : number,
    );
    if (rows.length > 0) {
      add(`${type.list.title.tm}:`, true);
      add(numbered(rows));
    }
  }
  const positions = valuesOf(parts, 'person_position[]');
  // Here the names lead, and a blank position leaves the name alone without a dash.
  const persons = valuesOf(parts, 'person_name[]').map((name, index) =>
    positions[index] ? `${name} — ${positions[index]}` : name,
  );
  if (persons.length > 0) {
    add('Okuwa gatnaşyjylar:', true);
    add(numbered(persons));
  }
  if (first('attachments') !== '') {
    add('Goşundylar:', true);
    add(first('attachments'));
  }

  add(first('toleg'));
  // Citizens may send no closing lines; the join is then empty and add() skips it.
  add([first('hormatlamak'), first('businesman')].filter((line) => line !== '').join('\n'));
  add([first('address'), first('phone_number')].filter((line) => line !== '').join('\n'));
  return out;
}

/** The produced document in the application's format: a PDF, or a Word document. */
export function applicationDocument(
  application: Application,
  section: SectionSeed | undefined,
): Buffer {
  const title = `Arza ${application.code}`;
  const paragraphs = applicationParagraphs(application, section);
  return application.format === 'word'
    ? docxDocument(title, paragraphs, application.createdAt)
    : pdfDocument(title, paragraphs);
}

/**
 * Shared by later calls in this process and not tied to a server or its store.
 */
let sample: Buffer | undefined;

/** The sample letter of the import certification template, as the template card offers it. */
export function sampleDocument(): Buffer {
  sample ??= docxDocument(
    'Nusga: import edilýän önümi sertifikatlaşdyrmak',
    [
      { text: '«Kärhananyň ady» HJ', bold: true },
      { text: 'Salgysy, telefony, e-poçtasy' },
      {
        text: 'Quenvaly baş döwlet gullugynyň Standartlaşdyryş we Sertifikatlaşdyryş bölüminiň başlygyna',
        bold: true,
      },
      { text: 'Haýyş', bold: true },
      {
        text:
          'Kärhanamyz tarapyndan № 12/2026, 14.01.2026 şertnama esasynda Türkiýe ýurdundan ' +
          'getirilen «Pagta süýümi» önümini hökmany sertifikatlaşdyryş barlagyndan geçirmegiňizi ' +
          'we degişli resminamany bermegiňizi Sizden haýyş edýäris.',
      },
      { text: 'Goşundylar:', bold: true },
      {
        text: '1. Şertnamanyň göçürmesi\n2. Öndürijiniň hil sertifikaty\n3. Ýük ýan haty (CMR)\n4. Hasap-faktura (inwoýs)',
      },
      { text: 'Tölegi kepillendirýäris.' },
      { text: 'Hormatlamak bilen,\nÝolbaşçy        Goly        A.Familiýasy' },
    ],
    new Date('2025-01-10T09:00:00Z'),
  );
  // Callers receive the kept Buffer itself, not a copy, so writing into it would change later
  // answers.
  return sample;
}
