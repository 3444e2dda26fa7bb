// Texts of the shell, drawer, app bar, update prompt and shared display components.
// Each row: Turkmen, Russian, English, Turkish.
import type { TextRows } from './TextRow';

/**
 * Position in a row decides the language, so a new row needs its four texts in the stated order:
 * `update` holds 'Täzelemek', 'Обновить', 'Update', 'Güncelle', and two swapped texts would still
 * compile. `as const` keeps the texts as readonly literals, and `satisfies` checks the rows
 * against `TextRows` without widening the keys, which `TextKey` is derived from; renaming a key
 * therefore breaks its typed uses, such as `strings.drawerHome` in the drawer. Keys must also be
 * unique across the spread tables: `texts` spreads this one after `commonTexts` and before the
 * account, catalogue and services tables, and a later duplicate silently replaces an earlier one.
 */
export const shellTexts = {
  // Shell, drawer, app bar and update prompt
  agencyQuoted: ['«Quenvaly»', '«Quenvaly»', '«Quenvaly»', '«Quenvaly»'],
  agencyService: [
    'Baş döwlet gullugy',
    'Главная государственная служба',
    'Main State Service',
    'Baş Devlet Hizmeti',
  ],
  close: ['Ýapmak', 'Закрыть', 'Close', 'Kapat'],
  drawerContact: ['Habarlaşmak', 'Связаться с нами', 'Contact Us', 'Bize ulaşın'],
  drawerDepartments: ['Ähli bölümler', 'Все разделы', 'All Sections', 'Tüm bölümler'],
  drawerHome: ['Baş sahypa', 'Главная страница', 'Main Page', 'Ana sayfa'],
  drawerVerify: [
    'Sertifikaty barlamak',
    'Проверить сертификат',
    'Verify certificate',
    'Sertifika doğrula',
  ],
  navBookmarks: ['Saklananlar', 'Сохранённое', 'Saved', 'Kaydedilenler'],
  navHome: ['Baş sahypa', 'Главная', 'Home', 'Ana sayfa'],
  navLogin: ['Giriş', 'Вход', 'Login', 'Giriş'],
  navProfile: ['Profil', 'Профиль', 'Profile', 'Profil'],
  navRegistry: ['Reýester', 'Реестр', 'Registry', 'Kayıtlar'],
  navStandards: ['KVR', 'КВР', 'KVR', 'KVR'],
  newVersionAvailable: [
    'Täze wersiýa elýeterli',
    'Доступна новая версия',
    'New version available',
    'Yeni sürüm mevcut',
  ],
  signedOutOtherDevice: [
    'Siz başga enjamdan hasabyňyza girdiňiz, şonuň üçin bu enjamdan çykaryldyňyz. Bir hasap bir wagtda diňe bir telefonda işleýär.',
    'Вы вошли в аккаунт на другом устройстве, поэтому на этом устройстве выполнен выход. Аккаунт работает одновременно только на одном телефоне.',
    'You signed in on another device, so you were signed out here. An account works on only one phone at a time.',
    'Hesabınıza başka bir cihazdan giriş yaptınız, bu yüzden bu cihazdan çıkış yapıldı. Bir hesap aynı anda yalnızca bir telefonda çalışır.',
  ],
  update: ['Täzelemek', 'Обновить', 'Update', 'Güncelle'],
  updateMandatory: [
    'Täzelemek hökmany',
    'Требуется обновление',
    'Update required',
    'Güncelleme gerekli',
  ],
  updateMandatoryText: [
    'Bu wersiýa indi goldanylmaýar. Programmany ulanmagy dowam etdirmek üçin täzelenmäni guruň.',
    'Эта версия больше не поддерживается. Установите обновление, чтобы продолжить пользоваться приложением.',
    'This version is no longer supported. Install the update to continue using the app.',
    'Bu sürüm artık desteklenmiyor. Uygulamayı kullanmaya devam etmek için güncellemeyi yükleyin.',
  ],
  updateOptionalText: [
    'Programmanyň täze wersiýasy taýýar. Iň täze mümkinçiliklerden peýdalanmak üçin täzeläň.',
    'Новая версия приложения готова. Обновите, чтобы получить новые возможности.',
    'A new version of the app is ready. Update to get the latest features.',
    'Uygulamanın yeni sürümü hazır. En yeni özellikleri almak için güncelleyin.',
  ],
  // Shared display components
  langEnglish: ['Iňlisçe', 'Английский', 'English', 'İngilizce'],
  langRussian: ['Rusça', 'Русский', 'Russian', 'Rusça'],
  langTurkish: ['Türkçe', 'Турецкий', 'Turkish', 'Türkçe'],
  langTurkmen: ['Türkmençe', 'Туркменский', 'Turkmen', 'Türkmence'],
} as const satisfies TextRows;
