// Texts built around an argument, look-up texts and content lists of the string table.
// Each row: Turkmen, Russian, English, Turkish.
import type { TextRow } from './TextRow';

/**
 * Supplies `AppStrings` with rows of four translations, from which it takes one by its language
 * index, 0 to 3. A formatter builds all four texts on each call, and the caller keeps one of them.
 * A loop in `AppStrings` turns the formatter names into prototype methods and hands over a single
 * argument, so a second parameter would arrive undefined. A formatter name must not equal a key of
 * `texts`: those accessors are installed first and are not configurable, so defining it again
 * would throw at load. Look-ups get their fallbacks in `AppStrings`, and lists are shown in array
 * order.
 */
export const formatterTexts = {
  // The number follows a colon in all four languages, so no noun has to agree with it and zero
  // reads naturally: 0 gives "Selected documents: 0".
  selectedDocumentsCount: (count: number): TextRow => [
    'Saýlanan resminamalar: ' + count,
    'Выбрано документов: ' + count,
    'Selected documents: ' + count,
    'Seçilen belgeler: ' + count,
  ],
  // The link is appended exactly as received, neither shortened nor encoded, so a long address
  // makes a long message.
  couldNotOpenUrl: (link: string): TextRow => [
    'Salgyny açyp bolmady: ' + link,
    'Не удалось открыть ссылку: ' + link,
    'Could not open link: ' + link,
    'Bağlantı açılamadı: ' + link,
  ],
  // Russian puts the number after a colon because its noun changes with the number (1 подраздел, 2
  // подраздела, 5 подразделов), while the genitive plural before a colon fits any count. With 5,
  // the Russian row is "Подразделов: 5" and the Turkish one "5 alt bölüm".
  subsectionsCount: (count: number): TextRow => [
    String(count) + ' sany kiçi bölüm',
    'Подразделов: ' + count,
    String(count) + ' subsections',
    String(count) + ' alt bölüm',
  ],
  // Expects the number of questions still left, not the number already asked. With a limit of 5
  // and 2 asked, the caller passes 3 and gets "Free — 3 questions left"; the subtraction is the
  // caller's task.
  freeRemaining: (count: number): TextRow => [
    'Mugt — ' + count + ' sorag galdy',
    'Бесплатно — осталось вопросов: ' + count,
    'Free — ' + count + ' questions left',
    'Ücretsiz — ' + count + ' soru kaldı',
  ],
  // Two line breaks put an empty line between the code and the question, so the text has to be
  // shown where newlines are kept. For "A-12" the English text is "Code: A-12", an empty line,
  // then "Open the prepared document?".
  openPreparedDocument: (code: string): TextRow => [
    'Kody: ' + code + '\n\n' + 'Taýýarlanan resminamany açmakçymy?',
    'Код: ' + code + '\n\n' + 'Открыть подготовленный документ?',
    'Code: ' + code + '\n\n' + 'Open the prepared document?',
    'Kod: ' + code + '\n\n' + 'Hazırlanan belge açılsın mı?',
  ],
  // The code ends the sentence with no full stop after it, so a user who copies it does not pick
  // up punctuation as part of the code. The wording reports a finished registration, so it fits
  // only once a code has been issued.
  applicationRegistered: (code: string): TextRow => [
    'Arzaňyz hasaba alyndy. Kody: ' + code,
    'Заявка зарегистрирована. Код: ' + code,
    'Your application has been registered. Code: ' + code,
    'Başvurunuz kaydedildi. Kod: ' + code,
  ],
  // Just the lead-in is translated. The reason is added as it comes, so a message from the system
  // may appear in another language than the rest of the line.
  couldNotOpenFile: (reason: string): TextRow => [
    'Faýly açyp bolmady: ' + reason,
    'Не удалось открыть файл: ' + reason,
    'Could not open file: ' + reason,
    'Dosya açılamadı: ' + reason,
  ],
  // The provider's name comes first in Turkmen and Turkish because "bilen" and "ile" follow the
  // noun they belong to, and last in Russian and English. This is why each row places the argument
  // itself instead of sharing one prefix.
  signInWith: (provider: string): TextRow => [
    String(provider) + ' bilen giriň',
    'Войти через ' + provider,
    'Sign in with ' + provider,
    String(provider) + ' ile giriş yap',
  ],
  // Returns a fixed text for one moment, so a countdown has to call it again for each new value.
  // Seconds are not turned into minutes: 90 gives "Resend (90)". Zero still gives "Resend (0)", so
  // a caller that wants a plain label at the end must choose it.
  resendCodeIn: (seconds: number): TextRow => [
    'Täzeden ugrat (' + seconds + ')',
    'Отправить ещё раз (' + seconds + ')',
    'Resend (' + seconds + ')',
    'Tekrar gönder (' + seconds + ')',
  ],
  // The code is a string, not a number, so leading zeros survive: "0042" gives "Test code: 0042".
  testCode: (code: string): TextRow => [
    'Synag kody: ' + code,
    'Тестовый код: ' + code,
    'Test code: ' + code,
    'Test kodu: ' + code,
  ],
  // In Turkmen and Turkish the case ending sits on the word after the number ("belgä",
  // "numarasına"), so the phone number itself never needs a suffix that would depend on its last
  // digit. The number is shown in the form it is passed; no grouping or country prefix is added
  // here.
  codeSentTo: (phone: string): TextRow => [
    'Tassyklama kody ' + phone + ' belgä SMS bilen ugradyldy.',
    'Код подтверждения отправлен по SMS на номер ' + phone + '.',
    'A verification code was sent by SMS to ' + phone + '.',
    'Doğrulama kodu ' + phone + ' numarasına SMS ile gönderildi.',
  ],
  // The count is of standards, as all four texts say. Russian again uses the colon form, so 1 and
  // 5 need no different noun: "Выбрано стандартов: 1", "Выбрано стандартов: 5".
  cartCount: (count: number): TextRow => [
    String(count) + ' sany standart saýlandy',
    'Выбрано стандартов: ' + count,
    String(count) + ' standards selected',
    String(count) + ' standart seçildi',
  ],
  // Tells the user to act on a message that has already been sent. As with the phone number,
  // "salgysyna" and "adresine" carry the case ending, so the address stays unchanged and can be
  // copied. `verificationEmailSent` is the variant that also reports the sending itself.
  emailUnverifiedText: (email: string): TextRow => [
    String(email) + ' salgysyna gelen haty açyp tassyklaň.',
    'Откройте письмо, отправленное на ' + email + ', и подтвердите адрес.',
    'Open the email sent to ' + email + ' and confirm your address.',
    String(email) + ' adresine gelen e-postayı açıp onaylayın.',
  ],
  // States that the message went out, so it belongs after a successful send; there is no wording
  // here for a failed one.
  verificationEmailSent: (email: string): TextRow => [
    'Tassyklama haty ' + email + ' salgysyna iberildi. Haty açyp, e-poçtaňyzy tassyklaň.',
    'Письмо для подтверждения отправлено на ' + email + '. Откройте его и подтвердите почту.',
    'A confirmation email was sent to ' + email + '. Open it to verify your address.',
    'Doğrulama e-postası ' + email + ' adresine gönderildi. E-postayı açıp adresinizi doğrulayın.',
  ],
  // Follows the pattern of `subsectionsCount`: the number leads in three languages and follows a
  // colon in Russian, so 7 gives "7 sections" and "Разделов: 7".
  sectionsCountOf: (count: number): TextRow => [
    String(count) + ' sany bölüm',
    'Разделов: ' + count,
    String(count) + ' sections',
    String(count) + ' bölüm',
  ],
  // Like `couldNotOpenFile`, it passes the reason through untranslated. An empty reason leaves the
  // line ending in a colon and a space, so callers should have something to say.
  imageNotPicked: (reason: string): TextRow => [
    'Surat saýlanmady: ' + reason,
    'Изображение не выбрано: ' + reason,
    'Image not selected: ' + reason,
    'Görsel seçilmedi: ' + reason,
  ],
  // Takes what is left of the month's allowance, not the allowance itself. The number stands
  // inside the sentence in every language, and the English text counts prices where the others
  // count standards. The month is only named in the wording: resetting the count is up to whoever
  // supplies it.
  priceRemaining: (count: number): TextRow => [
    'Bu aý ýene ' + count + ' standartyň bahasyny görüp bilersiňiz',
    'В этом месяце можно посмотреть цены ещё ' + count + ' стандартов',
    'You can view ' + count + ' more prices this month',
    'Bu ay ' + count + ' standardın daha fiyatını görebilirsiniz',
  ],
  // The argument is a designation such as "KVR 816", not a quantity, which is why it is typed as a
  // string. It leads in all four rows: "KVR 816 removed from bookmarks". The Russian participle is
  // masculine to agree with "стандарт", so another kind of item could need other wording.
  removedFromBookmarks: (number: string): TextRow => [
    String(number) + ' bellikden aýryldy',
    String(number) + ' удалён из закладок',
    String(number) + ' removed from bookmarks',
    String(number) + ' yer imlerinden kaldırıldı',
  ],
  // The counterpart of `removedFromBookmarks`. Both put the designation first, so the two messages
  // for the same item differ only in what follows it; keep them in step when rewording one.
  addedToBookmarks: (number: string): TextRow => [
    String(number) + ' bellige goşuldy',
    String(number) + ' добавлен в закладки',
    String(number) + ' added to bookmarks',
    String(number) + ' yer imlerine eklendi',
  ],
};

