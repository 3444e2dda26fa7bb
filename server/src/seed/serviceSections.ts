/*
 * Describes the digital services as seed data: a list of downloadable documents and a tree of
 * sections that refer to them. Sections point to documents by file name, and requirements point to
 * their own section's files by code; both links are plain strings that the compiler does not
 * check. Document bytes are produced on the first request and then kept, so loading the module
 * builds none of them. serviceFileByName finds a document for serving, and allServiceSections
 * flattens the tree into one list whose elements are the tree's own objects.
 */
import { docxDocument, docxType, pdfDocument, pdfType, type Paragraph } from '../documents';
import type { LocalText } from './applicationSections';

/** A file the digital services offer, served under "/api/files/services/". */
export interface ServiceFileSeed {
  /** The name under "/api/files/services/", with its extension. */
  readonly name: string;
  /**
   * The title in four languages. It is separate from the title handed to the document builder,
   * which is a single Turkmen string and may be shorter, as for olceg-serisdeleri-sanawy.pdf.
   */
  readonly title: LocalText;
  /**
   * Comes from the pdf or docx helper together with bytes, so type and content cannot drift apart.
   * The extension in name is typed by hand and has to agree with the helper used.
   */
  readonly type: string;
  /**
   * A function and not a Buffer, so that a document is built only when somebody asks for it.
   * Repeated calls return the same Buffer object, which callers should therefore treat as
   * read-only.
   */
  readonly bytes: () => Buffer;
}

/** A file of a section's files block, under the code its requirements refer to. */
export interface SectionFileSeed {
  /**
   * Needs to be unique only within its section, since requirements refer to the files of the
   * section they stand in. F-01 belongs to section 3, M-01 to section 4.
   */
  readonly code: string;
  /**
   * Must equal the name of an entry in serviceFiles, extension included. Renaming a served file
   * means changing it here and in the section's document field too.
   */
  readonly file: string;
  /** The chip's short label; texts left empty make the app fall back to the code. */
  readonly short?: LocalText;
}

/**
 * One item of a section's list of required papers. An item may name several files, as the contract
 * item does with F-03 and F-09, or none, as for the manufacturer's quality certificate, which the
 * applicant brings along.
 */
export interface RequirementSeed {
  readonly text: LocalText;
  /** Codes of the section's files; a code without a file stands for a form not published yet. */
  readonly files: readonly string[];
}

/**
 * A node of the services tree, used alike for top-level groups, services and their subsections.
 * Most fields are optional, and absence carries meaning: group 200 has neither description nor
 * requirements and exists to hold its children. sectionId and canApply are independent of each
 * other: section 11 sets canApply without a department, while 102 names department 10 and still
 * switches applying off.
 */
export interface ServiceSectionSeed {
  /**
   * Unique across the whole tree, not just among siblings. It is not interchangeable with
   * sectionId: sections 102 and 10 both carry sectionId 10.
   */
  readonly id: number;
  /** The application department the section belongs to, when it has one. */
  readonly sectionId?: number;
  /** Unset: the app decides by `sectionId`. */
  readonly canApply?: boolean;
  /**
   * Set only on section 201, which has no description either. Group 200 also lacks a description
   * but leaves this unset, so the two cases stay distinguishable for the reader of the data.
   */
  readonly hideDescription?: boolean;
  readonly name: LocalText;
  /** HTML, as the agency's site edits it. */
  readonly description?: LocalText;
  /**
   * The block is given as a whole or left out: once present, title, intro and items are all
   * needed. Section 4 has no introductory sentence and passes noShortLabel for intro to satisfy
   * that.
   */
  readonly requirements?: {
    readonly title: LocalText;
    readonly intro: LocalText;
    readonly items: readonly RequirementSeed[];
  };
  /**
   * The list may hold more than the requirements mention: F-02 of section 3 is offered for
   * download though no item refers to it. In the other direction, F-09 is required there but has
   * no entry in this list.
   */
  readonly files?: { readonly title: LocalText; readonly files: readonly SectionFileSeed[] };
  /** The name of the related document among the served files. */
  readonly document?: string;
  /**
   * Required even for a leaf, which passes an empty array. allServiceSections relies on that, as
   * it loops over children without checking for undefined.
   */
  readonly children: readonly ServiceSectionSeed[];
}

/**
 * A constant passed to docxDocument in place of the current time, so the date it receives is the
 * same on every start. pdfDocument is not given one.
 */
