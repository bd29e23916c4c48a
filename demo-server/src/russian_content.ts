/**
 * The Russian of the demo's seeded content: banners and their stories, the partner services of
 * home, the cash offices' addresses, the countries and groups of the service payments, the demo
 * accounts' wallet names, the support chats and the support notifications. The real
 * back end keeps its content in both languages and answers in the request's; the demo keeps it in
 * English and answers these texts in Russian to a Russian request.
 */
const banners: Readonly<Record<string, string>> = {
  'Zero-fee exchange week': 'Неделя обмена без комиссии',
  'Swap between your wallets without a fee until Sunday':
    'Обменивайте между кошельками без комиссии до воскресенья',
  'Swap USDT and roubles without a fee until Sunday.':
    'Обменивайте USDT и рубли без комиссии до воскресенья.',
  'Live rates': 'Живые курсы',
  'The rate you see is the rate you get, fixed when you confirm.':
    'Курс, который вы видите, — курс сделки: он фиксируется при подтверждении.',
  'Any pair': 'Любая пара',
  'Exchange between every currency of your wallets.': 'Обменивайте любые валюты ваших кошельков.',
  'In two taps': 'В два касания',
  'Pick the wallets, type the amount, confirm.': 'Выберите кошельки, введите сумму, подтвердите.',
  History: 'История',
  'Every exchange shows in your recent operations.': 'Каждый обмен виден в последних операциях.',
  'Top up by SBP': 'Пополнение по СБП',
  'Instant top-ups from any bank of the fast-payment system':
    'Мгновенное пополнение из любого банка Системы быстрых платежей',
  'Scan the QR code in your bank app and pay.': 'Отсканируйте QR-код в приложении банка и оплатите.',
  Limits: 'Лимиты',
  'Up to 96 000 RUB a day and 580 000 RUB in 30 days.': 'До 96 000 RUB в день и 580 000 RUB за 30 дней.',
  Instant: 'Мгновенно',
  'Money arrives in seconds, around the clock.': 'Деньги приходят за секунды, круглосуточно.',
  'Any bank': 'Любой банк',
  'Every bank of the fast-payment system works.': 'Подходит любой банк Системы быстрых платежей.',
  Safe: 'Безопасно',
  'You confirm the payment in your own bank app.': 'Вы подтверждаете платёж в приложении своего банка.',
  Guides: 'Гиды',
  'Short guides to make the most of your wallets': 'Короткие гиды о том, как пользоваться кошельками',
  Security: 'Безопасность',
  'Keep your account safe': 'Берегите свой аккаунт',
  'Your PIN': 'Ваш PIN-код',
  'Never tell anyone your PIN or codes.': 'Никому не сообщайте PIN-код и коды подтверждения.',
  Passkeys: 'Ключи доступа',
  'Sign in with your device instead of a password.': 'Входите с помощью устройства вместо пароля.',
  'Coming next': 'Что дальше',
  'More guides soon': 'Скоро новые гиды',
  Soon: 'Скоро',
  'More guides are on the way.': 'Новые гиды уже готовятся.',
  'What your level allows': 'Что позволяет ваш уровень',
  'Your level': 'Ваш уровень',
  'Limits grow with your verification level.': 'Лимиты растут с уровнем верификации.',
  'Raise them': 'Повысьте их',
  'Verify your identity to raise your limits.': 'Подтвердите личность, чтобы повысить лимиты.',
  Exchange: 'Обмен',
  Promo: 'Акция',
  'Virtual cards': 'Виртуальные карты',
  'Pay online with a card of your own': 'Платите онлайн своей картой',
  Cards: 'Карты',
  'Issue a card for online shopping in a minute.': 'Выпустите карту для покупок в интернете за минуту.',
  'Something new is coming': 'Скоро будет что-то новое',
  'Stay tuned': 'Следите за новостями',
  'Welcome back': 'С возвращением',
  'Seen already': 'Уже просмотрено',
  'News of the week': 'Новости недели',
  'What changed in the app': 'Что изменилось в приложении',
};

/**
 * Names and descriptions of the partner services are separate entries, so a new service needs two
 * lines here. Keys must equal the seeded English to the character: if the seed said "Ticket and
 * hotels" while the key stayed "Tickets and hotels", the test that compares seeds with maps would
 * list the changed text as missing. "Gift cards" also stands in serviceCatalogue with the same
 * Russian, but the two entries serve different paths, so changing one leaves the other answer as
 * it was.
 */
const miniServices: Readonly<Record<string, string>> = {
  'Travel deals': 'Путешествия',
  'Tickets and hotels': 'Билеты и отели',
  'Gift cards': 'Подарочные карты',
  'Cards of popular shops': 'Карты популярных магазинов',
  Taxi: 'Такси',
  'Rides in your city': 'Поездки по вашему городу',
};

