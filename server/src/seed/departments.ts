/*
 * Holds the agency's departments as a constant tree, with names and descriptions in four
 * languages. Nesting alone says who belongs to whom: a reader starts at the five top entries and
 * follows the child arrays down, the deepest path being 2, 21, 211, 2111. A description is either
 * assembled as HTML from an introduction and tasks, written out by hand, or null. Everything is
 * evaluated once, while the module loads, from top to bottom, so the shared heading and the
 * separately declared group have to stand above the tree that uses them.
 */
import type { LocalText } from './applicationSections';

/** A department of the agency with its description as the agency's editor writes it (HTML). */
export interface DepartmentSeed {
  /**
   * Unique in the whole tree, not just among siblings. By convention a child's id is its parent's
   * id with one more digit: 11 and 12 stand under 1, 111 under 11, and 2111 under 211. Nothing
   * here computes or checks this, so a new entry has to follow it by hand. The pattern leaves room
   * for nine children per parent, since a tenth child of 1 numbered 110 would read as a child of
   * 11.
   */
  readonly id: number;
  /**
   * Plain text, unlike the description: the names here hold no tags or entities, so an ampersand
   * in a name would be written as it is. The Turkmen name is filled in for every department and
   * has to stay so, because it is the one shown when another language has none, as department 22
   * does for English.
   */
  readonly name: LocalText;
  /** Null for a department without a description. */
  readonly text: LocalText | null;
  /**
   * The departments directly below this one, in display order, so moving an entry in the array
   * moves it on the screen. A department with nothing below it has an empty array, not null, which
   * lets a recursive walk end without a special case. Entries carry no parent id: code that needs
   * the parent has to remember it on the way down, for example 21 while it visits 211.
   */
  readonly children: readonly DepartmentSeed[];
}

/**
 * Shared by every description that is assembled from tasks, so a change of wording here reaches
 * all of them at once, while the texts written by hand for departments 112 and 5 stay as they are.
 * The words go between heading tags without escaping and must therefore be valid HTML text. The
 * constant has to be initialised before the first call of the function below, which happens during
 * loading; a call placed above it would fail with a ReferenceError.
 */
const tasksHeading: LocalText = {
  tm: 'Esasy wezipeleri',
  ru: 'Основные задачи',
  en: 'Main tasks',
  tr: 'Başlıca görevleri',
};

/** An introduction, then a heading and a list of tasks, in each language. */
function description(intro: LocalText, tasks: readonly LocalText[]): LocalText {
  // Assembles the HTML of one language by taking the same key from the introduction, the heading
  // and each task. The texts are inserted unescaped, which is why they may carry entities such as
  // the quotation marks around the agency's name, and why a bare ampersand or angle bracket must
  // be written as an entity. Joining with an empty separator matters: an array put straight into a
  // string would leave commas between the list items. Without tasks, the heading and an empty list
  // would still appear.
  const build = (language: keyof LocalText) =>
    `<p>${intro[language]}</p><h3>${tasksHeading[language]}</h3><ul>` +
    tasks.map((task) => `<li>${task[language]}</li>`).join('') +
    '</ul>';
  // Runs the builder once per language and keeps finished strings, so nothing is assembled later
  // when the tree is read. A language missing from the introduction would not give an empty result
  // here: the empty paragraph, the heading and the list would remain, and the text would no longer
  // count as absent. That is why a department that lacks one translation, such as 5 without
  // Russian, has its texts written out by hand instead of passing through this function.
  return { tm: build('tm'), ru: build('ru'), en: build('en'), tr: build('tr') };
}

/**
 * The only department on the fourth level, kept apart from the tree and placed there as the single
 * child of laboratory 211. It must be declared before the tree, whose literal reads it while the
 * module loads. The tree holds this very object, so listing it under a second parent would make id
 * 2111 appear twice. Its English description shows what the helper yields: a paragraph with the
 * introduction, the heading "Main tasks", then a list of two items, trade scales first and vehicle
 * scales second.
 */
