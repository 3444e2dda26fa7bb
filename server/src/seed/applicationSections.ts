/*
 * Describes the departments that take applications, the inputs each one's form asks for and the
 * ready-made request letters some of them offer. A section points to its templates, which hold a
 * pool of fields and a list of request types; each type picks fields from the pool by key and
 * names some of them as placeholders in its letter text. Separate tables label the section's own
 * extra inputs and the service types. All of it is constant data tied together by string keys that
 * the compiler does not check, and the map at the end finds a section by its id.
 */
import type { Language } from '../messages';

/** A text in the four languages, as the app reads it ({"tm", "ru", "en", "tr"}). */
export type LocalText = Readonly<Record<Language, string>>;

/**
 * One input of a request template. It carries no name of its own: its key in TemplatesSeed.fields
 * identifies it, both in a type's list of fields and between braces in the letter text. In the
 * data here a field has either a placeholder or options, not both. Options keep the order they are
 * written in because their keys are words; JavaScript would move whole-number keys such as "10" to
 * the front.
 */
export interface TemplateFieldSeed {
  /**
   * Typed as LocalText, so leaving out one of the four languages is a compile error.
   */
  readonly label: LocalText;
  /**
   * An example value, such as "120" for the number of employees. It is one plain string for every
   * language, and the wording used here is Turkmen, like the letters the values go into.
   */
  readonly placeholder?: string;
  /** Option key (the value the app sends) to its label; a field with options is a drop-down. */
  readonly options?: Readonly<Record<string, LocalText>>;
}

/**
 * A table of rows that a request can carry besides its single fields, each row being a quantity
 * and a name. Only the staff training request uses it, for the workplace journals the applicant
 * needs, and its letter text refers to this list. The type holds headings and examples only; the
 * rows themselves come from the applicant.
 */
export interface TemplateListSeed {
  /**
   * The heading of the whole table, for example "Journals required".
   */
  readonly title: LocalText;
  /**
   * Heads the quantity column: the label reads "Quantity", so this is how many copies are wanted,
   * not a row number.
   */
  readonly number: LocalText;
  /**
   * Heads the column that says what is wanted, here "Journal name".
   */
  readonly name: LocalText;
  /**
   * Example entries for one row, such as "2" beside a journal title. The quantity is a string like
   * every other placeholder, and neither entry is translated.
   */
  readonly placeholder: { readonly number: string; readonly name: string };
}

/**
 * One kind of request a department accepts, with everything needed to write its letter. Each {key}
 * in the body must also stand in this type's fields, or nothing would ask for its value. The
 * reverse is not required: the import request asks for five fields, but its body names only
 * contract_number, origin_country and goods_name, leaving certificate_kind and validity out of the
 * sentence. Renaming a field therefore means changing the pool, the lists of fields and the bodies
 * together.
 */
export interface TemplateTypeSeed {
  /**
   * A language-independent name for the type. The slugs here differ across all departments, not
   * just within one, so keep a new one distinct.
   */
  readonly slug: string;
  /**
   * Names the request itself, for example "Certificate renewal", while the summary below tells
   * when to pick it.
   */
  readonly title: LocalText;
  /**
   * Tells neighbouring types apart: in the first department one summary speaks of goods brought in
   * from abroad and the other of goods made in the country.
   */
  readonly summary: LocalText;
  /** Keys into the templates' fields, in order. */
  readonly fields: readonly string[];
  /** The request text with {key} placeholders. */
  readonly body: string;
  /**
   * Left out when the request needs no table. Where it is set, the body should mention the list,
   * as the staff training text does; a body taken over without its list would point to rows that
   * are not there.
   */
  readonly list?: TemplateListSeed;
  /**
   * Names of the papers that go with the request, as plain Turkmen strings and not as files or
   * keys. Each type here names at least one; the import request names four, from the copy of the
   * contract to the invoice.
   */
  readonly attachments: readonly string[];
  /**
   * A ready signature line with a blank to sign on and a note on the signature and seal. Only the
   * management system certification sets it, so code reading this must cope with undefined for the
   * other types.
   */
  readonly signer?: string;
  /** The name of a sample document under "/api/files/samples/". */
  readonly sample?: string;
}

