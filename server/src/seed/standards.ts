/*
 * Builds the list of standard records that seed the catalogue, drawing each varied value from one
 * generator started at a fixed number. National records come first, in id order, with names put
 * together from a subject and a facet; the adopted international ones are then appended from a
 * written table. Because one stream of draws feeds both loops, adding, dropping or reordering a
 * draw changes the values that come after it. A few ids have a number or other fields set by hand,
 * since code elsewhere refers to them.
 */
import { createRandom, randomDate, type Random } from './random';

/** A state standard exactly as the catalogue endpoints send it. */
export interface StandardJson {
  /**
   * Runs without gaps in array order, so the record with id n sits at index n - 1.
   */
  id: number;
  /**
   * National numbers read "KVR 12" or "KVR 12-2005"; international ones put the year after a
   * slash, as in "KVR ISO 9001/2015".
   */
  number: string;
  name_tm: string;
  /**
   * Not nullable: a missing Russian name is an empty string, so a reader has to test for that and
   * not for null.
   */
  name_ru: string;
  /**
   * For a national record, the earlier standard it replaces; for an international one, the fixed
   * remark that it is a translation.
   */
  note_1: string | null;
  note_2: string | null;
  page: number | null;
  amendment: string | null;
  /**
   * Null for about one national record in twenty, even when the number itself carries a year.
   */
  published_at: string | null;
}

/** Ids 1 to this are national standards; the adopted international ones follow. */
export const nationalStandardCount = 5000;

type NamePair = readonly [tm: string, ru: string];

/**
 * The 44 subjects and 18 facets give 792 combinations for 5000 national records, so names repeat
 * and cannot serve as a key. The draws pick from this list, so editing it also changes the names
 * of existing ids.
 */
const subjects: readonly NamePair[] = [
  ['Süýt we süýt önümleri', 'Молоко и молочные продукты'],
  ['Bugdaý uny', 'Мука пшеничная'],
  ['Çörek we çörek önümleri', 'Хлеб и хлебобулочные изделия'],
  ['Ösümlik ýagy', 'Масло растительное'],
  ['Pagta süýümi', 'Волокно хлопковое'],
  ['Pagta ýüplügi', 'Пряжа хлопчатобумажная'],
  ['Nebit we nebit önümleri', 'Нефть и нефтепродукты'],
  ['Tebigy gaz', 'Газ природный'],
  ['Awtomobil benzini', 'Бензин автомобильный'],
  ['Dizel ýangyjy', 'Топливо дизельное'],
  ['Portlandsement', 'Портландцемент'],
  ['Gurluşyk kerpiji', 'Кирпич строительный'],
  ['Polat turbalar', 'Трубы стальные'],
  ['Agyz suwy', 'Вода питьевая'],
  ['Mineral suwlar', 'Воды минеральные'],
  ['Et we et önümleri', 'Мясо и мясные продукты'],
  ['Towuk eti', 'Мясо кур'],
  ['Miweli şireler', 'Соки фруктовые'],
  ['Täze gök önümler', 'Овощи свежие'],
  ['Guradylan miweler', 'Фрукты сушёные'],
  ['Gök çaý', 'Чай зелёный'],
  ['Ak şeker', 'Сахар белый'],
  ['Aş duzy', 'Соль поваренная'],
  ['Haly we haly önümleri', 'Ковры и ковровые изделия'],
  ['Ýüpek matalar', 'Ткани шёлковые'],
  ['Aýakgap', 'Обувь'],
  ['Çagalar oýunjaklary', 'Игрушки детские'],
  ['Elektrik kabelleri', 'Кабели электрические'],
  ['Elektrik energiýasynyň hasaplaýjylary', 'Счётчики электрической энергии'],
  ['Suw hasaplaýjylary', 'Счётчики воды'],
  ['Gaz hasaplaýjylary', 'Счётчики газа'],
  ['Awtomatik däl terezi enjamlary', 'Весы неавтоматического действия'],
  ['Manometrler', 'Манометры'],
  ['Suwuklykly termometrler', 'Термометры жидкостные'],
  ['Lukmançylyk şprisleri', 'Шприцы медицинские'],
  ['Derman serişdeleri', 'Лекарственные средства'],
  ['Kosmetika önümleri', 'Продукция косметическая'],
  ['Mineral dökünler', 'Удобрения минеральные'],
  ['Polietilen plýonkasy', 'Плёнка полиэтиленовая'],
  ['Aýna gaplar', 'Тара стеклянная'],
  ['Kagyz we karton', 'Бумага и картон'],
  ['Awtomobil tekerleri', 'Шины автомобильные'],
  ['Ýangyn söndürijiler', 'Огнетушители'],
  ['Gün modullary', 'Модули солнечные'],
];