/**
 * Keys are upper-case two-letter codes, and `countryName` compares them exactly. "DE" gives
 * "Germany" in English, while "de" and the unlisted "FR" come back as they were passed. That
 * method checks for an own key first, so a word such as "constructor" cannot pick up something
 * inherited from the object prototype. Adding a country takes just a new row here, because the
 * fallback covers whatever is absent.
 */
export const countryNames: Readonly<Record<string, TextRow>> = {
  TM: ['Türkmenistan', 'Туркменистан', 'Turkmenistan', 'Türkmenistan'],
  RU: ['Russiýa', 'Россия', 'Russia', 'Rusya'],
  TR: ['Türkiýe', 'Турция', 'Türkiye', 'Türkiye'],
  KZ: ['Gazagystan', 'Казахстан', 'Kazakhstan', 'Kazakistan'],
  UZ: ['Özbegistan', 'Узбекистан', 'Uzbekistan', 'Özbekistan'],
  AZ: ['Azerbaýjan', 'Азербайджан', 'Azerbaijan', 'Azerbaycan'],
  BY: ['Belarus', 'Беларусь', 'Belarus', 'Belarus'],
  UA: ['Ukraina', 'Украина', 'Ukraine', 'Ukrayna'],
  IR: ['Eýran', 'Иран', 'Iran', 'İran'],
  AF: ['Owganystan', 'Афганистан', 'Afghanistan', 'Afganistan'],
  CN: ['Hytaý', 'Китай', 'China', 'Çin'],
  AE: ['BAE', 'ОАЭ', 'UAE', 'BAE'],
  DE: ['Germaniýa', 'Германия', 'Germany', 'Almanya'],
  GB: ['Beýik Britaniýa', 'Великобритания', 'United Kingdom', 'Birleşik Krallık'],
  US: ['ABŞ', 'США', 'USA', 'ABD'],
};

