import { AppLanguage, languageIndex } from './AppLanguage';
import {
  aiExampleRows,
  applicationBodies,
  applicationFieldLabels,
  applicationHeads,
  citizenTrainingBody,
  countryNames,
  defaultApplicationHead,
  faqRows,
  formatterTexts,
  metrologyRows,
  organisationTrainingBody,
  serviceTypeRows,
} from './strings/contentTexts';
import type { TextRow } from './strings/TextRow';
import { texts, type TextKey } from './strings/texts';

type Formatters = typeof formatterTexts;
type FormatterMethods = {
  readonly [K in keyof Formatters]: (...args: Parameters<Formatters[K]>) => string;
};

// Every text key is a read-only accessor; the accessors are installed on the prototype below.
export interface AppStrings extends Readonly<Record<TextKey, string>>, FormatterMethods {}

/** The string table in one UI language. Cheap to make: views get a new one per lookup. */
export class AppStrings {
  private readonly index: 0 | 1 | 2 | 3;

  constructor(readonly uiLanguage: AppLanguage) {
    this.index = languageIndex(uiLanguage);
  }

  private pick(row: TextRow): string {
    return row[this.index];
  }

  /** The country's name for an ISO code compared exactly; any other code is answered unchanged. */
  countryName(code: string): string {
    const row = Object.hasOwn(countryNames, code) ? countryNames[code] : undefined;
    return row ? this.pick(row) : code;
  }

  /** The label of an application form field; an unknown key is answered unchanged. */
  applicationFieldLabel(key: string): string {
    const row = Object.hasOwn(applicationFieldLabels, key)
      ? applicationFieldLabels[key]
      : undefined;
    return row ? this.pick(row) : key;
  }

  /** The addressee line of an application letter for a section. */
  applicationHeadFor(sectionId: number): string {
    return this.pick(applicationHeads[sectionId] ?? defaultApplicationHead);
  }

  /** The request sentence of an application letter; only section 9 depends on the citizen flag. */
  applicationBodyFor(sectionId: number, isCitizen: boolean): string {
    if (sectionId === 9)
      return this.pick(isCitizen ? citizenTrainingBody : organisationTrainingBody);
    const row = applicationBodies[sectionId];
    return row ? this.pick(row) : '';
  }

  get faqEntries(): { question: string; answer: string }[] {
    return faqRows.map((row) => ({
      question: this.pick(row.question),
      answer: this.pick(row.answer),
    }));
  }

  get metrologyInstruments(): { instrument: string; verification: string }[] {
    return metrologyRows.map((row) => ({
      instrument: this.pick(row.instrument),
      verification: this.pick(row.verification),
    }));
  }

  get aiExamples(): { question: string; caption: string }[] {
    return aiExampleRows.map((row) => ({
      question: this.pick(row.question),
      caption: this.pick(row.caption),
    }));
  }

  /** Service-type key (the value an application sends) to its label, in offering order. */
  get serviceTypeOptions(): Record<string, string> {
    return Object.fromEntries(serviceTypeRows.map(([key, label]) => [key, this.pick(label)]));
  }
}

for (const key of Object.keys(texts) as TextKey[]) {
  const row: TextRow = texts[key];
  Object.defineProperty(AppStrings.prototype, key, {
    get(this: { index: 0 | 1 | 2 | 3 }) {
      return row[this.index];
    },
  });
}

for (const name of Object.keys(formatterTexts) as (keyof Formatters)[]) {
  const format = formatterTexts[name] as (arg: never) => TextRow;
  Object.defineProperty(AppStrings.prototype, name, {
    value(this: { index: 0 | 1 | 2 | 3 }, arg: never) {
      return format(arg)[this.index];
    },
  });
}
