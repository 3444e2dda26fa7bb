import type { LocalizedJson } from './registry';

export type LawKindSeed = 'order' | 'law' | 'decree' | 'section';

export interface PageSize {
  readonly width: number;
  readonly height: number;
}

export interface LawSectionSeed {
  readonly id: number;
  readonly number: string | null;
  readonly title: LocalizedJson;
  /** As the server writes it, "YYYY-MM-DD"; null for the parts of an act. */
  readonly date: string | null;
  readonly startPage: number;
  readonly endPage: number;
  readonly kind: LawKindSeed;
  /** The size of this section's page images. */
  readonly pageSize: PageSize;
}

export interface LawBookSeed {
  readonly id: number;
  readonly title: LocalizedJson;
  readonly sections: readonly LawSectionSeed[];
}

/** A4 upright, and turned for the wide tables of an annex. */
export const portraitPage: PageSize = { width: 620, height: 877 };
export const landscapePage: PageSize = { width: 877, height: 620 };

type SectionRow = readonly [
  id: number,
  number: string | null,
  date: string | null,
  startPage: number,
  endPage: number,
  tm: string,
  ru: string,
  en: string,
  tr: string,
];

function sections(
  kind: LawKindSeed,
  rows: readonly SectionRow[],
  pageSizeOf: (id: number) => PageSize = () => portraitPage,
): LawSectionSeed[] {
  return rows.map(([id, number, date, startPage, endPage, tm, ru, en, tr]) => ({
    id,
    number,
    title: { tm, ru, en, tr },
    date,
    startPage,
    endPage,
    kind,
    pageSize: pageSizeOf(id),
  }));
}

/** The order whose number the search hint shows ("1/115"). */
export const lawSectionOrder115 = 3;
/** The order with a table of fees, printed on turned pages. */
export const lawSectionLandscape = 8;
/** The only act of its book: no other sections to move to. */
export const lawSectionAlone = 20;

const orders = sections(
  'order',
  [
    [
      1,
      '1/101',
      '2019-01-15',
      1,
      4,
      'Döwlet metrologik gözegçiliginiň düzgünleri',
      'Правила государственного метрологического надзора',
      'Rules of state metrological supervision',
      'Devlet metrolojik denetimi kuralları',
    ],
    [
      2,
      '1/104',
      '2019-03-02',
      5,
      7,
      'Ölçeg serişdelerini barlamagyň tertibi',
      'Порядок поверки средств измерений',
      'Procedure for the verification of measuring instruments',
      'Ölçü aletlerinin doğrulanması usulü',
    ],
    [
      3,
      '1/115',
      '2020-06-10',
      8,
      13,
      'Önümleri hökmany sertifikatlaşdyrmagyň tertibi',
      'Порядок обязательной сертификации продукции',
      'Procedure for the mandatory certification of products',
      'Ürünlerin zorunlu belgelendirilmesi usulü',
    ],
    [
      4,
      '1/118',
      '2020-09-21',
      14,
      15,
      'Döwlet standartlarynyň sanawyny alyp barmagyň tertibi',
      'Порядок ведения реестра государственных стандартов',
      'Procedure for keeping the register of state standards',
      'Devlet standartları sicilinin tutulması usulü',
    ],
    [
      5,
      '1/121',
      '2021-02-05',
      16,
      19,
      'Synag barlaghanalaryny akkreditlemegiň düzgünleri',
      'Правила аккредитации испытательных лабораторий',
      'Rules for the accreditation of testing laboratories',
      'Test laboratuvarlarının akreditasyon kuralları',
    ],
    [
      6,
      '1/126',
      '2021-05-17',
      20,
      20,
      'Harytlary bellikläp bezemegiň talaplary',
      'Требования к маркировке товаров',
      'Requirements for the labelling of goods',
      'Malların etiketlenmesine ilişkin gereklilikler',
    ],
    [
      7,
      '1/130',
      '2021-11-30',
      21,
      24,
      'Ölçeg serişdeleriniň görnüşini tassyklamagyň tertibi',
      'Порядок утверждения типа средств измерений',
      'Procedure for the type approval of measuring instruments',
      'Ölçü aletlerinin tip onayı usulü',
    ],
    [
      8,
      '1/133',
      '2022-03-14',
      25,
      26,
      'Edaranyň hyzmatlary üçin tölegleriň möçberleri',
      'Размеры платы за услуги службы',
      'Fees for the services of the agency',
      'Kurum hizmetlerinin ücretleri',
    ],
    [
      9,
      '1/137',
      '2022-08-08',
      27,
      31,
      'Import edilýän harytlaryň hiline gözegçilik etmegiň tertibi',
      'Порядок контроля качества импортируемых товаров',
      'Procedure for the quality control of imported goods',
      'İthal malların kalite kontrolü usulü',
    ],
    [
      10,
      '1/142',
      '2023-01-23',
      32,
      33,
      'Elektron arzalary kabul etmegiň tertibi',
      'Порядок приёма электронных заявлений',
      'Procedure for accepting electronic applications',
      'Elektronik başvuruların kabulü usulü',
    ],
    [
      11,
      '1/146',
      '2023-04-11',
      34,
      38,
      'Menejment ulgamlaryny sertifikatlaşdyrmagyň düzgünleri',
      'Правила сертификации систем менеджмента',
      'Rules for the certification of management systems',
      'Yönetim sistemlerinin belgelendirilmesi kuralları',
    ],
    [
      12,
      '1/150',
      '2024-02-19',
      39,
      41,
      'Kalibrlemek hyzmatlaryny bermegiň tertibi',
      'Порядок оказания услуг по калибровке',
      'Procedure for providing calibration services',
      'Kalibrasyon hizmetlerinin sunulması usulü',
    ],
  ],
  (id) => (id === lawSectionLandscape ? landscapePage : portraitPage),
);