/**
 * Keys are the field names of application forms and have to match them letter for letter. A
 * mismatch raises no error: `applicationFieldLabel` answers with the key itself, so the user would
 * see "lab_name" where "Laboratory name" was meant. Rename a key here only together with the form
 * that uses it. Hints in brackets, such as "(e.g. Scales)", are part of the label and are
 * translated with it.
 */
export const applicationFieldLabels: Readonly<Record<string, TextRow>> = {
  product_name: [
    'Önümiň / harydyň ady',
    'Название продукции / товара',
    'Product / goods name',
    'Ürün / mal adı',
  ],
  product_code: [
    'Önümiň kody (TN WED)',
    'Код продукции (ТН ВЭД)',
    'Product code (HS code)',
    'Ürün kodu (GTİP)',
  ],
  manufacturer: [
    'Öndüriji kärhana (ýurdy)',
    'Производитель (страна)',
    'Manufacturer (country)',
    'Üretici (ülke)',
  ],
  quantity: [
    'Tapgyryň möçberi (sany/agramy)',
    'Объём партии (кол-во/вес)',
    'Batch size (quantity/weight)',
    'Parti miktarı (adet/ağırlık)',
  ],
  device_name: [
    'Guralyň ady (meselem: Terezi)',
    'Название прибора (напр.: Весы)',
    'Instrument name (e.g. Scales)',
    'Alet adı (örn.: Terazi)',
  ],
  device_model: [
    'Guralyň kysymy / modeli',
    'Тип / модель прибора',
    'Instrument type / model',
    'Alet tipi / modeli',
  ],
  device_count: ['Sany (möçberi)', 'Количество', 'Quantity', 'Adet'],
  device_year: ['Öndürilen ýyly', 'Год выпуска', 'Year of manufacture', 'Üretim yılı'],
  facility_name: [
    'Barlag ediljek desganyň (sehiň) ady',
    'Название проверяемого объекта (цеха)',
    'Facility (workshop) to be inspected',
    'Denetlenecek tesisin (atölyenin) adı',
  ],
  workers_count: [
    'Işgärleriň sany',
    'Количество работников',
    'Number of workers',
    'Çalışan sayısı',
  ],
  hazard_type: [
    'Howply zähmet şertleri',
    'Опасные условия труда',
    'Hazardous working conditions',
    'Tehlikeli çalışma koşulları',
  ],
  system_name: [
    'Ulgamyň / saýtyň ady',
    'Название системы / сайта',
    'System / website name',
    'Sistem / site adı',
  ],
  system_url: [
    'Web-saýt URL / IP salgysy',
    'URL сайта / IP-адрес',
    'Website URL / IP address',
    'Web sitesi URL / IP adresi',
  ],
  system_type: [
    'Görnüşi (meselem: E-söwda, Portal)',
    'Тип (напр.: интернет-магазин, портал)',
    'Type (e.g. e-commerce, portal)',
    'Türü (örn.: e-ticaret, portal)',
  ],
  system_dev: [
    'Taýýarlan edara (programmist)',
    'Разработчик (организация)',
    'Developer (organization)',
    'Geliştiren kurum (programcı)',
  ],
  lab_name: [
    'Barlaghananyň (laboratoriýa) ady',
    'Название лаборатории',
    'Laboratory name',
    'Laboratuvar adı',
  ],
  lab_type: [
    'Barlag görnüşi (fiziki/himiýa)',
    'Вид испытаний (физ./хим.)',
    'Test type (physical/chemical)',
    'Test türü (fiziksel/kimyasal)',
  ],
  lab_scope: [
    'Akkreditasiýa ediljek ugry',
    'Область аккредитации',
    'Scope of accreditation',
    'Akreditasyon alanı',
  ],
  service_type: ['Hyzmatyň görnüşi', 'Вид услуги', 'Service type', 'Hizmet türü'],
  marketing_scope: [
    'Islegiň gysgaça beýany',
    'Краткое описание запроса',
    'Brief description of the request',
    'Talebin kısa açıklaması',
  ],
};

