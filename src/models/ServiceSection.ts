import type { AppLanguage } from '../theme/AppLanguage';
import { FormatException } from './FormatException';
import {
  isJsonMap,
  readInt,
  readOptionalInt,
  readOptionalMap,
  readObjectsIfList,
  readOptionalText,
  readStrictFlag,
  readText,
  textForm,
  type JsonMap,
} from './jsonReaders';
import { LocalizedText } from './LocalizedText';

// The records of the digital services. `SectionDocument` here is a section's related document;
// the document verification has a record of its own by that name, which this file never meets.

/** An object value, or null for anything else (missing, null, another kind). */
function mapOrNull(value: unknown): JsonMap | null {
  return isJsonMap(value) ? value : null;
}

/** An optional flag: missing or null gives null, a value that is not a flag fails the record. */
function readOptionalFlag(map: JsonMap, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new FormatException(`"${key}" should be a flag`);
  return value;
}

/** "PDF · 2 KB": the extension in capitals and the size in whole kilobytes. */
function fileSizeLabel(ext: string, sizeBytes: number): string {
  const kilobytes = sizeBytes / 1024;
  // Halves round away from zero.
  const rounded = Math.sign(kilobytes) * Math.round(Math.abs(kilobytes));
  return `${ext.toUpperCase()} · ${rounded === 0 ? 0 : rounded} KB`;
}

/** The related document of a section. */
export interface SectionDocument {
  readonly title: LocalizedText;
  readonly url: string;
  /** Lower-cased. */
  readonly ext: string;
  readonly sizeBytes: number;
}

export const SectionDocument = {
  fromJson(map: JsonMap): SectionDocument {
    return {
      title: LocalizedText.fromJson(readOptionalMap(map, 'title')),
      url: readText(map, 'url'),
      ext: readText(map, 'ext').toLowerCase(),
      sizeBytes: readInt(map, 'size_bytes'),
    };
  },

  sizeLabel(document: SectionDocument): string {
    return fileSizeLabel(document.ext, document.sizeBytes);
  },
};

/** A downloadable file of a section: a form, a sample. */
export interface SectionFile {
  /** What the requirements call the file by. */
  readonly code: string | null;
  readonly title: LocalizedText;
  readonly shortLabel: LocalizedText | null;
  readonly url: string;
  /** Lower-cased. */
  readonly ext: string;
  readonly sizeBytes: number;
}

export const SectionFile = {
  fromJson(map: JsonMap): SectionFile {
    const short = mapOrNull(map.short);
    return {
      code: readOptionalText(map, 'code'),
      title: LocalizedText.fromJson(readOptionalMap(map, 'title')),
      shortLabel: short ? LocalizedText.fromJson(short) : null,
      url: readText(map, 'url'),
      ext: readText(map, 'ext').toLowerCase(),
      sizeBytes: readInt(map, 'size_bytes'),
    };
  },

  /** A requirement's chip: the short label, else the code, else the title; then the extension. */
  chipLabel(file: SectionFile, language: AppLanguage): string {
    const short = file.shortLabel ? LocalizedText.forLanguage(file.shortLabel, language) : '';
    const label = short || file.code || LocalizedText.forLanguage(file.title, language);
    return `${label} · ${file.ext.toUpperCase()}`;
  },

  sizeLabel(file: SectionFile): string {
    return fileSizeLabel(file.ext, file.sizeBytes);
  },
};

/** The files block of a section. */
export interface SectionFiles {
  readonly title: LocalizedText;
  readonly files: readonly SectionFile[];
}

export const SectionFiles = {
  fromJson(map: JsonMap): SectionFiles {
    return {
      title: LocalizedText.fromJson(readOptionalMap(map, 'title')),
      files: readObjectsIfList(map, 'files').map(SectionFile.fromJson),
    };
  },

  /** The first file with exactly this code, or null. */
  byCode(files: SectionFiles, code: string): SectionFile | null {
    return files.files.find((file) => file.code === code) ?? null;
  },
};

/** One numbered requirement, with the codes of the files it refers to. */
export interface SectionRequirementItem {
  readonly text: LocalizedText;
  readonly files: readonly string[];
}

export const SectionRequirementItem = {
  fromJson(map: JsonMap): SectionRequirementItem {
    return {
      text: LocalizedText.fromJson(readOptionalMap(map, 'text')),
      files: Array.isArray(map.files) ? map.files.map(textForm) : [],
    };
  },
};

