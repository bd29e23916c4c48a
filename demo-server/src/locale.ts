/*
 * Turns the demo's answers into the language a request asks for, with English as both the source
 * language and the fallback. An "onSend" hook reads the "Locale" header, notes the language under
 * the session token, and lets English answers through unchanged. For Russian it first swaps the
 * seeded texts listed for the request's path inside the raw JSON, then looks up the top-level
 * "messageText" in the message table. The noted languages are shared through a map per demo
 * object, so code outside a request can ask for a session's language once the hook has been
 * installed for that same object.
 */
import type { FastifyInstance } from 'fastify';
import { russianContentByPath, russianWalletNames } from './russian_content';

/**
 * English texts are themselves the keys of the Russian tables, so "en" needs no table of its own.
 * A third language would need one, and also a change to the lookups below, which treat whatever is
 * not "ru" as English.
 */
export type DemoLocale = 'ru' | 'en';

/** The language of a request's "Locale" header: Russian for "ru…", English for anything else. */
export function localeOf(header: string | string[] | undefined): DemoLocale {
  // A header given as a list counts by its first value, so ['ru', 'en'] is Russian. An empty list
  // gives undefined here and ends as English on the next line.
  const value = Array.isArray(header) ? header[0] : header;
  // Just the first two letters decide, after trimming and lowercasing: " RU-ru " becomes "ru-ru"
  // and is Russian, while "en_US" and "de" are English. The optional chain stops at a missing
  // header and yields undefined, which the condition takes as not Russian, so no header means
  // English.
  return value?.trim().toLowerCase().startsWith('ru') ? 'ru' : 'en';
}