const laws = sections('law', [
  [
    13,
    '45-VI',
    '2018-06-09',
    1,
    9,
    'Standartlaşdyryş hakynda',
    'О стандартизации',
    'On standardization',
    'Standardizasyon hakkında',
  ],
  [
    14,
    '112-VI',
    '2019-03-16',
    10,
    16,
    'Ölçegleriň birmeňzeşligini üpjün etmek hakynda',
    'Об обеспечении единства измерений',
    'On ensuring the uniformity of measurements',
    'Ölçümlerin birliğinin sağlanması hakkında',
  ],
  [
    15,
    '287-VI',
    '2020-10-03',
    17,
    22,
    'Tehniki kadalaşdyryş hakynda',
    'О техническом регулировании',
    'On technical regulation',
    'Teknik düzenleme hakkında',
  ],
]);

const regulationParts = sections('section', [
  [
    16,
    null,
    null,
    1,
    2,
    'Umumy düzgünler',
    'Общие положения',
    'General provisions',
    'Genel hükümler',
  ],
  [
    17,
    null,
    null,
    3,
    6,
    'Howpsuzlyk talaplary',
    'Требования безопасности',
    'Safety requirements',
    'Güvenlik gereklilikleri',
  ],
  [
    18,
    null,
    null,
    7,
    9,
    'Laýyklyga baha bermek',
    'Оценка соответствия',
    'Conformity assessment',
    'Uygunluk değerlendirmesi',
  ],
  [
    19,
    null,
    null,
    10,
    10,
    'Jemleýji düzgünler',
    'Заключительные положения',
    'Final provisions',
    'Son hükümler',
  ],
]);

const decrees = sections('decree', [
  [
    20,
    'Q-1457',
    '2017-12-01',
    1,
    3,
    'Quenvaly baş döwlet gullugy hakynda düzgünnama',
    'Положение о главной государственной службе «Quenvaly»',
    'Statute of the Quenvaly main state service',
    'Quenvaly ana devlet hizmeti yönetmeliği',
  ],
]);

/** The law library: the agency's orders, the laws, a regulation in parts and a decree. */
export const lawBooks: readonly LawBookSeed[] = [
  {
    id: 1,
    title: {
      tm: 'Quenvaly baş döwlet gullugynyň buýruklary',
      ru: 'Приказы главной государственной службы «Quenvaly»',
      en: 'Orders of the Quenvaly main state service',
      tr: 'Quenvaly ana devlet hizmetinin emirleri',
    },
    sections: orders,
  },
  {
    id: 2,
    title: { tm: 'Kanunlar', ru: 'Законы', en: 'Laws', tr: 'Kanunlar' },
    sections: laws,
  },
  {
    id: 3,
    title: {
      tm: 'Pes woltly enjamlaryň howpsuzlygy baradaky tehniki düzgünnama',
      ru: 'Технический регламент о безопасности низковольтного оборудования',
      en: 'Technical regulation on the safety of low-voltage equipment',
      tr: 'Alçak gerilim ekipmanlarının güvenliğine ilişkin teknik düzenleme',
    },
    sections: regulationParts,
  },
  {
    id: 4,
    title: { tm: 'Kararlar', ru: 'Постановления', en: 'Decrees', tr: 'Kararnameler' },
    sections: decrees,
  },
];
