/*
 * Generates a registry of product entries from fixed tables of products and makers and a seeded
 * random generator. For each id, seedRegistry draws a product, a model, a maker that fits the
 * product's code, a year and an expiry date, in that order. The draws share one stream, so an
 * added, removed or reordered draw, or a changed table length, alters the records that follow. Two
 * reserved ids get incomplete texts after their values have been drawn, which leaves the other
 * records as they are.
 */
import { createRandom, randomDate } from './random';

export interface LocalizedJson {
  tm: string;
  ru: string;
  en: string;
  tr: string;
}

/** A registry entry exactly as the registry endpoints send it. */
export interface RegistryJson {
  id: number;
  /**
   * Has the form RS-year/id with the id padded to five digits, for example RS-2021/00042. The id
   * part keeps numbers distinct even when years repeat.
   */
  number: string;
  name: LocalizedJson;
  /**
   * Null for the entry with id registryWithoutCreator; the others carry the maker's name in four
   * languages.
   */
  creator: LocalizedJson | null;
  /**
   * A YYYY-MM-DD date three to six calendar years after the year in number, or null for roughly
   * one entry in twenty.
   */
  valid_until: string | null;
}

/**
 * Ids run from 1 to this value without gaps. It must stay at least 13, or the entries reserved for
 * partial texts are no longer generated.
 */
export const registryCount = 2000;

/**
 * The code serves twice: it starts the model name and it is the key by which makersOf finds
 * suitable makers.
 */
type Products = readonly (readonly [
  code: string,
  tm: string,
  ru: string,
  en: string,
  tr: string,
])[];

/**
 * Each code here must also appear in makerGroups, otherwise seedRegistry throws as soon as that
 * product is drawn. Adding or moving a row changes what the same random draws select, and with it
 * most of the registry.
 */
const products: Products = [
  [
    'EWH',
    'Elektrik suw gyzdyryjy',
    'Водонагреватель электрический',
    'Electric water heater',
    'Elektrikli su ısıtıcısı',
  ],
  ['RF', 'Öý sowadyjysy', 'Холодильник бытовой', 'Household refrigerator', 'Ev tipi buzdolabı'],
  ['WM', 'Kir ýuwujy maşyn', 'Машина стиральная', 'Washing machine', 'Çamaşır makinesi'],
  ['AC', 'Howa kondisioneri', 'Кондиционер воздуха', 'Air conditioner', 'Klima'],
  ['GS', 'Gaz peji', 'Плита газовая', 'Gas cooker', 'Gazlı ocak'],
  ['LED', 'Ýagtylyk diodly çyra', 'Лампа светодиодная', 'LED lamp', 'LED lamba'],
  [
    'EM',
    'Elektrik energiýasynyň hasaplaýjysy',
    'Счётчик электрической энергии',
    'Electricity meter',
    'Elektrik sayacı',
  ],
  ['WT', 'Suw hasaplaýjysy', 'Счётчик воды', 'Water meter', 'Su sayacı'],
  ['GM', 'Gaz hasaplaýjysy', 'Счётчик газа', 'Gas meter', 'Gaz sayacı'],
  ['SC', 'Elektron terezi', 'Весы электронные', 'Electronic scale', 'Elektronik terazi'],
  [
    'FD',
    'Ýangyç guýujy kolonka',
    'Колонка топливораздаточная',
    'Fuel dispenser',
    'Akaryakıt pompası',
  ],
  ['PG', 'Manometr', 'Манометр', 'Pressure gauge', 'Manometre'],
  [
    'MT',
    'Lukmançylyk termometri',
    'Термометр медицинский',
    'Medical thermometer',
    'Tıbbi termometre',
  ],
  ['BP', 'Gan basyşyny ölçeýji', 'Тонометр', 'Blood pressure monitor', 'Tansiyon ölçer'],
  ['PH', 'Ykjam telefon', 'Телефон мобильный', 'Mobile phone', 'Cep telefonu'],
  ['PC', 'Portlandsement', 'Портландцемент', 'Portland cement', 'Portland çimentosu'],
  ['CT', 'Keramiki plitka', 'Плитка керамическая', 'Ceramic tile', 'Seramik karo'],
  ['SP', 'Polat turba', 'Труба стальная', 'Steel pipe', 'Çelik boru'],
  ['PP', 'Polipropilen turba', 'Труба полипропиленовая', 'Polypropylene pipe', 'Polipropilen boru'],
  [
    'BW',
    'Gaplanan agyz suwy',
    'Вода питьевая бутилированная',
    'Bottled drinking water',
    'Şişelenmiş içme suyu',
  ],
  ['SO', 'Günebakar ýagy', 'Масло подсолнечное', 'Sunflower oil', 'Ayçiçek yağı'],
  ['CY', 'Pagta ýüplügi', 'Пряжа хлопчатобумажная', 'Cotton yarn', 'Pamuk ipliği'],
  ['KS', 'Çagalar aýakgaby', 'Обувь детская', "Children's footwear", 'Çocuk ayakkabısı'],
  ['TY', 'Çagalar oýunjagy', 'Игрушка детская', "Children's toy", 'Çocuk oyuncağı'],
  ['FE', 'Ýangyn söndüriji', 'Огнетушитель', 'Fire extinguisher', 'Yangın söndürücü'],
  ['TR', 'Awtomobil tekeri', 'Шина автомобильная', 'Car tyre', 'Otomobil lastiği'],
  ['SM', 'Gün paneli', 'Панель солнечная', 'Solar panel', 'Güneş paneli'],
  ['CB', 'Elektrik kabeli', 'Кабель электрический', 'Electric cable', 'Elektrik kablosu'],
];

