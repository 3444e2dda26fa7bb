/** One text in every UI language, in the order of `AppLanguage`: tm, ru, en, tr. */
export type TextRow = readonly [tm: string, ru: string, en: string, tr: string];

export type TextRows = Readonly<Record<string, TextRow>>;
