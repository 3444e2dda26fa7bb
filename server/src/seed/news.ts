/*
 * Holds the seeded entries of three feeds in one table and turns them into the JSON of the lists
 * and of the detail answer. Both exported functions select rows from the table and pass them
 * through entryJson, which takes the names, has bodies build the HTML texts from them and resolves
 * picture addresses through apiUrl. Nothing is sorted or changed at run time, so the order of the
 * table is the order of the answers. Ids are looked up across the feeds together and have to stay
 * unique over the whole table.
 */
import type { ApiUrl } from '../http';
import { imagesPath } from './images';

/**
 * Positions carry the meaning: entryJson sends index 0 as name_tm, 1 as name_ru, 2 as name_en and
 * 3 as name_tr, and bodies destructures in the same order. Reordering the tuple means changing
 * both.
 */
type Texts = readonly [tm: string, ru: string, en: string, tr: string];

/**
 * The feed also picks the picture's file name: entry 301 of "websites" gets site-301.png, while
 * the other two feeds share the news prefix, as in news-101.png and news-201.png.
 */
export type Feed = 'news' | 'works' | 'websites';

interface EntrySeed {
  readonly id: number;
  readonly feed: Feed;
  readonly name: Texts;
  readonly view: number;
  /**
   * Calendar day as YYYY-MM-DD. entryJson appends a fixed time and offset as plain text, so
   * 2026-03-12 leaves as 2026-03-12T09:00:00+05:00, which is 04:00 UTC.
   */
  readonly day: string;
  /** The entry's outside address, when it has one. */
  readonly url?: string;
  /**
   * When false, image is null and the detail's gallery is an empty array. When true, both are
   * derived from the id, which is why no file name is stored in the seed.
   */
  readonly picture: boolean;
  /** Replaces the body built from the title, for the entries that show the HTML rules. */
  readonly text?: Partial<Record<'tm' | 'ru' | 'en' | 'tr', string>>;
}

const site = 'https://quenvaly.gov.tm';

