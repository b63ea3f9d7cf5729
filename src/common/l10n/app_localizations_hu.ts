/*
 * Holds the Hungarian wording of the user interface behind the same AppLocalizations shape that
 * callers use, so they need not know which language they have. Constant texts are set as the
 * object is created, and the constructor finishes the job by building the one sentence that
 * includes the messenger address. Texts with a name or number to insert keep it as a word in
 * braces for the displaying code to replace. Hungarian marks grammar with endings that depend on
 * the word before them, so these texts are phrased to leave inserted values without an ending.
 * Keep to that when rewording.
 */
import type { AppLocalizations } from './app_localizations.js';

/** Hungarian texts. */
export class AppLocalizationsHu implements AppLocalizations {
  readonly areYouSure = 'Biztos benne?';
  readonly arrows = 'Nyílbillentyűk';
  readonly backButtonForMenuInfo = 'Nyomja meg a vissza gombot a menü megnyitásához';
  readonly browser = 'Böngésző';
  readonly browserNotInstalled = 'A böngésző nincs telepítve';
  readonly clickToStart = 'Nyomja meg az indításhoz';
  readonly closedScreen = 'A Marvola TV be van zárva';
  /**
   * Does not name the app, so it relies on closedScreen being shown with it.
   */
  readonly closedScreenHint = 'Az újraindításhoz nyomja meg a távirányító OK gombját.';
  readonly contact = 'Kapcsolat';
  readonly cursor = 'Kurzor';
  readonly darkMode = 'Sötét mód';
  readonly dataFolderProblem = 'A Marvola TV nem tudja menteni az adatait';
  /**
   * Gives the same two causes as settingNotSaved, a full or read-only storage, but for a failure
   * that holds up the start. It also assures the user that saved data is kept.
   */
  readonly dataFolderProblemHint =
    'Az eszköz tárhelye megtelt vagy csak olvasható. A Marvola TV tovább próbálkozik, és amint lehet, elindul; semmi mentett nem vész el.';
  readonly deviceLanguage = 'Az eszköz nyelve';
  readonly dictationNeedsModel = 'A diktáláshoz az Ön nyelvéhez való beszédmodell kell, de ezen az eszközön nincs telepítve.';
  readonly directMessage = 'Közvetlen üzenet';
  readonly doYouWantToCloseThisApp = 'Bezárja az alkalmazást?';
  readonly emptyMessage = 'Üres üzenet';
  readonly faq = 'Gyakori kérdések';
  readonly firstStart = ' Első indítás';
  /**
   * Uses Hungarian quotation marks, low at the start and high at the end, around names of buttons
   * and menus. The first quoted name is the text of startMessenger and must match it letter for
   * letter. Single \n escapes end a step and double ones open a new block, so the text needs a
   * display that keeps line breaks.
   */
  readonly firstStartHelpMessage =
    'Ahhoz, hogy a WhatsAppot a Marvola TV-n használhassa, össze kell kapcsolnia okostelefonja WhatsAppját a Marvola TV WhatsAppjával.\n\nA tévén:\n1. Válassza az „Üzenetküldő indítása” lehetőséget\n2. Megjelenik egy QR-kód\n\nAz okostelefonon:\n1. Indítsa el a WhatsAppot\n2. Nyissa meg a beállításokat (a 3 pont jobbra fent)\n3. Válassza a „Társított eszközök” lehetőséget\n4. Koppintson az „ESZKÖZ TÁRSÍTÁSA” gombra\n5. Olvassa be okostelefonjával a tévé képernyőjén látható QR-kódot\n\nTipp: Néha kétszer kell beolvasni a kódot. A beolvasás után eltart egy ideig, amíg létrejön a kapcsolat.';
  readonly goBack = 'Vissza';
  readonly guidanceButton = 'gomb';
  readonly guidanceCollapsed = 'összecsukva';
  readonly guidanceDialog = 'párbeszédablak';
  readonly guidanceExpanded = 'kibontva';
  readonly guidanceKey = 'billentyű';
  readonly guidanceLink = 'hivatkozás';
  readonly guidanceListItem = 'listaelem';
  /**
   * "Ki" and "be" are the short forms for off and on. They make sense beside the name of a switch,
   * whereas spokenGuidanceOff and spokenGuidanceOn are complete messages that can stand alone.
   */
  readonly guidanceOff = 'ki';
  readonly guidanceOn = 'be';
  readonly guidanceSwitch = 'kapcsoló';
  readonly guidanceTextField = 'szövegmező';
  /**
   * Hungarian keeps the singular after a number, so one text covers all counts: "1 olvasatlan" and
   * "12 olvasatlan" are both correct.
   */
  readonly guidanceUnread = '{count} olvasatlan';
  readonly help = 'Súgó';
  readonly info = 'Információ';
  readonly install = 'Telepítés';
  readonly instructions = 'Útmutató';
  readonly invalidNumber = 'Érvénytelen szám';
  readonly keyboard = 'Billentyűzet';
  readonly language = 'Nyelv';
  readonly keyboardBackspace = 'Törlés';
  readonly keyboardEnter = 'Enter';
  readonly keyboardHide = 'Billentyűzet elrejtése';
  readonly keyboardShift = 'Shift';
  readonly keyboardSpace = 'Szóköz';
  readonly lightMode = 'Világos mód';
  readonly listening = 'Figyelek...';
  readonly loggedOut = 'Kijelentkezve';
  readonly logOutFailed = 'A kijelentkezés nem sikerült. Próbálja újra.';
  readonly logOut = 'Kijelentkezés';
  readonly logOutFromWhatsApp = 'Kijelentkezés a WhatsAppból';
  /**
   * The button quoted in step 2 is logOut, and step 1 leads to the screen named in settings, so a
   * change to either label has to be repeated here.
   */
  readonly logOutHelpMessage =
    'Kövesse az alábbi lépéseket, hogy kijelentkeztesse a WhatsAppot a tévén\n\n1. Nyissa meg a beállításokat\n2. Válassza a „Kijelentkezés” lehetőséget\n3. A WhatsApp most ki van jelentkeztetve, és ismét megjelenik a QR-kód';
  /**
   * "Még" means that the number comes on top of the one named. If five are to be reported, {name}
   * is one of them and {count} must be 4, not 5.
   */
  readonly andMore = '{name} és még {count}';
  readonly messagePreviews = 'Üzenetek előnézete';
  readonly messengerZoom = 'Az üzenetküldő oldalának mérete';
  readonly newMessage = 'Új üzenet';
  readonly newMessages = 'Új üzenetek ({count})';
  readonly message = 'Üzenet';
  readonly no = 'Nem';
  readonly note = 'Megjegyzés';
  readonly numberKeysTypeToo = 'Ide a távirányító számgombjaival is írhat.';
  readonly ok = 'ok';
  readonly pageNotAvailable = 'Az oldal nem érhető el';
  /**
   * "Az alábbi címen" points to an address beneath the text, so this message depends on the page
   * showing one there.
   */
  readonly pageNotAvailableMessage = 'Az alábbi címen található oldalt nem sikerült betölteni. Ellenőrizze a hálózati kapcsolatot.';
  readonly pageOffline = 'Nincs hálózati kapcsolat';
  readonly pageOfflineMessage = 'A tévé nem csatlakozik az internethez. Ellenőrizze a hálózati kábelt vagy a Wi-Fi-t.';
  readonly pageNotFound = 'A cím nem található';
  /**
   * Offers two explanations, a lost internet connection or a wrong address, because a failed name
   * lookup alone does not tell them apart. pageOfflineMessage is the text for a television known
   * to be without a connection.
   */
  readonly pageNotFoundMessage = 'A webhely neve nem található. Lehet, hogy megszakadt az internetkapcsolat, vagy hibás a cím.';
  readonly pageNoAnswer = 'A webhely nem válaszol';
  readonly pageNoAnswerMessage = 'A webhely nem érhető el. Lehet, hogy átmenetileg nem működik. Ellenőrizze a hálózati kapcsolatot.';
  readonly pageConnectionCut = 'A kapcsolat megszakadt';
  /**
   * States that the connection broke before loading had finished, which sets it apart from
   * pageNoAnswerMessage, where the site was not reached at all.
   */
  readonly pageConnectionCutMessage = 'A kapcsolat a webhellyel megszakadt, mielőtt az oldal betöltődött volna.';
  readonly speechRate = 'Beszéd sebessége';
  readonly speechRateFaster = 'Gyorsabb';
  readonly speechRateNormal = 'Normál';
  readonly speechRateSlower = 'Lassabb';
  readonly spokenGuidance = 'Hangos útmutatás';
  /**
   * Refers to the settings screen and the speech rate with endings attached, so a search for the
   * exact text of settings or speechRate will not lead to every place that needs changing. The 3
   * seconds are also plain text and must be kept in step with the real hold time by hand.
   */
  readonly spokenGuidanceHelpMessage =
    'Bármelyik képernyőn tartsa lenyomva a Vissza gombot 3 másodpercig a hangos útmutatás be- vagy kikapcsolásához. Bekapcsolva a tévé az alkalmazás nyelvén elmondja, hová lép, mi nyílik meg és mit gépel. A kapcsolót és a beszéd sebességét a Beállításokban találja.';
  readonly spokenGuidanceOff = 'Hangos útmutatás kikapcsolva';
  readonly spokenGuidanceOn = 'Hangos útmutatás bekapcsolva';
  readonly tryAgain = 'Próbálja újra';
  readonly pleaseSelectACountry = 'Válasszon országot';
  readonly pressOkToSend = 'A küldéshez nyomja meg az OK gombot.';
  readonly privacyPolicy = 'Adatvédelmi irányelvek';
  readonly qAreMyMessagesEncryptedWhenTheyAreSent = ' Titkosítva küldik el az üzeneteimet?';
  readonly qAreMyMessagesEncryptedWhenTheyAreSentResponse = 'Igen, minden üzenetküldő bejelentkezése és csevegése titkosított HTTPS-oldalakon keresztül zajlik';
  readonly qHowDoesMarvolaTVwork = 'Hogyan működik a Marvola TV?';
  /**
   * Typed as string because its value is not known until construction. The constants around it get
   * their types from their literals.
   */
  readonly qHowDoesMarvolaTVworkDescription: string;
  readonly qWhatsappLosesTheConnection = 'Megszakad a WhatsApp kapcsolata?';
  readonly qWhatsappLosesTheConnectionHelpMessage =
    'Ha a WhatsApp kapcsolata megszakad, engedélyeznie kell a telefonján a WhatsApp többeszközös bétaverzióját.\n\n1. Indítsa el a WhatsAppot\n2. Nyissa meg a beállításokat (a 3 pont jobbra fent)\n3. Válassza a „Többeszközös béta” lehetőséget\n4. Mostantól akkor is használhatja a WhatsAppot a tévén, ha az okostelefonja nem csatlakozik az internethez.';
  readonly qWillMyDataBeStored = 'Tárolják az adataimat?';
  readonly qWillMyDataBeStoredResponse =
    'A Marvola használatához nem kell megadnia semmilyen személyes adatot. Ha adatokat kell megadnia, azt közvetlenül az adott üzenetküldőben teszi meg. Soha nem férünk hozzá az adataihoz. Kérjük, olvassa el adatvédelmi irányelveinket is.';
  readonly qWillMyMessagesBeSaved = 'Elmentik az üzeneteimet?';
  readonly qWillMyMessagesBeSavedResponse =
    'Nem, nem tárolunk üzeneteket. Üzenetei a szerverünkön sem haladnak át, hanem közvetlenül az adott üzenetküldő szervereire kerülnek. Soha nem férünk hozzá az üzeneteihez.';
  readonly reload = 'Újratöltés';
  readonly reloading = 'Újratöltés folyamatban';
  readonly remoteKeys = 'A távirányító gombjai';
  readonly remoteKeysBack = 'Vissza';
  /**
   * The singular "másodpercig" is right for any number, so {seconds} can be replaced directly: 20
   * gives "20 másodpercig".
   */
  readonly remoteKeysClosesBy = 'Ez a képernyő magától bezárul, ha {seconds} másodpercig nem nyom meg gombot.';
  readonly remoteKeysMenu = 'Menü';
  readonly remoteKeysNoRemote = 'Az alkalmazás ezen az eszközön nem olvas saját távirányítót, így nincs beállítható gomb.';
  /**
   * Means that the keys are in force now and will be lost when the app closes. Showing
   * remoteKeysSaved in this case would mislead the user.
   */
  readonly remoteKeysNotSaved = 'Ezek a gombok az alkalmazás bezárásáig működnek: nem sikerült menteni őket.';
  /**
   * The article is "a" before a consonant and "az" before a vowel. As the word for {key} varies,
   * the text uses the form "a(z)", which covers both; with "Menü" it reads "a(z) „Menü”
   * funkcióhoz". The ending sits on "funkció", so the key name itself stays unchanged.
   */
  readonly remoteKeysPress = 'Nyomja meg azt a gombot, amelyet a(z) „{key}” funkcióhoz szeretne használni.';
  readonly remoteKeysReset = 'Vissza a szokásos gombokhoz';
  readonly remoteKeysResetDone = 'Ismét a szokásos gombok érvényesek.';
  readonly remoteKeysSaved = 'Mentve. Ezek a gombok mostantól működnek.';
  readonly remoteKeysSelect = 'Kiválasztás (OK)';
  readonly remoteKeysSetUp = 'Gombok beállítása';
  readonly remoteKeysUnchanged = 'Nem nyomott meg gombot, így semmi sem változott.';
  /**
   * Says that the page loads by itself once it is reachable, so show it just while such retries
   * are running.
   */
  readonly retryingAutomatically = 'Az oldal magától betöltődik, amint újra elérhető lesz.';
  readonly screenMargin = 'Képernyőmargó';
  readonly selectInputMode = 'Beviteli mód kiválasztása';
  readonly sendMessage = 'Üzenet küldése';
  readonly settings = 'Beállítások';
  readonly settingNotSaved = 'A beállítást nem sikerült menteni: a tárhely megtelt vagy csak olvasható.';
  readonly speechToText = 'Diktálás';
  readonly speechToTextNotAvailable = 'A diktálás nincs beállítva ezen az eszközön.';
  readonly noMicrophone = 'Ezen az eszközön nincs mikrofon.';
  readonly startMessenger = 'Üzenetküldő indítása';
  readonly storeNotOpened = 'Az áruház oldalát nem sikerült megnyitni.';
  readonly termsAndConditions = 'Felhasználási feltételek';
  readonly textSize = 'Szövegméret';
  readonly textSizeLarge = 'Nagy';
  /**
   * The comparative of "Nagy", used as the step above textSizeLarge and not as a general word for
   * bigger.
   */
  readonly textSizeLarger = 'Nagyobb';
  readonly textSizeNormal = 'Normál';
  readonly theme = 'Téma';
  readonly version = 'Verzió';
  readonly yes = 'Igen';

  /**
   * Takes the address as a parameter so that the texts do not fix it themselves. No check is made
   * on it: an empty string would leave an empty pair of brackets in the sentence.
   */
  constructor(messengerAddress: string) {
    // Runs after the field initializers, and as the field is readonly, the constructor is the last
    // place where TypeScript allows it to be set. The brackets keep the address free of a
    // Hungarian case ending.
    this.qHowDoesMarvolaTVworkDescription = `A Marvola a WhatsApp nyílt webes felületeit használja (${messengerAddress}). Ehhez saját webes klienst fejlesztettünk, amelyet kifejezetten üzenetküldők weboldalainak megjelenítésére és kezelésére terveztünk.`;
  }
}
