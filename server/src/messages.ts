/** The four answer languages, as the app sends them in "Accept-Language". */
export const languages = ['tm', 'ru', 'en', 'tr'] as const;
export type Language = (typeof languages)[number];

type Texts = Readonly<Record<Language, string>>;

const table = {
  notFound: {
    tm: 'Sahypa tapylmady.',
    ru: 'Страница не найдена.',
    en: 'Not found.',
    tr: 'Sayfa bulunamadı.',
  },
  serverError: {
    tm: 'Serwerde näsazlyk.',
    ru: 'Ошибка сервера.',
    en: 'Server error.',
    tr: 'Sunucu hatası.',
  },
  standardNotFound: {
    tm: 'Standart tapylmady.',
    ru: 'Стандарт не найден.',
    en: 'Standard not found.',
    tr: 'Standart bulunamadı.',
  },
  unauthenticated: {
    tm: 'Ulgama giriň.',
    ru: 'Требуется вход в систему.',
    en: 'Please sign in.',
    tr: 'Lütfen giriş yapın.',
  },
  deviceRevoked: {
    tm: 'Hasabyňyza başga enjamdan girildi.',
    ru: 'В вашу учётную запись вошли с другого устройства.',
    en: 'Your account was signed in on another device.',
    tr: 'Hesabınıza başka bir cihazdan giriş yapıldı.',
  },
  invalidData: {
    tm: 'Maglumatlar nädogry.',
    ru: 'Данные заполнены неверно.',
    en: 'The given data was invalid.',
    tr: 'Girilen bilgiler geçersiz.',
  },
  invalidCredentials: {
    tm: 'E-poçta ýa-da parol nädogry.',
    ru: 'Неверный e-mail или пароль.',
    en: 'Incorrect e-mail or password.',
    tr: 'E-posta veya şifre hatalı.',
  },
  emailRequired: {
    tm: 'E-poçtany giriziň.',
    ru: 'Введите e-mail.',
    en: 'Enter your e-mail.',
    tr: 'E-posta adresinizi girin.',
  },
  emailInvalid: {
    tm: 'E-poçtanyň formaty nädogry.',
    ru: 'Неверный формат e-mail.',
    en: 'The e-mail format is invalid.',
    tr: 'E-posta biçimi geçersiz.',
  },
  emailTaken: {
    tm: 'Bu e-poçta eýýäm hasaba alnan.',
    ru: 'Этот e-mail уже зарегистрирован.',
    en: 'This e-mail is already registered.',
    tr: 'Bu e-posta zaten kayıtlı.',
  },
  passwordRequired: {
    tm: 'Paroly giriziň.',
    ru: 'Введите пароль.',
    en: 'Enter your password.',
    tr: 'Şifrenizi girin.',
  },
  passwordMin8: {
    tm: 'Parol azyndan 8 nyşandan ybarat bolmaly.',
    ru: 'Пароль должен содержать не менее 8 символов.',
    en: 'The password must be at least 8 characters.',
    tr: 'Şifre en az 8 karakter olmalı.',
  },
  passwordMismatch: {
    tm: 'Parollar gabat gelmeýär.',
    ru: 'Пароли не совпадают.',
    en: 'The passwords do not match.',
    tr: 'Şifreler eşleşmiyor.',
  },
  firstNameRequired: {
    tm: 'Adyňyzy giriziň.',
    ru: 'Введите имя.',
    en: 'Enter your first name.',
    tr: 'Adınızı girin.',
  },
  roleInvalid: {
    tm: 'Ulanyjy görnüşi nädogry.',
    ru: 'Неверный тип пользователя.',
    en: 'The user type is invalid.',
    tr: 'Kullanıcı türü geçersiz.',
  },
  companyRequired: {
    tm: 'Guramanyň adyny giriziň.',
    ru: 'Введите название организации.',
    en: 'Enter the organization name.',
    tr: 'Kuruluş adını girin.',
  },
  registered: {
    tm: 'Hasap döredildi. Tassyklama haty e-poçtaňyza iberildi.',
    ru: 'Учётная запись создана. Письмо с подтверждением отправлено на ваш e-mail.',
    en: 'Account created. A confirmation e-mail was sent to your address.',
    tr: 'Hesap oluşturuldu. E-posta adresinize bir onay iletisi gönderildi.',
  },
  socialNotOffered: {
    tm: 'Bu giriş usuly elýeterli däl.',
    ru: 'Этот способ входа недоступен.',
    en: 'This sign-in method is not offered.',
    tr: 'Bu giriş yöntemi sunulmuyor.',
  },
  resetSent: {
    tm: 'Bu salgy hasaba alnan bolsa, paroly täzelemek üçin salgylanma iberildi.',
    ru: 'Если этот адрес зарегистрирован, на него отправлена ссылка для сброса пароля.',
    en: 'If this address is registered, a password reset link was sent to it.',
    tr: 'Bu adres kayıtlıysa, şifre sıfırlama bağlantısı gönderildi.',
  },
  loggedOut: {
    tm: 'Ulgamdan çykdyňyz.',
    ru: 'Вы вышли из системы.',
    en: 'You have signed out.',
    tr: 'Oturumunuz kapatıldı.',
  },
  cartAdded: {
    tm: 'Standart sebede goşuldy.',
    ru: 'Стандарт добавлен в корзину.',
    en: 'The standard was added to the cart.',
    tr: 'Standart sepete eklendi.',
  },
  cartRemoved: {
    tm: 'Standart sebetden aýryldy.',
    ru: 'Стандарт удалён из корзины.',
    en: 'The standard was removed from the cart.',
    tr: 'Standart sepetten çıkarıldı.',
  },
  notInCart: {
    tm: 'Bu standart sebetde ýok.',
    ru: 'Этого стандарта нет в корзине.',
    en: 'This standard is not in the cart.',
    tr: 'Bu standart sepette yok.',
  },
  subscriptionRequired: {
    tm: 'Bahalary görmek üçin abuna bolmaly.',
    ru: 'Цены доступны только подписчикам.',
    en: 'Prices are available to subscribers only.',
    tr: 'Fiyatlar yalnızca abonelere açıktır.',
  },
  priceLimitReached: {
    tm: 'Şu aý üçin baha görmegiň çägi doldy.',
    ru: 'Лимит просмотров цен в этом месяце исчерпан.',
    en: "This month's price view limit has been reached.",
    tr: 'Bu ayki fiyat görüntüleme sınırına ulaşıldı.',
  },
} satisfies Record<string, Texts>;

export type MessageKey = keyof typeof table;

export function message(key: MessageKey, language: Language): string {
  return table[key][language];
}

/** The first of the four languages that an "Accept-Language" value names; Turkmen otherwise. */
export function languageOf(header: string | string[] | undefined): Language {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  for (const part of value.split(',')) {
    const code = part.trim().slice(0, 2).toLowerCase();
    if ((languages as readonly string[]).includes(code)) return code as Language;
  }
  return 'tm';
}