/** The Russian of every text the demo back end answers for the user to read ("messageText"). */
export const russianMessages: Readonly<Record<string, string>> = {
  'A currency and a service are required': 'Нужны валюта и услуга',
  'The service was not found': 'Услуга не найдена',
  'A service, an amount and an account are required': 'Нужны услуга, сумма и счёт',
  'The rate has changed': 'Курс изменился',
  'The calculation is out of date': 'Расчёт устарел, рассчитайте платёж снова',
  'The payment is accepted': 'Платёж принят',
  'A phone of 7 and ten digits is required': 'Нужен телефон: 7 и десять цифр',
  'The phone number was not saved': 'Номер телефона не сохранён',
  'Not every file of the request was uploaded': 'Не все файлы заявки загружены',
  'At most three files may be attached': 'Можно приложить не больше трёх файлов',
  'Every field of the request is required': 'Заполните все поля заявки',
  'Every field of the payment is required': 'Заполните все поля платежа',
  'The payment link is required': 'Нужна ссылка на оплату',
  'Every field of the gateway request is required': 'Заполните все поля заявки на пополнение',
  'The amount is outside the limits': 'Сумма вне допустимых пределов',
  'Every field of the appeal is required': 'Заполните все поля апелляции',
  'Attach at least one document': 'Приложите хотя бы один документ',
  'Every field of the withdrawal is required': 'Заполните все поля заявки на вывод',
  'An order and the cashier account are required': 'Нужны заявка и счёт кассира',
  'An order and its kind (10 or 20) are required': 'Нужны заявка и её вид (10 или 20)',
  'A list of file ids is required': 'Нужен список идентификаторов файлов',
  'An order and a numeric code are required': 'Нужны заявка и числовой код',
  'This account cannot serve the order': 'Этот счёт не может обслужить заявку',
  'The photos of the count were not uploaded': 'Фотографии пересчёта не загружены',
  'The withdrawal was not prepared': 'Выдача не подготовлена',
  'Too many wrong codes': 'Слишком много неверных кодов',
  'Only a partner point cashier may do this': 'Это может сделать только кассир партнёрской точки',
  'A day, an office and the time zone are required': 'Нужны день, офис и часовой пояс',
  'The card offer was not found': 'Предложение карты не найдено',
  'The amount is outside the card limits': 'Сумма вне лимитов карты',
  'Offers are unavailable': 'Предложения карт недоступны',
  'A wallet, an exchange wallet, an amount, a BIN and a validate key are required':
    'Нужны кошелёк, кошелёк для обмена, сумма, BIN и ключ курса',
  'Every field of the cash request is required': 'Заполните все поля заявки на внесение наличных',
  'The office does not serve this city': 'Этот офис не обслуживает выбранный город',
  'This office takes its requests on the other route': 'Этот офис принимает заявки другим способом',
  'The amount does not fit the tariff': 'Сумма не соответствует тарифу',
  'A currency, a country and a city are required': 'Нужны валюта, страна и город',
  'A device token is required': 'Нужен токен устройства',
  'Every notification kind is required': 'Нужны все виды уведомлений',
  'A phone of +7 and ten digits is required': 'Нужен телефон: +7 и десять цифр',
  'An amount, a phone and the account are required': 'Нужны сумма, телефон и счёт',
  'Add an e-mail address': 'Добавьте адрес электронной почты',
  'The partner refused': 'Партнёр отклонил заявку',
  'The profile needs clarification': 'Данные профиля нужно уточнить',
  'The top-up is not available': 'Пополнение недоступно',
  'The top-up takes roubles only': 'Пополнение принимает только рубли',
  'This deposit is not waiting for a refund': 'Это пополнение не ожидает возврата',
  'A sender bank is required': 'Укажите банк отправителя',
  'A held order and a refund address are required': 'Нужны удержанная заявка и адрес возврата',
  'A banner id and the seen story ids are required': 'Нужны номер баннера и просмотренные истории',
  'A captcha and an answer are required': 'Нужны капча и ответ',
  'A card id and a transaction id are required': 'Нужны номер карты и номер операции',
  'A card id is required': 'Нужен номер карты',
  'A card id, a limit and an offset are required': 'Нужны номер карты, лимит и смещение',
  'A city and a country (or null) are required': 'Нужны город и страна (или null)',
  'A city and a country are required': 'Нужны город и страна',
  'A known userId is required': 'Нужен userId существующего пользователя',
  'A code purpose is required': 'Укажите назначение кода',
  'A device id and the active flag are required': 'Нужны идентификатор устройства и флаг активности',
  'Every field of the certificate is required': 'Заполните все поля сертификата',
  'A certificate number is required': 'Нужен номер сертификата',
  'Certificate does not exist': 'Сертификат не существует',
  'Certificate is already used': 'Сертификат уже использован',
  'A wallet, a certificate and its place are required': 'Нужны счёт, сертификат и его город',
  'The certificate is for another city': 'Сертификат выпущен для другого города',
  'A device id is required': 'Нужен идентификатор устройства',
  'A file name is required': 'Нужно имя файла',
  'A level and a language flag are required': 'Нужны уровень и признак языка',
  'A limit, an offset and a list of kinds are required': 'Нужны лимит, смещение и список типов',
  'A list of currencies is required': 'Нужен список валют',
  'A login is required': 'Укажите логин',
  'A name and a fiat currency are required': 'Нужны название и фиатная валюта',
  'A name and a wallet are required': 'Нужны название и кошелёк',
  'A name, a crypto currency and the group are required': 'Нужны название, криптовалюта и группа',
  'A pair, its base currency and a place are required': 'Нужны пара, её базовая валюта и место',
  'A place and a pair of currencies are required': 'Нужны место и пара валют',
  'A request without the two-factor step carries a random UUID':
    'Запрос без второго фактора должен содержать случайный UUID',
  'A wallet is required': 'Нужен кошелёк',
  'An account and an amount are required': 'Нужны счёт и сумма',
  'An account with this e-mail already exists': 'Аккаунт с этой почтой уже существует',
  'An account is required': 'Укажите счёт',
  'An order and a referral kind are required': 'Нужны заявка и реферальный тип',
  'An order and its kind are required': 'Нужны заявка и её тип',
  'An order id is required': 'Нужен номер заявки',
  'Confirm the registration first': 'Сначала подтвердите регистрацию',
  'Confirm your e-mail first': 'Сначала подтвердите почту',
  'Enter an e-mail address': 'Введите адрес электронной почты',
  'Exactly one of the two amounts is required': 'Нужна ровно одна из двух сумм',
  'Insufficient funds': 'Недостаточно средств',
  'This service is not available': 'Этот сервис недоступен',
  'A service and an account are required': 'Нужны сервис и счёт',
  'The payment is not signed by the service': 'Платёж не подписан сервисом',
  'The payment body is not readable': 'Не удалось прочитать платёж',
  'A key, two accounts and an amount are required': 'Нужны ключ, два счёта и сумма',
  'A limit and an offset are required': 'Нужны лимит и смещение',
  'The amount is outside the withdrawal limits': 'Сумма вне лимитов вывода',
  'Invalid 2FA code': 'Неверный код 2FA',
  'Invalid confirmation code': 'Неверный код подтверждения',
  'Invalid socket token': 'Неверный токен соединения',
  'Limit exceeded': 'Превышен лимит',
  'The PIN must not be sent': 'PIN-код не должен передаваться',
  'The Telegram link has not been used yet': 'Ссылка Telegram ещё не использована',
  'The address is not the one of this registration': 'Это не адрес этой регистрации',
  'The amount exceeds the limit of your level': 'Сумма превышает лимит вашего уровня',
  'The amount is outside the exchange limits': 'Сумма вне лимитов обмена',
  'The answer is wrong. Try the new picture.': 'Ответ неверный. Попробуйте новую картинку.',
  'The campaign parameters are required': 'Нужны параметры кампании',
  'The card was not found': 'Карта не найдена',
  'The code is not valid': 'Код недействителен',
  'The code must be a text': 'Код должен быть текстом',
  'The exchange rate has changed. Try again.': 'Курс обмена изменился. Попробуйте снова.',
  'The order was not found': 'Заявка не найдена',
  'The password is too simple': 'Пароль слишком простой',
  'The saved entry is incomplete': 'Сохранённые данные неполные',
  'The saved entry was not found': 'Сохранённые данные не найдены',
  'The service is under maintenance. Please try again later.':
    'Сервис на техническом обслуживании. Попробуйте позже.',
  'The transaction was not found': 'Операция не найдена',
  'The wallet was not found': 'Кошелёк не найден',
  'This Telegram link is not known': 'Такая ссылка Telegram неизвестна',
  'This account does not exist': 'Такого счёта нет',
  'This invitation is not valid': 'Это приглашение недействительно',
  'This registration has ended. Start again.': 'Эта регистрация завершена. Начните заново.',
  'This reset has expired. Start again.': 'Срок восстановления истёк. Начните заново.',
  'This pair cannot be exchanged here': 'Эту пару здесь обменять нельзя',
  'This sign-in has ended. Start again.': 'Этот вход завершён. Начните заново.',
  'Too many wrong codes: this sign-in has ended. Start again.':
    'Слишком много неверных кодов: вход завершён. Начните заново.',
  'Two accounts and a validate key are required': 'Нужны два счёта и ключ курса',
  'Wrong login or password': 'Неверный логин или пароль',
  'Your session has ended. Sign in again.': 'Ваша сессия завершена. Войдите снова.',
  'A nickname is required': 'Нужен никнейм',
  'The active flag is required': 'Нужен флаг активности',
  'A client id is required': 'Нужен номер клиента',
  'The trader was not found': 'Трейдер не найден',
  'You cannot block yourself': 'Нельзя заблокировать себя',
  'A lot and a rate are required': 'Нужны объявление и курс',
  'The lot was not found': 'Объявление не найдено',
  'A pair of currencies is required': 'Нужна пара валют',
  'A deal id is required': 'Нужен номер сделки',
  'The deal was not found': 'Сделка не найдена',
  'The deal is already closed': 'Сделка уже закрыта',
  'A chat, a limit and an offset are required': 'Нужны чат, лимит и смещение',
  'A chat and a deal are required': 'Нужны чат и сделка',
  'A file chunk is required': 'Нужна часть файла',
  'A file and a chunk are required': 'Нужны файл и номер его части',
  'Origin not allowed': 'Источник запроса не разрешён',
  'The chat was not found': 'Чат не найден',
  'The file was not found': 'Файл не найден',
  'Try again later': 'Попробуйте позже',
  'A label is required': 'Нужно название',
  'Passkeys need a domain name, and this page is on an IP address: open the app on localhost':
    'Для ключей доступа нужно доменное имя, а эта страница открыта по IP-адресу: откройте приложение на localhost',
  'Passkeys are offered on this page only from loopback':
    'Ключи доступа здесь доступны только на локальном адресе',
  'The registration has expired': 'Время добавления ключа истекло',
  'The passkey could not be verified': 'Не удалось проверить ключ доступа',
  'No such passkey': 'Такого ключа доступа нет',
  'A label of 1 to 40 characters is required': 'Нужно название длиной от 1 до 40 символов',
  'The passkey sign-in has expired': 'Время входа по ключу доступа истекло',
  'This passkey is not known': 'Этот ключ доступа неизвестен',
  'A chat id and a rating are required': 'Нужны номер чата и оценка',
  'A chat id, a limit and an offset are required': 'Нужны номер чата, лимит и смещение',
  'A file id is required': 'Нужен идентификатор файла',
  'File names are required': 'Нужны имена файлов',
  'No such chat': 'Такого чата нет',
  'No such file': 'Такого файла нет',
  'Only the protobuf protocol is spoken': 'Поддерживается только протокол protobuf',
  'This origin may not connect': 'С этого адреса подключаться нельзя',
  'A chat id is required': 'Нужен номер чата',
  'No such notification': 'Такого уведомления нет',
  'The chat is closed': 'Чат закрыт',
  'The notification filter or page is not valid': 'Неверный фильтр или страница уведомлений',
  'The wallet cannot pay for a card': 'Этим кошельком нельзя оплатить карту',
  'The amount is outside the top-up limits': 'Сумма вне лимитов пополнения',
  'This wallet cannot pay here': 'Этим кошельком здесь нельзя оплатить',
  'A card, a wallet, an exchange wallet, an amount and a validate key are required':
    'Нужны карта, кошелёк, кошелёк обмена, сумма и ключ курса',
  'Every key of the order is required': 'Нужны все поля заявки',
  'The code must be a text or null': 'Код должен быть текстом или null',
  'An address is required': 'Укажите адрес',
  'Every field of the transfer is required': 'Нужны все поля перевода',
  'This currency cannot be transferred': 'Эту валюту нельзя перевести',
  'The platform must be "android"': 'Платформа должна быть «android»',
  'Google did not confirm this account': 'Google не подтвердил этот аккаунт',
  'This sign-up has ended. Start again.': 'Эта регистрация завершена. Начните заново.',
  'This Google account is linked to another user': 'Этот аккаунт Google привязан к другому пользователю',
  'Every field of the preview is required': 'Заполните все поля расчёта',
  'Enter a whole amount in roubles': 'Введите целую сумму в рублях',
  'Enter a card number of 16 digits': 'Введите номер карты из 16 цифр',
  'A preview and a code are required': 'Нужны расчёт и код',
  'The calculation has expired. Calculate the amount again': 'Расчёт устарел. Рассчитайте сумму заново',
  'Cards in this currency cannot be paid': 'Оплата на карты в этой валюте недоступна',
};

