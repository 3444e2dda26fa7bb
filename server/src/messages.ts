/** The four answer languages, as the app sends them in "Accept-Language". */
export const languages = ['tm', 'ru', 'en', 'tr'] as const;
/**
 * The union 'tm' | 'ru' | 'en' | 'tr', read from the array so that the run-time list and the
 * compile-time type can't drift apart. It depends on the "as const" above: without it the array
 * would be string[], this type would widen to plain string, and an entry of the table lacking a
 * language would no longer be an error. Adding a fifth code to the array therefore makes the
 * compiler point at each table entry until it has a text in that language, while isLanguage
 * accepts the new code at once.
 */
export type Language = (typeof languages)[number];

/**
 * One text per language, with none optional: an entry that lacks 'tr', or has a misspelt key such
 * as 'tk', fails to compile. This is why message can index by language and get a string without a
 * fallback to another language. The type checks that the four texts are there, not what they say,
 * so differing placeholders or an untranslated text pass unnoticed.
 */
type Texts = Readonly<Record<Language, string>>;

/**
 * Texts by key, then by language. The closing "satisfies" checks each entry against Texts but
 * keeps the exact key names in the table's type; annotating the constant as Record<string, Texts>
 * would turn MessageKey into plain string and let misspelt keys through. A placeholder such as
 * {max} must be spelled the same in all four texts of an entry, because message fills it by name;
 * its position is free, so each language keeps its own word order. Distinct keys can share a text:
 * sectionNotFound and departmentNotFound read alike in 'tm' and 'tr', so a text can't be traced
 * back to its key.
 */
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
  tooManySignIns: {
    tm: 'Ulgama girmek üçin nädogry synanyşyk köp boldy. Soňra gaýtadan synanyşyň.',
    ru: 'Слишком много неудачных попыток входа. Попробуйте позже.',
    en: 'Too many failed sign-in attempts. Try again later.',
    tr: 'Çok fazla başarısız giriş denemesi. Daha sonra tekrar deneyin.',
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
  codeVerifierInvalid: {
    tm: 'Tassyklaýjy kod nädogry.',
    ru: 'Неверный проверочный код.',
    en: 'The code verifier is invalid.',
    tr: 'Doğrulayıcı kod geçersiz.',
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
  sessionEnded: {
    tm: 'Bu enjamyň sessiýasy başga enjamdan ýapyldy.',
    ru: 'Сеанс на этом устройстве завершён с другого устройства.',
    en: 'This device was signed out from another device.',
    tr: 'Bu cihazın oturumu başka bir cihazdan kapatıldı.',
  },
  profileUpdated: {
    tm: 'Maglumatlaryňyz täzelendi.',
    ru: 'Ваши данные обновлены.',
    en: 'Your details have been updated.',
    tr: 'Bilgileriniz güncellendi.',
  },
  countryInvalid: {
    tm: 'Ýurt kody nädogry.',
    ru: 'Неверный код страны.',
    en: 'The country code is invalid.',
    tr: 'Ülke kodu geçersiz.',
  },
  phoneRequired: {
    tm: 'Telefon belgiňizi giriziň.',
    ru: 'Введите номер телефона.',
    en: 'Enter your phone number.',
    tr: 'Telefon numaranızı girin.',
  },
  phoneInvalid: {
    tm: 'Telefon belgisi nädogry.',
    ru: 'Неверный номер телефона.',
    en: 'The phone number is invalid.',
    tr: 'Telefon numarası geçersiz.',
  },
  passwordWrong: {
    tm: 'Parol nädogry.',
    ru: 'Неверный пароль.',
    en: 'The password is incorrect.',
    tr: 'Şifre hatalı.',
  },
  currentPasswordRequired: {
    tm: 'Häzirki paroly giriziň.',
    ru: 'Введите текущий пароль.',
    en: 'Enter your current password.',
    tr: 'Mevcut şifrenizi girin.',
  },
  currentPasswordWrong: {
    tm: 'Häzirki parol nädogry.',
    ru: 'Текущий пароль неверен.',
    en: 'The current password is incorrect.',
    tr: 'Mevcut şifre hatalı.',
  },
  passwordChanged: {
    tm: 'Parol ýatda saklandy.',
    ru: 'Пароль сохранён.',
    en: 'Your password has been saved.',
    tr: 'Şifreniz kaydedildi.',
  },
  accountDeleted: {
    tm: 'Hasabyňyz pozuldy.',
    ru: 'Ваша учётная запись удалена.',
    en: 'Your account has been deleted.',
    tr: 'Hesabınız silindi.',
  },
  verificationSent: {
    tm: 'Tassyklama haty e-poçtaňyza iberildi.',
    ru: 'Письмо с подтверждением отправлено на ваш e-mail.',
    en: 'A confirmation e-mail was sent to your address.',
    tr: 'E-posta adresinize bir onay iletisi gönderildi.',
  },
  emailAlreadyVerified: {
    tm: 'E-poçtaňyz eýýäm tassyklanan.',
    ru: 'Ваш e-mail уже подтверждён.',
    en: 'Your e-mail is already confirmed.',
    tr: 'E-posta adresiniz zaten onaylı.',
  },
  confirmationMailSubject: {
    tm: 'E-poçta salgyňyzy tassyklaň',
    ru: 'Подтвердите ваш e-mail',
    en: 'Confirm your e-mail address',
    tr: 'E-posta adresinizi onaylayın',
  },
  resetMailSubject: {
    tm: 'Paroly täzelemek',
    ru: 'Сброс пароля',
    en: 'Reset your password',
    tr: 'Şifre sıfırlama',
  },
  letterheadSaved: {
    tm: 'Resmi blanka ýatda saklandy.',
    ru: 'Фирменный бланк сохранён.',
    en: 'The letterhead has been saved.',
    tr: 'Antetli kâğıt kaydedildi.',
  },
  letterheadNotForCitizens: {
    tm: 'Raýatlar üçin resmi blanka elýeterli däl.',
    ru: 'Фирменный бланк недоступен для граждан.',
    en: 'The letterhead is not available to citizens.',
    tr: 'Antetli kâğıt vatandaşlar için kullanılamaz.',
  },
  multipartRequired: {
    tm: 'Maglumatlary forma görnüşinde iberiň.',
    ru: 'Отправьте данные в виде формы.',
    en: 'Send the data as a multipart form.',
    tr: 'Verileri çok parçalı form olarak gönderin.',
  },
  multipartBroken: {
    tm: 'Forma okalmady: onuň bölekleri bozuk.',
    ru: 'Не удалось прочитать форму: её части повреждены.',
    en: 'The form could not be read: its parts are broken.',
    tr: 'Form okunamadı: bölümleri bozuk.',
  },
  textTooLong: {
    tm: 'Tekst {max} nyşandan uzyn bolmaly däl.',
    ru: 'Текст не должен быть длиннее {max} символов.',
    en: 'The text may not be longer than {max} characters.',
    tr: 'Metin {max} karakterden uzun olamaz.',
  },
  textCharacters: {
    tm: 'Tekstde rugsat berilmeýän nyşanlar bar.',
    ru: 'Текст содержит недопустимые символы.',
    en: 'The text contains characters that are not allowed.',
    tr: 'Metin izin verilmeyen karakterler içeriyor.',
  },
  bodyNotUtf8: {
    tm: 'Haýyşyň mazmuny UTF-8 tekst bolmaly.',
    ru: 'Тело запроса должно быть текстом в UTF-8.',
    en: 'The request body must be UTF-8 text.',
    tr: 'İstek gövdesi UTF-8 metin olmalı.',
  },
  hostNotAllowed: {
    tm: 'Bu serwer diňe öz ýerli salgysyna jogap berýär.',
    ru: 'Этот сервер отвечает только на своём локальном адресе.',
    en: 'This server answers only at its local address.',
    tr: 'Bu sunucu yalnızca yerel adresinde yanıt verir.',
  },
  fileNotAllowed: {
    tm: 'Formanyň bu böleginde faýl iberip bolmaýar.',
    ru: 'В этой части формы нельзя отправлять файл.',
    en: 'A file may not be sent in this part of the form.',
    tr: 'Formun bu bölümünde dosya gönderilemez.',
  },
  imageInvalid: {
    tm: 'Logotip PNG ýa-da JPEG surat bolmaly; SVG we beýleki formatlar kabul edilmeýär.',
    ru: 'Логотип должен быть изображением PNG или JPEG; SVG и другие форматы не принимаются.',
    en: 'The logo must be a PNG or JPEG image; SVG and other formats are not accepted.',
    tr: 'Logo PNG veya JPEG görseli olmalı; SVG ve diğer biçimler kabul edilmez.',
  },
  imageTooLarge: {
    tm: 'Logotip 2 MB-dan uly bolmaly däl.',
    ru: 'Логотип не должен превышать 2 МБ.',
    en: 'The logo may not be larger than 2 MB.',
    tr: 'Logo 2 MB’tan büyük olamaz.',
  },
  deviceNotFound: {
    tm: 'Enjam tapylmady.',
    ru: 'Устройство не найдено.',
    en: 'Device not found.',
    tr: 'Cihaz bulunamadı.',
  },
  deviceSignedOut: {
    tm: 'Enjamyň sessiýasy ýapyldy.',
    ru: 'Сеанс устройства завершён.',
    en: 'The device was signed out.',
    tr: 'Cihazın oturumu kapatıldı.',
  },
  codeSent: {
    tm: 'Tassyklama kody SMS bilen iberildi.',
    ru: 'Код подтверждения отправлен по SMS.',
    en: 'A verification code was sent by SMS.',
    tr: 'Doğrulama kodu SMS ile gönderildi.',
  },
  phoneSaved: {
    tm: 'Telefon belgiňiz ýatda saklandy.',
    ru: 'Номер телефона сохранён.',
    en: 'Your phone number has been saved.',
    tr: 'Telefon numaranız kaydedildi.',
  },
  phoneVerified: {
    tm: 'Telefon belgiňiz tassyklandy.',
    ru: 'Номер телефона подтверждён.',
    en: 'Your phone number has been verified.',
    tr: 'Telefon numaranız doğrulandı.',
  },
  codeFormat: {
    tm: 'SMS-däki 6 sanly kody giriziň.',
    ru: 'Введите 6-значный код из SMS.',
    en: 'Enter the 6-digit code from the SMS.',
    tr: 'SMS’teki 6 haneli kodu girin.',
  },
  codeInvalid: {
    tm: 'Kod nädogry. Gaýtadan synanyşyň.',
    ru: 'Неверный код. Попробуйте ещё раз.',
    en: 'Incorrect code. Try again.',
    tr: 'Kod hatalı. Tekrar deneyin.',
  },
  codeTooMany: {
    tm: 'Nädogry synanyşyk köp boldy. Täze kod soraň.',
    ru: 'Слишком много неверных попыток. Запросите новый код.',
    en: 'Too many incorrect attempts. Request a new code.',
    tr: 'Çok fazla hatalı deneme. Yeni bir kod isteyin.',
  },
  codeExpired: {
    tm: 'Kodyň möhleti geçdi. Täze kod soraň.',
    ru: 'Срок действия кода истёк. Запросите новый.',
    en: 'The code has expired. Request a new one.',
    tr: 'Kodun süresi doldu. Yeni bir kod isteyin.',
  },
  noCodePending: {
    tm: 'Garaşylýan kod ýok. Telefon belgiňizi täzeden giriziň.',
    ru: 'Нет ожидающего кода. Введите номер телефона заново.',
    en: 'No code is pending. Enter your phone number again.',
    tr: 'Bekleyen kod yok. Telefon numaranızı yeniden girin.',
  },
  resendWait: {
    tm: 'Täze kod soramazdan öň biraz garaşyň.',
    ru: 'Подождите немного, прежде чем запросить новый код.',
    en: 'Please wait a little before requesting a new code.',
    tr: 'Yeni bir kod istemeden önce biraz bekleyin.',
  },
  codeBudgetSpent: {
    tm: 'Kod gaty köp soraldy. Soňra gaýtadan synanyşyň.',
    ru: 'Запрошено слишком много кодов. Попробуйте позже.',
    en: 'Too many codes were requested. Try again later.',
    tr: 'Çok fazla kod istendi. Daha sonra tekrar deneyin.',
  },
  phoneChangeStarted: {
    tm: 'Täze telefon belgisini giriziň.',
    ru: 'Введите новый номер телефона.',
    en: 'Enter the new phone number.',
    tr: 'Yeni telefon numarasını girin.',
  },
  sectionNotFound: {
    tm: 'Bölüm tapylmady.',
    ru: 'Раздел не найден.',
    en: 'Section not found.',
    tr: 'Bölüm bulunamadı.',
  },
  applicationNotFound: {
    tm: 'Arza tapylmady.',
    ru: 'Заявление не найдено.',
    en: 'Application not found.',
    tr: 'Başvuru bulunamadı.',
  },
  applicationRegistered: {
    tm: 'Arzaňyz hasaba alyndy.',
    ru: 'Ваше заявление зарегистрировано.',
    en: 'Your application has been registered.',
    tr: 'Başvurunuz kaydedildi.',
  },
  emailUnverified: {
    tm: 'Arza ugratmak üçin ilki e-poçtaňyzy tassyklaň.',
    ru: 'Чтобы отправить заявление, сначала подтвердите e-mail.',
    en: 'Confirm your e-mail address before sending an application.',
    tr: 'Başvuru göndermek için önce e-posta adresinizi onaylayın.',
  },
  phoneUnverified: {
    tm: 'Arza ugratmak üçin ilki telefon belgiňizi tassyklaň.',
    ru: 'Чтобы отправить заявление, сначала подтвердите номер телефона.',
    en: 'Verify your phone number before sending an application.',
    tr: 'Başvuru göndermek için önce telefon numaranızı doğrulayın.',
  },
  wordSubscriptionRequired: {
    tm: 'Word görnüşi diňe abunalar üçin elýeterli. Arzany PDF görnüşinde ugradyň.',
    ru: 'Формат Word доступен только подписчикам. Отправьте заявление в формате PDF.',
    en: 'The Word format is available to subscribers only. Send the application as PDF.',
    tr: 'Word biçimi yalnızca abonelere açıktır. Başvuruyu PDF olarak gönderin.',
  },
  cartEmpty: {
    tm: 'Sebet boş: ilki standart saýlaň.',
    ru: 'Корзина пуста: сначала выберите стандарт.',
    en: 'The cart is empty: select a standard first.',
    tr: 'Sepet boş: önce bir standart seçin.',
  },
  partMissing: {
    tm: 'Formanyň bir bölegi iberilmedi.',
    ru: 'Часть формы не была отправлена.',
    en: 'A part of the form was not sent.',
    tr: 'Formun bir bölümü gönderilmedi.',
  },
  partRepeated: {
    tm: 'Formanyň bu bölegi birnäçe gezek iberildi.',
    ru: 'Эта часть формы отправлена несколько раз.',
    en: 'This part of the form was sent more than once.',
    tr: 'Formun bu bölümü birden fazla kez gönderildi.',
  },
  partTooLong: {
    tm: 'Tekst gaty uzyn.',
    ru: 'Текст слишком длинный.',
    en: 'The text is too long.',
    tr: 'Metin çok uzun.',
  },
  partNotText: {
    tm: 'Bu bölek UTF-8 tekst bolmaly.',
    ru: 'Эта часть должна быть текстом в UTF-8.',
    en: 'This part must be UTF-8 text.',
    tr: 'Bu bölüm UTF-8 metin olmalı.',
  },
  headRequired: {
    tm: 'Arzanyň kime ýüzlenýändigini giriziň.',
    ru: 'Укажите, кому адресовано заявление.',
    en: 'Enter who the application is addressed to.',
    tr: 'Başvurunun kime yönelik olduğunu girin.',
  },
  bodyRequired: {
    tm: 'Arzanyň tekstini giriziň.',
    ru: 'Введите текст заявления.',
    en: 'Enter the application text.',
    tr: 'Başvuru metnini girin.',
  },
  sectionMismatch: {
    tm: 'Bölümiň belgisi salga gabat gelmeýär.',
    ru: 'Номер раздела не совпадает с адресом.',
    en: 'The section number does not match the address.',
    tr: 'Bölüm numarası adresle eşleşmiyor.',
  },
  formatInvalid: {
    tm: 'Resminamanyň görnüşi «pdf» ýa-da «word» bolmaly.',
    ru: 'Формат документа должен быть «pdf» или «word».',
    en: 'The document format must be "pdf" or "word".',
    tr: 'Belge biçimi "pdf" veya "word" olmalı.',
  },
  typeRequired: {
    tm: 'Arzanyň görnüşini saýlaň.',
    ru: 'Выберите тип заявления.',
    en: 'Select the application type.',
    tr: 'Başvuru türünü seçin.',
  },
  typeUnknown: {
    tm: 'Arzanyň beýle görnüşi ýok.',
    ru: 'Такого типа заявления нет.',
    en: 'There is no such application type.',
    tr: 'Böyle bir başvuru türü yok.',
  },
  optionInvalid: {
    tm: 'Teklip edilýän bahalaryň birini saýlaň.',
    ru: 'Выберите одно из предложенных значений.',
    en: 'Choose one of the offered values.',
    tr: 'Sunulan değerlerden birini seçin.',
  },
  rowsUnpaired: {
    tm: 'Her setiriň iki sütüni hem iberilmeli.',
    ru: 'Для каждой строки нужно отправить оба столбца.',
    en: 'Both columns of every row must be sent.',
    tr: 'Her satırın iki sütunu da gönderilmeli.',
  },
  departmentNotFound: {
    tm: 'Bölüm tapylmady.',
    ru: 'Отдел не найден.',
    en: 'Department not found.',
    tr: 'Bölüm bulunamadı.',
  },
  subjectRequired: {
    tm: 'Temany giriziň.',
    ru: 'Введите тему.',
    en: 'Enter the subject.',
    tr: 'Konuyu girin.',
  },
  messageRequired: {
    tm: 'Hatyňyzy ýazyň.',
    ru: 'Напишите сообщение.',
    en: 'Write your message.',
    tr: 'Mesajınızı yazın.',
  },
  textTooShort: {
    tm: 'Tekst azyndan {min} nyşandan ybarat bolmaly.',
    ru: 'Текст должен содержать не менее {min} символов.',
    en: 'The text must be at least {min} characters.',
    tr: 'Metin en az {min} karakter olmalı.',
  },
  contactReceived: {
    tm: 'Hatyňyz kabul edildi. Size ýakyn wagtda jogap bereris.',
    ru: 'Ваше сообщение получено. Мы скоро ответим вам.',
    en: 'Your message has been received. We will answer you shortly.',
    tr: 'Mesajınız alındı. Size kısa süre içinde yanıt vereceğiz.',
  },
  subscribedNow: {
    tm: 'Täzeliklere ýazyldyňyz.',
    ru: 'Вы подписались на новости.',
    en: 'You are subscribed to the news.',
    tr: 'Haberlere abone oldunuz.',
  },
  alreadySubscribed: {
    tm: 'Bu salgy eýýäm täzeliklere ýazylan.',
    ru: 'Этот адрес уже подписан на новости.',
    en: 'This address is already subscribed to the news.',
    tr: 'Bu adres zaten haberlere abone.',
  },
  serviceSectionNotFound: {
    tm: 'Hyzmat bölümi tapylmady.',
    ru: 'Раздел услуг не найден.',
    en: 'Service section not found.',
    tr: 'Hizmet bölümü bulunamadı.',
  },
  questionRequired: {
    tm: 'Soragyňyzy ýazyň.',
    ru: 'Напишите ваш вопрос.',
    en: 'Write your question.',
    tr: 'Sorunuzu yazın.',
  },
  aiFound: {
    tm: 'Soragyňyz boýunça {standards} standart we {registry} reýestr ýazgysy tapyldy. Doly maglumat üçin aşakdaky sanawdan birini açyň.',
    ru: 'По вашему вопросу найдено стандартов: {standards}, записей реестра: {registry}. Откройте запись из списка ниже, чтобы увидеть подробности.',
    en: 'Found for your question: standards {standards}, registry entries {registry}. Open one from the list below for the details.',
    tr: 'Sorunuz için {standards} standart ve {registry} sicil kaydı bulundu. Ayrıntılar için aşağıdaki listeden birini açın.',
  },
  aiNothingFound: {
    tm: 'Soragyňyz boýunça standart ýa-da reýestr ýazgysy tapylmady. Standartyň belgisini (meselem, KVR 816) ýa-da adyny ýazyp görüň.',
    ru: 'По вашему вопросу не найдено ни стандартов, ни записей реестра. Попробуйте указать номер стандарта (например, KVR 816) или его название.',
    en: 'I found no standard or registry entry for your question. Try the number of a standard (for example, KVR 816) or its name.',
    tr: 'Sorunuz için standart veya sicil kaydı bulunamadı. Standardın numarasını (örneğin KVR 816) veya adını yazmayı deneyin.',
  },
  aiLimitReached: {
    tm: 'Mugt soraglaryňyz gutardy: abunasyz hasap {limit} sorag berip bilýär. Çäksiz soraglar üçin premium abuna ýazylyň.',
    ru: 'Бесплатные вопросы закончились: без подписки можно задать {limit} вопроса. Оформите премиум-подписку, чтобы спрашивать без ограничений.',
    en: 'Your free questions are used up: an account without a subscription may ask {limit} questions. Subscribe to premium to ask without limits.',
    tr: 'Ücretsiz sorularınız bitti: abonelik olmadan {limit} soru sorulabilir. Sınırsız soru için premium aboneliğe geçin.',
  },
  reportReasonInvalid: {
    tm: 'Sebäbi "offensive", "wrong" ýa-da "other" bolmaly.',
    ru: 'Причина должна быть "offensive", "wrong" или "other".',
    en: 'The reason must be "offensive", "wrong" or "other".',
    tr: 'Neden "offensive", "wrong" veya "other" olmalı.',
  },
  reportAnswerRequired: {
    tm: 'Habar berilýän jogaby iberiň.',
    ru: 'Отправьте ответ, на который жалуетесь.',
    en: 'Send the answer you are reporting.',
    tr: 'Bildirdiğiniz yanıtı gönderin.',
  },
  reportReceived: {
    tm: 'Habaryňyz kabul edildi. Sag boluň!',
    ru: 'Жалоба принята. Спасибо!',
    en: 'Your report was received. Thank you!',
    tr: 'Bildiriminiz alındı. Teşekkürler!',
  },
  documentNotFound: {
    tm: 'Bu kod boýunça resminama tapylmady.',
    ru: 'Документ с таким кодом не найден.',
    en: 'No document has this code.',
    tr: 'Bu koda ait belge bulunamadı.',
  },
  tooManyLookups: {
    tm: 'Barlaglar gaty köp. Bir minutdan gaýtadan synanyşyň.',
    ru: 'Слишком много проверок. Повторите через минуту.',
    en: 'Too many checks. Try again in a minute.',
    tr: 'Çok fazla doğrulama. Bir dakika sonra tekrar deneyin.',
  },
} satisfies Record<string, Texts>;

/**
 * The union of the table's key names, so it follows the table with no second list to maintain.
 * Renaming or removing an entry turns each typed use of the old key into a compile error. The
 * check exists only at compile time: a key forced in with a cast would make table[key] undefined,
 * and reading the language from it would throw a TypeError instead of giving an empty text.
 */
export type MessageKey = keyof typeof table;

/** Values put in for the "{name}" placeholders of a text. */
export type MessageParams = Readonly<Record<string, string | number>>;

/**
 * Looks up the text and fills its placeholders in one step, leaving the table unchanged. For
 * example, message('textTooLong', 'en', { max: 200 }) gives "The text may not be longer than 200
 * characters." The empty default for params lets texts without placeholders be asked for with two
 * arguments. Nothing ties params to the key: a name the text doesn't use is ignored, and a
 * placeholder with no value stays visible as "{max}", with no error from the compiler or at run
 * time. A caller must therefore know which names its text holds.
 */
export function message(key: MessageKey, language: Language, params: MessageParams = {}): string {
  // The g flag matters for texts with more than one placeholder: with { standards: 3, registry: 0
  // } the English aiFound begins "Found for your question: standards 3, registry entries 0."
  // Object.hasOwn tests for presence, not truth, so the 0 is printed; it also keeps inherited
  // names such as toString from counting as values. Because the replacement is a function, its
  // result goes in literally, and a "$&" inside a value has no special meaning. The text is
  // scanned once, so a value that itself contains "{registry}" isn't expanded again. \w covers
  // ASCII letters, digits and the underscore, so a name with a hyphen would never be matched.
  return table[key][language].replace(/\{(\w+)\}/g, (placeholder, name: string) =>
    Object.hasOwn(params, name) ? String(params[name]) : placeholder,
  );
}

/**
 * Narrows an arbitrary string to Language, so that a caller can use it as an index into the texts
 * without a cast. The match is exact: 'ru' passes, while 'RU', 'ru-RU', ' ru' and the empty string
 * don't. Trimming, cutting and lower-casing are left to the caller, as languageOf does before it
 * asks.
 */
export function isLanguage(text: string): text is Language {
  // The cast widens the element type for the compiler only and changes nothing at run time. It is
  // needed because includes on the literal tuple accepts just a Language as its argument, which is
  // the very thing still to be found out about this text. Searching the array itself, rather than
  // a second list of codes, keeps the answer in step with the type that the predicate promises.
  return (languages as readonly string[]).includes(text);
}

/** The first of the four languages that an "Accept-Language" value names; Turkmen otherwise. */
export function languageOf(header: string | string[] | undefined): Language {
  // Brings the three possible forms of the header to one string. Several values are joined with a
  // comma, the separator used inside a single value, so ['de', 'ru, en'] becomes 'de,ru, en' and
  // one split handles both cases. An absent header and an empty array both become the empty
  // string. Splitting that still yields one empty part, which matches no language, so those cases
  // reach the default without a check of their own.
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  // Parts are tried from left to right and their order alone decides. The q weights aren't read:
  // 'en;q=0.5, ru;q=0.9' gives 'en', because it stands first.
  for (const part of value.split(',')) {
    // Reduces a part to a bare two-letter code: ' en-US;q=0.8' becomes 'en', with the region and
    // the weight cut off together. The trim has to come before the slice, since a space usually
    // follows the comma and ' ru' would otherwise be cut to ' r'. Lower-casing is needed because
    // language tags are case-insensitive while isLanguage compares exactly, so 'TR' is recognised
    // as 'tr'. Just the first two characters count, so a longer tag such as 'eng' is also taken as
    // 'en'. A part that is shorter or empty causes no error and simply fails the test that
    // follows.
    const code = part.trim().slice(0, 2).toLowerCase();
    // Ends the search at the first hit; a part that doesn't match is skipped and the next one gets
    // its turn. In 'de-DE, ru;q=0.8, en' the code 'de' is passed over, 'ru' is returned and 'en'
    // is never looked at. The type predicate is what lets the string be returned as a Language
    // here without a cast.
    if (isLanguage(code)) return code;
  }
  // Reached when no part matched, for instance with an absent header, '*' or 'de, fr'. Since there
  // is a default, the function never returns undefined and doesn't throw on an unknown language,
  // so its result can go straight into message as the language argument. The default belongs here
  // and not in isLanguage, which would otherwise accept an unknown first part and stop the loop
  // before a later, known one was tried.
  return 'tm';
}
