import { ApplicationSection, type TemplateType } from '../models/ApplicationSection';
import { valueOf, type TextValues } from '../models/applicationTemplate';

/** The output the server produces. */
export type ApplicationFormat = 'pdf' | 'word';

/** One multipart form-data part: its name and its text. */
export type MultipartPart = readonly [name: string, value: string];

export interface ListRow {
  readonly number: string;
  readonly name: string;
}

export interface PersonRow {
  readonly name: string;
  readonly position: string;
}

/** What the application form holds when the user sends it. */
export interface ApplicationDraft {
  readonly section: ApplicationSection;
  /** The user's role is "raýat": no regards, signature or address lines are sent. */
  readonly isCitizen: boolean;
  /** The addressee ("head"). */
  readonly head: string;
  /** The subject line ("middle"). */
  readonly subject: string;
  /** The request text ("body"). */
  readonly body: string;
  /** The payment guarantee ("toleg"). */
  readonly payment: string;
  /** The whole phone line with its prefix ("phone_number"). */
  readonly phone: string;
  /** The closing formula ("hormatlamak"). */
  readonly regards: string;
  /** The signature line ("businesman"). */
  readonly signature: string;
  /** The whole address line with its prefix ("address"). */
  readonly address: string;
  /** The details step's inputs by key; "service_type" holds the chosen option key. */
  readonly inputs: TextValues;
  readonly selectedType: TemplateType | null;
  /** The composed template values (see `templateValues`). */
  readonly templateValues: TextValues;
  /** The attached documents, one per line. */
  readonly attachments: string;
  readonly listRows: readonly ListRow[];
  readonly persons: readonly PersonRow[];
  /** The user's cart holds no standard. */
  readonly cartIsEmpty: boolean;
  readonly format: ApplicationFormat;
}

/** What `ApplicationService.submit` takes, in the order it sends it. */
export interface ApplicationRequest {
  readonly sectionId: number;
  readonly fields: ReadonlyMap<string, string>;
  readonly format: ApplicationFormat;
  readonly lists: ReadonlyMap<string, readonly string[]>;
}

/** A cart section was sent with an empty cart; the form shows its own cart text instead. */
export class EmptyCartException extends Error {
  constructor() {
    super('Sebet boş — ilki standart saýlaň.');
    this.name = 'EmptyCartException';
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * The text fields and repeated values of an application. The server reads the user's cart
 * and letterhead itself, so a cart section sends no cart items, but it is refused here when
 * the cart is empty.
 */
export function buildApplicationRequest(draft: ApplicationDraft): ApplicationRequest {
  const { section, selectedType: type } = draft;
  if (ApplicationSection.usesCart(section) && draft.cartIsEmpty) throw new EmptyCartException();

  const fields = new Map<string, string>();
  const put = (key: string, value: string) => fields.set(key, value.trim());
  put('bolum', String(section.id));
  put('head', draft.head);
  put('middle', draft.subject);
  put('body', draft.body);
  put('toleg', draft.payment);
  put('phone_number', draft.phone);
  if (!draft.isCitizen) {
    put('hormatlamak', draft.regards);
    put('businesman', draft.signature);
    put('address', draft.address);
  }
  for (const key of ApplicationSection.inputFields(section))
    put(key, valueOf(draft.inputs, key) ?? '');
  if (type) {
    put('type', type.slug);
    for (const key of type.fields) put(`fields[${key}]`, valueOf(draft.templateValues, key) ?? '');
    put('attachments', draft.attachments);
  }

  const lists = new Map<string, string[]>();
  if (type?.list) {
    const rows = draft.listRows.filter((row) => row.number.trim() !== '');
    lists.set(
      'list_number',
      rows.map((row) => row.number.trim()),
    );
    lists.set(
      'list_name',
      rows.map((row) => row.name.trim()),
    );
  }
  if (ApplicationSection.usesPersonList(section)) {
    const rows = draft.persons.filter((row) => row.name.trim() !== '');
    lists.set(
      'person_name',
      rows.map((row) => row.name.trim()),
    );
    lists.set(
      'person_position',
      rows.map((row) => row.position.trim()),
    );
  }
  return { sectionId: section.id, fields, format: draft.format, lists };
}

/** The text parts: every field in order, empty ones too, then "format". */
export function textParts(
  fields: Iterable<readonly [string, string]>,
  format: ApplicationFormat,
): MultipartPart[] {
  return [...[...fields].map(([name, value]): MultipartPart => [name, value]), ['format', format]];
}

/** The repeated values: one "key[]" part per value, key by key; an empty list sends nothing. */
export function repeatedParts(
  lists: Iterable<readonly [string, readonly string[]]>,
): MultipartPart[] {
  return [...lists].flatMap(([key, values]) =>
    values.map((value): MultipartPart => [`${key}[]`, value]),
  );
}

/** Every part of the request in the order it is sent. */
export function applicationParts(draft: ApplicationDraft): MultipartPart[] {
  const request = buildApplicationRequest(draft);
  return [...textParts(request.fields, request.format), ...repeatedParts(request.lists)];
}