/** Addressee lines of application letters by section id. */
export const applicationHeads: Readonly<Record<number, TextRow>> = {
  3: [
    'Quenvaly baş döwlet gullugynyň Standartlaşdyryş we Sertifikatlaşdyryş bölüminiň başlygyna',
    'Начальнику отдела стандартизации и сертификации Главной государственной службы «Quenvaly»',
    'To the Head of the Standardization and Certification Department of the Main State Service «Quenvaly»',
    '«Quenvaly» Baş Devlet Hizmeti Standardizasyon ve Belgelendirme Bölüm Başkanına',
  ],
  4: [
    'Quenvaly baş döwlet gullugynyň Metrologiýa bölüminiň başlygyna',
    'Начальнику отдела метрологии Главной государственной службы «Quenvaly»',
    'To the Head of the Metrology Department of the Main State Service «Quenvaly»',
    '«Quenvaly» Baş Devlet Hizmeti Metroloji Bölüm Başkanına',
  ],
  5: [
    'Quenvaly baş döwlet gullugynyň Zähmeti we ýerasty baýlyklary goramak bölüminiň başlygyna',
    'Начальнику отдела охраны труда и недр Главной государственной службы «Quenvaly»',
    'To the Head of the Labour and Subsoil Protection Department of the Main State Service «Quenvaly»',
    '«Quenvaly» Baş Devlet Hizmeti İş ve Yeraltı Kaynaklarını Koruma Bölüm Başkanına',
  ],
  6: [
    'Quenvaly baş döwlet gullugynyň Kiberhowpsuzlyk bölüminiň başlygyna',
    'Начальнику отдела кибербезопасности Главной государственной службы «Quenvaly»',
    'To the Head of the Cybersecurity Department of the Main State Service «Quenvaly»',
    '«Quenvaly» Baş Devlet Hizmeti Siber Güvenlik Bölüm Başkanına',
  ],
  8: [
    'Quenvaly baş döwlet gullugynyň Akkreditasiýa bölüminiň başlygyna',
    'Начальнику отдела аккредитации Главной государственной службы «Quenvaly»',
    'To the Head of the Accreditation Department of the Main State Service «Quenvaly»',
    '«Quenvaly» Baş Devlet Hizmeti Akreditasyon Bölüm Başkanına',
  ],
  9: [
    'Quenvaly baş döwlet gullugynyň Guramaçylyk bölüminiň başlygyna',
    'Начальнику организационного отдела Главной государственной службы «Quenvaly»',
    'To the Head of the Organizational Department of the Main State Service «Quenvaly»',
    '«Quenvaly» Baş Devlet Hizmeti Organizasyon Bölüm Başkanına',
  ],
  10: [
    'Quenvaly baş döwlet gullugynyň Döwlet standartlary boýunça maglumat merkeziniň direktory A. Orazowa',
    'Директору Информационного центра по государственным стандартам Главной государственной службы «Quenvaly» А. Оразовой',
    'To the Director of the State Standards Information Centre of the Main State Service «Quenvaly», A. Orazova',
    "«Quenvaly» Baş Devlet Hizmeti Devlet Standartları Bilgi Merkezi Müdürü A. Orazova'ya",
  ],
  11: [
    'Quenvaly baş döwlet gullugynyň Menejment ulgamlarynyň laýyklygyny bahalandyrmak guramasynyň başlygyna',
    'Руководителю органа по оценке соответствия систем менеджмента Главной государственной службы «Quenvaly»',
    'To the Head of the Management Systems Conformity Assessment Body of the Main State Service «Quenvaly»',
    '«Quenvaly» Baş Devlet Hizmeti Yönetim Sistemleri Uygunluk Değerlendirme Kurumu Başkanına',
  ],
};
/**
 * Used when `applicationHeads` has no row for a section. It addresses the service as a whole and
 * names no department, so it is true for any section. Section 4 gets the metrology department's
 * head, while section 7, which has no row, gets this line. The request sentence has no such
 * default: for section 7 `applicationBodyFor` returns an empty string, so a new section needs a
 * row in `applicationBodies` even if this addressee suits it.
 */
export const defaultApplicationHead: TextRow = [
  'Quenvaly baş döwlet gullugyna',
  'В Главную государственную службу «Quenvaly»',
  'To the Main State Service «Quenvaly»',
  '«Quenvaly» Baş Devlet Hizmetine',
];