export interface SectionRequirements {
  readonly title: LocalizedText;
  readonly intro: LocalizedText;
  readonly items: readonly SectionRequirementItem[];
}

export const SectionRequirements = {
  fromJson(map: JsonMap): SectionRequirements {
    return {
      title: LocalizedText.fromJson(readOptionalMap(map, 'title')),
      intro: LocalizedText.fromJson(readOptionalMap(map, 'intro')),
      items: readObjectsIfList(map, 'items').map(SectionRequirementItem.fromJson),
    };
  },
};

/** One section of the digital services, with its subsections. */
export interface ServiceSection {
  readonly id: number;
  /** The application department the section belongs to, when it names one. */
  readonly sectionId: number | null;
  readonly nameTm: string;
  readonly nameRu: string;
  readonly nameEn: string;
  readonly nameTr: string;
  /** HTML. */
  readonly descTm: string;
  readonly descRu: string;
  readonly descEn: string;
  readonly descTr: string;
  readonly children: readonly ServiceSection[];
  readonly requirements: SectionRequirements | null;
  readonly files: SectionFiles | null;
  readonly document: SectionDocument | null;
  readonly canApply: boolean | null;
  readonly hideDescription: boolean;
}

const nameKeys = { tm: 'nameTm', ru: 'nameRu', en: 'nameEn', tr: 'nameTr' } as const;
const descKeys = { tm: 'descTm', ru: 'descRu', en: 'descEn', tr: 'descTr' } as const;

/**
 * HTML made plain text: list items become bullet lines, closing blocks line breaks, other tags
 * a blank; five entities are decoded; blanks and empty lines are squeezed.
 */
export function plainTextFromHtml(html: string): string {
  return html
    .replace(/<li\b[^>]*>/g, '\n• ')
    .replace(/<\/(p|h[1-6]|div|ul|ol)>/g, '\n')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&quot;/g, '"')
    .replace(/&laquo;/g, '«')
    .replace(/&raquo;/g, '»')
    .replace(/[ \t]+/g, ' ')
    .replace(/\n{3,}/g, '\n\n')
    .replace(/^[ \n]+|[ \n]+$/g, '');
}

export const ServiceSection = {
  /** Reads the section and its subtree; a present value of the wrong type fails it. */
  fromJson(map: JsonMap): ServiceSection {
    // Read to check its type; the screens show no image.
    readOptionalText(map, 'image');
    const requirements = mapOrNull(map.requirements);
    const files = mapOrNull(map.files);
    const document = mapOrNull(map.document);
    return {
      id: readInt(map, 'id'),
      sectionId: readOptionalInt(map, 'section_id'),
      nameTm: readText(map, 'name_tm'),
      nameRu: readText(map, 'name_ru'),
      nameEn: readText(map, 'name_en'),
      nameTr: readText(map, 'name_tr'),
      descTm: readText(map, 'desc_tm'),
      descRu: readText(map, 'desc_ru'),
      descEn: readText(map, 'desc_en'),
      descTr: readText(map, 'desc_tr'),
      children: readObjectsIfList(map, 'children').map(ServiceSection.fromJson),
      requirements: requirements ? SectionRequirements.fromJson(requirements) : null,
      files: files ? SectionFiles.fromJson(files) : null,
      document: document ? SectionDocument.fromJson(document) : null,
      canApply: readOptionalFlag(map, 'can_apply'),
      hideDescription: readStrictFlag(map, 'hide_description', false),
    };
  },

  /** The language's name when not empty, else the Turkmen one. */
  displayName(section: ServiceSection, language: AppLanguage): string {
    const own = section[nameKeys[language]];
    return own !== '' ? own : section.nameTm;
  },

  /** The language's description when not blank, else the Turkmen one; HTML. */
  rawDescription(section: ServiceSection, language: AppLanguage): string {
    const own = section[descKeys[language]];
    return own.trim() !== '' ? own : section.descTm;
  },

  displayDescription(section: ServiceSection, language: AppLanguage): string {
    return plainTextFromHtml(ServiceSection.rawDescription(section, language));
  },

  /** Whether the section offers its apply button. */
  acceptsApplications(section: ServiceSection): boolean {
    return section.canApply ?? section.sectionId !== null;
  },

  /** The files a requirement refers to, in its order; codes without a file are left out. */
  requirementFiles(section: ServiceSection, item: SectionRequirementItem): SectionFile[] {
    const files = section.files;
    if (!files) return [];
    return item.files.flatMap((code) => SectionFiles.byCode(files, code) ?? []);
  },
};