/**
 * The letters of one department: who they are addressed to, an optional guide, the pool of fields
 * and the types that draw on it. The pool belongs to this department alone, so the same key in
 * another department would be a separate field with its own label and options.
 */
export interface TemplatesSeed {
  /**
   * The addressee line in Turkmen, already in the grammatical form a letter needs, so it can be
   * used as it stands. It is required even when there are no types, because the accreditation
   * department supplies nothing else.
   */
  readonly receiver: string;
  /**
   * Points to a document explaining the procedure, by id and Turkmen title. Two departments have
   * one, and in both the guide's id equals the section's id; they are still written separately, so
   * changing one does not change the other.
   */
  readonly guide?: { readonly id: number; readonly title: string };
  /**
   * Defined once and shared between types: goods_name serves both the import and the domestic
   * request, so a new label or placeholder shows in both. Because the keys are plain strings, a
   * type that lists a misspelt key still compiles and the look-up yields undefined only at run
   * time. In the present data each field is used by at least one type.
   */
  readonly fields: Readonly<Record<string, TemplateFieldSeed>>;
  /**
   * May be empty, as for the accreditation department, so do not assume there is a first type to
   * preselect.
   */
  readonly types: readonly TemplateTypeSeed[];
}

/**
 * One department as the application form knows it. Its own fields and the template fields are two
 * separate sets: "device_name" listed here takes its label from inputLabels, whereas "goods_name"
 * takes it from the department's templates. The keys in listFieldKeys have no entry in
 * inputLabels, so code that looks up labels must set "carts", "person_name" and "person_position"
 * aside first. The list can also be empty, as for section 11.
 */
export interface SectionSeed {
  /**
   * Fixed by the app's own table, so it must not be renumbered. The ids run 3, 4, 5, 6, 8, 9, 10,
   * 11, with no 7, which means a position in the array says nothing about the id: the entry at
   * index 4 is section 8.
   */
  readonly id: number;
  /**
   * The department's name for display in each language. It is kept apart from the addressee line
   * in the templates, which repeats the Turkmen name in another grammatical form, so renaming a
   * department means editing both.
   */
  readonly name: LocalText;
  /** Extra inputs of the form; "carts" builds the application on the cart. */
  readonly fields: readonly string[];
  /**
   * Null means the department has no template data at all, as for sections 4, 5, 6 and 10. That
   * differs from an object with no types, as for section 8, which still changes the addressee.
   * Test for null before reading the receiver, and test the number of types separately.
   */
  readonly templates: TemplatesSeed | null;
}

/** The keys of the form's own lists, which are no text parts of their own. */
export const listFieldKeys: readonly string[] = ['carts', 'person_name', 'person_position'];

/** The values of the "service_type" input, as the app offers them. */
export const serviceTypes: Readonly<Record<string, LocalText>> = {
  mahabatlandyrmak: {
    tm: 'Mahabatlandyrmak / tanyşdyrmak',
    ru: 'Реклама / презентация',
    en: 'Advertising / presentation',
    tr: 'Reklam / tanıtım',
  },
  bazar_barlagy: {
    tm: 'Bazar barlagy (marketing gözlegi)',
    ru: 'Исследование рынка (маркетинг)',
    en: 'Market research (marketing)',
    tr: 'Pazar araştırması (pazarlama)',
  },
  hyzmatdaslyk: {
    tm: 'Işewürlik hyzmatdaşlygy',
    ru: 'Деловое сотрудничество',
    en: 'Business cooperation',
    tr: 'İş ortaklığı',
  },
};