/** Request sentences of application letters by section id; section 9 depends on the citizen flag. */
export const applicationBodies: Readonly<Record<number, TextRow>> = {
  3: [
    'Aşakda görkezilen önümi hökmany standartlaşdyryş we sertifikatlaşdyryş barlagyndan geçirmegiňizi Sizden haýyş edýärin:',
    'Прошу Вас провести обязательную стандартизацию и сертификацию указанной ниже продукции:',
    'I kindly request you to carry out mandatory standardization and certification of the product listed below:',
    'Aşağıda belirtilen ürünün zorunlu standardizasyon ve belgelendirme denetiminden geçirilmesini rica ederim:',
  ],
  4: [
    'Aşakda görkezilen ölçeýji gurallary we enjamlary döwlet metrologik barlagyndan (prowerkadan) geçirmegiňizi Sizden haýyş edýärin.',
    'Прошу Вас провести государственную метрологическую поверку указанных ниже средств измерений.',
    'I kindly request you to carry out state metrological verification of the measuring instruments listed below.',
    'Aşağıda belirtilen ölçüm aletlerinin devlet metrolojik kontrolünden geçirilmesini rica ederim.',
  ],
  5: [
    'Aşakda görkezilen desgany (sehi) zähmeti we ýerasty baýlyklary goramak babatda döwlet barlagyndan geçirmegiňizi Sizden haýyş edýärin.',
    'Прошу Вас провести государственную проверку указанного ниже объекта (цеха) в области охраны труда и недр.',
    'I kindly request you to carry out a state inspection of the facility (workshop) listed below regarding labour and subsoil protection.',
    'Aşağıda belirtilen tesisin (atölyenin) iş ve yeraltı kaynaklarını koruma açısından devlet denetiminden geçirilmesini rica ederim.',
  ],
  6: [
    'Aşakda görkezilen maglumat ulgamyny / web-saýty kiberhowpsuzlyk barlagyndan geçirmegiňizi Sizden haýyş edýärin:',
    'Прошу Вас провести проверку кибербезопасности указанной ниже информационной системы / веб-сайта:',
    'I kindly request you to carry out a cybersecurity assessment of the information system / website listed below:',
    'Aşağıda belirtilen bilgi sisteminin / web sitesinin siber güvenlik denetiminden geçirilmesini rica ederim:',
  ],
  8: [
    'Aşakda görkezilen barlaghanamyzy (laboratoriýamyzy) degişli ugurda akkreditasiýadan geçirmegiňizi Sizden haýyş edýärin:',
    'Прошу Вас провести аккредитацию нашей лаборатории, указанной ниже, в соответствующей области:',
    'I kindly request you to accredit our laboratory listed below in the relevant field:',
    'Aşağıda belirtilen laboratuvarımızın ilgili alanda akredite edilmesini rica ederim:',
  ],
  10: [
    'Aşakda görkezilen kadalaşdyryjy resminamalary satyn almak üçin ýardam bermegiňizi Sizden haýyş edýärin:',
    'Прошу Вас оказать содействие в приобретении указанных ниже нормативных документов:',
    'I kindly request your assistance in purchasing the normative documents listed below:',
    'Aşağıda belirtilen düzenleyici belgelerin satın alınmasına yardımcı olunmasını rica ederim:',
  ],
  11: [
    'Kärhanamyzyň menejment ulgamyny aşakda görkezilen halkara standarta laýyklykda bahalandyryp sertifikatlaşdyrmagyňyzy Sizden haýyş edýärin:',
    'Прошу Вас провести оценку и сертификацию системы менеджмента нашего предприятия на соответствие указанному ниже международному стандарту:',
    "I kindly request you to assess and certify our enterprise's management system for conformity with the international standard listed below:",
    'İşletmemizin yönetim sisteminin aşağıda belirtilen uluslararası standarda uygunluğunun değerlendirilip belgelendirilmesini rica ederim:',
  ],
};
/**
 * Chosen when the section is 9 and the applicant is a citizen. That test comes before the look-up
 * in `applicationBodies`, so a row 9 added to that table would never be read. The sentence speaks
 * for one person ("provide me with training") and announces no list, so it is complete without
 * anything after it.
 */
export const citizenTrainingBody: TextRow = [
  'Maňa, "Türkmenistanyň halk hojalygynda zähmeti goramagy dolandyrmagyň ýeke-täk ulgamy" dersi boýunça okuw geçirip, degişli sertifikat we iş ýerinde ulanylýan žurnallardan almana ýardam bermegiňizi Sizden haýyş edýärin.',
  'Прошу Вас провести для меня обучение по курсу «Единая система управления охраной труда в народном хозяйстве Туркменистана» и оказать содействие в получении сертификата и журналов, используемых на рабочем месте.',
  'I kindly request you to provide me with training on the course "Unified System of Occupational Safety Management in the National Economy of Turkmenistan" and assist in obtaining the certificate and workplace journals.',
  '"Türkmenistan Halk Ekonomisinde İş Güvenliği Yönetiminin Tek Sistemi" dersi kapsamında bana eğitim verilmesini ve ilgili sertifika ile iş yerinde kullanılan kayıt defterlerinin alınmasına yardımcı olunmasını rica ederim.',
];
/**
 * The other text for section 9, used when the citizen flag is false. It refers to "the specialists
 * listed below", so the letter has to name them after this sentence. Russian and English also
 * change to the plural, "certificates", while Turkmen and Turkish keep the wording of the
 * citizen's text there. The course title occurs in both constants, so a change to it has to be
 * made in eight places.
 */