const facets: readonly NamePair[] = [
  ['Tehniki şertler', 'Технические условия'],
  ['Umumy tehniki şertler', 'Общие технические условия'],
  ['Synag usullary', 'Методы испытаний'],
  ['Nusga almagyň düzgünleri', 'Правила отбора проб'],
  ['Kabul etmegiň düzgünleri we synag usullary', 'Правила приёмки и методы испытаний'],
  ['Çyglylygy kesgitlemegiň usuly', 'Метод определения влажности'],
  ['Ýagyň massa paýyny kesgitlemegiň usullary', 'Методы определения массовой доли жира'],
  [
    'Belgilemek, gaplamak, daşamak we saklamak',
    'Маркировка, упаковка, транспортирование и хранение',
  ],
  ['Adalgalar we kesgitlemeler', 'Термины и определения'],
  ['Howpsuzlyk talaplary', 'Требования безопасности'],
  [
    'Mikrobiologiki görkezijileri kesgitlemegiň usullary',
    'Методы определения микробиологических показателей',
  ],
  ['Organoleptik görkezijiler', 'Органолептические показатели'],
  ['Gurluşy we esasy ölçegleri', 'Конструкция и основные размеры'],
  ['Barlamagyň usulyýeti', 'Методика поверки'],
  ['Kalibrlemegiň usullary', 'Методы калибровки'],
  ['Görnüşleri we esasy ölçegleri', 'Типы и основные параметры'],
  ['Zäherli elementleri kesgitlemegiň usullary', 'Методы определения токсичных элементов'],
  ['Ekologiýa talaplary', 'Экологические требования'],
];

/** Adopted international standards: number, year, names. */
const international: readonly (readonly [string, string, string])[] = [
  [
    'KVR ISO 9001/2015',
    'Hil dolandyryş ulgamlary. Talaplar',
    'Системы менеджмента качества. Требования',
  ],
  [
    'KVR ISO 9000/2015',
    'Hil dolandyryş ulgamlary. Esasy düzgünler we sözlük',
    'Системы менеджмента качества. Основные положения и словарь',
  ],
  [
    'KVR ISO 14001/2016',
    'Daşky gurşawy dolandyryş ulgamlary. Talaplar we ulanmak boýunça görkezmeler',
    'Системы экологического менеджмента. Требования и руководство по применению',
  ],
  [
    'KVR ISO 22000/2018',
    'Iýmit önümleriniň howpsuzlygyny dolandyryş ulgamlary. Talaplar',
    'Системы менеджмента безопасности пищевой продукции. Требования',
  ],
  [
    'KVR ISO 45001/2019',
    'Zähmetiň goragyny we howpsuzlygyny dolandyryş ulgamlary. Talaplar',
    'Системы менеджмента безопасности труда и охраны здоровья. Требования',
  ],
  [
    'KVR ISO/IEC 17025/2019',
    'Synag we kalibrleme barlaghanalarynyň ukyplylygyna umumy talaplar',
    'Общие требования к компетентности испытательных и калибровочных лабораторий',
  ],
  [
    'KVR ISO/IEC 17065/2012',
    'Önümleri, amallary we hyzmatlary sertifikatlaşdyrýan edaralara talaplar',
    'Требования к органам по сертификации продукции, процессов и услуг',
  ],
  [
    'KVR ISO/IEC 17020/2012',
    'Gözegçilik geçirýän edaralaryň işine talaplar',
    'Требования к работе органов инспекции',
  ],
  [
    'KVR ISO/IEC 27001/2022',
    'Maglumat howpsuzlygyny dolandyryş ulgamlary. Talaplar',
    'Системы менеджмента информационной безопасности. Требования',
  ],
  [
    'KVR ISO 50001/2018',
    'Energiýany dolandyryş ulgamlary. Talaplar we ulanmak boýunça görkezmeler',
    'Системы энергетического менеджмента. Требования и руководство по применению',
  ],
  [
    'KVR ISO 19011/2018',
    'Dolandyryş ulgamlarynyň auditi boýunça görkezmeler',
    'Руководящие указания по аудиту систем менеджмента',
  ],
  [
    'KVR ISO 10002/2018',
    'Müşderileriň kanagatlanmagy. Kärhanada şikaýatlara seretmek boýunça görkezmeler',
    'Удовлетворённость потребителей. Руководство по управлению претензиями',
  ],
];