// prettier-ignore
const seeds: readonly EntrySeed[] = [
  { id: 101, feed: 'news', view: 1240, day: '2026-03-12', picture: true, name: ['Täze döwlet standartlary tassyklandy', 'Утверждены новые государственные стандарты', 'New state standards approved', 'Yeni devlet standartları onaylandı'] },
  { id: 102, feed: 'news', view: 860, day: '2026-03-05', picture: true, name: ['Ölçeg serişdeleriniň barlagy boýunça seminar', 'Семинар по поверке средств измерений', 'Seminar on verifying measuring instruments', 'Ölçüm aletlerinin doğrulanması semineri'], url: `${site}/tm/seminar` },
  { id: 103, feed: 'news', view: 512, day: '2026-02-27', picture: true, name: ['Halkara guramasy bilen hyzmatdaşlyk', '   ', 'Cooperation with an international organisation', 'Uluslararası kuruluşla işbirliği'] },
  { id: 104, feed: 'news', view: 2301, day: '2026-02-18', picture: true, name: ['Elektron arzalar ulgamy işe girizildi', 'Запущена система электронных заявок', 'The electronic application system is launched', 'Elektronik başvuru sistemi hizmete girdi'],
    text: {
      tm: '<p>Indi arzalary <b>onlaýn</b> ugradyp bolýar.</p><p>&laquo;Onlaýn arza&raquo; bölümini açyň&nbsp;we görnüşi saýlaň.<br>Kömek: info@quenvaly.gov.tm &amp; +993 12 00-00-00. Belgiler &lt;KVR&gt; üýtgemeýär; &amp;nbsp; ýazgysy hem.</p>',
      ru: '<p></p>',
    } },
  { id: 105, feed: 'news', view: 377, day: '2026-02-10', picture: false, name: ['Hil dolandyryş ulgamlarynyň sertifikatlaşdyrylyşy', 'Сертификация систем менеджмента качества', 'Certification of quality management systems', 'Kalite yönetim sistemlerinin belgelendirilmesi'] },
  { id: 106, feed: 'news', view: 640, day: '2026-01-29', picture: true, name: ['Sergide agentligiň bölümi', 'Стенд агентства на выставке', "The agency's stand at the exhibition", 'Fuarda kurumun standı'] },
  { id: 107, feed: 'news', view: 958, day: '2026-01-20', picture: true, name: ['Dünýä metrologiýa güni bellenildi', 'Отмечен Всемирный день метрологии', 'World Metrology Day marked', 'Dünya Metroloji Günü kutlandı'] },
  { id: 108, feed: 'news', view: 221, day: '2026-01-14', picture: false, name: ['Laboratoriýalaryň akkreditasiýasy', 'Аккредитация лабораторий', 'Accreditation of laboratories', 'Laboratuvarların akreditasyonu'] },
  { id: 109, feed: 'news', view: 189, day: '2026-01-08', picture: true, name: ['Ýaş hünärmenler üçin okuw', 'Обучение для молодых специалистов', 'Training for young specialists', 'Genç uzmanlar için eğitim'] },
  { id: 201, feed: 'works', view: 430, day: '2026-03-10', picture: true, name: ['Pagta önümleri üçin standartlaryň taslamasy', 'Проект стандартов для хлопковой продукции', 'Draft standards for cotton products', 'Pamuk ürünleri için standart taslağı'] },
  { id: 202, feed: 'works', view: 318, day: '2026-02-24', picture: true, name: ['Suw hasaplaýjylaryň barlag usulyýeti', 'Методика поверки водосчётчиков', 'Verification method for water meters', 'Su sayaçları için doğrulama yöntemi'] },
  { id: 203, feed: 'works', view: 276, day: '2026-02-12', picture: false, name: ['Gurluşyk materiallarynyň reýestriniň täzelenmegi', 'Обновление реестра строительных материалов', 'Updating the register of building materials', 'Yapı malzemeleri sicilinin güncellenmesi'], url: '' },
  { id: 204, feed: 'works', view: 154, day: '2026-01-30', picture: true, name: ['Azyk önümleriniň bellikleri boýunça düzgünler', 'Правила маркировки пищевой продукции', 'Rules for labelling food products', 'Gıda ürünlerinin etiketlenmesi kuralları'] },
  { id: 205, feed: 'works', view: 98, day: '2026-01-16', picture: true, name: ['Ýangyç guýulýan enjamlaryň gözegçiligi', 'Контроль топливораздаточных колонок', 'Inspection of fuel dispensers', 'Akaryakıt pompalarının denetimi'] },
  { id: 301, feed: 'websites', view: 0, day: '2025-12-01', picture: true, name: ['Elektron hyzmatlar portaly', 'Портал электронных услуг', 'Electronic services portal', 'Elektronik hizmetler portalı'], url: `${site}/tm/e-hyzmatlar` },
  { id: 302, feed: 'websites', view: 0, day: '2025-12-01', picture: true, name: ['Standartlar dükany', 'Магазин стандартов', 'Standards shop', 'Standart mağazası'], url: `${site}/tm/dukan` },
  { id: 303, feed: 'websites', view: 0, day: '2025-12-01', picture: false, name: ['Resminamalary barlamak', 'Проверка документов', 'Document verification', 'Belge doğrulama'], url: `${site}/tm/verify` },
  { id: 304, feed: 'websites', view: 0, day: '2025-12-01', picture: true, name: ['Metrologiýa merkezi', 'Метрологический центр', 'Metrology centre', 'Metroloji merkezi'], url: `${site}/tm/metrologiya` },
  { id: 305, feed: 'websites', view: 0, day: '2025-12-01', picture: true, name: ['Okuw merkezi', 'Учебный центр', 'Training centre', 'Eğitim merkezi'], url: `${site}/tm/okuw` },
  { id: 306, feed: 'websites', view: 0, day: '2025-12-01', picture: false, name: ['Habarlaşmak', 'Обратная связь', 'Feedback', 'Geri bildirim'] },
];

