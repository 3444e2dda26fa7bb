import type { AppLanguage } from '../theme/AppLanguage';
import { FormatException } from './FormatException';
import { numbered, render } from './applicationTemplate';
import {
  isJsonMap,
  readOptionalInt,
  readOptionalMap,
  readOptionalText,
  readInt,
  readText,
  type JsonMap,
} from './jsonReaders';
import { LocalizedText } from './LocalizedText';

/** The repeated number-and-name rows an official template asks for. */
export interface TemplateList {
  readonly title: LocalizedText;
  readonly numberLabel: LocalizedText;
  readonly nameLabel: LocalizedText;
  readonly numberPlaceholder: string;
  readonly namePlaceholder: string;
}

/** One field of the official templates: a free text, or a drop-down when it has options. */
export interface TemplateField {
  readonly key: string;
  readonly label: LocalizedText;
  readonly placeholder: string | null;
  /** Option key (the value sent) to its label, in the answer's order. */
  readonly options: ReadonlyMap<string, LocalizedText> | null;
}

/** One official application template. */
export interface TemplateType {
  /** Sent as the text field "type". */
  readonly slug: string;
  readonly title: LocalizedText;
  readonly summary: LocalizedText;
  /** Keys into `ApplicationTemplates.fields`, in order. */
  readonly fields: readonly string[];
  /** The request text with {key} placeholders. */
  readonly body: string;
  readonly list: TemplateList | null;
  readonly attachments: readonly string[];
  /** Replaces the signature line when not empty. */
  readonly signer: string | null;
  readonly sampleUrl: string | null;
}

/** The official templates of a section. */
export interface ApplicationTemplates {
  /** The addressee that replaces the default one. */
  readonly receiver: string;
  /** The law-library section to read before applying. */
  readonly guideSectionId: number | null;
  readonly guideSectionTitle: string | null;
  /** By field key, in the answer's order. */
  readonly fields: ReadonlyMap<string, TemplateField>;
  readonly types: readonly TemplateType[];
}

/** A department of the agency that accepts applications. */
export interface ApplicationSection {
  readonly id: number;
  readonly nameTm: string;
  readonly nameRu: string;
  readonly nameEn: string;
  readonly nameTr: string;
  readonly fields: readonly string[];
  readonly templates: ApplicationTemplates | null;
}

/** The keys that are not extra inputs of the details step. */
const listKeys = ['carts', 'person_name', 'person_position'];

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The text forms of a list's elements; a value that is not a list gives none. */
function textsWhenList(map: JsonMap, key: string): string[] {
  const value = map[key];
  return Array.isArray(value) ? value.map(textForm) : [];
}

/** An object member, or null when the value is of any other kind. */
function mapWhenObject(map: JsonMap, key: string): JsonMap | null {
  const value = map[key];
  return isJsonMap(value) ? value : null;
}

/** A four-language text: absent or null gives empty texts, a value that is not an object fails. */
function readLocalized(map: JsonMap, key: string): LocalizedText {
  return LocalizedText.fromJson(readOptionalMap(map, key));
}

function readOptions(map: JsonMap): Map<string, LocalizedText> | null {
  const options = mapWhenObject(map, 'options');
  if (!options) return null;
  const read = new Map<string, LocalizedText>();
  for (const [key, value] of Object.entries(options)) {
    if (value !== null && !isJsonMap(value))
      throw new FormatException(`option "${key}" should be an object`);
    read.set(key, LocalizedText.fromJson(value));
  }
  return read;
}

export const TemplateList = {
  fromJson(map: JsonMap): TemplateList {
    const placeholder = mapWhenObject(map, 'placeholder');
    return {
      title: readLocalized(map, 'title'),
      numberLabel: readLocalized(map, 'number'),
      nameLabel: readLocalized(map, 'name'),
      numberPlaceholder: placeholder ? readText(placeholder, 'number') : '',
      namePlaceholder: placeholder ? readText(placeholder, 'name') : '',
    };
  },
};

export const TemplateField = {
  fromJson(key: string, map: JsonMap): TemplateField {
    return {
      key,
      label: readLocalized(map, 'label'),
      placeholder: readOptionalText(map, 'placeholder'),
      options: readOptions(map),
    };
  },

  /** A field with at least one option is a drop-down whose value is the option key. */
  isDropDown(field: TemplateField): boolean {
    return field.options !== null && field.options.size > 0;
  },
};

export const TemplateType = {
  fromJson(map: JsonMap): TemplateType {
    const list = mapWhenObject(map, 'list');
    return {
      slug: readText(map, 'slug'),
      title: readLocalized(map, 'title'),
      summary: readLocalized(map, 'summary'),
      fields: textsWhenList(map, 'fields'),
      body: readText(map, 'body'),
      list: list ? TemplateList.fromJson(list) : null,
      attachments: textsWhenList(map, 'attachments'),
      signer: readOptionalText(map, 'signer'),
      sampleUrl: readOptionalText(map, 'sample_url'),
    };
  },
};

export const ApplicationTemplates = {
  fromJson(map: JsonMap): ApplicationTemplates {
    const guide = mapWhenObject(map, 'guide_section');
    const fields = new Map<string, TemplateField>();
    for (const [key, value] of Object.entries(mapWhenObject(map, 'fields') ?? {})) {
      if (isJsonMap(value)) fields.set(key, TemplateField.fromJson(key, value));
    }
    const types = map.types;
    return {
      receiver: readText(map, 'receiver'),
      guideSectionId: guide ? readOptionalInt(guide, 'id') : null,
      guideSectionTitle: guide ? readOptionalText(guide, 'title') : null,
      fields,
      types: Array.isArray(types) ? types.filter(isJsonMap).map(TemplateType.fromJson) : [],
    };
  },

  render,
  numbered,
};

export const ApplicationSection = {
  fromJson(map: JsonMap): ApplicationSection {
    const templates = mapWhenObject(map, 'templates');
    return {
      id: readInt(map, 'id'),
      nameTm: readText(map, 'name_tm'),
      nameRu: readText(map, 'name_ru'),
      nameEn: readText(map, 'name_en'),
      nameTr: readText(map, 'name_tr'),
      fields: textsWhenList(map, 'fields'),
      templates: templates ? ApplicationTemplates.fromJson(templates) : null,
    };
  },

  /** The name in the language when not empty, else the Turkmen one. */
  displayName(section: ApplicationSection, language: AppLanguage): string {
    const names = {
      tm: section.nameTm,
      ru: section.nameRu,
      en: section.nameEn,
      tr: section.nameTr,
    };
    return names[language] !== '' ? names[language] : section.nameTm;
  },

  /** The extra inputs of the details step, in order. */
  inputFields(section: ApplicationSection): string[] {
    return section.fields.filter((key) => !listKeys.includes(key));
  },

  /** The application is built on the user's cart of standards. */
  usesCart(section: ApplicationSection): boolean {
    return section.fields.includes('carts');
  },

  /** The application lists persons, each with a name and a position. */
  usesPersonList(section: ApplicationSection): boolean {
    return section.fields.includes('person_name') && section.fields.includes('person_position');
  },

  /** Templates with at least one usable type; a receiver alone still replaces the addressee. */
  hasTemplates(section: ApplicationSection): boolean {
    return section.templates !== null && section.templates.types.length > 0;
  },
};