const time = new Date('2025-02-03T08:00:00Z');

/**
 * Wraps a builder so that it runs at most once successfully. Each call to once has its own closure
 * and so its own cached Buffer; documents do not share a cache.
 */
function once(make: () => Buffer): () => Buffer {
  let bytes: Buffer | undefined;
  // The assignment happens only while bytes is undefined, and the expression yields the stored
  // value either way. If make throws, nothing is stored and the next call tries again.
  return () => (bytes ??= make());
}

/**
 * Returns just the type and bytes fields, meant to be spread into a ServiceFileSeed next to name
 * and title. The paragraphs are created when the module loads; pdfDocument itself waits for the
 * first call of bytes.
 */
function pdf(title: string, paragraphs: readonly Paragraph[]) {
  return { type: pdfType, bytes: once(() => pdfDocument(title, paragraphs)) };
}

/**
 * Counterpart of pdf for Word documents, with the same delayed building. It differs in passing the
 * fixed time on to the builder.
 */
function docx(title: string, paragraphs: readonly Paragraph[]) {
  return { type: docxType, bytes: once(() => docxDocument(title, paragraphs, time)) };
}

/**
 * To add a document, give it a distinct name and spread the helper that matches its extension. The
 * annotation makes the compiler reject an entry that lacks the type and bytes coming from that
 * spread.
 */
export const serviceFiles: readonly ServiceFileSeed[] = [
  {
    name: 'sertifikat-arza-nusgasy.docx',
    title: {
      tm: 'Sertifikat almak üçin arzanyň nusgasy',
      ru: 'Образец заявления на сертификат',
      en: 'Sample application for a certificate',
      tr: 'Sertifika başvurusu örneği',
    },
    ...docx('Sertifikat almak üçin arzanyň nusgasy', [
      { text: '«Kärhananyň ady» HJ', bold: true },
      { text: 'Quenvaly baş döwlet gullugynyň başlygyna', bold: true },
      { text: 'Önümimizi hökmany sertifikatlaşdyryş barlagyndan geçirmegiňizi haýyş edýäris.' },
    ]),
  },
  {
    name: 'sertifikatlasdyrmak-tertibi.pdf',
    title: {
      tm: 'Önümleri hökmany sertifikatlaşdyrmagyň tertibi',
      ru: 'Порядок обязательной сертификации продукции',
      en: 'Procedure for the mandatory certification of products',
      tr: 'Ürünlerin zorunlu belgelendirme usulü',
    },
    ...pdf('Önümleri hökmany sertifikatlaşdyrmagyň tertibi', [
      { text: 'Önümleri hökmany sertifikatlaşdyrmagyň tertibi', bold: true },
      {
        text: '1. Arza we resminamalar kabul edilýär.\n2. Nusgalar synag edilýär.\n3. Sertifikat berilýär.',
      },
    ]),
  },
  {
    name: 'shertnama-nusgasy.docx',
    title: {
      tm: 'Hyzmat şertnamasynyň nusgasy',
      ru: 'Образец договора на услуги',
      en: 'Sample service contract',
      tr: 'Hizmet sözleşmesi örneği',
    },
    ...docx('Hyzmat şertnamasynyň nusgasy', [
      { text: 'Hyzmat şertnamasy № ____', bold: true },
      { text: 'Taraplar aşakdakylar barada ylalaşdylar: …' },
    ]),
  },
  {
    name: 'olceg-serisdeleri-sanawy.pdf',
    title: {
      tm: 'Döwlet barlagyna degişli ölçeg serişdeleriniň sanawy',
      ru: 'Перечень средств измерений, подлежащих поверке',
      en: 'List of measuring instruments subject to verification',
      tr: 'Doğrulamaya tabi ölçüm aletleri listesi',
    },
    ...pdf('Ölçeg serişdeleriniň sanawy', [
      { text: 'Döwlet barlagyna degişli ölçeg serişdeleri', bold: true },
      { text: 'Terezi, manometr, hasaplayjylar, termometrler.' },
    ]),
  },
];

/**
 * Compares the complete name, case and extension included, with the entries of serviceFiles, and
 * returns undefined when none matches. The caller has to handle that before it reads type or calls
 * bytes.
 */
export function serviceFileByName(name: string): ServiceFileSeed | undefined {
  return serviceFiles.find((file) => file.name === name);
}