export const organisationTrainingBody: TextRow = [
  'Aşakda görkezilen hünärmenlerimize "Türkmenistanyň halk hojalygynda zähmeti goramagy dolandyrmagyň ýeke-täk ulgamy" dersi boýunça okuw geçirip, degişli sertifikat we iş ýerinde ulanylýan žurnallardan almana ýardam bermegiňizi Sizden haýyş edýärin.',
  'Прошу Вас провести для указанных ниже специалистов обучение по курсу «Единая система управления охраной труда в народном хозяйстве Туркменистана» и оказать содействие в получении сертификатов и журналов, используемых на рабочем месте.',
  'I kindly request you to provide the specialists listed below with training on the course "Unified System of Occupational Safety Management in the National Economy of Turkmenistan" and assist in obtaining certificates and workplace journals.',
  'Aşağıda belirtilen uzmanlarımıza "Türkmenistan Halk Ekonomisinde İş Güvenliği Yönetiminin Tek Sistemi" dersi kapsamında eğitim verilmesini ve ilgili sertifika ile iş yerinde kullanılan kayıt defterlerinin alınmasına yardımcı olunmasını rica ederim.',
];

/**
 * Entries appear in this order, and `faqEntries` builds a new array on each read, picking question
 * and answer with the same language index. There is no id, so a view that needs keys has to use
 * the position or the question text. Section and button names in the answers are plain text, not
 * taken from `texts`: renaming "Bookmarks" or "Sign out" there leaves the old name here. The
 * answer on changing the language lists all four languages, so a fifth would touch it as well as
 * the row type.
 */
