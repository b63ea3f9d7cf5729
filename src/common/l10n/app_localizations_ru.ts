/*
 * Provides the complete set of interface texts for one language, stored as plain readonly fields
 * on an instance. Reading a text is just a property access; there is no lookup by key and no
 * fallback to another language. Texts with braces are templates whose gaps are filled by the
 * caller, whereas the messenger address is put in here, during construction. The type import gives
 * the compiler the list of required texts, so a field added to the interface must be added to this
 * class before it compiles again.
 */
import type { AppLocalizations } from './app_localizations.js';

/** Russian texts. */
export class AppLocalizationsRu implements AppLocalizations {
  readonly areYouSure = 'Вы уверены?';
  readonly arrows = 'Стрелки';
  readonly backButtonForMenuInfo = 'Нажмите кнопку назад, чтобы открыть меню';
  readonly browser = 'Браузер';
  readonly browserNotInstalled = 'Браузер не установлен';
  readonly clickToStart = 'Нажмите, чтобы начать';
  readonly closedScreen = 'Приложение Marvola TV закрыто';
  readonly closedScreenHint = 'Чтобы снова запустить его, нажмите OK на пульте.';
  readonly contact = 'Контакты';
  readonly cursor = 'Курсор';
  readonly darkMode = 'Тёмный режим';
  readonly dataFolderProblem = 'Marvola TV не может сохранить свои данные';
  /**
   * Warns that storage is full or read-only and says that attempts continue. settingNotSaved names
   * the same two causes for a single setting but promises no retry, so the two messages are not
   * substitutes for one another.
   */
  readonly dataFolderProblemHint =
    'Память устройства заполнена или доступна только для чтения. Marvola TV продолжает попытки и запустится, как только сможет; ничего сохранённого не теряется.';
  readonly deviceLanguage = 'Язык устройства';
  readonly dictationNeedsModel = 'Для диктовки нужна речевая модель для вашего языка, а на этом устройстве она не установлена.';
  readonly directMessage = 'Личное сообщение';
  readonly doYouWantToCloseThisApp = 'Вы хотите закрыть приложение?';
  readonly emptyMessage = 'Пустое сообщение';
  readonly faq = 'Частые вопросы';
  readonly firstStart = ' Первый запуск';
  /**
   * «Запустить мессенджер» in the first list is the value of startMessenger typed again and must
   * be kept equal to it. The line breaks come from \n inside the literal, so the display has to
   * preserve them; in a view that collapses white space the numbered steps would run together into
   * one paragraph.
   */
  readonly firstStartHelpMessage =
    'Чтобы пользоваться WhatsApp на Marvola TV, нужно связать WhatsApp на смартфоне с WhatsApp на Marvola TV.\n\nНа телевизоре:\n1. Выберите «Запустить мессенджер»\n2. Появится QR-код\n\nНа смартфоне:\n1. Запустите WhatsApp\n2. Откройте настройки (3 точки в правом верхнем углу)\n3. Выберите «Связанные устройства»\n4. Нажмите кнопку «ПРИВЯЗКА УСТРОЙСТВА»\n5. Отсканируйте смартфоном QR-код на экране телевизора\n\nСовет: иногда код приходится сканировать дважды. После сканирования подключение устанавливается не сразу.';
  readonly goBack = 'Назад';
  readonly guidanceButton = 'кнопка';
  readonly guidanceCollapsed = 'свёрнуто';
  readonly guidanceDialog = 'диалоговое окно';
  readonly guidanceExpanded = 'развёрнуто';
  readonly guidanceKey = 'клавиша';
  readonly guidanceLink = 'ссылка';
  readonly guidanceListItem = 'элемент списка';
  /**
   * The abbreviations 'выкл.' and 'вкл.' have no gender ending, so they fit after any control
   * name. The full words in spokenGuidanceOff and spokenGuidanceOn are plural to agree with
   * 'подсказки' and would not work generally.
   */
  readonly guidanceOff = 'выкл.';
  readonly guidanceOn = 'вкл.';
  readonly guidanceSwitch = 'переключатель';
  readonly guidanceTextField = 'текстовое поле';
  /**
   * The number comes after a colon instead of before the noun. Russian changes the noun form with
   * the number, and this order avoids that: 'непрочитанных: 1' and 'непрочитанных: 5' both read
   * correctly from a single template.
   */
  readonly guidanceUnread = 'непрочитанных: {count}';
  readonly help = 'Помощь';
  readonly info = 'Информация';
  readonly install = 'Установить';
  readonly instructions = 'Инструкция';
  readonly invalidNumber = 'Неверный номер';
  readonly keyboard = 'Клавиатура';
  readonly language = 'Язык';
  readonly keyboardBackspace = 'Удалить';
  readonly keyboardEnter = 'Ввод';
  readonly keyboardHide = 'Скрыть клавиатуру';
  readonly keyboardShift = 'Shift';
  readonly keyboardSpace = 'Пробел';
  readonly lightMode = 'Светлый режим';
  readonly listening = 'Слушаю...';
  readonly loggedOut = 'Выход выполнен';
  readonly logOutFailed = 'Не удалось выйти. Попробуйте ещё раз.';
  readonly logOut = 'Выйти';
  readonly logOutFromWhatsApp = 'Выйти из WhatsApp';
  /**
   * Tells the reader to choose «Выйти», which is the text of logOut. Changing that label means
   * changing step 2 as well, since the string contains a copy.
   */
  readonly logOutHelpMessage =
    'Чтобы выйти из WhatsApp на телевизоре, выполните следующие действия\n\n1. Откройте настройки\n2. Выберите «Выйти»\n3. Выход из WhatsApp выполнен, и на экране снова появится QR-код';
  /**
   * {name} and {count} are separate gaps. 'Семья' and 3 give 'Семья и ещё 3', where 3 counts the
   * others and not the named one.
   */
  readonly andMore = '{name} и ещё {count}';
  readonly messagePreviews = 'Предпросмотр сообщений';
  readonly messengerZoom = 'Размер страницы мессенджера';
  readonly newMessage = 'Новое сообщение';
  readonly newMessages = 'Новые сообщения ({count})';
  readonly message = 'Сообщение';
  readonly no = 'Нет';
  readonly note = 'Примечание';
  readonly numberKeysTypeToo = 'Сюда можно вводить и цифровыми кнопками пульта.';
  readonly ok = 'ок';
  readonly pageNotAvailable = 'Страница недоступна';
  /**
   * 'по указанному ниже адресу' expects the address to be displayed beneath the message. A layout
   * change that moves it has to change this wording too.
   */
  readonly pageNotAvailableMessage = 'Не удалось загрузить страницу по указанному ниже адресу. Проверьте подключение к сети.';
  readonly pageOffline = 'Нет подключения к сети';
  readonly pageOfflineMessage = 'Телевизор не подключён к интернету. Проверьте сетевой кабель или Wi-Fi.';
  readonly pageNotFound = 'Адрес не найден';
  readonly pageNotFoundMessage = 'Не удалось найти имя сайта. Возможно, нет подключения к интернету или адрес указан неверно.';
  readonly pageNoAnswer = 'Сайт не отвечает';
  readonly pageNoAnswerMessage = 'Не удалось связаться с сайтом. Возможно, он временно недоступен. Проверьте подключение к сети.';
  readonly pageConnectionCut = 'Соединение прервано';
  readonly pageConnectionCutMessage = 'Соединение с сайтом прервалось до того, как страница загрузилась.';
  readonly speechRate = 'Скорость речи';
  readonly speechRateFaster = 'Быстрее';
  /**
   * The feminine 'Обычная' matches 'Скорость' in speechRate, while textSizeNormal uses the
   * masculine 'Обычный' to match 'Размер'. Sharing one value between the two settings would break
   * the agreement in one of them.
   */
  readonly speechRateNormal = 'Обычная';
  readonly speechRateSlower = 'Медленнее';
  readonly spokenGuidance = 'Голосовые подсказки';
  /**
   * The quoted button «Назад» is the same word as in goBack and remoteKeysBack. The hold time of 3
   * seconds is part of the literal, so it has to be kept in step with the code that measures the
   * press.
   */
  readonly spokenGuidanceHelpMessage =
    'На любом экране удерживайте кнопку «Назад» 3 секунды, чтобы включить или выключить голосовые подсказки. Когда они включены, телевизор на языке приложения говорит, куда вы перешли, что открылось и что вы ввели. Переключатель и скорость речи находятся в настройках.';
  readonly spokenGuidanceOff = 'Голосовые подсказки выключены';
  readonly spokenGuidanceOn = 'Голосовые подсказки включены';
  readonly tryAgain = 'Повторить';
  readonly pleaseSelectACountry = 'Выберите страну';
  readonly pressOkToSend = 'Нажмите OK, чтобы отправить.';
  readonly privacyPolicy = 'Политика конфиденциальности';
  readonly qAreMyMessagesEncryptedWhenTheyAreSent = ' Шифруются ли мои сообщения при отправке?';
  readonly qAreMyMessagesEncryptedWhenTheyAreSentResponse = 'Да, вход и чаты во всех мессенджерах проходят через зашифрованные HTTPS-страницы';
  readonly qHowDoesMarvolaTVwork = 'Как работает Marvola TV?';
  /**
   * Typed explicitly and left unset here, because its text depends on the constructor argument. An
   * initializer at this point could not see messengerAddress, which exists only inside the
   * constructor.
   */
  readonly qHowDoesMarvolaTVworkDescription: string;
  readonly qWhatsappLosesTheConnection = 'WhatsApp теряет соединение?';
  readonly qWhatsappLosesTheConnectionHelpMessage =
    'Если WhatsApp теряет соединение, включите на телефоне бета-версию WhatsApp для нескольких устройств.\n\n1. Запустите WhatsApp\n2. Откройте настройки (3 точки в правом верхнем углу)\n3. Выберите «Бета-версия для нескольких устройств»\n4. Теперь вы можете пользоваться WhatsApp на телевизоре, даже если смартфон не подключён к интернету.';
  readonly qWillMyDataBeStored = 'Сохраняются ли мои данные?';
  readonly qWillMyDataBeStoredResponse =
    'Для использования Marvola не нужно вводить никаких персональных данных. Если данные всё же нужно ввести, это делается непосредственно в соответствующем мессенджере. У нас никогда нет доступа к вашим данным. Пожалуйста, ознакомьтесь также с нашей политикой конфиденциальности.';
  readonly qWillMyMessagesBeSaved = 'Сохраняются ли мои сообщения?';
  readonly qWillMyMessagesBeSavedResponse =
    'Нет, мы не храним сообщения. Ваши сообщения также не проходят через наш сервер, а отправляются напрямую на серверы соответствующего мессенджера. У нас никогда нет доступа к вашим сообщениям.';
  readonly reload = 'Перезагрузить';
  readonly reloading = 'Перезагрузка';
  readonly remoteKeys = 'Кнопки пульта';
  readonly remoteKeysBack = 'Назад';
  /**
   * Here 'в течение' requires the genitive, so 'секунд' fits 2, 5 and 10 alike: 10 gives 'в
   * течение 10 секунд'. Numbers ending in one, such as 21, would need 'секунды'.
   */
  readonly remoteKeysClosesBy = 'Этот экран закроется сам, если в течение {seconds} секунд не нажимать кнопки.';
  readonly remoteKeysMenu = 'Меню';
  readonly remoteKeysNoRemote = 'Приложение не читает собственный пульт на этом устройстве, поэтому настраивать нечего.';
  readonly remoteKeysNotSaved = 'Эти кнопки будут работать до закрытия приложения: сохранить их не удалось.';
  /**
   * The guillemets are already in the template, so {key} should be replaced by the bare name:
   * 'Меню' gives «Меню». The name is inserted without a case ending, which the quotation marks
   * make acceptable in Russian.
   */
  readonly remoteKeysPress = 'Нажмите кнопку, которую хотите использовать для «{key}».';
  readonly remoteKeysReset = 'Вернуть стандартные кнопки';
  readonly remoteKeysResetDone = 'Стандартные кнопки снова действуют.';
  readonly remoteKeysSaved = 'Сохранено. Эти кнопки работают с этого момента.';
  readonly remoteKeysSelect = 'Выбор (OK)';
  readonly remoteKeysSetUp = 'Настроить кнопки';
  /**
   * Reports that no key was pressed and the assignment stayed as it was. It must not be used after
   * a failed save, where the new keys do work for the time being; remoteKeysNotSaved covers that
   * case.
   */
  readonly remoteKeysUnchanged = 'Ни одна кнопка не была нажата, поэтому ничего не изменилось.';
  readonly retryingAutomatically = 'Страница загрузится автоматически, как только снова станет доступна.';
  readonly screenMargin = 'Поля экрана';
  readonly selectInputMode = 'Выберите способ ввода';
  readonly sendMessage = 'Отправить сообщение';
  readonly settings = 'Настройки';
  readonly settingNotSaved = 'Не удалось сохранить настройку: память заполнена или доступна только для чтения.';
  readonly speechToText = 'Голосовой ввод';
  readonly speechToTextNotAvailable = 'Голосовой ввод на этом устройстве не настроен.';
  readonly noMicrophone = 'На этом устройстве нет микрофона.';
  readonly startMessenger = 'Запустить мессенджер';
  readonly storeNotOpened = 'Не удалось открыть страницу магазина.';
  readonly termsAndConditions = 'Условия использования';
  readonly textSize = 'Размер текста';
  readonly textSizeLarge = 'Крупный';
  /**
   * 'Ещё крупнее' means 'larger still' and makes sense only after 'Крупный' in a list running from
   * normal to largest. Shown alone or before textSizeLarge, it would have nothing to compare with.
   */
  readonly textSizeLarger = 'Ещё крупнее';
  readonly textSizeNormal = 'Обычный';
  readonly theme = 'Тема';
  readonly version = 'Версия';
  readonly yes = 'Да';

  /**
   * Sets the one text that varies between instances. Both the brackets and the closing full stop
   * come from the template, so the argument should be the address alone; an empty one would leave
   * '()' in the sentence. The string is finished here, and reading it later does no further work.
   */
  constructor(messengerAddress: string) {
    this.qHowDoesMarvolaTVworkDescription = `Marvola обращается к открытым веб-интерфейсам WhatsApp (${messengerAddress}). Для этого мы разработали собственный веб-клиент, специально предназначенный для отображения веб-страниц мессенджеров и работы с ними.`;
  }
}