/**
 * Sections 3 and 4 share this object as the heading of their requirements, so a change of wording
 * shows in both.
 */
const requiredDocuments: LocalText = {
  tm: 'Zerur resminamalar',
  ru: 'Необходимые документы',
  en: 'Required documents',
  tr: 'Gerekli belgeler',
};

/**
 * Heading of the files block in sections 3 and 4, shared in the same way.
 */
const downloads: LocalText = {
  tm: 'Ýüklenip alynýan faýllar',
  ru: 'Файлы для скачивания',
  en: 'Downloadable files',
  tr: 'İndirilebilir dosyalar',
};

/**
 * Filled in where a LocalText is wanted but there is nothing to say: as the short label of F-03
 * and as the intro of section 4. F-02 shows the other variant, where short is left out altogether.
 */
const noShortLabel: LocalText = { tm: '', ru: '', en: '', tr: '' };

/**
 * The digital services tree: three levels, sections that take applications (their ids are those
 * of the application departments) and sections that only inform. Depth first, the first section
 * that takes applications is 3, the certification department.
 */
export const serviceSections: readonly ServiceSectionSeed[] = [
  {
    id: 100,
    name: {
      tm: 'Sertifikatlaşdyryş we standartlaşdyryş',
      ru: 'Сертификация и стандартизация',
      en: 'Certification and standardization',
      tr: 'Belgelendirme ve standardizasyon',
    },
    description: {
      tm: '<p>Sertifikatlaşdyryş we standartlaşdyryş boýunça hyzmatlar.</p>',
      ru: '<p>Услуги по сертификации и стандартизации.</p>',
      en: '<p>Certification and standardization services.</p>',
      tr: '<p>Belgelendirme ve standardizasyon hizmetleri.</p>',
    },
    children: [
      {
        id: 3,
        sectionId: 3,
        name: {
          tm: 'Önümleri hökmany sertifikatlaşdyrmak',
          ru: 'Обязательная сертификация продукции',
          en: 'Mandatory certification of products',
          tr: 'Ürünlerin zorunlu belgelendirilmesi',
        },
        description: {
          tm:
            '<p>&laquo;Quenvaly&raquo; baş döwlet gullugy ýurda getirilýän we ýurtda öndürilýän önümleriň howpsuzlyk talaplaryna laýyklygyny tassyklaýar.</p>' +
            '<h3>Hyzmat kimler üçin</h3><ul><li>Önümi import edýän telekeçiler &amp; kärhanalar</li><li>Ýerli öndürijiler</li></ul>' +
            '<p>Sertifikat&nbsp;12 aýa çenli möhlet bilen berilýär.</p>',
          ru:
            '<p>Главная государственная служба &laquo;Quenvaly&raquo; подтверждает соответствие ввозимой и производимой в стране продукции требованиям безопасности.</p>' +
            '<h3>Для кого услуга</h3><ul><li>Импортёры &amp; предприятия</li><li>Местные производители</li></ul>' +
            '<p>Сертификат выдаётся на срок до&nbsp;12 месяцев.</p>',
          en:
            '<p>The Main State Service &laquo;Quenvaly&raquo; confirms that imported and locally made products meet the safety requirements.</p>' +
            '<h3>Who the service is for</h3><ul><li>Importers &amp; companies</li><li>Local manufacturers</li></ul>' +
            '<p>A certificate is issued for up to&nbsp;12 months.</p>',
          tr:
            '<p>&laquo;Quenvaly&raquo; Ana Devlet Hizmeti, ithal edilen ve yurt içinde üretilen ürünlerin güvenlik gerekliliklerine uygunluğunu onaylar.</p>' +
            '<h3>Hizmet kimler için</h3><ul><li>İthalatçılar &amp; şirketler</li><li>Yerli üreticiler</li></ul>' +
            '<p>Sertifika&nbsp;12 aya kadar süreyle verilir.</p>',
        },
        requirements: {
          title: requiredDocuments,
          intro: {
            tm: 'Arza bilen bilelikde aşakdaky resminamalary tabşyryň:',
            ru: 'Вместе с заявлением представьте следующие документы:',
            en: 'Hand in the following documents with the application:',
            tr: 'Başvuru ile birlikte aşağıdaki belgeleri teslim edin:',
          },
          items: [
            {
              text: {
                tm: 'Nusga boýunça doldurylan arza',
                ru: 'Заявление, заполненное по образцу',
                en: 'The application, filled in after the sample',
                tr: 'Örneğe göre doldurulmuş başvuru',
              },
              files: ['F-01'],
            },
            {
              text: {
                tm: 'Hyzmat şertnamasy we tölegiň tassyklamasy',
                ru: 'Договор на услуги и подтверждение оплаты',
                en: 'The service contract and the proof of payment',
                tr: 'Hizmet sözleşmesi ve ödeme belgesi',
              },
              files: ['F-03', 'F-09'],
            },
            {
              text: {
                tm: 'Öndürijiniň hil sertifikaty',
                ru: 'Сертификат качества производителя',
                en: "The manufacturer's quality certificate",
                tr: 'Üreticinin kalite sertifikası',
              },
              files: [],
            },
          ],
        },
        files: {
          title: downloads,
          files: [
            {
              code: 'F-01',
              file: 'sertifikat-arza-nusgasy.docx',
              short: { tm: 'Arza nusgasy', ru: 'Образец', en: 'Sample', tr: 'Örnek' },
            },
            { code: 'F-02', file: 'sertifikatlasdyrmak-tertibi.pdf' },
            { code: 'F-03', file: 'shertnama-nusgasy.docx', short: noShortLabel },
          ],
        },
        document: 'sertifikatlasdyrmak-tertibi.pdf',
        children: [
          {
            id: 301,
            canApply: false,
            name: {
              tm: 'Import edilýän önümleri sertifikatlaşdyrmak',
              ru: 'Сертификация импортируемой продукции',
              en: 'Certification of imported products',
              tr: 'İthal ürünlerin belgelendirilmesi',
            },
            description: {
              tm: '<p>Import edilýän önüm üçin:</p><ol><li>şertnamanyň göçürmesi;</li><li>ýük ýan haty (CMR);</li><li>hasap-faktura.</li></ol>',
              ru: '<p>Для импортируемой продукции:</p><ol><li>копия договора;</li><li>товарно-транспортная накладная (CMR);</li><li>счёт-фактура.</li></ol>',
              en: '<p>For an imported product:</p><ol><li>a copy of the contract;</li><li>the consignment note (CMR);</li><li>the invoice.</li></ol>',
              tr: '<p>İthal ürün için:</p><ol><li>sözleşmenin kopyası;</li><li>taşıma senedi (CMR);</li><li>fatura.</li></ol>',
            },
            children: [],
          },
          {
            id: 302,
            name: {
              tm: 'Ýerli önümleri sertifikatlaşdyrmak',
              ru: 'Сертификация местной продукции',
              en: 'Certification of local products',
              tr: 'Yerli ürünlerin belgelendirilmesi',
            },
            description: {
              tm: '<p>Ýerli öndürijiler önümiň tehniki şertlerini we synag netijelerini tabşyrýarlar.</p>',
              ru: '   ',
              en: '<p>Local manufacturers hand in the technical conditions and test results of the product.</p>',
              tr: '<p>Yerli üreticiler ürünün teknik şartlarını ve test sonuçlarını teslim eder.</p>',
            },
            children: [],
          },
        ],
      },
      {
        id: 11,
        canApply: true,
        name: {
          tm: 'Menejment ulgamlaryny sertifikatlaşdyrmak',
          ru: 'Сертификация систем менеджмента',
          en: 'Certification of management systems',
          tr: 'Yönetim sistemlerinin belgelendirilmesi',
        },
        description: {
          tm: '<p>ISO 9001, ISO 14001 we ISO 45001 halkara standartlaryna laýyklygy bahalandyrmak.</p>',
          ru: '<p>Оценка соответствия международным стандартам ISO 9001, ISO 14001 и ISO 45001.</p>',
          en: '<p>Assessment of conformity with ISO 9001, ISO 14001 and ISO 45001.</p>',
          tr: '<p>ISO 9001, ISO 14001 ve ISO 45001 uluslararası standartlarına uygunluk değerlendirmesi.</p>',
        },
        children: [],
      },
      {
        id: 102,
        sectionId: 10,
        canApply: false,
        name: {
          tm: 'Standartlar boýunça maslahat',
          ru: 'Консультации по стандартам',
          en: 'Advice on standards',
          tr: 'Standartlar hakkında danışmanlık',
        },
        description: {
          tm: '<p>Hünärmenlerimiz &quot;haýsy standart gerek?&quot; diýen soraga jogap berýärler.</p>',
          ru: '<p>Наши специалисты отвечают на вопрос &quot;какой стандарт нужен?&quot;.</p>',
          en: '<p>Our specialists answer the question &quot;which standard do I need?&quot;.</p>',
          tr: '<p>Uzmanlarımız &quot;hangi standart gerekli?&quot; sorusunu yanıtlar.</p>',
        },
        children: [],
      },
    ],
  },
  {
    id: 4,
    sectionId: 4,
    canApply: true,
    name: {
      tm: 'Ölçeg serişdelerini döwlet barlagyndan geçirmek',
      ru: 'Государственная поверка средств измерений',
      en: 'State verification of measuring instruments',
      tr: 'Ölçüm aletlerinin devlet doğrulaması',
    },
    description: {
      tm: '<p>Ölçeg serişdeleri her ýyl barlanýar:</p><ul><li>terezi we manometrler;</li><li>elektrik, suw we gaz hasaplaýjylary.</li></ul>',
      ru: '<p>Средства измерений поверяются ежегодно:</p><ul><li>весы и манометры;</li><li>счётчики электроэнергии, воды и газа.</li></ul>',
      en: '<p>Measuring instruments are verified every year:</p><ul><li>scales and pressure gauges;</li><li>electricity, water and gas meters.</li></ul>',
      tr: '<p>Ölçüm aletleri her yıl doğrulanır:</p><ul><li>teraziler ve manometreler;</li><li>elektrik, su ve gaz sayaçları.</li></ul>',
    },
    requirements: {
      title: requiredDocuments,
      intro: noShortLabel,
      items: [
        {
          text: {
            tm: 'Ölçeg serişdeleriniň sanawy',
            ru: 'Перечень средств измерений',
            en: 'The list of the instruments',
            tr: 'Ölçüm aletlerinin listesi',
          },
          files: ['M-01'],
        },
      ],
    },
    files: {
      title: downloads,
      files: [{ code: 'M-01', file: 'olceg-serisdeleri-sanawy.pdf' }],
    },
    document: 'olceg-serisdeleri-sanawy.pdf',
    children: [],
  },
  {
    id: 200,
    name: {
      tm: 'Maglumat hyzmatlary',
      ru: 'Информационные услуги',
      en: 'Information services',
      tr: 'Bilgi hizmetleri',
    },
    children: [
      {
        id: 10,
        sectionId: 10,
        name: {
          tm: 'Normatiw resminamalary satyn almak',
          ru: 'Приобретение нормативных документов',
          en: 'Purchase of normative documents',
          tr: 'Normatif belgelerin satın alınması',
        },
        description: {
          tm: '<p>Sebetdäki standartlaryň resmi nusgalaryny satyn alyň.</p>',
          ru: '<p>Приобретите официальные копии стандартов из корзины.</p>',
          en: '<p>Buy the official copies of the standards in your cart.</p>',
          tr: '<p>Sepetteki standartların resmi kopyalarını satın alın.</p>',
        },
        children: [],
      },
      {
        id: 201,
        hideDescription: true,
        name: {
          tm: 'Standartlaryň elektron gaznasy',
          ru: 'Электронный фонд стандартов',
          en: 'Electronic fund of standards',
          tr: 'Elektronik standart fonu',
        },
        children: [],
      },
    ],
  },
];

/** Every section of the tree, depth first. */
export function allServiceSections(): ServiceSectionSeed[] {
  // A new array for each call, so callers may sort or filter it freely. The sections inside are
  // not copied and still carry their children.
  const all: ServiceSectionSeed[] = [];
  // Recursive helper that appends to the array above instead of returning partial lists. It ends
  // by itself, because a leaf passes an empty array and the loop then does nothing.
  const visit = (sections: readonly ServiceSectionSeed[]) => {
    for (const section of sections) {
      // The parent goes in before its children, which gives 100, 3, 301, 302, 11, 102, 4, 200, 10,
      // 201. Pushing after the recursive call would put 301 and 302 ahead of 3.
      all.push(section);
      // Descending at once, before the next sibling, is what places section 3 ahead of section 4.
      // A walk level by level would reach 4 first, and the first section that takes applications
      // would then be a different one.
      visit(section.children);
    }
  };
  visit(serviceSections);
  return all;
}
