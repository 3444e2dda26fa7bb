/*
 * Holds a fixed set of certificates and applications, with their texts in four languages, and an
 * index that finds one by its code. The records are literals whose states and dates are written
 * out by hand, so nothing here depends on the current time. Departments and one organization that
 * occur more than once are shared constants. The index is built from the list when the module
 * loads, so a record added to the list can be looked up without further work.
 */
import type { Language } from '../messages';

/**
 * Requires a text for each language, so a new language in `Language` stops this module from
 * compiling until every entry has it.
 */
type Texts = Readonly<Record<Language, string>>;

/**
 * What became of a document: `valid` stands; `expired` ran out; `revoked` was withdrawn by the
 * agency; `archived` was taken out of use (by its holder's request or a newer issue) and keeps
 * `is_valid` true beside its `revoked_at`.
 */
export type VerificationState = 'valid' | 'expired' | 'revoked' | 'archived';

/**
 * Only `type` tells certificates from applications; the compiler does not tie the optional fields
 * to it. In the list, applications leave out the title, number, standard, scope and validity
 * fields.
 */
export interface SeededVerification {
  readonly code: string;
  readonly type: 'certificate' | 'application';
  /**
   * Written by hand and not worked out from `validUntil`, so changing a date leaves the state as
   * it was. The two must be kept in step when a record is edited.
   */
  readonly state: VerificationState;
  readonly organization: Texts;
  /**
   * Null means that no person is named. Unlike the optional fields it must be written out for each
   * record.
   */
  readonly fullName: Texts | null;
  readonly section: Texts;
  /** Certificates only. */
  readonly title?: Texts;
  /**
   * May be missing even on a certificate: the archived one has neither a number nor a standard.
   */
  readonly number?: string;
  /**
   * Plain text and not a catalogue id. The values used match numbers in the seeded catalogue, such
   * as "KVR 1021-2019", but nothing checks this, so a number changed there must be changed here
   * too.
   */
  readonly standard?: string;
  readonly scope?: Texts;
  /**
   * A calendar day without a time, unlike `createdAt` and `revokedAt`, which are UTC times.
   */
  readonly validFrom?: string;
  /**
   * The last day covered and not the day after: three years from 2021-06-01 end on 2024-05-31.
   */
  readonly validUntil?: string;
  /**
   * A ready-made text, not calculated from the two dates, so it has to be changed along with them.
   */
  readonly validityPeriod?: Texts;
  /**
   * On the certificates this falls on the same day as `validFrom`. Applications have no validity
   * dates, so it is their only date unless they were revoked or archived.
   */
  readonly createdAt: string;
  /** When it was revoked or archived. */
  readonly revokedAt?: string;
  /** The file the stand-in serves for it. */
  readonly document?: Texts;
}

/**
 * Keyed by the record's `type`, so adding a type without its label fails to compile.
 */
export const typeLabels: Readonly<Record<SeededVerification['type'], Texts>> = {
  certificate: { tm: 'Sertifikat', ru: 'Сертификат', en: 'Certificate', tr: 'Sertifika' },
  application: { tm: 'Arza', ru: 'Заявка', en: 'Application', tr: 'Başvuru' },
};

const certificationBody: Texts = {
  tm: 'Sertifikatlaşdyryş bölümi',
  ru: 'Отдел сертификации',
  en: 'Certification department',
  tr: 'Belgelendirme bölümü',
};

const metrologyDepartment: Texts = {
  tm: 'Metrologiýa bölümi',
  ru: 'Отдел метрологии',
  en: 'Metrology department',
  tr: 'Metroloji bölümü',
};

/**
 * Serves both as the section that handles an application and, in the archived application, as the
 * organization itself.
 */
const standardsCentre: Texts = {
  tm: 'Döwlet standartlary boýunça maglumat merkezi',
  ru: 'Информационный центр по государственным стандартам',
  en: 'State Standards Information Centre',
  tr: 'Devlet Standartları Bilgi Merkezi',
};

/**
 * One object shared by four records, so a change to its wording shows in all of them.
 */
const akYol: Texts = {
  tm: '«Ak Ýol» HJ',
  ru: 'ХО «Ак Ёл»',
  en: 'Ak Yol LLC',
  tr: 'Ak Yol Ltd. Şti.',
};

/**
 * The documents "/verify/{code}" knows: certificates and applications in each state. Codes are
 * case-sensitive, as printed.
 */
