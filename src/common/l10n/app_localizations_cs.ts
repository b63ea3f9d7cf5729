/*
 * Supplies the interface texts in Czech as plain instance fields, so code written against
 * AppLocalizations can read a text without knowing the language. The values are fixed when the
 * object is built, except the answer on how Marvola TV works, which the constructor completes with
 * the messenger address. Words in braces such as {count} are ordinary characters here, because
 * those strings are not template literals: whoever shows the text has to replace them. No method
 * changes a field later, so one instance can serve several readers.
 */
import type { AppLocalizations } from './app_localizations.js';

/** Czech texts. */
export class AppLocalizationsCs implements AppLocalizations {
  readonly areYouSure = 'Jste si jisti?';
  readonly arrows = 'Šipky';
  readonly backButtonForMenuInfo = 'Stisknutím tlačítka zpět otevřete nabídku';
  readonly browser = 'Prohlížeč';
  readonly browserNotInstalled = 'Prohlížeč není nainstalován';
  readonly clickToStart = 'Stiskněte pro spuštění';
  readonly closedScreen = 'Marvola TV je zavřená';
  /**
   * Tells the user that OK on the remote starts the app again, so it fits only a screen that still
   * reacts to that key.
   */
  readonly closedScreenHint = 'Znovu ji spustíte stisknutím OK na dálkovém ovladači.';
  readonly contact = 'Kontakt';
  readonly cursor = 'Kurzor';
  readonly darkMode = 'Tmavý režim';
  readonly dataFolderProblem = 'Marvola TV nemůže uložit svá data';
  /**
   * Makes two promises: the app keeps retrying, and saved data is kept. It suits only a state in
   * which a retry is running and the stored data is left alone.
   */
  readonly dataFolderProblemHint =
    'Úložiště zařízení je plné nebo jen pro čtení. Marvola TV to zkouší znovu a spustí se, jakmile to půjde; nic uloženého se neztratí.';
  readonly deviceLanguage = 'Jazyk zařízení';
  /**
   * One of three separate reasons why dictation cannot start: no speech model for the language
   * here, no setup in speechToTextNotAvailable, no hardware in noMicrophone. The user can act
   * differently on each, so the texts should stay distinct.
   */
  readonly dictationNeedsModel = 'Diktování potřebuje řečový model pro váš jazyk a v tomto zařízení žádný není nainstalován.';
  readonly directMessage = 'Přímá zpráva';
  readonly doYouWantToCloseThisApp = 'Chcete tuto aplikaci zavřít?';
  readonly emptyMessage = 'Prázdná zpráva';
  readonly faq = 'Časté dotazy';
  readonly firstStart = ' První spuštění';
  /**
   * Step 1 for the television quotes the button text held in startMessenger, „Spustit
   * komunikátor“. The copy is typed in by hand, so a change to one has to be made in both. The
   * numbering starts again at 1 for the phone, and \n\n separates the blocks, so the display has
   * to keep line breaks.
   */
  readonly firstStartHelpMessage =
    'Chcete-li používat WhatsApp na Marvola TV, musíte propojit WhatsApp ve svém chytrém telefonu s WhatsAppem na Marvola TV.\n\nNa televizoru:\n1. Vyberte „Spustit komunikátor“\n2. Zobrazí se QR kód\n\nV chytrém telefonu:\n1. Spusťte WhatsApp\n2. Otevřete nastavení (3 tečky vpravo nahoře)\n3. Vyberte „Propojená zařízení“\n4. Klepněte na tlačítko „PROPOJIT ZAŘÍZENÍ“\n5. Naskenujte chytrým telefonem QR kód na obrazovce televizoru\n\nTip: Někdy je potřeba kód naskenovat dvakrát. Po naskenování chvíli trvá, než se spojení naváže.';
  readonly goBack = 'Zpět';
  /**
   * The guidance words down to guidanceTextField are lower case fragments rather than sentences.
   * They are worded to follow the name of a control, as in "Tmavý režim, přepínač, zapnuto".
   */
  readonly guidanceButton = 'tlačítko';
  readonly guidanceCollapsed = 'sbaleno';
  readonly guidanceDialog = 'dialogové okno';
  readonly guidanceExpanded = 'rozbaleno';
  readonly guidanceKey = 'klávesa';
  readonly guidanceLink = 'odkaz';
  readonly guidanceListItem = 'položka seznamu';
  readonly guidanceOff = 'vypnuto';
  readonly guidanceOn = 'zapnuto';
  readonly guidanceSwitch = 'přepínač';
  readonly guidanceTextField = 'textové pole';
  /**
   * The number stands after a colon, so the Czech word needs no change of ending: 1, 3 and 8 all
   * fit, as in "nepřečteno: 3".
   */
  readonly guidanceUnread = 'nepřečteno: {count}';
  readonly help = 'Nápověda';
  readonly info = 'Informace';
  readonly install = 'Nainstalovat';
  readonly instructions = 'Pokyny';
  readonly invalidNumber = 'Neplatné číslo';
  readonly keyboard = 'Klávesnice';
  readonly language = 'Jazyk';
  readonly keyboardBackspace = 'Smazat';
  readonly keyboardEnter = 'Enter';
  readonly keyboardHide = 'Skrýt klávesnici';
  readonly keyboardShift = 'Shift';
  readonly keyboardSpace = 'Mezera';
  readonly lightMode = 'Světlý režim';
  readonly listening = 'Poslouchám...';
  readonly loggedOut = 'Odhlášeno';
  readonly logOutFailed = 'Odhlášení se nezdařilo. Zkuste to znovu.';
  readonly logOut = 'Odhlásit se';
  readonly logOutFromWhatsApp = 'Odhlásit se z WhatsAppu';
  /**
   * Step 2 repeats the text of logOut, „Odhlásit se“, and has to change together with it.
   */
  readonly logOutHelpMessage =
    'Podle následujících kroků odhlásíte WhatsApp na televizoru\n\n1. Otevřete nastavení\n2. Vyberte „Odhlásit se“\n3. WhatsApp je nyní odhlášen a znovu se zobrazí QR kód';
  /**
   * The count covers the others and leaves out the person named. For four senders with Jana shown,
   * the caller fills in 3 and gets "Jana a ještě 3".
   */
  readonly andMore = '{name} a ještě {count}';
  readonly messagePreviews = 'Náhledy zpráv';
  readonly messengerZoom = 'Velikost stránky komunikátoru';
  readonly newMessage = 'Nová zpráva';
  /**
   * Brackets keep the number apart from the noun, so no plural form has to be chosen: 5 gives
   * "Nové zprávy (5)". The single-message text is newMessage, which has no placeholder.
   */
  readonly newMessages = 'Nové zprávy ({count})';
  readonly message = 'Zpráva';
  readonly no = 'Ne';
  readonly note = 'Poznámka';
  readonly numberKeysTypeToo = 'Sem můžete psát i číselnými tlačítky dálkového ovladače.';
  readonly ok = 'ok';
  readonly pageNotAvailable = 'Stránka není dostupná';
  /**
   * Speaks of the address given below but does not contain it, so the screen has to draw the
   * address under this text.
   */
  readonly pageNotAvailableMessage = 'Stránku na níže uvedené adrese se nepodařilo načíst. Zkontrolujte připojení k síti.';
  readonly pageOffline = 'Žádné připojení k síti';
  readonly pageOfflineMessage = 'Televizor není připojen k internetu. Zkontrolujte síťový kabel nebo Wi-Fi.';
  readonly pageNotFound = 'Adresa nenalezena';
  readonly pageNotFoundMessage = 'Název webu se nepodařilo najít. Připojení k internetu může být přerušené, nebo je adresa chybná.';
  readonly pageNoAnswer = 'Web neodpovídá';
  readonly pageNoAnswerMessage = 'Web se nepodařilo zastihnout. Může být na chvíli nedostupný. Zkontrolujte připojení k síti.';
  readonly pageConnectionCut = 'Spojení bylo přerušeno';
  readonly pageConnectionCutMessage = 'Spojení s webem se přerušilo dřív, než se stránka načetla.';
  readonly speechRate = 'Rychlost řeči';
  readonly speechRateFaster = 'Rychleji';
  readonly speechRateNormal = 'Normálně';
  readonly speechRateSlower = 'Pomaleji';
  readonly spokenGuidance = 'Hlasové vedení';
  /**
   * The 3 seconds are written into the sentence and not filled in. If the hold time of the Back
   * key changes, this text has to change too, in every language that has it.
   */
  readonly spokenGuidanceHelpMessage =
    'Na libovolné obrazovce podržte tlačítko Zpět 3 sekundy, čímž hlasové vedení zapnete nebo vypnete. Když je zapnuté, televizor v jazyce aplikace říká, kam se přesouváte, co se otevírá a co píšete. Přepínač a rychlost řeči najdete v Nastavení.';
  readonly spokenGuidanceOff = 'Hlasové vedení vypnuto';
  readonly spokenGuidanceOn = 'Hlasové vedení zapnuto';
  readonly tryAgain = 'Zkusit znovu';
  readonly pleaseSelectACountry = 'Vyberte zemi';
  readonly pressOkToSend = 'Stiskněte OK pro odeslání.';
  readonly privacyPolicy = 'Zásady ochrany osobních údajů';
  readonly qAreMyMessagesEncryptedWhenTheyAreSent = ' Jsou mé zprávy při odesílání šifrovány?';
  readonly qAreMyMessagesEncryptedWhenTheyAreSentResponse = 'Ano, přihlašování a chaty všech komunikátorů probíhají přes šifrované stránky HTTPS';
  readonly qHowDoesMarvolaTVwork = 'Jak Marvola TV funguje?';
  /**
   * Has no initial value because it depends on the constructor argument. Being readonly, it can be
   * assigned only there.
   */
  readonly qHowDoesMarvolaTVworkDescription: string;
  readonly qWhatsappLosesTheConnection = 'WhatsApp ztrácí spojení?';
  readonly qWhatsappLosesTheConnectionHelpMessage =
    'Pokud WhatsApp ztrácí spojení, musíte v telefonu zapnout betaverzi WhatsAppu pro více zařízení.\n\n1. Spusťte WhatsApp\n2. Otevřete nastavení (3 tečky vpravo nahoře)\n3. Vyberte „Beta pro více zařízení“\n4. Od této chvíle můžete WhatsApp na televizoru používat, i když váš chytrý telefon není připojen k internetu.';
  readonly qWillMyDataBeStored = 'Budou má data uložena?';
  readonly qWillMyDataBeStoredResponse =
    'K používání Marvola nemusíte zadávat žádné osobní údaje. Pokud je potřeba zadat údaje, děje se tak přímo v příslušném komunikátoru. K vašim údajům nemáme nikdy přístup. Přečtěte si také naše zásady ochrany osobních údajů.';
  readonly qWillMyMessagesBeSaved = 'Budou mé zprávy uloženy?';
  /**
   * States as fact that messages are neither stored nor passed through an own server. A feature
   * that saves or relays messages would make this answer untrue.
   */
  readonly qWillMyMessagesBeSavedResponse =
    'Ne, zprávy neukládáme. Vaše zprávy ani neprocházejí naším serverem, ale odesílají se přímo na servery příslušného komunikátoru. K vašim zprávám nemáme nikdy přístup.';
  readonly reload = 'Načíst znovu';
  readonly reloading = 'Načítá se znovu';
  readonly remoteKeys = 'Tlačítka ovladače';
  readonly remoteKeysBack = 'Zpět';
  /**
   * The form "sekund" is right for 5 and above, as in "10 sekund". Values from 2 to 4 would need
   * "sekundy", so a much shorter timeout calls for new wording.
   */
  readonly remoteKeysClosesBy = 'Tato obrazovka se sama zavře, pokud {seconds} sekund nestisknete žádné tlačítko.';
  readonly remoteKeysMenu = 'Nabídka';
  readonly remoteKeysNoRemote = 'Aplikace na tomto zařízení nečte vlastní ovladač, takže není co nastavit.';
  readonly remoteKeysNotSaved = 'Tato tlačítka platí, dokud se aplikace nezavře: nepodařilo se je uložit.';
  /**
   * The quotation marks let a key name go in unchanged, without Czech case endings. With
   * remoteKeysBack the sentence ends in „Zpět“.
   */
  readonly remoteKeysPress = 'Stiskněte tlačítko, které chcete používat pro „{key}“.';
  readonly remoteKeysReset = 'Zpět na standardní tlačítka';
  readonly remoteKeysResetDone = 'Standardní tlačítka platí znovu.';
  readonly remoteKeysSaved = 'Uloženo. Tato tlačítka platí od této chvíle.';
  readonly remoteKeysSelect = 'Vybrat (OK)';
  readonly remoteKeysSetUp = 'Nastavit tlačítka';
  readonly remoteKeysUnchanged = 'Nestiskli jste žádné tlačítko, nic se nezměnilo.';
  readonly retryingAutomatically = 'Stránka se načte sama, jakmile bude opět dostupná.';
  readonly screenMargin = 'Okraj obrazovky';
  readonly selectInputMode = 'Vyberte režim zadávání';
  readonly sendMessage = 'Odeslat zprávu';
  readonly settings = 'Nastavení';
  readonly settingNotSaved = 'Nastavení se nepodařilo uložit: úložiště je plné nebo jen pro čtení.';
  readonly speechToText = 'Převod řeči na text';
  readonly speechToTextNotAvailable = 'Diktování není v tomto zařízení nastaveno.';
  readonly noMicrophone = 'Toto zařízení nemá mikrofon.';
  readonly startMessenger = 'Spustit komunikátor';
  readonly storeNotOpened = 'Stránku obchodu se nepodařilo otevřít.';
  readonly termsAndConditions = 'Smluvní podmínky';
  readonly textSize = 'Velikost textu';
  readonly textSizeLarge = 'Velký';
  readonly textSizeLarger = 'Větší';
  readonly textSizeNormal = 'Normální';
  readonly theme = 'Motiv';
  readonly version = 'Verze';
  readonly yes = 'Ano';

  constructor(messengerAddress: string) {
    // Runs after the field initialisers and fills the last open field. The address is inserted as
    // given, with no check or shortening, so the user reads exactly the string that was passed,
    // inside the brackets.
    this.qHowDoesMarvolaTVworkDescription = `Marvola přistupuje k otevřeným webovým rozhraním WhatsAppu (${messengerAddress}). Za tímto účelem jsme vyvinuli vlastního webového klienta, který je speciálně navržen pro zobrazování a ovládání webových stránek komunikátorů.`;
  }
}