/**
 * Same language order as the texts in Products; seedRegistry maps the positions 0 to 3 to tm, ru,
 * en and tr.
 */
type Maker = readonly [tm: string, ru: string, en: string, tr: string];

// Invented makers; the legal forms follow each language's usage.
const makers = {
  akYol: ['«Ak Ýol» HJ', 'ХО «Ак Ёл»', 'Ak Yol LLC', 'Ak Yol Ltd. Şti.'],
  altynSahra: ['«Altyn Sähra» HJ', 'ХО «Алтын Сахра»', 'Altyn Sahra LLC', 'Altın Sahra Ltd. Şti.'],
  merjen: [
    '«Merjen Gurluşyk» AJ',
    'ОАО «Мерджен Гурлушык»',
    'Merjen Gurlushyk JSC',
    'Mercen İnşaat A.Ş.',
  ],
  yyldyz: [
    '«Ýyldyz Enjam» HK',
    'ЧП «Йылдыз Энджам»',
    'Yyldyz Enjam PE',
    'Yıldız Ekipman Özel İşletmesi',
  ],
  tazeOwushgin: [
    '«Täze Öwüşgin» HJ',
    'ХО «Тязе Овюшгин»',
    'Taze Owushgin LLC',
    'Taze Övüşgin Ltd. Şti.',
  ],
  gunNury: ['«Gün Nury» HJ', 'ХО «Гюн Нуры»', 'Gun Nury LLC', 'Gün Nuru Ltd. Şti.'],
  deryaSuw: ['«Derýa Suw» AJ', 'ОАО «Дерья Сув»', 'Derya Suw JSC', 'Derya Su A.Ş.'],
  ylham: [
    '«Ylham Tehnika» HJ',
    'ХО «Ылхам Техника»',
    'Ylham Tehnika LLC',
    'İlham Teknik Ltd. Şti.',
  ],
  owadanHaly: [
    '«Owadan Haly» HK',
    'ЧП «Овадан Халы»',
    'Owadan Haly PE',
    'Ovadan Halı Özel İşletmesi',
  ],
  bereketli: [
    '«Bereketli Toprak» HJ',
    'ХО «Берекетли Топрак»',
    'Bereketli Toprak LLC',
    'Bereketli Toprak Ltd. Şti.',
  ],
  karakol: ['«Karaköl Süýt» AJ', 'ОАО «Каракёль Сют»', 'Karakol Suyt JSC', 'Karaköl Süt A.Ş.'],
  zerger: ['«Zerger Polat» HJ', 'ХО «Зергер Полат»', 'Zerger Polat LLC', 'Zerger Çelik Ltd. Şti.'],
  velmora: [
    'Velmora Electric Co.',
    'Velmora Electric Co. (Велмора Электрик)',
    'Velmora Electric Co.',
    'Velmora Electric Co.',
  ],
  kestrel: [
    'Kestrel Instruments GmbH',
    'Kestrel Instruments GmbH (Кестрел Инструментс)',
    'Kestrel Instruments GmbH',
    'Kestrel Instruments GmbH',
  ],
  orvana: [
    'Orvana Ceramica S.p.A.',
    'Orvana Ceramica S.p.A. (Орвана Керамика)',
    'Orvana Ceramica S.p.A.',
    'Orvana Ceramica S.p.A.',
  ],
  tessaro: [
    'Tessaro Meters Ltd.',
    'Tessaro Meters Ltd. (Тессаро Метерс)',
    'Tessaro Meters Ltd.',
    'Tessaro Meters Ltd.',
  ],
  hanlu: [
    'Hanlu Precision Co., Ltd.',
    'Hanlu Precision Co., Ltd. (Ханлу Пресижн)',
    'Hanlu Precision Co., Ltd.',
    'Hanlu Precision Co., Ltd.',
  ],
  brightwell: [
    'Brightwell Lighting Inc.',
    'Brightwell Lighting Inc. (Брайтвелл Лайтинг)',
    'Brightwell Lighting Inc.',
    'Brightwell Lighting Inc.',
  ],
} satisfies Record<string, Maker>;