/** The addresses of the cash offices and partner points. */
const officeAddresses: Readonly<Record<string, string>> = {
  'Tverskaya st. 7': 'ул. Тверская, 7',
  'Arbat st. 24': 'ул. Арбат, 24',
  'Nevsky pr. 48': 'Невский пр., 48',
  'Sadovaya st. 12': 'ул. Садовая, 12',
  'Sheikh Zayed Rd 1': 'ш. Шейха Зайда, 1',
};

/** The countries and groups of the service payments (the services keep their brand names). */
const serviceCatalogue: Readonly<Record<string, string>> = {
  Russia: 'Россия',
  Kazakhstan: 'Казахстан',
  Uzbekistan: 'Узбекистан',
  'Mobile operators': 'Мобильные операторы',
  'Game platforms': 'Игровые платформы',
  'Gift cards': 'Подарочные карты',
  Banks: 'Банки',
  'Bank card (RU)': 'Банковская карта (РФ)',
};

/**
 * One object with two uses: the accounts answer finds it by path, and it is exported again as
 * russianWalletNames, so an added name reaches both. "Roubles", for example, becomes "Рубли" in
 * the list. USDT and Bitcoin are left out on purpose because they read the same in both languages,
 * and the coverage test exempts just those two; a seeded wallet with any other name needs an entry
 * here. Keep the list to seeded names, since each word added becomes one that the accounts answer
 * may translate.
 */
const walletNames: Readonly<Record<string, string>> = {
  Roubles: 'Рубли',
  Dollars: 'Доллары',
  Savings: 'Сбережения',
  'Till 1': 'Касса 1',
  'Till 2': 'Касса 2',
};

/**
 * Serves three paths, the active list, the archive and the message history, so a chat title reads
 * the same in each. Keys are of three kinds: chat titles, whole message texts, and the inner text
 * of action messages, which the seed stores as JSON; for those the key is the plain sentence
 * without the JSON around it. Keep the Russian values distinct: if "Found it, thank you." and "Got
 * it, thanks." had one translation, the round-trip test would turn both back into whichever stands
 * first, and the answers would differ. Figures such as 18:40 are part of the key, so a changed
 * amount or time needs its entry changed too.
 */
const supportChats: Readonly<Record<string, string>> = {
  'Card top-up': 'Пополнение картой',
  'App language': 'Язык приложения',
  'Crypto address': 'Адрес для криптовалюты',
  'Exchange rate': 'Курс обмена',
  'Top-up fee': 'Комиссия за пополнение',
  'Plastic card': 'Пластиковая карта',
  'Hello! My card top-up from yesterday is still not on my wallet.':
    'Здравствуйте! Вчерашнее пополнение картой до сих пор не пришло на кошелёк.',
  'Hello! I can help with that. Could you tell me the amount and the time of the top-up?':
    'Здравствуйте! Я помогу. Подскажите сумму и время пополнения?',
  '5 000 roubles, at about 18:40.': '5 000 рублей, примерно в 18:40.',
  'Thank you. Card top-ups usually arrive within 15 minutes. Let me check the order.':
    'Спасибо. Пополнения картой обычно приходят за 15 минут. Сейчас проверю заявку.',
  'I see the order: it is waiting for the bank to confirm the payment.':
    'Вижу заявку: она ждёт, когда банк подтвердит платёж.',
  'How long can that take?': 'Сколько это может занять?',
  'Usually up to one working day. I will connect a manager to speed it up.':
    'Обычно до одного рабочего дня. Я подключу менеджера, чтобы ускорить.',
  'Good evening, I am Irina from support. I have your order in front of me.':
    'Добрый вечер, я Ирина из поддержки. Ваша заявка передо мной.',
  'The bank confirmed the payment a few minutes ago.': 'Банк подтвердил платёж несколько минут назад.',
  'Great, thank you!': 'Отлично, спасибо!',
  'The money should be on your wallet within 10 minutes.': 'Деньги поступят на кошелёк в течение 10 минут.',
  'Yes, I see it now.': 'Да, теперь вижу.',
  'Wonderful. Is there anything else I can help you with?': 'Замечательно. Могу ещё чем-нибудь помочь?',
  'Actually yes: can I raise my monthly limit?': 'Да: можно повысить мой месячный лимит?',
  'Limits depend on your verification level. You are on level 2 now.':
    'Лимиты зависят от уровня верификации. Сейчас у вас уровень 2.',
  'What do I need for level 3?': 'Что нужно для уровня 3?',
  'A photo of your passport and a selfie with it, from the profile screen.':
    'Фото паспорта и селфи с ним, на экране профиля.',
  'Understood. Does it take long?': 'Понятно. Это долго?',
  'The check usually takes up to two hours.': 'Проверка обычно занимает до двух часов.',
  'OK, I will do it tonight.': 'Хорошо, сделаю сегодня вечером.',
  'Sure. Write here if anything goes wrong.': 'Конечно. Пишите сюда, если что-то пойдёт не так.',
  'One more thing: the app asked me for a code twice.': 'И ещё: приложение дважды попросило код.',
  'That happens when the first code expires. The second one is the valid one.':
    'Так бывает, когда первый код истёк. Действует второй.',
  'Got it, thanks.': 'Понял, спасибо.',
  'You are welcome! Have a nice evening.': 'Пожалуйста! Хорошего вечера.',
  'How do I change the language of the app?': 'Как сменить язык приложения?',
  'Open Settings, then Language, and pick English or Russian.':
    'Откройте «Настройки», затем «Язык» и выберите английский или русский.',
  'Found it, thank you.': 'Нашёл, спасибо.',
  'Glad to help!': 'Рад помочь!',
  'Where can I see my crypto address?': 'Где посмотреть мой адрес для криптовалюты?',
  'Open the wallet and tap Deposit: the address and its QR code are there.':
    'Откройте кошелёк и нажмите «Пополнить»: там адрес и его QR-код.',
  'Why was my exchange rate different from the one on the screen?':
    'Почему курс обмена отличался от того, что был на экране?',
  'The rate is fixed for 30 seconds after you open the exchange; after that it is updated.':
    'Курс фиксируется на 30 секунд после открытия обмена, потом он обновляется.',
  'I want to talk to a person.': 'Я хочу поговорить с человеком.',
  'A manager will join the conversation and respond shortly':
    'Менеджер подключится к разговору и скоро ответит',
  'Zelvor manager joined the chat': 'Менеджер Zelvor подключился к чату',
  'Hello! The rate had changed by the time you confirmed.':
    'Здравствуйте! К моменту подтверждения курс изменился.',
  'Is there a fee for card top-ups?': 'Есть ли комиссия за пополнение картой?',
  'Your top-up question is already being handled in your open chat.':
    'Вашим вопросом о пополнении уже занимаются в открытом чате.',
  'We continue in your open chat': 'Продолжим в вашем открытом чате',
  'Can I order a plastic card?': 'Можно заказать пластиковую карту?',
  'Only virtual cards are issued at the moment.': 'Сейчас выпускаются только виртуальные карты.',
};