/** The body of an entry in the four languages, in HTML with the references the site uses. */
function bodies([tm, ru, en, tr]: Texts): Record<'tm' | 'ru' | 'en' | 'tr', string> {
  // Already HTML, with the ampersand written as a reference, because it is pasted unchanged into
  // the paragraphs below.
  const contact = 'info@quenvaly.gov.tm &amp; +993 12 00-00-00';
  return {
    tm: `<p>${tm}: Quenvaly baş döwlet gullugy habar berýär.</p><p>Jikme-jik maglumat &laquo;Täzelikler&raquo;&nbsp;bölüminde.<br>Soraglar üçin: ${contact}.</p>`,
    ru: `<p>${ru}: сообщает главная государственная служба Quenvaly.</p><p>Подробности в разделе &laquo;Новости&raquo;&nbsp;на сайте.<br>Вопросы: ${contact}.</p>`,
    en: `<p>${en}: the Quenvaly Main State Service reports.</p><p>Details are in the &laquo;News&raquo;&nbsp;section of the site.<br>Questions: ${contact}.</p>`,
    tr: `<p>${tr}: Quenvaly Ana Devlet Hizmeti bildiriyor.</p><p>Ayrıntılar &laquo;Haberler&raquo;&nbsp;bölümünde.<br>Sorular için: ${contact}.</p>`,
  };
}

export type NewsJson = Record<string, unknown>;

/** An entry as the lists answer it. */
function entryJson(seed: EntrySeed, apiUrl: ApiUrl): NewsJson {
  // The later spread wins per language, so text has to come second. Entry 104 replaces tm and ru
  // but keeps the built en and tr bodies; an entry without text spreads undefined, which adds
  // nothing.
  const body = { ...bodies(seed.name), ...seed.text };
  // The image and url keys are present in every answer and hold null when the seed has no picture
  // or no url, so the shape of an entry does not vary.
  return {
    id: seed.id,
    category: seed.feed,
    name_tm: seed.name[0],
    name_ru: seed.name[1],
    name_en: seed.name[2],
    name_tr: seed.name[3],
    text_tm: body.tm,
    text_ru: body.ru,
    text_en: body.en,
    text_tr: body.tr,
    view: seed.view,
    image: seed.picture
      ? apiUrl(`${imagesPath}/${seed.feed === 'websites' ? 'site' : 'news'}-${seed.id}.png`)
      : null,
    url: seed.url ?? null,
    created_at: `${seed.day}T09:00:00+05:00`,
  };
}

/** The entries of a feed, newest first. */
export function feedEntries(feed: Feed, apiUrl: ApiUrl): NewsJson[] {
  // filter keeps the table's order, so "newest first" holds only while the rows of each feed are
  // written with descending days. A new row belongs at its place by date, not simply at the end.
  return seeds.filter((seed) => seed.feed === feed).map((seed) => entryJson(seed, apiUrl));
}

/**
 * One entry with its gallery inside "data" and up to three entries of its feed beside it,
 * as the detail answers it; undefined for an unknown id.
 */
export function entryDetail(id: number, apiUrl: ApiUrl) {
  // The search ignores the feed: 101, 201 and 301 are all found by the same call, and the first
  // row with a matching id wins.
  const seed = seeds.find((candidate) => candidate.id === id);
  if (!seed) return undefined;
  // Photo numbers are fixed at 1 to 3, so entry 101 yields news-101-1.png, news-101-2.png and
  // news-101-3.png. Each of those names needs an image behind it.
  const gallery = seed.picture
    ? [1, 2, 3].map((photo) => apiUrl(`${imagesPath}/news-${seed.id}-${photo}.png`))
    : [];
  // Takes the first three rows of the feed in table order after leaving out the entry itself, not
  // its nearest neighbours: 101 gets 102, 103 and 104, while 109 gets 101, 102 and 103.
  const related = seeds
    .filter((other) => other.feed === seed.feed && other.id !== seed.id)
    .slice(0, 3)
    .map((other) => entryJson(other, apiUrl));
  return { data: { ...entryJson(seed, apiUrl), gallery }, related };
}