/** Labels of the extra inputs, for the produced document. */
export const inputLabels: Readonly<Record<string, LocalText>> = {
  product_name: {
    tm: 'Önümiň / harydyň ady',
    ru: 'Название продукции / товара',
    en: 'Product / goods name',
    tr: 'Ürün / mal adı',
  },
  product_code: {
    tm: 'Önümiň kody (TN WED)',
    ru: 'Код продукции (ТН ВЭД)',
    en: 'Product code (HS code)',
    tr: 'Ürün kodu (GTİP)',
  },
  manufacturer: {
    tm: 'Öndüriji kärhana (ýurdy)',
    ru: 'Производитель (страна)',
    en: 'Manufacturer (country)',
    tr: 'Üretici (ülke)',
  },
  quantity: {
    tm: 'Tapgyryň möçberi',
    ru: 'Объём партии',
    en: 'Batch size',
    tr: 'Parti miktarı',
  },
  device_name: { tm: 'Guralyň ady', ru: 'Название прибора', en: 'Instrument name', tr: 'Alet adı' },
  device_model: {
    tm: 'Guralyň kysymy / modeli',
    ru: 'Тип / модель прибора',
    en: 'Instrument type / model',
    tr: 'Alet tipi / modeli',
  },
  device_count: { tm: 'Sany', ru: 'Количество', en: 'Quantity', tr: 'Adet' },
  device_year: {
    tm: 'Öndürilen ýyly',
    ru: 'Год выпуска',
    en: 'Year of manufacture',
    tr: 'Üretim yılı',
  },
  facility_name: {
    tm: 'Desganyň (sehiň) ady',
    ru: 'Объект (цех)',
    en: 'Facility (workshop)',
    tr: 'Tesis (atölye)',
  },
  workers_count: {
    tm: 'Işgärleriň sany',
    ru: 'Количество работников',
    en: 'Number of workers',
    tr: 'Çalışan sayısı',
  },
  hazard_type: {
    tm: 'Howply zähmet şertleri',
    ru: 'Опасные условия труда',
    en: 'Hazardous working conditions',
    tr: 'Tehlikeli çalışma koşulları',
  },
  system_name: {
    tm: 'Ulgamyň / saýtyň ady',
    ru: 'Название системы / сайта',
    en: 'System / website name',
    tr: 'Sistem / site adı',
  },
  system_url: {
    tm: 'URL / IP salgysy',
    ru: 'URL / IP-адрес',
    en: 'URL / IP address',
    tr: 'URL / IP adresi',
  },
  system_type: { tm: 'Görnüşi', ru: 'Тип', en: 'Type', tr: 'Türü' },
  system_dev: { tm: 'Taýýarlan edara', ru: 'Разработчик', en: 'Developer', tr: 'Geliştiren kurum' },
  lab_name: {
    tm: 'Barlaghananyň ady',
    ru: 'Название лаборатории',
    en: 'Laboratory name',
    tr: 'Laboratuvar adı',
  },
  lab_type: { tm: 'Barlag görnüşi', ru: 'Вид испытаний', en: 'Test type', tr: 'Test türü' },
  lab_scope: {
    tm: 'Akkreditasiýa ediljek ugry',
    ru: 'Область аккредитации',
    en: 'Scope of accreditation',
    tr: 'Akreditasyon alanı',
  },
  service_type: { tm: 'Hyzmatyň görnüşi', ru: 'Вид услуги', en: 'Service type', tr: 'Hizmet türü' },
  marketing_scope: {
    tm: 'Islegiň gysgaça beýany',
    ru: 'Краткое описание запроса',
    en: 'Brief description of the request',
    tr: 'Talebin kısa açıklaması',
  },
};

/** The sample document of the import certification template. */
export const importSampleName = 'import-sertifikatlasdyrma-nusga.docx';

/**
 * The agency's departments that accept applications, with the ids the app's string table knows
 * (their addressee and request texts). Receivers are the Turkmen addressee lines, as the letters
 * are written in Turkmen.
 */
