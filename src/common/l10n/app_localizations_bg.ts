/*
 * Holds the app's texts in Bulgarian, one instance field for each key of the interface. The texts
 * are constants except one, which the constructor completes with the messenger's address. Lookup
 * creates an instance for a Bulgarian locale, and also when no preferred language is supported,
 * because "bg" stands first in the list of languages. Some texts depend on others: help texts
 * quote labels word for word, and texts with braces are completed through fillText by the names
 * inside them.
 */
import type { AppLocalizations } from './app_localizations.js';

/** Bulgarian texts. */
export class AppLocalizationsBg implements AppLocalizations {
  readonly areYouSure = 'Сигурни ли сте?';
  readonly arrows = 'Стрелки';
  /**
   * The tests compare this sentence word for word, so a change of wording has to be made there
   * too.
   */
  readonly backButtonForMenuInfo = 'Натиснете бутона за връщане назад, за да отворите менюто';
  readonly browser = 'Браузър';
  readonly browserNotInstalled = 'Браузърът не е инсталиран';
  readonly clickToStart = 'Натиснете, за да започнете';
  readonly closedScreen = 'Marvola TV е затворено';
  readonly closedScreenHint = 'Натиснете OK на дистанционното, за да го стартирате отново.';
  readonly contact = 'Контакт';
  readonly cursor = 'Курсор';
  readonly darkMode = 'Тъмен режим';
  readonly dataFolderProblem = 'Marvola TV не може да запази данните си';
  readonly dataFolderProblemHint =
    'Паметта на устройството е пълна или само за четене. Marvola TV опитва отново и ще стартира веднага щом може; нищо запазено не се губи.';
  readonly deviceLanguage = 'Езикът на устройството';
  readonly dictationNeedsModel = 'Диктуването изисква речев модел за вашия език, а на това устройство няма инсталиран.';
  readonly directMessage = 'Директно съобщение';
  readonly doYouWantToCloseThisApp = 'Искате ли да затворите това приложение?';
  readonly emptyMessage = 'Празно съобщение';
  readonly faq = 'Често задавани въпроси';
  /**
   * The leading space belongs to the text: the tests require exactly one space before the first
   * letter.
   */
  readonly firstStart = ' Първо стартиране';
  readonly firstStartHelpMessage =
    'За да използвате WhatsApp на Marvola TV, трябва да свържете WhatsApp на смартфона си с WhatsApp на Marvola TV.\n\nНа телевизора:\n1. Изберете „Стартиране на месинджъра“\n2. Ще се покаже QR код\n\nНа смартфона:\n1. Стартирайте WhatsApp\n2. Отворете настройките (3-те точки горе вдясно)\n3. Изберете „Свързани устройства“\n4. Докоснете бутона „СВЪРЗВАНЕ НА УСТРОЙСТВО“\n5. Сканирайте със смартфона QR кода на екрана на телевизора\n\nСъвет: Понякога се налага кодът да се сканира два пъти. След сканирането установяването на връзката отнема известно време.';
  readonly goBack = 'Назад';
  readonly guidanceButton = 'бутон';
  /**
   * The state words here and below are neuter singular, one form used whatever the gender of the
   * control's name.
   */
  readonly guidanceCollapsed = 'свито';
  readonly guidanceDialog = 'диалогов прозорец';
  readonly guidanceExpanded = 'разгънато';
  readonly guidanceKey = 'клавиш';
  readonly guidanceLink = 'връзка';
  readonly guidanceListItem = 'елемент от списък';
  readonly guidanceOff = 'изключено';
  readonly guidanceOn = 'включено';
  readonly guidanceSwitch = 'превключвател';
  readonly guidanceTextField = 'текстово поле';
  /**
   * The name in braces is looked up as it stands and must not be translated: a count of 3 gives "3
   * непрочетени", while an unknown name would stay in the text with its braces.
   */
  readonly guidanceUnread = '{count} непрочетени';
  readonly help = 'Помощ';
  readonly info = 'Информация';
  readonly install = 'Инсталиране';
  readonly instructions = 'Инструкции';
  readonly invalidNumber = 'Невалиден номер';
  readonly keyboard = 'Клавиатура';
  readonly language = 'Език';
  readonly keyboardBackspace = 'Изтриване';
  readonly keyboardEnter = 'Въвеждане';
  readonly keyboardHide = 'Скриване на клавиатурата';
  /**
   * The key keeps its Latin name; the test that compares with English looks only at texts longer
   * than 20 characters.
   */
  readonly keyboardShift = 'Shift';
  readonly keyboardSpace = 'Интервал';
  readonly lightMode = 'Светъл режим';
  readonly listening = 'Слушам...';
  readonly loggedOut = 'Излязохте';
  readonly logOutFailed = 'Излизането не беше успешно. Опитайте отново.';
  readonly logOut = 'Изход';
  readonly logOutFromWhatsApp = 'Изход от WhatsApp';
  /**
   * Step 2 quotes the logOut label, which the tests look for in this text. The blank second line
   * and the steps 1 to 3 must also stand where English has them.
   */
  readonly logOutHelpMessage =
    'Следвайте стъпките по-долу, за да излезете от WhatsApp на телевизора\n\n1. Отворете настройките\n2. Изберете „Изход“\n3. Излязохте от WhatsApp и отново виждате QR кода';
  /**
   * The placeholders may stand in any order, but both must appear: the name "Ana" with a count of
   * 2 gives "Ana и още 2".
   */
  readonly andMore = '{name} и още {count}';
  readonly messagePreviews = 'Преглед на съобщенията';
  readonly messengerZoom = 'Размер на страницата на месинджъра';
  readonly newMessage = 'Ново съобщение';
  /**
   * The number stands in brackets after the plural noun, so the sentence needs no agreement with
   * it: 7 gives "Нови съобщения (7)". A single message has its own text above, which must contain
   * no braces.
   */
  readonly newMessages = 'Нови съобщения ({count})';
  readonly message = 'Съобщение';
  readonly no = 'Не';
  readonly note = 'Забележка';
  readonly numberKeysTypeToo = 'Можете да въвеждате тук и с цифровите бутони на дистанционното.';
  /**
   * Written in lower case, which the tests check, and in Cyrillic letters, unlike the Latin "OK"
   * that other texts use for the key on the remote.
   */
  readonly ok = 'ок';
  readonly pageNotAvailable = 'Страницата не е достъпна';
  /**
   * The sentence speaks of the address below, so it only reads correctly when shown above that
   * address.
   */
  readonly pageNotAvailableMessage = 'Страницата на адреса по-долу не можа да бъде заредена. Проверете мрежовата връзка.';
  readonly pageOffline = 'Няма връзка с мрежата';
  readonly pageOfflineMessage = 'Телевизорът не е свързан с интернет. Проверете мрежовия кабел или Wi-Fi.';
  readonly pageNotFound = 'Адресът не е намерен';
  readonly pageNotFoundMessage = 'Името на сайта не може да бъде намерено. Възможно е интернет връзката да е прекъсната или адресът да е грешен.';
  readonly pageNoAnswer = 'Сайтът не отговаря';
  readonly pageNoAnswerMessage = 'Сайтът не може да бъде достигнат. Възможно е да е временно недостъпен. Проверете мрежовата връзка.';
  readonly pageConnectionCut = 'Връзката прекъсна';
  readonly pageConnectionCutMessage = 'Връзката със сайта прекъсна, преди страницата да се зареди.';
  readonly speechRate = 'Скорост на говора';
  readonly speechRateFaster = 'По-бързо';
  readonly speechRateNormal = 'Нормално';
  readonly speechRateSlower = 'По-бавно';
  readonly spokenGuidance = 'Гласови указания';
  /**
   * The three seconds are plain text without a placeholder, so a different holding time would have
   * to be changed here and in the other languages by hand. The last sentence sends the user to the
   * settings under the same word as the settings label.
   */
  readonly spokenGuidanceHelpMessage =
    'На всеки екран задръжте бутона „Назад“ за 3 секунди, за да включите или изключите гласовите указания. Когато са включени, телевизорът казва на езика на приложението къде отивате, какво се отваря и какво въвеждате. Превключвателят и скоростта на говора са в Настройки.';
  readonly spokenGuidanceOff = 'Гласовите указания са изключени';
  readonly spokenGuidanceOn = 'Гласовите указания са включени';
  readonly tryAgain = 'Опитайте отново';
  readonly pleaseSelectACountry = 'Моля, изберете държава';
  readonly pressOkToSend = 'Натиснете OK, за да изпратите.';
  readonly privacyPolicy = 'Политика за поверителност';
  /**
   * The leading space is required here as well, and checked in the same test as the one of
   * firstStart.
   */
  readonly qAreMyMessagesEncryptedWhenTheyAreSent = ' Криптирани ли са съобщенията ми, когато се изпращат?';
  /**
   * "HTTPS" has to stay in Latin capitals: a translation must keep this name wherever the English
   * text has it.
   */
  readonly qAreMyMessagesEncryptedWhenTheyAreSentResponse = 'Да, влизането и чатовете във всички месинджъри минават през криптирани HTTPS страници';
  readonly qHowDoesMarvolaTVwork = 'Как работи Marvola TV?';
  /**
   * Declared without a value because the text needs the constructor's argument. Being readonly, it
   * can only be set there.
   */
  readonly qHowDoesMarvolaTVworkDescription: string;
  readonly qWhatsappLosesTheConnection = 'WhatsApp губи връзка?';
  /**
   * Six lines: the introduction, a blank line and four numbered steps, in step with the English
   * text.
   */
  readonly qWhatsappLosesTheConnectionHelpMessage =
    'Ако WhatsApp губи връзка, трябва да активирате на телефона си бета версията на WhatsApp за няколко устройства.\n\n1. Стартирайте WhatsApp\n2. Отворете настройките (3-те точки горе вдясно)\n3. Изберете „Бета версия за няколко устройства“\n4. Отсега нататък можете да използвате WhatsApp на телевизора, дори ако смартфонът ви не е свързан с интернет.';
  readonly qWillMyDataBeStored = 'Ще бъдат ли съхранявани данните ми?';
  readonly qWillMyDataBeStoredResponse =
    'Не е необходимо да въвеждате лични данни, за да използвате Marvola. Ако се налага да въведете данни, това става директно в съответния месинджър. Ние в никакъв момент нямаме достъп до вашите данни. Моля, прочетете и нашата политика за поверителност.';
  readonly qWillMyMessagesBeSaved = 'Ще бъдат ли запазвани съобщенията ми?';
  readonly qWillMyMessagesBeSavedResponse =
    'Не, ние не съхраняваме съобщения. Вашите съобщения също не минават през нашия сървър, а се изпращат директно до сървърите на съответния месинджър. Ние в никакъв момент нямаме достъп до вашите съобщения.';
  readonly reload = 'Презареждане';
  readonly reloading = 'Презарежда се';
  readonly remoteKeys = 'Бутони на дистанционното';
  readonly remoteKeysBack = 'Назад';
  /**
   * With 20 for the seconds this reads "след 20 секунди"; the noun is plural, which suits counts
   * from 2 up.
   */
  readonly remoteKeysClosesBy = 'Този екран се затваря сам след {seconds} секунди без натиснат бутон.';
  readonly remoteKeysMenu = 'Меню';
  readonly remoteKeysNoRemote = 'Приложението не чете собствено дистанционно на това устройство, така че няма бутони за настройване.';
  readonly remoteKeysNotSaved = 'Тези бутони работят, докато приложението не бъде затворено: не можаха да бъдат запазени.';
  /**
   * The quotation marks are part of this text, so the value is passed without its own: "Меню"
   * gives "Натиснете бутона, който искате за „Меню“."
   */
  readonly remoteKeysPress = 'Натиснете бутона, който искате за „{key}“.';
  readonly remoteKeysReset = 'Обратно към стандартните бутони';
  readonly remoteKeysResetDone = 'Стандартните бутони отново са в сила.';
  readonly remoteKeysSaved = 'Запазено. Тези бутони работят отсега нататък.';
  readonly remoteKeysSelect = 'Избор (OK)';
  readonly remoteKeysSetUp = 'Настройване на бутоните';
  readonly remoteKeysUnchanged = 'Не беше натиснат бутон, така че нищо не е променено.';
  readonly retryingAutomatically = 'Страницата ще се зареди сама, щом отново стане достъпна.';
  readonly screenMargin = 'Поле на екрана';
  readonly selectInputMode = 'Изберете режим на въвеждане';
  readonly sendMessage = 'Изпращане на съобщение';
  readonly settings = 'Настройки';
  readonly settingNotSaved = 'Настройката не можа да бъде запазена: паметта е пълна или само за четене.';
  readonly speechToText = 'Гласово въвеждане';
  readonly speechToTextNotAvailable = 'Гласовото въвеждане не е настроено на това устройство.';
  readonly noMicrophone = 'Това устройство няма микрофон.';
  /**
   * The first-start help repeats this label in quotation marks, and the tests fail when the two
   * differ.
   */
  readonly startMessenger = 'Стартиране на месинджъра';
  readonly storeNotOpened = 'Страницата в магазина не можа да се отвори.';
  readonly termsAndConditions = 'Общи условия';
  readonly textSize = 'Размер на текста';
  readonly textSizeLarge = 'Голям';
  readonly textSizeLarger = 'По-голям';
  /**
   * A masculine adjective, like the two sizes above, to agree with "размер". The normal speech
   * rate uses the adverb "Нормално" instead, so the two cannot share one text.
   */
  readonly textSizeNormal = 'Нормален';
  readonly theme = 'Тема';
  readonly version = 'Версия';
  readonly yes = 'Да';

  /**
   * The address is written into the text once, at construction, so a different messenger address
   * needs a new catalogue rather than a change to this one.
   */
  constructor(messengerAddress: string) {
    // The address must appear exactly as passed, since the tests search for it unchanged with two
    // different values. The names "Marvola" and "WhatsApp" stay in Latin letters, as in English.
    this.qHowDoesMarvolaTVworkDescription = `Marvola използва отворените уеб интерфейси на WhatsApp (${messengerAddress}). За целта разработихме собствен уеб клиент, специално създаден за показване и работа с уеб страниците на месинджърите.`;
  }
}