/** A user-facing text in the request's language; a text without a translation stays English. */
export function messageIn(locale: DemoLocale, text: string): string {
  // The whole English text is the key, so the match is exact: a changed comma or a number put into
  // the sentence misses the table and the English goes out. Rewording a text in a route therefore
  // means changing its key here as well.
  return locale === 'ru' ? (russianMessages[text] ?? text) : text;
}

/** A wallet's name in a language: a seeded name in it, a name the user gave as it is. */
export function walletNameIn(locale: DemoLocale, name: string): string {
  // The name alone decides: one that is a key of the Russian wallet names is replaced, and one
  // that is not comes back unchanged. Nothing else about the wallet is looked at.
  return locale === 'ru' ? (russianWalletNames[name] ?? name) : name;
}

/**
 * An answer's seeded texts in Russian, written over the JSON text as it is: it is not read and
 * written again, so ids beyond 2^53 stay as they were. A text is a whole JSON string, or one inside
 * a JSON string (an action message's text).
 */
function withRussianContent(payload: string, texts: Readonly<Record<string, string>>): string {
  // Each pass works on the result of the one before, so the order of the table's entries matters
  // if a Russian text put in early equals an English key that comes later.
  let out = payload;
  for (const [english, russian] of Object.entries(texts)) {
    // The JSON form brings its surrounding quotes with it, and they keep the match to complete
    // strings. With the text Hi the search is for "Hi", so a value "Hi there" is left alone, where
    // a search for the bare letters would have changed half of it.
    const token = JSON.stringify(english);
    // Spares a payload that doesn't hold the text both replacements. The table lists the texts of
    // a whole path, and a single answer may carry few of them.
    if (!out.includes(english)) continue;
    // Replaces the text where it is a string of the answer itself. A copy inside nested JSON isn't
    // touched by this pass, because there a backslash stands before the closing quote and breaks
    // the match.
    out = out.replaceAll(token, JSON.stringify(russian));
    // Builds the form the text has when a JSON document is itself the value of a JSON string.
    // Serialising the token a second time escapes its quotes, and the slice drops the new outer
    // pair: Hi becomes "Hi", then "\"Hi\"", and finally \"Hi\", which is what the payload holds at
    // that depth.
    const inner = JSON.stringify(token).slice(1, -1);
    // The Russian goes through the same two serialisations and the same slice, so its quotes carry
    // the same escapes as those it replaces. With a single serialisation the bare quotes would end
    // the outer string early and the answer would no longer parse. Texts nested one level deeper
    // are not matched.
    out = out.replaceAll(inner, JSON.stringify(JSON.stringify(russian)).slice(1, -1));
  }
  return out;
}