/** The national standards whose number the app's documents and tests name. */
const fixedNumbers = new Map<number, string>([
  [816, 'KVR 816'],
  [1021, 'KVR 1021-2019'],
  [1816, 'KVR 1816-2008'],
]);

/** Id of a national standard whose Russian name is left empty. */
export const standardWithoutRussianName = 42;

/**
 * Names an earlier id, so a standard can only replace one that comes before it. The caller must
 * pass an id above 1: for id 1 the range would run from 1 to 0. The text uses the short form
 * without a year, even if the replaced standard's own number has one.
 */
const replacedNote = (random: Random, id: number): string => `KVR ${random.int(1, id - 1)} ýerine`;

const secondNotes = [
  'Hereket ediş möhleti çäklendirilmedi.',
  'Türkmenistanyň çäginde hökmany ulanylýar.',
  'Meýletin ulanmak üçin.',
];

/** Builds the seeded catalogue; the same records on every call. */
export function seedStandards(): StandardJson[] {
  // The generator is created inside the function, so each call starts the sequence anew. Sharing
  // one across calls would give different records the second time.
  const random = createRandom(0x4b5652);
  const standards: StandardJson[] = [];

  for (let id = 1; id <= nationalStandardCount; id++) {
    const fixed = fixedNumbers.get(id);
    // A fixed number with a dash supplies its own year: "KVR 1021-2019" gives 2019 without a draw.
    // "KVR 816" has no dash, so its year is drawn like that of an ordinary id.
    const year = fixed?.includes('-') ? Number(fixed.slice(-4)) : random.int(1995, 2024);
    // Tells whether the number shows its year. An undated record still has a year behind it, which
    // bounds the amendment and the publication date below.
    const dated = fixed ? fixed.includes('-') : random.chance(0.55);
    // With id 12 and year 2005 this gives "KVR 12-2005" when dated and "KVR 12" when not; a fixed
    // number is taken as it stands.
    const number = fixed ?? (dated ? `KVR ${id}-${year}` : `KVR ${id}`);
    // Both languages come from one picked pair, which keeps the Turkmen and Russian names about
    // the same subject; the facet works the same way.
    const [subjectTm, subjectRu] = random.pick(subjects);
    const [facetTm, facetRu] = random.pick(facets);
    const page = random.chance(0.8) ? random.int(4, 180) : null;
    // The properties are evaluated in the order written, so moving one that draws changes the
    // generated data. The id test in note_1 comes before its draw, so id 1 uses none there. An
    // amendment is dated no earlier than the standard or 2000, whichever is later: a 1997 standard
    // starts from 2000, a 2010 one from 2010.
    standards.push({
      id,
      number,
      name_tm: `${subjectTm}. ${facetTm}`,
      name_ru: id === standardWithoutRussianName ? '' : `${subjectRu}. ${facetRu}`,
      note_1: id > 1 && random.chance(0.25) ? replacedNote(random, id) : null,
      note_2: random.chance(0.1) ? random.pick(secondNotes) : null,
      page,
      amendment: random.chance(0.12)
        ? `${random.int(1, 3)}-nji üýtgetme (${random.int(Math.max(year, 2000), 2025)})`
        : null,
      published_at: random.chance(0.95) ? randomDate(random, year, year) : null,
    });
  }

  // KVR 816 is the catalogue's best-known record: keep it fully described.
  const kvr816 = standards[815];
  // Index 815 holds id 816, as ids start at 1 and are pushed in order. The fields are overwritten
  // after the loop, when the record has already used its draws, so the other records stay as they
  // were. Its notes and amendment keep their drawn values.
  kvr816.name_tm = 'Pagta süýümi. Tehniki şertler';
  kvr816.name_ru = 'Волокно хлопковое. Технические условия';
  kvr816.page = 24;
  kvr816.published_at = '2012-06-14';

  // Runs after the national loop so that the ids continue from it: index 0 becomes 5001 and the
  // twelfth entry 5012.
  international.forEach(([number, nameTm, nameRu], index) => {
    // Relies on each number in the table ending in a four-digit year. "KVR ISO 9001/2015" gives
    // 2015, and the adopted standard is then published in the following year, 2016.
    const year = Number(number.slice(-4));
    standards.push({
      id: nationalStandardCount + 1 + index,
      number,
      name_tm: nameTm,
      name_ru: nameRu,
      note_1: 'Halkara standartynyň terjimesi.',
      note_2: null,
      page: random.int(20, 90),
      amendment: null,
      published_at: randomDate(random, year + 1, year + 1),
    });
  });

  return standards;
}