/**
 * A notification takes two entries, one for its title and one for its description, and the test
 * looks each up on its own, so a missing description is reported even when the title is present.
 * These entries apply to the notifications path alone: a title like "Card top-up delayed" gains
 * nothing from "Card top-up" in supportChats, both because that map serves other paths and because
 * keys are compared whole. Times and levels are written out within the sentences, so changing
 * 21:00 in the seed means changing it in both the key and the Russian here.
 */
const supportNotifications: Readonly<Record<string, string>> = {
  'Your verification is complete': 'Верификация пройдена',
  'Your documents were checked: level 3 is now active and your limits are raised.':
    'Документы проверены: уровень 3 включён, лимиты повышены.',
  'Card top-up delayed': 'Пополнение картой задерживается',
  'Top-ups by card may take up to 30 minutes today while the bank works on its side.':
    'Сегодня пополнение картой может занять до 30 минут: банк проводит работы.',
  'Confirm your contact details': 'Подтвердите контактные данные',
  'Please reply to this message if the e-mail in your profile is no longer yours.':
    'Ответьте на это сообщение, если почта в профиле больше не ваша.',
  'Scheduled maintenance': 'Плановые работы',
  'The service will be unavailable on Sunday from 03:00 to 03:30 (Moscow time).':
    'Сервис будет недоступен в воскресенье с 03:00 до 03:30 (по Москве).',
  'New currency': 'Новая валюта',
  'You can now keep and exchange TON in your wallets.': 'Теперь можно хранить и обменивать TON в кошельках.',
  'Limits for cash withdrawals': 'Лимиты на снятие наличных',
  'Cash withdrawal limits at the offices have changed for level 2.':
    'Для уровня 2 изменились лимиты на снятие наличных в офисах.',
  'Office hours': 'Часы работы офиса',
  'Our Moscow office is open until 21:00 on weekdays from this month on.':
    'С этого месяца офис в Москве работает по будням до 21:00.',
  'Question about your transfer': 'Вопрос о вашем переводе',
  'Please tell us the purpose of your last transfer.': 'Расскажите, пожалуйста, о цели последнего перевода.',
};

/**
 * The content each answer may carry, by the path it answers: only those texts are given in Russian
 * there, so a wallet the user named "Exchange" stays "Exchange".
 */
export const russianContentByPath: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  '/lk/v1/banners/all': banners,
  '/lk/v1/banners/fast': banners,
  '/lk/v1/mini-services': miniServices,
  '/lk/v1/accounts/': walletNames,
  '/lk/v1/chat-manager/chat/list/fetch-active': supportChats,
  '/lk/v1/chat-manager/chat/list/fetch-archive': supportChats,
  '/lk/v1/chat-manager/chat/message/list/fetch': supportChats,
  '/lk/v1/notification/notifications': supportNotifications,
  '/lk/v1/cash/office/getall': officeAddresses,
  '/lk/v1/services': serviceCatalogue,
  '/lk/v1/services/country-icons': serviceCatalogue,
};

/** The seeded wallet names (also in the "asset" updates, which carry each language's copy). */
export const russianWalletNames = walletNames;