export const faqRows: readonly { readonly question: TextRow; readonly answer: TextRow }[] = [
  {
    question: [
      'Döwlet standartyny nädip tapmaly?',
      'Как найти государственный стандарт?',
      'How do I find a state standard?',
      'Devlet standardını nasıl bulurum?',
    ],
    answer: [
      '"KVR" bölümine giriň we gözleg meýdançasyna standartyň belgisini ýa-da adyny ýazyň. Gözleg bütin maglumatlar bazasynda geçirilýär, şonuň üçin sanawy aşak aýlamak hökman däl.',
      'Откройте раздел «КВР» и введите в поиск номер или название стандарта. Поиск идёт по всей базе, листать список не нужно.',
      'Open the "KVR" section and type the standard number or name into the search box. The search covers the whole database, so there is no need to scroll the list.',
      '"KVR" bölümüne girin ve arama alanına standardın numarasını veya adını yazın. Arama tüm veritabanında yapılır, listeyi kaydırmanız gerekmez.',
    ],
  },
  {
    question: [
      'Standarty nädip sebede goşmaly?',
      'Как добавить стандарт в корзину?',
      'How do I add a standard to the cart?',
      'Standardı sepete nasıl eklerim?',
    ],
    answer: [
      'Standartyň gapdalyndaky bellik (zakladka) nyşanyna basyň. Sebede goşmak üçin ulgama giriş edilen bolmaly. Saýlanan standartlar "Profil → Bellikler" bölüminde jemlenýär.',
      'Нажмите на значок закладки рядом со стандартом. Для этого нужно войти в систему. Выбранные стандарты собираются в разделе «Профиль → Закладки».',
      'Tap the bookmark icon next to the standard. You need to be signed in. Selected standards are collected under "Profile → Bookmarks".',
      'Standardın yanındaki yer imi simgesine dokunun. Sepete eklemek için giriş yapmış olmalısınız. Seçilen standartlar "Profil → Yer imleri" bölümünde toplanır.',
    ],
  },
  {
    question: [
      'Arzany nädip ugratmaly?',
      'Как отправить заявку?',
      'How do I submit an application?',
      'Başvuruyu nasıl gönderirim?',
    ],
    answer: [
      'Ilki gerekli standartlary sebede goşuň, soňra "Onlaýn arza" bölümine geçiň. Maglumatlaryňyzy dolduryp, arzany ugradyp ýa-da PDF görnüşinde ýükläp bilersiňiz.',
      'Сначала добавьте нужные стандарты в корзину, затем перейдите в «Онлайн-заявка». Заполните данные, отправьте заявку или скачайте её в PDF.',
      'First add the required standards to the cart, then go to "Online application". Fill in your details, send the application or download it as PDF.',
      'Önce gerekli standartları sepete ekleyin, ardından "Çevrimiçi başvuru" bölümüne geçin. Bilgilerinizi doldurup başvuruyu gönderebilir veya PDF olarak indirebilirsiniz.',
    ],
  },
  {
    question: [
      'Reýesterden nähili peýdalanmaly?',
      'Как пользоваться реестром?',
      'How do I use the registry?',
      'Kayıt nasıl kullanılır?',
    ],
    answer: [
      '"Reýester" bölümi diňe okamak üçin: ýazgyny açyp, onuň belgisini, adyny we öndürijisini ähli dillerde görüp bilersiňiz.',
      'Раздел «Реестр» только для чтения: откройте запись и посмотрите её номер, название и производителя на всех языках.',
      'The "Registry" section is read-only: open an entry to see its number, name and manufacturer in all languages.',
      '"Kayıt" bölümü yalnızca okuma içindir: kaydı açıp numarasını, adını ve üreticisini tüm dillerde görebilirsiniz.',
    ],
  },
  {
    question: [
      'Programmanyň dilini nädip çalyşmaly?',
      'Как сменить язык приложения?',
      'How do I change the app language?',
      'Uygulama dili nasıl değiştirilir?',
    ],
    answer: [
      '"Profil → Sazlamalar → Dil" bölüminden türkmen, rus, iňlis ýa-da türk dilini saýlaň. Saýlanan dil ýatda saklanýar.',
      'В разделе «Профиль → Настройки → Язык» выберите туркменский, русский, английский или турецкий. Выбор сохраняется.',
      'Under "Profile → Settings → Language" choose Turkmen, Russian, English or Turkish. The choice is saved.',
      '"Profil → Ayarlar → Dil" bölümünden Türkmence, Rusça, İngilizce veya Türkçe seçin. Seçim kaydedilir.',
    ],
  },
  {
    question: [
      'Ulgamdan çykmasam, hasabym açyk galarmy?',
      'Останусь ли я в системе, если не выйду?',
      'Will I stay signed in if I do not sign out?',
      'Çıkış yapmazsam hesabım açık kalır mı?',
    ],
    answer: [
      'Hawa. Giriş edeniňizden soň sessiýa enjamda saklanýar we programmany ýapyp-açanyňyzda hem açyk galýar. Diňe "Ulgamdan çyk" düwmesine basanyňyzda ýa-da tokeniň möhleti geçende ýapylýar.',
      'Да. После входа сессия сохраняется на устройстве и остаётся активной после перезапуска приложения. Она завершается только по кнопке «Выйти» или по истечении токена.',
      'Yes. After signing in, the session is stored on the device and stays active after restarting the app. It ends only when you tap "Sign out" or the token expires.',
      'Evet. Giriş yaptıktan sonra oturum cihazda saklanır ve uygulamayı kapatıp açsanız da açık kalır. Yalnızca "Çıkış yap" düğmesine bastığınızda veya token süresi dolduğunda kapanır.',
    ],
  },
  {
    question: [
      'Hukuk namalaryny (kanunlary, buýruklary) göçürip alyp bolýarmy?',
      'Можно ли скачать правовые акты (законы, приказы)?',
      'Can I download the legal acts (laws, orders)?',
      'Hukuki belgeler (kanunlar, emirler) indirilebilir mi?',
    ],
    answer: [
      'Ýok. «Hukuk namalary» bölümindäki resminamalar diňe onlaýn okalýar — web saýt bilen bir düzgün. Göçürip almak, surata almak we çap etmek ýapyk.',
      'Нет. Документы в разделе «Правовые акты» доступны только для онлайн-чтения — так же, как на сайте. Скачивание, снимки экрана и печать закрыты.',
      'No. Documents in the "Legal acts" section can only be read online, the same as on the website. Downloading, screenshots and printing are disabled.',
      'Hayır. "Hukuki düzenlemeler" bölümündeki belgeler yalnızca çevrimiçi okunabilir; web sitesindeki kuralla aynıdır. İndirme, ekran görüntüsü ve yazdırma kapalıdır.',
    ],
  },
  {
    question: [
      'Näme üçin telefon belgisi tassyklanmaly?',
      'Зачем подтверждать номер телефона?',
      'Why do I need to verify my phone number?',
      'Telefon numarası neden doğrulanmalı?',
    ],
    answer: [
      'Arza ibermek, AI kömekçi we resmi blanka üçin tassyklanan telefon belgisi gerek — web saýt bilen bir düzgün. Türkmenistanyň belgisine SMS kody gelýär, daşary ýurt belgisi kodsyz kabul edilýär.',
      'Для подачи заявлений, AI-помощника и официального бланка нужен подтверждённый номер — как на сайте. На номера Туркменистана приходит SMS-код, иностранные номера принимаются без кода.',
      'A verified phone number is required to submit applications, use the AI assistant and the official letterhead, the same as on the website. Turkmenistan numbers receive an SMS code; foreign numbers are accepted without a code.',
      'Başvuru göndermek, AI asistanı ve resmi antetli kağıt için doğrulanmış telefon numarası gerekir; web sitesindeki kuralla aynıdır. Türkmenistan numaralarına SMS kodu gelir, yabancı numaralar kodsuz kabul edilir.',
    ],
  },
];

