/** One part of a submitted form: its name and its text, in the order it arrived. */
export type FormPart = readonly [name: string, value: string];

export type ApplicationFormat = 'pdf' | 'word';

export interface SeededApplication {
  readonly accountId: number;
  readonly sectionId: number;
  readonly type: string | null;
  readonly format: ApplicationFormat;
  readonly createdAt: string;
  readonly parts: readonly FormPart[];
  /** Standard ids of the cart it was built on. */
  readonly cart: readonly number[];
}

/** The code of the first application registered after the seeded ones. */
export const firstApplicationNumber = 103;

const businessClosing: readonly FormPart[] = [
  ['hormatlamak', 'Hormatlamak bilen,'],
  ['businesman', 'Ýolbaşçy        Goly        D.Saparow'],
  ['address', 'Salgysy: Aşgabat ş., Magtymguly şaýoly, 48'],
];

/**
 * Applications the business account sent earlier (numbers 101 and 102), so its list is not empty:
 * a cart purchase as PDF and a template application as Word.
 */
export const seededApplications: readonly SeededApplication[] = [
  {
    accountId: 3,
    sectionId: 10,
    type: null,
    format: 'pdf',
    createdAt: '2025-03-18T10:20:00Z',
    cart: [816, 5001],
    parts: [
      ['bolum', '10'],
      [
        'head',
        'Quenvaly baş döwlet gullugynyň Döwlet standartlary boýunça maglumat merkeziniň direktory A. Orazowa',
      ],
      ['middle', 'Haýyş'],
      [
        'body',
        'Aşakda görkezilen kadalaşdyryjy resminamalary satyn almak üçin ýardam bermegiňizi Sizden haýyş edýärin:',
      ],
      ['toleg', 'Tölegi kepillendirýäris.'],
      ['phone_number', 'Telefonyňyz: +993 62 76-54-32'],
      ...businessClosing,
      ['service_type', ''],
      ['marketing_scope', ''],
      ['format', 'pdf'],
    ],
  },
  {
    accountId: 3,
    sectionId: 11,
    type: 'management_certification',
    format: 'word',
    createdAt: '2025-05-12T07:45:00Z',
    cart: [],
    parts: [
      ['bolum', '11'],
      [
        'head',
        'Quenvaly baş döwlet gullugynyň Menejment ulgamlarynyň laýyklygyny bahalandyrmak guramasynyň başlygyna',
      ],
      ['middle', 'Haýyş'],
      [
        'body',
        'Kärhanamyzyň («Ak Ýol» HJ) menejment ulgamyny ISO 9001:2015 halkara standartyna laýyklykda ' +
          'bahalandyryp sertifikatlaşdyrmagyňyzy Sizden haýyş edýäris. Işgärleriň sany: 85.',
      ],
      ['toleg', 'Tölegi kepillendirýäris.'],
      ['phone_number', 'Telefonyňyz: +993 62 76-54-32'],
      businessClosing[0],
      ['businesman', 'Kärhananyň ýolbaşçysy ____________ (goly, möhür)'],
      businessClosing[2],
      ['type', 'management_certification'],
      ['fields[company_name]', '«Ak Ýol» HJ'],
      ['fields[standard]', 'ISO 9001:2015'],
      ['fields[employees]', '85'],
      [
        'attachments',
        '1. Menejment ulgamynyň gollanmasy\n2. Kärhananyň guramaçylyk gurluşy\n3. Içerki auditiň hasabaty',
      ],
      ['format', 'word'],
    ],
  },
];