/**
 * Because makers is checked with satisfies rather than annotated as a Record, its literal keys
 * survive. A misspelt maker in makerGroups is therefore a compile error and not an undefined value
 * at run time.
 */
type MakerKey = keyof typeof makers;

// Who makes what, so that an entry's maker fits its product.
const makerGroups: readonly (readonly [codes: string, makers: readonly MakerKey[]])[] = [
  ['EWH RF WM AC GS CB PH', ['yyldyz', 'ylham', 'velmora', 'hanlu']],
  ['LED SM', ['gunNury', 'brightwell', 'velmora']],
  ['EM WT GM SC FD PG MT BP', ['kestrel', 'tessaro', 'hanlu', 'ylham']],
  ['PC CT SP PP', ['merjen', 'zerger', 'orvana', 'akYol']],
  ['BW SO', ['deryaSuw', 'bereketli', 'karakol', 'altynSahra']],
  ['CY KS TY FE TR', ['owadanHaly', 'tazeOwushgin', 'akYol', 'altynSahra']],
];

function makersOf(code: string): readonly MakerKey[] {
  // Splitting on spaces compares whole codes. A plain substring test would let a code "W" match
  // the group that holds "WM". If a code stood in two groups, the first would win.
  const group = makerGroups.find(([codes]) => codes.split(' ').includes(code));
  // Stops the seeding with the code in the message, so a product added without a maker group is
  // noticed at once.
  if (!group) throw new Error(`No maker makes ${code}`);
  return group[1];
}

/** Registry entries whose texts are deliberately partial, for the clients' fallbacks. */
export const registryOnlyRussianName = 7;
/**
 * Must differ from the id above if each gap is to be shown by an entry of its own.
 */
export const registryWithoutCreator = 13;

/** Builds the seeded registry; the same records on every call. */
export function seedRegistry(): RegistryJson[] {
  // Created inside the function on purpose of repeatability: a generator shared at module level
  // would continue its stream, and a second call would return different records.
  const random = createRandom(0x524547);
  const entries: RegistryJson[] = [];
  for (let id = 1; id <= registryCount; id++) {
    const [code, tm, ru, en, tr] = random.pick(products);
    // The number lies between 10 and 990 inclusive, and about three models in ten get a letter,
    // giving RF-345 or RF-345M. The letter costs an extra draw only when chance succeeds, so the
    // number of draws per entry is not constant.
    const model = `${code}-${random.int(10, 990)}${random.chance(0.3) ? random.pick(['A', 'M', 'S', 'X']) : ''}`;
    const maker = makers[random.pick(makersOf(code))];
    // Used for the number and as the base of the expiry date, so the two agree: 2016 allows expiry
    // from 2019 to 2022, and 2025 from 2028 to 2031.
    const year = random.int(2016, 2025);
    entries.push({
      id,
      number: `RS-${year}/${String(id).padStart(5, '0')}`,
      name:
        id === registryOnlyRussianName
          ? { tm: '', ru: `${ru} ${model}`, en: '', tr: '' }
          : {
              tm: `${tm} ${model}`,
              ru: `${ru} ${model}`,
              en: `${en} ${model}`,
              tr: `${tr} ${model}`,
            },
      creator:
        id === registryWithoutCreator
          ? null
          : { tm: maker[0], ru: maker[1], en: maker[2], tr: maker[3] },
      valid_until: random.chance(0.95) ? randomDate(random, year + 3, year + 6) : null,
    });
  }
  return entries;
}