/**
 * The rows are for display only and keep their order. The interval exists just inside the
 * sentences, so changing "once every 3 years" means editing four strings, and nothing can sort or
 * calculate by it.
 */
export const metrologyRows: readonly {
  readonly instrument: TextRow;
  /**
   * Wording differs on purpose between rows that share an interval: electricity meters and scales
   * name a state verification, gas meters a verification without that word. Equal sentences are
   * repeated per row, so correcting one leaves its twin unchanged.
   */
  readonly verification: TextRow;
}[] = [
  {
    instrument: [
      'Elektrik hasaplaýjylary',
      'Электросчётчики',
      'Electricity meters',
      'Elektrik sayaçları',
    ],
    verification: [
      'Ýylda 1 gezek döwlet barlagyndan geçirilýär',
      'Государственная поверка 1 раз в год',
      'State verification once a year',
      'Yılda 1 kez devlet kontrolünden geçer',
    ],
  },
  {
    instrument: [
      'Basyş ölçegleri (manometr)',
      'Манометры',
      'Pressure gauges (manometers)',
      'Basınç ölçerler (manometre)',
    ],
    verification: [
      '2 ýylda 1 gezek barlanylýar',
      'Поверка 1 раз в 2 года',
      'Verified once every 2 years',
      '2 yılda 1 kez kontrol edilir',
    ],
  },
  {
    instrument: ['Gaz hasaplaýjylary', 'Газовые счётчики', 'Gas meters', 'Gaz sayaçları'],
    verification: [
      'Ýylda 1 gezek barlagdan geçirilýär',
      'Поверка 1 раз в год',
      'Verified once a year',
      'Yılda 1 kez kontrol edilir',
    ],
  },
  {
    instrument: [
      'Terezi we agram ölçegleri',
      'Весы и гири',
      'Scales and weights',
      'Teraziler ve ağırlıklar',
    ],
    verification: [
      'Ýylda 1 gezek döwlet barlagyndan geçirilýär',
      'Государственная поверка 1 раз в год',
      'State verification once a year',
      'Yılda 1 kez devlet kontrolünden geçer',
    ],
  },
  {
    instrument: ['Termometrler', 'Термометры', 'Thermometers', 'Termometreler'],
    verification: [
      '3 ýylda 1 gezek barlanylýar',
      'Поверка 1 раз в 3 года',
      'Verified once every 3 years',
      '3 yılda 1 kez kontrol edilir',
    ],
  },
];

/**
 * Each example pairs a question with a caption that says what kind of question it is: by number,
 * by name or about a service. The designation "KVR 816" is the same in every language but is still
 * written four times, because a row is a tuple of exactly four texts and the language index must
 * find one at each position. A shorter row would not compile.
 */
export const aiExampleRows: readonly { readonly question: TextRow; readonly caption: TextRow }[] = [
  {
    question: ['KVR 816', 'KVR 816', 'KVR 816', 'KVR 816'],
    caption: ['Belgi boýunça', 'По номеру', 'By number', 'Numaraya göre'],
  },
  {
    question: [
      'Alkogolsyz içgiler',
      'Безалкогольные напитки',
      'Non-alcoholic beverages',
      'Alkolsüz içecekler',
    ],
    caption: ['At boýunça', 'По названию', 'By name', 'Ada göre'],
  },
  {
    question: [
      'Sertifikat almak üçin näme gerek?',
      'Что нужно для получения сертификата?',
      'What is needed to get a certificate?',
      'Sertifika almak için ne gerekli?',
    ],
    caption: ['Hyzmat barada', 'Об услуге', 'About a service', 'Hizmet hakkında'],
  },
];

/**
 * Pairs in an array make the order explicit; `serviceTypeOptions` turns them into an object from
 * key to label. That object keeps the order only because these keys are words: a key such as "2"
 * would be moved to the front, as integer-like keys come first in JavaScript objects. If a key
 * occurred twice, the later label would win at the earlier position. The key is the same in all
 * languages and is the value sent, so labels can be reworded freely, but changing a key changes
 * what the receiver gets.
 */
export const serviceTypeRows: readonly (readonly [key: string, label: TextRow])[] = [
  [
    'mahabatlandyrmak',
    [
      'Mahabatlandyrmak / tanyşdyrmak',
      'Реклама / презентация',
      'Advertising / presentation',
      'Reklam / tanıtım',
    ],
  ],
  [
    'bazar_barlagy',
    [
      'Bazar barlagy (marketing gözlegi)',
      'Исследование рынка (маркетинг)',
      'Market research (marketing)',
      'Pazar araştırması (pazarlama)',
    ],
  ],
  [
    'hyzmatdaslyk',
    ['Işewürlik hyzmatdaşlygy', 'Деловое сотрудничество', 'Business cooperation', 'İş ortaklığı'],
  ],
];