export const applicationSections: readonly SectionSeed[] = [
  {
    id: 3,
    name: {
      tm: 'Standartlaşdyryş we sertifikatlaşdyryş bölümi',
      ru: 'Отдел стандартизации и сертификации',
      en: 'Standardization and Certification Department',
      tr: 'Standardizasyon ve Belgelendirme Bölümü',
    },
    fields: ['product_name', 'product_code', 'manufacturer', 'quantity'],
    templates: {
      receiver:
        'Quenvaly baş döwlet gullugynyň Standartlaşdyryş we Sertifikatlaşdyryş bölüminiň başlygyna',
      guide: { id: 3, title: 'Önümleri hökmany sertifikatlaşdyrmagyň tertibi' },
      fields: {
        goods_name: {
          label: {
            tm: 'Önümiň ady',
            ru: 'Наименование продукции',
            en: 'Product name',
            tr: 'Ürün adı',
          },
          placeholder: 'Pagta süýümi',
        },
        origin_country: {
          label: {
            tm: 'Gelip çykan ýurdy',
            ru: 'Страна происхождения',
            en: 'Country of origin',
            tr: 'Menşe ülkesi',
          },
          placeholder: 'Türkiýe',
        },
        contract_number: {
          label: {
            tm: 'Şertnamanyň belgisi we senesi',
            ru: 'Номер и дата контракта',
            en: 'Contract number and date',
            tr: 'Sözleşme numarası ve tarihi',
          },
          placeholder: '№ 12/2026, 14.01.2026',
        },
        certificate_kind: {
          label: {
            tm: 'Resminamanyň görnüşi',
            ru: 'Вид документа',
            en: 'Document type',
            tr: 'Belge türü',
          },
          options: {
            conformity: {
              tm: 'Laýyklyk sertifikaty',
              ru: 'Сертификат соответствия',
              en: 'Certificate of conformity',
              tr: 'Uygunluk sertifikası',
            },
            declaration: {
              tm: 'Laýyklyk beýannamasy',
              ru: 'Декларация о соответствии',
              en: 'Declaration of conformity',
              tr: 'Uygunluk beyanı',
            },
          },
        },
        validity: {
          label: { tm: 'Möhleti', ru: 'Срок действия', en: 'Validity', tr: 'Geçerlilik süresi' },
          options: {
            batch: {
              tm: 'Bir tapgyr üçin',
              ru: 'На одну партию',
              en: 'For one batch',
              tr: 'Tek parti için',
            },
            one_year: { tm: '1 ýyl', ru: '1 год', en: '1 year', tr: '1 yıl' },
            three_years: { tm: '3 ýyl', ru: '3 года', en: '3 years', tr: '3 yıl' },
          },
        },
      },
      types: [
        {
          slug: 'import_certification',
          title: {
            tm: 'Import edilýän önümi sertifikatlaşdyrmak',
            ru: 'Сертификация импортируемой продукции',
            en: 'Certification of imported products',
            tr: 'İthal ürünlerin belgelendirilmesi',
          },
          summary: {
            tm: 'Daşary ýurtdan getirilýän önümiň tapgyry üçin',
            ru: 'Для партии продукции, ввозимой из-за рубежа',
            en: 'For a batch of products brought in from abroad',
            tr: 'Yurt dışından getirilen ürün partisi için',
          },
          fields: [
            'goods_name',
            'origin_country',
            'contract_number',
            'certificate_kind',
            'validity',
          ],
          body:
            'Kärhanamyz tarapyndan {contract_number} şertnama esasynda {origin_country} ýurdundan ' +
            'getirilen «{goods_name}» önümini hökmany sertifikatlaşdyryş barlagyndan geçirmegiňizi ' +
            'we degişli resminamany bermegiňizi Sizden haýyş edýäris.',
          attachments: [
            'Şertnamanyň göçürmesi',
            'Öndürijiniň hil sertifikaty',
            'Ýük ýan haty (CMR)',
            'Hasap-faktura (inwoýs)',
          ],
          sample: importSampleName,
        },
        {
          slug: 'local_certification',
          title: {
            tm: 'Ýerli önümi sertifikatlaşdyrmak',
            ru: 'Сертификация отечественной продукции',
            en: 'Certification of domestic products',
            tr: 'Yerli ürünlerin belgelendirilmesi',
          },
          summary: {
            tm: 'Türkmenistanda öndürilen önüm üçin',
            ru: 'Для продукции, произведённой в Туркменистане',
            en: 'For products made in Turkmenistan',
            tr: 'Türkmenistan’da üretilen ürünler için',
          },
          fields: ['goods_name', 'certificate_kind', 'validity'],
          body:
            'Kärhanamyzda öndürilýän «{goods_name}» önümini hökmany sertifikatlaşdyryş ' +
            'barlagyndan geçirmegiňizi Sizden haýyş edýäris.',
          attachments: ['Önümiň tehniki şertleri', 'Barlaghananyň synag beýannamasy'],
        },
      ],
    },
  },
  {
    id: 4,
    name: {
      tm: 'Metrologiýa bölümi',
      ru: 'Отдел метрологии',
      en: 'Metrology Department',
      tr: 'Metroloji Bölümü',
    },
    fields: ['device_name', 'device_model', 'device_count', 'device_year'],
    templates: null,
  },
  {
    id: 5,
    name: {
      tm: 'Zähmeti we ýerasty baýlyklary goramak bölümi',
      ru: 'Отдел охраны труда и недр',
      en: 'Labour and Subsoil Protection Department',
      tr: 'İş ve Yeraltı Kaynaklarını Koruma Bölümü',
    },
    fields: ['facility_name', 'workers_count', 'hazard_type'],
    templates: null,
  },
  {
    id: 6,
    name: {
      tm: 'Kiberhowpsuzlyk bölümi',
      ru: 'Отдел кибербезопасности',
      en: 'Cybersecurity Department',
      tr: 'Siber Güvenlik Bölümü',
    },
    fields: ['system_name', 'system_url', 'system_type', 'system_dev'],
    templates: null,
  },
  {
    id: 8,
    name: {
      tm: 'Akkreditasiýa bölümi',
      ru: 'Отдел аккредитации',
      en: 'Accreditation Department',
      tr: 'Akreditasyon Bölümü',
    },
    fields: ['lab_name', 'lab_type', 'lab_scope'],
    // A receiver without any type: the addressee changes, the form keeps its own steps.
    templates: {
      receiver: 'Quenvaly baş döwlet gullugynyň Akkreditasiýa bölüminiň başlygyna',
      fields: {},
      types: [],
    },
  },
  {
    id: 9,
    name: {
      tm: 'Guramaçylyk bölümi (okuwlar)',
      ru: 'Организационный отдел (обучение)',
      en: 'Organizational Department (training)',
      tr: 'Organizasyon Bölümü (eğitimler)',
    },
    fields: ['person_name', 'person_position'],
    templates: {
      receiver: 'Quenvaly baş döwlet gullugynyň Guramaçylyk bölüminiň başlygyna',
      fields: {
        course: {
          label: {
            tm: 'Okuw maksatnamasy',
            ru: 'Учебная программа',
            en: 'Training programme',
            tr: 'Eğitim programı',
          },
          options: {
            occupational_safety: {
              tm: 'Zähmeti goramak',
              ru: 'Охрана труда',
              en: 'Occupational safety',
              tr: 'İş güvenliği',
            },
            fire_safety: {
              tm: 'Ýangyn howpsuzlygy',
              ru: 'Пожарная безопасность',
              en: 'Fire safety',
              tr: 'Yangın güvenliği',
            },
            electrical_safety: {
              tm: 'Elektrik howpsuzlygy',
              ru: 'Электробезопасность',
              en: 'Electrical safety',
              tr: 'Elektrik güvenliği',
            },
          },
        },
        training_period: {
          label: {
            tm: 'Okuwyň göz öňünde tutulýan wagty',
            ru: 'Планируемые сроки обучения',
            en: 'Planned training period',
            tr: 'Planlanan eğitim dönemi',
          },
          placeholder: '2026-njy ýylyň aprel aýynda',
        },
      },
      types: [
        {
          slug: 'staff_training',
          title: {
            tm: 'Hünärmenleri okatmak',
            ru: 'Обучение специалистов',
            en: 'Training of specialists',
            tr: 'Uzmanların eğitimi',
          },
          summary: {
            tm: 'Okuw, sertifikat we iş ýeriniň žurnallary',
            ru: 'Обучение, сертификат и журналы рабочего места',
            en: 'Training, certificate and workplace journals',
            tr: 'Eğitim, sertifika ve iş yeri defterleri',
          },
          fields: ['course', 'training_period'],
          body:
            'Aşakda görkezilen hünärmenlerimize {training_period} okuw geçirip, degişli ' +
            'sertifikatlary we aşakdaky sanawdaky iş ýeri žurnallaryny almaga ýardam bermegiňizi ' +
            'Sizden haýyş edýäris.',
          list: {
            title: {
              tm: 'Talap edilýän žurnallar',
              ru: 'Требуемые журналы',
              en: 'Journals required',
              tr: 'Gerekli defterler',
            },
            number: { tm: 'Sany', ru: 'Количество', en: 'Quantity', tr: 'Adet' },
            name: {
              tm: 'Žurnalyň ady',
              ru: 'Название журнала',
              en: 'Journal name',
              tr: 'Defter adı',
            },
            placeholder: { number: '2', name: 'Zähmeti goramak boýunça gözükdiriş žurnaly' },
          },
          attachments: ['Hünärmenleriň sanawy', 'Kärhananyň ygtyýarnamasynyň göçürmesi'],
        },
        {
          slug: 'certificate_renewal',
          title: {
            tm: 'Sertifikaty täzelemek',
            ru: 'Продление сертификата',
            en: 'Certificate renewal',
            tr: 'Sertifika yenileme',
          },
          summary: {
            tm: 'Möhleti geçen okuw sertifikatlary üçin',
            ru: 'Для сертификатов обучения с истёкшим сроком',
            en: 'For expired training certificates',
            tr: 'Süresi dolmuş eğitim sertifikaları için',
          },
          fields: ['course'],
          body:
            'Aşakda görkezilen hünärmenlerimiziň möhleti geçen okuw sertifikatlaryny gaýtadan ' +
            'okuw geçirip täzelemegiňizi Sizden haýyş edýäris.',
          attachments: ['Öňki sertifikatlaryň göçürmeleri'],
        },
      ],
    },
  },
  {
    id: 10,
    name: {
      tm: 'Kadalaşdyryjy resminamalary satyn almak',
      ru: 'Приобретение нормативных документов',
      en: 'Purchase of normative documents',
      tr: 'Düzenleyici belgelerin satın alınması',
    },
    // The information centre also takes requests for its information and marketing services.
    fields: ['carts', 'service_type', 'marketing_scope'],
    templates: null,
  },
  {
    id: 11,
    name: {
      tm: 'Menejment ulgamlarynyň laýyklygyny bahalandyrmak',
      ru: 'Оценка соответствия систем менеджмента',
      en: 'Management systems conformity assessment',
      tr: 'Yönetim sistemleri uygunluk değerlendirmesi',
    },
    fields: [],
    templates: {
      receiver:
        'Quenvaly baş döwlet gullugynyň Menejment ulgamlarynyň laýyklygyny bahalandyrmak guramasynyň başlygyna',
      guide: { id: 11, title: 'Menejment ulgamlaryny sertifikatlaşdyrmagyň düzgünleri' },
      fields: {
        company_name: {
          label: {
            tm: 'Kärhananyň ady',
            ru: 'Название предприятия',
            en: 'Enterprise name',
            tr: 'İşletme adı',
          },
          placeholder: '«Ak Ýol» HJ',
        },
        // The option keys read as standard numbers, so a key placed into the request text reads well.
        standard: {
          label: { tm: 'Standart', ru: 'Стандарт', en: 'Standard', tr: 'Standart' },
          options: {
            'ISO 9001:2015': {
              tm: 'ISO 9001:2015 — hil menejmenti',
              ru: 'ISO 9001:2015 — менеджмент качества',
              en: 'ISO 9001:2015 — quality management',
              tr: 'ISO 9001:2015 — kalite yönetimi',
            },
            'ISO 14001:2015': {
              tm: 'ISO 14001:2015 — daşky gurşaw menejmenti',
              ru: 'ISO 14001:2015 — экологический менеджмент',
              en: 'ISO 14001:2015 — environmental management',
              tr: 'ISO 14001:2015 — çevre yönetimi',
            },
            'ISO 45001:2018': {
              tm: 'ISO 45001:2018 — zähmeti goramak we howpsuzlyk',
              ru: 'ISO 45001:2018 — охрана здоровья и безопасность труда',
              en: 'ISO 45001:2018 — occupational health and safety',
              tr: 'ISO 45001:2018 — iş sağlığı ve güvenliği',
            },
            'ISO 22000:2018': {
              tm: 'ISO 22000:2018 — azyk howpsuzlygy',
              ru: 'ISO 22000:2018 — безопасность пищевой продукции',
              en: 'ISO 22000:2018 — food safety',
              tr: 'ISO 22000:2018 — gıda güvenliği',
            },
          },
        },
        employees: {
          label: {
            tm: 'Işgärleriň sany',
            ru: 'Количество работников',
            en: 'Number of employees',
            tr: 'Çalışan sayısı',
          },
          placeholder: '120',
        },
        audit_stage: {
          label: { tm: 'Auditiň görnüşi', ru: 'Вид аудита', en: 'Audit type', tr: 'Denetim türü' },
          options: {
            surveillance: {
              tm: 'Gözegçilik auditi',
              ru: 'Надзорный аудит',
              en: 'Surveillance audit',
              tr: 'Gözetim denetimi',
            },
            recertification: {
              tm: 'Gaýtadan sertifikatlaşdyrmak',
              ru: 'Ресертификация',
              en: 'Recertification',
              tr: 'Yeniden belgelendirme',
            },
          },
        },
      },
      types: [
        {
          slug: 'management_certification',
          title: {
            tm: 'Menejment ulgamyny sertifikatlaşdyrmak',
            ru: 'Сертификация системы менеджмента',
            en: 'Management system certification',
            tr: 'Yönetim sistemi belgelendirmesi',
          },
          summary: {
            tm: 'Ilkinji gezek sertifikatlaşdyrmak üçin',
            ru: 'Для первичной сертификации',
            en: 'For initial certification',
            tr: 'İlk belgelendirme için',
          },
          fields: ['company_name', 'standard', 'employees'],
          body:
            'Kärhanamyzyň ({company_name}) menejment ulgamyny {standard} halkara standartyna ' +
            'laýyklykda bahalandyryp sertifikatlaşdyrmagyňyzy Sizden haýyş edýäris. ' +
            'Işgärleriň sany: {employees}.',
          attachments: [
            'Menejment ulgamynyň gollanmasy',
            'Kärhananyň guramaçylyk gurluşy',
            'Içerki auditiň hasabaty',
          ],
          signer: 'Kärhananyň ýolbaşçysy ____________ (goly, möhür)',
        },
        {
          slug: 'follow_up_audit',
          title: {
            tm: 'Gözegçilik ýa-da gaýtadan sertifikatlaşdyrmak',
            ru: 'Надзор или ресертификация',
            en: 'Surveillance or recertification',
            tr: 'Gözetim veya yeniden belgelendirme',
          },
          summary: {
            tm: 'Hereket edýän sertifikaty bolan kärhanalar üçin',
            ru: 'Для предприятий с действующим сертификатом',
            en: 'For enterprises with a valid certificate',
            tr: 'Geçerli sertifikası olan işletmeler için',
          },
          fields: ['company_name', 'standard', 'audit_stage'],
          body:
            'Kärhanamyzyň ({company_name}) {standard} standarty boýunça sertifikatlaşdyrylan ' +
            'menejment ulgamynda audit geçirmegiňizi Sizden haýyş edýäris.',
          attachments: ['Hereket edýän sertifikatyň göçürmesi', 'Düzediş çäreleriniň hasabaty'],
        },
      ],
    },
  },
];

/**
 * Built once when the module loads, from the same objects as the array, so the two cannot disagree
 * on a section's content. Looking up 8 gives the accreditation department, and looking up 7 gives
 * undefined, which callers must handle. Ids have to stay unique: with a duplicate, the later entry
 * would silently replace the earlier one here while the array still listed both. ReadonlyMap
 * prevents changes at compile time only.
 */
export const sectionById: ReadonlyMap<number, SectionSeed> = new Map(
  applicationSections.map((section) => [section.id, section]),
);