const scalesGroup: DepartmentSeed = {
  id: 2111,
  name: {
    tm: 'Terezileri barlamak topary',
    ru: 'Группа поверки весов',
    en: 'Scales Verification Group',
    tr: 'Terazi Doğrulama Grubu',
  },
  text: description(
    {
      tm: 'Topar söwdada we önümçilikde ulanylýan terezileri barlaýar.',
      ru: 'Группа поверяет весы, применяемые в торговле и производстве.',
      en: 'The group verifies the scales used in trade and industry.',
      tr: 'Grup, ticarette ve üretimde kullanılan terazileri doğrular.',
    },
    [
      {
        tm: 'Söwda terezilerini ýylda bir gezek barlamak',
        ru: 'Ежегодная поверка торговых весов',
        en: 'Verifying trade scales once a year',
        tr: 'Ticari terazileri yılda bir kez doğrulamak',
      },
      {
        tm: 'Awtoulag terezilerini ýerinde barlamak',
        ru: 'Поверка автомобильных весов на месте',
        en: 'Verifying vehicle scales on site',
        tr: 'Araç kantarlarını yerinde doğrulamak',
      },
    ],
  ),
  children: [],
};

/** The agency's structure: four levels under the first directorates, in the order shown. */
export const seededDepartments: readonly DepartmentSeed[] = [
  {
    id: 1,
    name: {
      tm: 'Standartlaşdyryş müdirligi',
      ru: 'Управление стандартизации',
      en: 'Standardization Directorate',
      tr: 'Standardizasyon Müdürlüğü',
    },
    text: description(
      {
        tm: '&laquo;Quenvaly&raquo; gullugynyň döwlet standartlaryny işläp taýýarlaýan we hasaba alýan müdirligi.',
        ru: 'Управление службы &laquo;Quenvaly&raquo;, которое разрабатывает и регистрирует государственные стандарты.',
        en: 'The directorate of &laquo;Quenvaly&raquo; that drafts and registers the state standards.',
        tr: '&laquo;Quenvaly&raquo; hizmetinin devlet standartlarını hazırlayan ve kaydeden müdürlüğü.',
      },
      [
        {
          tm: 'Döwlet standartlaryny işläp taýýarlamak &amp; täzelemek',
          ru: 'Разработка &amp; пересмотр государственных стандартов',
          en: 'Drafting &amp; revising state standards',
          tr: 'Devlet standartlarını hazırlamak &amp; güncellemek',
        },
        {
          tm: 'Halkara standartlaryny milli standart hökmünde kabul etmek',
          ru: 'Принятие международных стандартов в качестве национальных',
          en: 'Adopting international standards as national ones',
          tr: 'Uluslararası standartları ulusal standart olarak kabul etmek',
        },
      ],
    ),
    children: [
      {
        id: 11,
        name: {
          tm: 'Milli standartlar bölümi',
          ru: 'Отдел национальных стандартов',
          en: 'National Standards Department',
          tr: 'Ulusal Standartlar Bölümü',
        },
        text: description(
          {
            tm: 'Bölüm milli standartlaryň taslamalaryny&nbsp;&nbsp;&nbsp;seljerýär we tassyklamaga taýýarlaýar.',
            ru: 'Отдел рассматривает проекты национальных стандартов и готовит их к утверждению.',
            en: 'The department reviews drafts of national standards and prepares them for approval.',
            tr: 'Bölüm, ulusal standart taslaklarını inceler ve onaya hazırlar.',
          },
          [
            {
              tm: 'Taslamalary jemgyýetçilik ara alyp maslahatlaşmasyna çykarmak',
              ru: 'Вынесение проектов на публичное обсуждение',
              en: 'Putting drafts out for public comment',
              tr: 'Taslakları kamuoyu görüşüne sunmak',
            },
            {
              tm: 'Standartlaryň sanawyny &ndash; katalogy alyp barmak',
              ru: 'Ведение перечня &ndash; каталога стандартов',
              en: 'Keeping the list &ndash; the catalogue of standards',
              tr: 'Standart listesini &ndash; kataloğu tutmak',
            },
          ],
        ),
        children: [
          {
            id: 111,
            name: {
              tm: 'Standartlar gaznasy',
              ru: 'Фонд стандартов',
              en: 'Standards Fund',
              tr: 'Standartlar Fonu',
            },
            text: description(
              {
                tm: 'Gazna ähli hereket edýän standartlaryň resmi nusgalaryny saklaýar.',
                ru: 'Фонд хранит официальные экземпляры всех действующих стандартов.',
                en: 'The fund keeps the official copies of every standard in force.',
                tr: 'Fon, yürürlükteki tüm standartların resmi nüshalarını saklar.',
              },
              [
                {
                  tm: 'Standartlaryň resmi nusgalaryny bermek',
                  ru: 'Выдача официальных экземпляров стандартов',
                  en: 'Issuing official copies of standards',
                  tr: 'Standartların resmi nüshalarını vermek',
                },
                {
                  tm: 'Ýatyrylan standartlaryň arhiwini alyp barmak',
                  ru: 'Ведение архива отменённых стандартов',
                  en: 'Keeping the archive of withdrawn standards',
                  tr: 'Yürürlükten kalkan standartların arşivini tutmak',
                },
              ],
            ),
            children: [],
          },
          {
            id: 112,
            name: {
              tm: 'Halkara standartlary topary',
              ru: 'Группа международных стандартов',
              en: 'International Standards Group',
              tr: 'Uluslararası Standartlar Grubu',
            },
            // Markup that must never run or load anything in the app: it shows as text only.
            text: {
              tm: '<p>Topar ISO we IEC standartlary bilen işleýär.</p><script>alert("kvr")</script><img src="x" onerror="alert(1)">',
              ru: '<p>Группа работает со стандартами ISO и IEC.</p><script>alert("kvr")</script><img src="x" onerror="alert(1)">',
              en: '<p>The group works with ISO and IEC standards.</p><script>alert("kvr")</script><img src="x" onerror="alert(1)">',
              tr: '<p>Grup, ISO ve IEC standartlarıyla çalışır.</p><script>alert("kvr")</script><img src="x" onerror="alert(1)">',
            },
            children: [],
          },
        ],
      },
      {
        id: 12,
        name: {
          tm: 'Tehniki komitetler bölümi',
          ru: 'Отдел технических комитетов',
          en: 'Technical Committees Department',
          tr: 'Teknik Komiteler Bölümü',
        },
        text: null,
        children: [],
      },
    ],
  },
  {
    id: 2,
    name: {
      tm: 'Metrologiýa müdirligi',
      ru: 'Управление метрологии',
      en: 'Metrology Directorate',
      tr: 'Metroloji Müdürlüğü',
    },
    text: description(
      {
        tm: 'Müdirlik ölçegleriň birmeňzeşligini üpjün edýär.',
        ru: 'Управление обеспечивает единство измерений.',
        en: 'The directorate ensures the uniformity of measurements.',
        tr: 'Müdürlük, ölçümlerin birliğini sağlar.',
      },
      [
        {
          tm: 'Ölçeg serişdelerini döwlet barlagyndan geçirmek',
          ru: 'Государственная поверка средств измерений',
          en: 'State verification of measuring instruments',
          tr: 'Ölçüm aletlerinin devlet doğrulaması',
        },
        {
          tm: 'Milli etalonlary saklamak',
          ru: 'Хранение национальных эталонов',
          en: 'Keeping the national measurement standards',
          tr: 'Ulusal etalonları korumak',
        },
      ],
    ),
    children: [
      {
        id: 21,
        name: {
          tm: 'Ölçeg serişdelerini barlamak bölümi',
          ru: 'Отдел поверки средств измерений',
          en: 'Instrument Verification Department',
          tr: 'Ölçüm Aletleri Doğrulama Bölümü',
        },
        text: description(
          {
            tm: 'Bölüm ölçeg serişdeleriniň barlag möhletlerine gözegçilik edýär.',
            ru: 'Отдел следит за сроками поверки средств измерений.',
            en: 'The department keeps track of the verification intervals of instruments.',
            tr: 'Bölüm, ölçüm aletlerinin doğrulama sürelerini izler.',
          },
          [
            {
              tm: 'Barlag şahadatnamalaryny bermek',
              ru: 'Выдача свидетельств о поверке',
              en: 'Issuing verification certificates',
              tr: 'Doğrulama belgeleri vermek',
            },
          ],
        ),
        children: [
          {
            id: 211,
            name: {
              tm: 'Massa we göwrüm barlaghanasy',
              ru: 'Лаборатория массы и объёма',
              en: 'Mass and Volume Laboratory',
              tr: 'Kütle ve Hacim Laboratuvarı',
            },
            text: description(
              {
                tm: 'Barlaghana massa we göwrüm ölçeglerini barlaýar.',
                ru: 'Лаборатория поверяет меры массы и объёма.',
                en: 'The laboratory verifies measures of mass and volume.',
                tr: 'Laboratuvar, kütle ve hacim ölçülerini doğrular.',
              },
              [
                {
                  tm: 'Agram daşlaryny barlamak',
                  ru: 'Поверка гирь',
                  en: 'Verifying weights',
                  tr: 'Ağırlıkları doğrulamak',
                },
              ],
            ),
            children: [scalesGroup],
          },
        ],
      },
      {
        id: 22,
        // No English name: the app shows the Turkmen one in English.
        name: {
          tm: 'Etalonlar bölümi',
          ru: 'Отдел эталонов',
          en: '',
          tr: 'Etalonlar Bölümü',
        },
        text: null,
        children: [],
      },
    ],
  },
  {
    id: 3,
    name: {
      tm: 'Sertifikatlaşdyryş müdirligi',
      ru: 'Управление сертификации',
      en: 'Certification Directorate',
      tr: 'Belgelendirme Müdürlüğü',
    },
    text: description(
      {
        tm: 'Müdirlik önümleriň we hyzmatlaryň laýyklygyny tassyklaýar.',
        ru: 'Управление подтверждает соответствие продукции и услуг.',
        en: 'The directorate confirms the conformity of products and services.',
        tr: 'Müdürlük, ürünlerin ve hizmetlerin uygunluğunu onaylar.',
      },
      [
        {
          tm: 'Laýyklyk sertifikatlaryny bermek',
          ru: 'Выдача сертификатов соответствия',
          en: 'Issuing certificates of conformity',
          tr: 'Uygunluk belgeleri vermek',
        },
      ],
    ),
    children: [
      {
        id: 31,
        name: {
          tm: 'Önümleri sertifikatlaşdyryş bölümi',
          ru: 'Отдел сертификации продукции',
          en: 'Product Certification Department',
          tr: 'Ürün Belgelendirme Bölümü',
        },
        text: null,
        children: [],
      },
      {
        id: 32,
        name: {
          tm: 'Dolandyryş ulgamlary bölümi',
          ru: 'Отдел систем менеджмента',
          en: 'Management Systems Department',
          tr: 'Yönetim Sistemleri Bölümü',
        },
        text: null,
        children: [],
      },
    ],
  },
  {
    id: 4,
    name: {
      tm: 'Sanly hyzmatlar bölümi',
      ru: 'Отдел цифровых услуг',
      en: 'Digital Services Department',
      tr: 'Dijital Hizmetler Bölümü',
    },
    text: null,
    children: [],
  },
  {
    id: 5,
    name: {
      tm: 'Kadrlar bölümi',
      ru: 'Отдел кадров',
      en: 'Human Resources Department',
      tr: 'İnsan Kaynakları Bölümü',
    },
    // No Russian description: the app shows the Turkmen one in Russian.
    text: {
      tm: '<p>Bölüm gullugyň işgärleri bilen işleýär.</p><p>Iş wagty: 09:00&ndash;18:00</p>',
      ru: '',
      en: '<p>The department works with the agency’s staff.</p><p>Office hours: 09:00&ndash;18:00</p>',
      tr: '<p>Bölüm, kurumun personeliyle çalışır.</p><p>Çalışma saatleri: 09:00&ndash;18:00</p>',
    },
    children: [],
  },
];
