/*
 * Provides the Polish wording of the user interface, one readonly field per text, ready to use as
 * soon as the constructor returns. Creating an instance runs the literal initializers and then
 * fills in the single text that depends on the messenger address. Polish nouns and adjectives
 * change with number and gender, and several texts are phrased so that an inserted number or name
 * needs no inflection. Markers in braces stay in the strings unchanged, and whoever rewrites a
 * text has to keep their spelling exactly.
 */
import type { AppLocalizations } from './app_localizations.js';

/** Polish texts. */
export class AppLocalizationsPl implements AppLocalizations {
  readonly areYouSure = 'Czy na pewno?';
  readonly arrows = 'Strzałki';
  readonly backButtonForMenuInfo = 'Naciśnij przycisk wstecz, aby otworzyć menu';
  readonly browser = 'Przeglądarka';
  readonly browserNotInstalled = 'Przeglądarka nie jest zainstalowana';
  readonly clickToStart = 'Naciśnij, aby rozpocząć';
  readonly closedScreen = 'Marvola TV jest zamknięta';
  /**
   * The pronoun "ją" (it, feminine) stands for Marvola TV in closedScreen, which is treated as
   * feminine there too ("zamknięta"). Shown without that title, the hint does not say what is
   * started again.
   */
  readonly closedScreenHint = 'Naciśnij OK na pilocie, aby uruchomić ją ponownie.';
  readonly contact = 'Kontakt';
  readonly cursor = 'Kursor';
  readonly darkMode = 'Tryb ciemny';
  readonly dataFolderProblem = 'Marvola TV nie może zapisać swoich danych';
  /**
   * "mogła" is feminine to match the way closedScreen treats the app's name. Keep that gender in
   * new texts about Marvola TV so that the wording stays consistent.
   */
  readonly dataFolderProblemHint =
    'Pamięć urządzenia jest pełna lub tylko do odczytu. Marvola TV próbuje dalej i uruchomi się, gdy tylko będzie mogła; nic z zapisanych danych nie przepadnie.';
  readonly deviceLanguage = 'Język urządzenia';
  readonly dictationNeedsModel = 'Dyktowanie wymaga modelu mowy dla Twojego języka, a na tym urządzeniu żaden nie jest zainstalowany.';
  readonly directMessage = 'Wiadomość bezpośrednia';
  readonly doYouWantToCloseThisApp = 'Czy chcesz zamknąć tę aplikację?';
  readonly emptyMessage = 'Pusta wiadomość';
  readonly faq = 'Częste pytania';
  readonly firstStart = ' Pierwsze uruchomienie';
  /**
   * The quoted „Uruchom komunikator” is the value of startMessenger and has to change with it.
   * Each \n starts a new line; a display that collapses white space would run the numbered steps
   * together into one paragraph.
   */
  readonly firstStartHelpMessage =
    'Aby korzystać z WhatsApp na Marvola TV, musisz połączyć WhatsApp na smartfonie z WhatsApp na Marvola TV.\n\nNa telewizorze:\n1. Wybierz „Uruchom komunikator”\n2. Pojawi się kod QR\n\nNa smartfonie:\n1. Uruchom WhatsApp\n2. Otwórz ustawienia (3 kropki w prawym górnym rogu)\n3. Wybierz „Połączone urządzenia”\n4. Naciśnij przycisk „POŁĄCZ URZĄDZENIE”\n5. Zeskanuj smartfonem kod QR widoczny na ekranie telewizora\n\nWskazówka: czasami trzeba zeskanować kod dwa razy. Po zeskanowaniu nawiązanie połączenia chwilę trwa.';
  readonly goBack = 'Wstecz';
  readonly guidanceButton = 'przycisk';
  readonly guidanceCollapsed = 'zwinięty';
  readonly guidanceDialog = 'okno dialogowe';
  readonly guidanceExpanded = 'rozwinięty';
  readonly guidanceKey = 'klawisz';
  readonly guidanceLink = 'link';
  readonly guidanceListItem = 'element listy';
  readonly guidanceOff = 'wyłączony';
  /**
   * Masculine, as are guidanceOff, guidanceExpanded and guidanceCollapsed. That fits "przełącznik"
   * and "przycisk" but not a feminine or neuter noun such as "pole tekstowe".
   */
  readonly guidanceOn = 'włączony';
  readonly guidanceSwitch = 'przełącznik';
  readonly guidanceTextField = 'pole tekstowe';
  /**
   * The number follows a colon because the Polish adjective would otherwise have to change with
   * it: 1 nieprzeczytana, 2 nieprzeczytane, 5 nieprzeczytanych. In this form 5 simply gives
   * "nieprzeczytane: 5".
   */
  readonly guidanceUnread = 'nieprzeczytane: {count}';
  readonly help = 'Pomoc';
  readonly info = 'Informacje';
  readonly install = 'Zainstaluj';
  readonly instructions = 'Instrukcja';
  readonly invalidNumber = 'Nieprawidłowy numer';
  readonly keyboard = 'Klawiatura';
  readonly language = 'Język';
  readonly keyboardBackspace = 'Usuń';
  readonly keyboardEnter = 'Enter';
  readonly keyboardHide = 'Ukryj klawiaturę';
  readonly keyboardShift = 'Shift';
  readonly keyboardSpace = 'Spacja';
  readonly lightMode = 'Tryb jasny';
  readonly listening = 'Słucham...';
  readonly loggedOut = 'Wylogowano';
  readonly logOutFailed = 'Nie udało się wylogować. Spróbuj ponownie.';
  readonly logOut = 'Wyloguj';
  readonly logOutFromWhatsApp = 'Wyloguj z WhatsApp';
  /**
   * Step 2 quotes logOut, „Wyloguj”, and the last step tells the user to expect the QR code again.
   * Both the label and the screen that follows logging out are therefore fixed in this text.
   */
  readonly logOutHelpMessage =
    'Wykonaj poniższe kroki, aby wylogować WhatsApp na telewizorze\n\n1. Otwórz ustawienia\n2. Wybierz „Wyloguj”\n3. WhatsApp jest teraz wylogowany i ponownie widzisz kod QR';
  /**
   * "i jeszcze" means "and a further", so the count must leave out the one already named. For
   * three senders in total, {count} is 2: "A i jeszcze 2".
   */
  readonly andMore = '{name} i jeszcze {count}';
  readonly messagePreviews = 'Podgląd wiadomości';
  readonly messengerZoom = 'Rozmiar strony komunikatora';
  readonly newMessage = 'Nowa wiadomość';
  readonly newMessages = 'Nowe wiadomości ({count})';
  readonly message = 'Wiadomość';
  readonly no = 'Nie';
  readonly note = 'Uwaga';
  readonly numberKeysTypeToo = 'Możesz tu też pisać klawiszami numerycznymi pilota.';
  /**
   * Lower case, as a label of its own. Texts that mean the key on the remote control, such as
   * pressOkToSend, write "OK" in capitals.
   */
  readonly ok = 'ok';
  readonly pageNotAvailable = 'Strona niedostępna';
  /**
   * "pod poniższym adresem" refers to an address shown below the message, so the two belong on the
   * same screen in that order.
   */
  readonly pageNotAvailableMessage = 'Nie udało się wczytać strony pod poniższym adresem. Sprawdź połączenie sieciowe.';
  readonly pageOffline = 'Brak połączenia z siecią';
  readonly pageOfflineMessage = 'Telewizor nie jest połączony z internetem. Sprawdź kabel sieciowy lub Wi-Fi.';
  readonly pageNotFound = 'Nie znaleziono adresu';
  readonly pageNotFoundMessage = 'Nie udało się znaleźć nazwy witryny. Połączenie z internetem może być przerwane albo adres jest błędny.';
  readonly pageNoAnswer = 'Witryna nie odpowiada';
  readonly pageNoAnswerMessage = 'Nie udało się połączyć z witryną. Może być chwilowo niedostępna. Sprawdź połączenie sieciowe.';
  readonly pageConnectionCut = 'Połączenie zostało przerwane';
  readonly pageConnectionCutMessage = 'Połączenie z witryną zostało przerwane, zanim strona się wczytała.';
  readonly speechRate = 'Tempo mowy';
  readonly speechRateFaster = 'Szybciej';
  /**
   * Adverb form, like "Szybciej" and "Wolniej" beside it. The text size uses the adjective
   * "Normalny" to agree with "rozmiar", which is why the same idea has two fields.
   */
  readonly speechRateNormal = 'Normalnie';
  readonly speechRateSlower = 'Wolniej';
  readonly spokenGuidance = 'Przewodnik głosowy';
  /**
   * "Ustawieniach" is the inflected form of the settings label "Ustawienia", so searching for the
   * exact label will not find this mention when it is renamed. The 3 seconds are also plain text.
   */
  readonly spokenGuidanceHelpMessage =
    'Na dowolnym ekranie przytrzymaj przycisk Wstecz przez 3 sekundy, aby włączyć lub wyłączyć przewodnik głosowy. Gdy jest włączony, telewizor mówi w języku aplikacji, dokąd przechodzisz, co się otwiera i co wpisujesz. Przełącznik i tempo mowy znajdziesz w Ustawieniach.';
  readonly spokenGuidanceOff = 'Przewodnik głosowy wyłączony';
  readonly spokenGuidanceOn = 'Przewodnik głosowy włączony';
  readonly tryAgain = 'Spróbuj ponownie';
  readonly pleaseSelectACountry = 'Wybierz kraj';
  readonly pressOkToSend = 'Naciśnij OK, aby wysłać.';
  readonly privacyPolicy = 'Polityka prywatności';
  readonly qAreMyMessagesEncryptedWhenTheyAreSent = ' Czy moje wiadomości są szyfrowane podczas wysyłania?';
  readonly qAreMyMessagesEncryptedWhenTheyAreSentResponse = 'Tak, logowanie i czaty we wszystkich komunikatorach odbywają się przez szyfrowane strony HTTPS';
  readonly qHowDoesMarvolaTVwork = 'Jak działa Marvola TV?';
  /**
   * Assigned in the constructor, the one place where a readonly field without an initializer can
   * receive its value. Removing that assignment would leave it undefined at run time.
   */
  readonly qHowDoesMarvolaTVworkDescription: string;
  readonly qWhatsappLosesTheConnection = 'WhatsApp traci połączenie?';
  readonly qWhatsappLosesTheConnectionHelpMessage =
    'Jeśli WhatsApp traci połączenie, musisz włączyć na telefonie wersję beta WhatsApp dla wielu urządzeń.\n\n1. Uruchom WhatsApp\n2. Otwórz ustawienia (3 kropki w prawym górnym rogu)\n3. Wybierz „Wersja beta dla wielu urządzeń”\n4. Od teraz możesz korzystać z WhatsApp na telewizorze, nawet jeśli smartfon nie jest połączony z internetem.';
  readonly qWillMyDataBeStored = 'Czy moje dane będą przechowywane?';
  /**
   * Sends the reader to the privacy policy, the text labelled by privacyPolicy, and states that
   * data is entered directly in the messenger. The two sources have to say the same.
   */
  readonly qWillMyDataBeStoredResponse =
    'Aby korzystać z Marvola, nie musisz podawać żadnych danych osobowych. Jeśli musisz wprowadzić dane, robisz to bezpośrednio w danym komunikatorze. Nigdy nie mamy dostępu do Twoich danych. Przeczytaj też naszą politykę prywatności.';
  readonly qWillMyMessagesBeSaved = 'Czy moje wiadomości będą zapisywane?';
  readonly qWillMyMessagesBeSavedResponse =
    'Nie, nie przechowujemy wiadomości. Twoje wiadomości nie przechodzą też przez nasz serwer, lecz są wysyłane bezpośrednio na serwery danego komunikatora. Nigdy nie mamy dostępu do Twoich wiadomości.';
  readonly reload = 'Odśwież';
  readonly reloading = 'Odświeżanie';
  readonly remoteKeys = 'Przyciski pilota';
  readonly remoteKeysBack = 'Wstecz';
  /**
   * Uses the unit symbol "s" because the full word changes with the number: 2 sekundy, but 5
   * sekund. With 10 in place of {seconds} it reads "po 10 s".
   */
  readonly remoteKeysClosesBy = 'Ten ekran zamknie się sam po {seconds} s bez naciśnięcia przycisku.';
  readonly remoteKeysMenu = 'Menu';
  readonly remoteKeysNoRemote = 'Aplikacja nie odczytuje na tym urządzeniu własnego pilota, więc nie ma przycisków do ustawienia.';
  /**
   * For the case where the new keys are in use but could not be stored: they work until the app
   * closes. remoteKeysSaved is the counterpart without that limit, so the two must not be
   * exchanged.
   */
  readonly remoteKeysNotSaved = 'Te przyciski działają do zamknięcia aplikacji: nie udało się ich zapisać.';
  /**
   * After "jako" the quoted name can stay in its base form, so the label texts fit without
   * inflection: with remoteKeysBack the end reads "jako „Wstecz”".
   */
  readonly remoteKeysPress = 'Naciśnij przycisk, którego chcesz używać jako „{key}”.';
  readonly remoteKeysReset = 'Przywróć standardowe przyciski';
  readonly remoteKeysResetDone = 'Przywrócono standardowe przyciski.';
  readonly remoteKeysSaved = 'Zapisano. Te przyciski działają od teraz.';
  readonly remoteKeysSelect = 'Wybierz (OK)';
  readonly remoteKeysSetUp = 'Ustaw przyciski';
  readonly remoteKeysUnchanged = 'Nie naciśnięto żadnego przycisku, więc nic się nie zmieniło.';
  /**
   * Tells the user that no action is needed, since loading resumes by itself. It fits only where a
   * retry is actually running; reload and tryAgain label the manual ways.
   */
  readonly retryingAutomatically = 'Strona wczyta się automatycznie, gdy tylko znów będzie dostępna.';
  readonly screenMargin = 'Margines ekranu';
  readonly selectInputMode = 'Wybierz tryb wprowadzania';
  readonly sendMessage = 'Wyślij wiadomość';
  readonly settings = 'Ustawienia';
  readonly settingNotSaved = 'Nie udało się zapisać ustawienia: pamięć jest pełna lub tylko do odczytu.';
  readonly speechToText = 'Zamiana mowy na tekst';
  readonly speechToTextNotAvailable = 'Dyktowanie nie jest skonfigurowane na tym urządzeniu.';
  readonly noMicrophone = 'To urządzenie nie ma mikrofonu.';
  readonly startMessenger = 'Uruchom komunikator';
  readonly storeNotOpened = 'Nie udało się otworzyć strony sklepu.';
  readonly termsAndConditions = 'Regulamin';
  readonly textSize = 'Rozmiar tekstu';
  readonly textSizeLarge = 'Duży';
  readonly textSizeLarger = 'Większy';
  readonly textSizeNormal = 'Normalny';
  readonly theme = 'Motyw';
  readonly version = 'Wersja';
  readonly yes = 'Tak';

  constructor(messengerAddress: string) {
    // Builds the text once from the argument; no reference to the argument is kept. It stands in
    // parentheses after the name WhatsApp, so an address of any form fits without affecting the
    // Polish grammar around it.
    this.qHowDoesMarvolaTVworkDescription = `Marvola korzysta z otwartych interfejsów internetowych WhatsApp (${messengerAddress}). W tym celu opracowaliśmy własnego klienta internetowego, zaprojektowanego specjalnie do wyświetlania i obsługi stron internetowych komunikatorów.`;
  }
}