/** The language each session's requests last asked for, by the updates hub of their demo. */
const sessionLocales = new WeakMap<object, Map<string, DemoLocale>>();

/** The language the session's requests last asked for: what its socket messages are written in. */
export function sessionLocaleOf(demo: object, sessionToken: string): DemoLocale {
  // The demo is looked up by identity, so it must be the very object given to
  // answerInRequestLanguage. A demo without the hook, and a session that has not yet had an answer
  // to a request naming a language, both give English.
  return sessionLocales.get(demo)?.get(sessionToken) ?? 'en';
}

/**
 * Every answer's "messageText", and the seeded content of the answers that carry it (banners,
 * partner services, wallet names, support chats and notifications), in the language of the
 * request's "Locale" header, as the real back end does, so a Russian user never reads English.
 */
export function answerInRequestLanguage(app: FastifyInstance, demo: object): void {
  const sessions = new Map<string, DemoLocale>();
  // Publishes the map that the hook below fills, so both sides work on the same one. A second call
  // for the same demo would put a new map here, and sessionLocaleOf would no longer see what the
  // first hook records.
  sessionLocales.set(demo, sessions);
  // What the hook returns is what gets sent, so each branch has to return a payload, changed or
  // not. It runs after the route's object has been serialised, which is why the JSON arrives here
  // as text.
  app.addHook('onSend', async (request, reply, sent) => {
    const locale = localeOf(request.headers.locale);
    const session = request.headers['x-mobileaccess-token'];
    // Has to come before the early returns below: a request in English must also be noted, or a
    // session that switched back from Russian would go on getting Russian socket messages. A
    // request without the header leaves the earlier choice in place rather than resetting it to
    // English. The language is noted as the answer goes out, so a message written while the route
    // is still running uses the previous one.
    if (typeof session === 'string' && request.headers.locale !== undefined) sessions.set(session, locale);
    // English is what the routes write, so nothing needs doing. Buffers and streams, such as file
    // contents, are passed on as they are, since the steps below work on strings.
    if (locale === 'en' || typeof sent !== 'string') return sent;
    // The header may be unset or not a string, hence the fallback and the conversion. Looking for
    // "json" anywhere in it also accepts a value with a charset or a type such as
    // "application/problem+json".
    if (!String(reply.getHeader('content-type') ?? '').includes('json')) return sent;
    // The query is cut off first, so a path asked for with "?limit=10" finds the same entry as the
    // bare path. The rest must equal a key of the table exactly; a path with an id in it would
    // need a key of its own.
    const content = russianContentByPath[request.url.split('?')[0] ?? ''];
    // Limiting the replacement to listed paths keeps a seeded text from being translated in an
    // unrelated answer that happens to contain the same words.
    const payload = content ? withRussianContent(sent, content) : sent;
    // Only answers that carry a user text are read again (documents pass untouched).
    if (!payload.includes('"messageText"')) return payload;
    let body: unknown;
    try {
      body = JSON.parse(payload);
    } catch {
      // A body that calls itself JSON but doesn't parse still goes out, with the seeded texts
      // already replaced, instead of turning the answer into an error.
      return payload;
    }
    // The search for "messageText" above looks at the whole text, so it also finds the name deep
    // inside a list. Null, plain values and lists have no top-level field to translate and leave
    // here.
    if (!body || typeof body !== 'object' || Array.isArray(body)) return payload;
    const record = body as Record<string, unknown>;
    // A "messageText" found only in a nested object, or one that is null, ends here, and the text
    // is returned without being serialised again.
    if (typeof record.messageText !== 'string') return payload;
    // The spread comes first so that the translated text overrides the field, which keeps its
    // place among the others. Putting the spread last would bring the English back. A text missing
    // from the table is written out unchanged by messageIn.
    return JSON.stringify({ ...record, messageText: messageIn(locale, record.messageText) });
  });
}