export const seededVerifications: readonly SeededVerification[] = [
  {
    code: 'DXWA7u',
    type: 'certificate',
    state: 'valid',
    organization: akYol,
    fullName: {
      tm: 'Döwlet Saparow',
      ru: 'Довлет Сапаров',
      en: 'Dovlet Saparov',
      tr: 'Dövlet Saparov',
    },
    section: certificationBody,
    title: {
      tm: 'Pagta süýümi',
      ru: 'Волокно хлопковое',
      en: 'Cotton fibre',
      tr: 'Pamuk lifi',
    },
    number: 'TM-SR-2024-0815',
    standard: 'KVR 816',
    scope: {
      tm: 'Önümiň gabat gelşini sertifikatlaşdyrmak',
      ru: 'Сертификация соответствия продукции',
      en: 'Product conformity certification',
      tr: 'Ürün uygunluk belgelendirmesi',
    },
    validFrom: '2024-03-15',
    validUntil: '2030-03-14',
    createdAt: '2024-03-15T09:30:00Z',
    document: {
      tm: 'Gabat gelşik sertifikaty',
      ru: 'Сертификат соответствия',
      en: 'Certificate of conformity',
      tr: 'Uygunluk sertifikası',
    },
  },
  {
    code: 'Kq7mP2',
    type: 'certificate',
    state: 'expired',
    organization: {
      tm: '«Nebitgaz enjamlary» AJ',
      ru: 'АО «Нефтегазовое оборудование»',
      en: 'Oil and Gas Equipment JSC',
      tr: 'Petrol ve Gaz Ekipmanları A.Ş.',
    },
    fullName: null,
    section: certificationBody,
    title: {
      tm: 'Basyş ölçeýjiler',
      ru: 'Манометры',
      en: 'Pressure gauges',
      tr: 'Basınç göstergeleri',
    },
    number: 'TM-SR-2021-0107',
    standard: 'KVR 1021-2019',
    validFrom: '2021-06-01',
    validUntil: '2024-05-31',
    validityPeriod: { tm: '3 ýyl', ru: '3 года', en: '3 years', tr: '3 yıl' },
    createdAt: '2021-06-01T08:00:00Z',
  },
  {
    code: 'Rv0kd9',
    type: 'certificate',
    state: 'revoked',
    organization: {
      tm: '«Gök Gümmez» HK',
      ru: 'ХП «Гёк Гуммез»',
      en: 'Gok Gummez Company',
      tr: 'Gök Gümmez Şirketi',
    },
    fullName: { tm: 'Aýna Orazowa', ru: 'Айна Оразова', en: 'Ayna Orazova', tr: 'Ayna Orazova' },
    section: certificationBody,
    title: {
      tm: 'Hil dolandyryş ulgamy',
      ru: 'Система менеджмента качества',
      en: 'Quality management system',
      tr: 'Kalite yönetim sistemi',
    },
    number: 'TM-SR-2023-0042',
    standard: 'KVR ISO 9001/2015',
    validFrom: '2023-02-01',
    validUntil: '2026-01-31',
    createdAt: '2023-02-01T10:00:00Z',
    revokedAt: '2024-09-10T12:00:00Z',
  },
  {
    code: 'Ar4chv',
    type: 'certificate',
    state: 'archived',
    organization: akYol,
    fullName: null,
    section: certificationBody,
    title: {
      tm: 'Ýüň matalar',
      ru: 'Ткани шерстяные',
      en: 'Woollen fabrics',
      tr: 'Yünlü kumaşlar',
    },
    validFrom: '2022-04-01',
    validUntil: '2027-03-31',
    createdAt: '2022-04-01T09:00:00Z',
    revokedAt: '2025-01-20T09:00:00Z',
  },
  {
    code: 'APP-7Hx2Lm',
    type: 'application',
    state: 'valid',
    organization: akYol,
    fullName: {
      tm: 'Döwlet Saparow',
      ru: 'Довлет Сапаров',
      en: 'Dovlet Saparov',
      tr: 'Dövlet Saparov',
    },
    section: standardsCentre,
    createdAt: '2025-03-18T10:20:00Z',
    document: {
      tm: 'Arza',
      ru: 'Заявка',
      en: 'Application',
      tr: 'Başvuru',
    },
  },
  {
    code: 'APP-Ex91Pd',
    type: 'application',
    state: 'expired',
    organization: {
      tm: '«Demir ýol gurluşyk» JÇJ',
      ru: 'ООО «Демир ёл гурлушык»',
      en: 'Demir Yol Construction Ltd',
      tr: 'Demir Yol İnşaat Ltd.',
    },
    fullName: { tm: 'Merdan Atayew', ru: 'Мердан Атаев', en: 'Merdan Atayev', tr: 'Merdan Atayev' },
    section: metrologyDepartment,
    createdAt: '2023-11-02T07:45:00Z',
  },
  {
    code: 'APP-Rk55Zq',
    type: 'application',
    state: 'revoked',
    organization: akYol,
    fullName: null,
    section: metrologyDepartment,
    createdAt: '2024-07-08T11:00:00Z',
    revokedAt: '2024-08-01T08:00:00Z',
  },
  {
    code: 'APP-Ar30Nv',
    type: 'application',
    state: 'archived',
    organization: standardsCentre,
    fullName: {
      tm: 'Gülşat Ýazmyradowa',
      ru: 'Гульшат Язмырадова',
      en: 'Gulshat Yazmyradova',
      tr: 'Gülşat Yazmıradova',
    },
    section: standardsCentre,
    createdAt: '2022-12-12T12:12:00Z',
    revokedAt: '2023-12-12T12:12:00Z',
  },
];

/**
 * Keys are matched exactly, so "dxwa7u" finds nothing. Codes must be unique: with a duplicate the
 * later record would win here while both stayed in the list. The values are the same objects as in
 * the list, not copies.
 */
export const verificationByCode: ReadonlyMap<string, SeededVerification> = new Map(
  seededVerifications.map((seed) => [seed.code, seed]),
);
