/*
 * Supplies the interface texts in German, addressing the user formally with "Sie". Callers read
 * the fields through AppLocalizations and replace the markers {count}, {name}, {seconds} and {key}
 * themselves, since the class has no formatting method. The one value that depends on the outside
 * is the answer on how Marvola TV works: the constructor builds it from the messenger address
 * after the constant fields have been set. Several help texts quote the labels of buttons held in
 * other fields, so those have to be edited together.
 */
import type { AppLocalizations } from './app_localizations.js';

/** German texts. */
export class AppLocalizationsDe implements AppLocalizations {
  readonly areYouSure = 'Sind Sie sicher?';
  readonly arrows = 'Pfeiltasten';
  readonly backButtonForMenuInfo = 'Drücken Sie die Zurück-Taste, um das Menü zu öffnen';
  readonly browser = 'Browser';
  readonly browserNotInstalled = 'Browser nicht installiert';
  readonly clickToStart = 'Zum Starten drücken';
  readonly closedScreen = 'Marvola TV ist geschlossen';
  readonly closedScreenHint = 'Drücken Sie OK auf der Fernbedienung, um die App wieder zu starten.';
  readonly contact = 'Kontakt';
  readonly cursor = 'Zeiger';
  readonly darkMode = 'Dunkelmodus';
  readonly dataFolderProblem = 'Marvola TV kann seine Daten nicht speichern';
  /**
   * Covers both causes, full and read-only storage, in one text, so the caller need not tell them
   * apart. The promise to start as soon as possible holds only while something keeps retrying.
   */
  readonly dataFolderProblemHint =
    'Der Speicher des Geräts ist voll oder schreibgeschützt. Marvola TV versucht es weiter und startet, sobald es geht; nichts Gespeichertes geht verloren.';
  readonly deviceLanguage = 'Gerätesprache';
  /**
   * Applies when the device lacks a speech model for the language in use. A device without any
   * microphone has its own text in noMicrophone, because installing a model would not help there.
   */
  readonly dictationNeedsModel = 'Zum Diktieren wird ein Sprachmodell für Ihre Sprache benötigt; auf diesem Gerät ist keines installiert.';
  readonly directMessage = 'Direktnachricht';
  readonly doYouWantToCloseThisApp = 'Möchten Sie diese App schließen?';
  readonly emptyMessage = 'Leere Nachricht';
  readonly faq = 'Häufige Fragen';
  readonly firstStart = ' Erster Start';
  /**
   * „Messenger starten“ is a copy of startMessenger and has to match it letter for letter. German
   * quotation marks are separate characters from the single quote that ends the string, so they
   * need no escaping.
   */
  readonly firstStartHelpMessage =
    'Um WhatsApp auf Marvola TV zu nutzen, müssen Sie WhatsApp auf Ihrem Smartphone mit WhatsApp auf Marvola TV verbinden.\n\nAuf Ihrem Fernseher:\n1. Wählen Sie „Messenger starten“\n2. Es erscheint ein QR-Code\n\nAuf Ihrem Smartphone:\n1. Starten Sie WhatsApp\n2. Öffnen Sie die Einstellungen (die 3 Punkte oben rechts)\n3. Wählen Sie „Verknüpfte Geräte“\n4. Tippen Sie auf „GERÄT HINZUFÜGEN“\n5. Scannen Sie mit Ihrem Smartphone den QR-Code auf dem Fernsehbildschirm\n\nTipp: Manchmal muss der Code zweimal gescannt werden. Nach dem Scannen dauert es eine Weile, bis die Verbindung hergestellt ist.';
  readonly goBack = 'Zurück';
  /**
   * These words name the kind or state of a control and make sense only next to its label. The
   * nouns keep their German capital, while states such as "zugeklappt" and "aus" are lower case.
   */
  readonly guidanceButton = 'Schaltfläche';
  readonly guidanceCollapsed = 'zugeklappt';
  readonly guidanceDialog = 'Dialog';
  readonly guidanceExpanded = 'aufgeklappt';
  readonly guidanceKey = 'Taste';
  readonly guidanceLink = 'Link';
  readonly guidanceListItem = 'Listeneintrag';
  readonly guidanceOff = 'aus';
  readonly guidanceOn = 'an';
  readonly guidanceSwitch = 'Schalter';
  readonly guidanceTextField = 'Textfeld';
  /**
   * The German word does not change with the number, so one text serves every count: 1 gives "1
   * ungelesen" and 12 gives "12 ungelesen".
   */
  readonly guidanceUnread = '{count} ungelesen';
  readonly help = 'Hilfe';
  readonly info = 'Info';
  readonly install = 'Installieren';
  readonly instructions = 'Anleitung';
  readonly invalidNumber = 'Ungültige Nummer';
  readonly keyboard = 'Tastatur';
  readonly language = 'Sprache';
  readonly keyboardBackspace = 'Löschen';
  readonly keyboardEnter = 'Eingabe';
  readonly keyboardHide = 'Tastatur ausblenden';
  readonly keyboardShift = 'Umschalt';
  readonly keyboardSpace = 'Leertaste';
  readonly lightMode = 'Heller Modus';
  readonly listening = 'Ich höre zu...';
  readonly loggedOut = 'Abgemeldet';
  readonly logOutFailed = 'Die Abmeldung ist fehlgeschlagen. Bitte erneut versuchen.';
  readonly logOut = 'Abmelden';
  readonly logOutFromWhatsApp = 'Von WhatsApp abmelden';
  /**
   * The quoted „Abmelden“ is the text of logOut. The last step tells users to expect the QR code
   * again, so it describes what the screen shows after a successful logout; logOutFailed covers
   * the other outcome.
   */
  readonly logOutHelpMessage =
    'So melden Sie WhatsApp auf Ihrem Fernseher ab:\n\n1. Öffnen Sie die Einstellungen\n2. Wählen Sie „Abmelden“\n3. WhatsApp ist jetzt abgemeldet, und Sie sehen wieder den QR-Code';
  /**
   * With the name Max and the count 2 the result is "Max und 2 weitere". The plural "weitere"
   * needs a count of at least 2 to read well.
   */
  readonly andMore = '{name} und {count} weitere';
  readonly messagePreviews = 'Nachrichtenvorschau';
  readonly messengerZoom = 'Größe der Messenger-Seite';
  readonly newMessage = 'Neue Nachricht';
  readonly newMessages = 'Neue Nachrichten ({count})';
  readonly message = 'Nachricht';
  readonly no = 'Nein';
  readonly note = 'Hinweis';
  /**
   * Claims that digits on the remote type text, so it belongs only on screens with an input field
   * that takes those keys.
   */
  readonly numberKeysTypeToo = 'Sie können hier auch mit den Zifferntasten der Fernbedienung tippen.';
  readonly ok = 'ok';
  readonly pageNotAvailable = 'Seite nicht verfügbar';
  /**
   * Used when the cause is not narrowed down. The four pairs after it each name one: no network,
   * unknown name, no answer, and a connection lost during loading.
   */
  readonly pageNotAvailableMessage = 'Die Seite unter der folgenden Adresse konnte nicht geladen werden. Prüfen Sie die Netzwerkverbindung.';
  readonly pageOffline = 'Keine Netzwerkverbindung';
  readonly pageOfflineMessage = 'Der Fernseher ist nicht mit dem Internet verbunden. Prüfen Sie das Netzwerkkabel oder das WLAN.';
  readonly pageNotFound = 'Adresse nicht gefunden';
  readonly pageNotFoundMessage = 'Der Name der Website wurde nicht gefunden. Vielleicht ist die Internetverbindung unterbrochen oder die Adresse falsch.';
  readonly pageNoAnswer = 'Die Website antwortet nicht';
  readonly pageNoAnswerMessage = 'Die Website ist nicht erreichbar. Vielleicht ist sie kurz ausgefallen. Prüfen Sie die Netzwerkverbindung.';
  readonly pageConnectionCut = 'Die Verbindung wurde unterbrochen';
  /**
   * Differs from pageNoAnswerMessage in timing: here a connection existed and broke before the
   * page was complete, so the text does not ask the user to check the network.
   */
  readonly pageConnectionCutMessage = 'Die Verbindung zur Website brach ab, bevor die Seite geladen war.';
  readonly speechRate = 'Sprechgeschwindigkeit';
  readonly speechRateFaster = 'Schneller';
  readonly speechRateNormal = 'Normal';
  readonly speechRateSlower = 'Langsamer';
  /**
   * "Sprachausgabe" is speech coming out of the television, while speechToText is "Spracheingabe",
   * speech going in. The two words differ by a few letters and are easily swapped when editing.
   */
  readonly spokenGuidance = 'Sprachausgabe';
  /**
   * Contains the hold time of 3 seconds as fixed text and names the place of the switch by the
   * text of settings. Both have to follow any change to the key handling or to that label.
   */
  readonly spokenGuidanceHelpMessage =
    'Halten Sie auf jedem Bildschirm die Zurück-Taste 3 Sekunden lang gedrückt, um die Sprachausgabe ein- oder auszuschalten. Ist sie an, sagt der Fernseher in der Sprache der App, wohin Sie gehen, was sich öffnet und was Sie tippen. Den Schalter und die Sprechgeschwindigkeit finden Sie in den Einstellungen.';
  readonly spokenGuidanceOff = 'Sprachausgabe aus';
  readonly spokenGuidanceOn = 'Sprachausgabe an';
  readonly tryAgain = 'Erneut versuchen';
  readonly pleaseSelectACountry = 'Bitte wählen Sie ein Land';
  readonly pressOkToSend = 'Drücken Sie OK, um zu senden.';
  readonly privacyPolicy = 'Datenschutzerklärung';
  readonly qAreMyMessagesEncryptedWhenTheyAreSent = ' Werden meine Nachrichten verschlüsselt gesendet?';
  readonly qAreMyMessagesEncryptedWhenTheyAreSentResponse = 'Ja, die Anmeldungen und Chats aller Messenger laufen über verschlüsselte HTTPS-Seiten';
  readonly qHowDoesMarvolaTVwork = 'Wie funktioniert Marvola TV?';
  /**
   * Left without a value at this point; the constructor assigns it, which TypeScript allows for a
   * readonly field.
   */
  readonly qHowDoesMarvolaTVworkDescription: string;
  readonly qWhatsappLosesTheConnection = 'WhatsApp verliert die Verbindung?';
  readonly qWhatsappLosesTheConnectionHelpMessage =
    'Wenn WhatsApp die Verbindung verliert, müssen Sie auf Ihrem Telefon die Multi-Geräte-Beta von WhatsApp aktivieren.\n\n1. Starten Sie WhatsApp\n2. Öffnen Sie die Einstellungen (die 3 Punkte oben rechts)\n3. Wählen Sie „Multi-Geräte-Beta“\n4. Ab sofort können Sie WhatsApp auf Ihrem Fernseher nutzen, auch wenn Ihr Smartphone nicht mit dem Internet verbunden ist.';
  readonly qWillMyDataBeStored = 'Werden meine Daten gespeichert?';
  /**
   * The answer rests on entries being made in the messenger and not in this app. A form of the
   * app's own that collects personal data would contradict it.
   */
  readonly qWillMyDataBeStoredResponse =
    'Sie müssen keine persönlichen Daten eingeben, um Marvola zu nutzen. Falls Sie Daten eingeben müssen, geschieht dies direkt im jeweiligen Messenger. Wir haben zu keinem Zeitpunkt Zugriff auf Ihre Daten. Bitte lesen Sie auch unsere Datenschutzerklärung.';
  readonly qWillMyMessagesBeSaved = 'Werden meine Nachrichten gespeichert?';
  readonly qWillMyMessagesBeSavedResponse =
    'Nein, wir speichern keine Nachrichten. Ihre Nachrichten werden auch nicht über unseren Server geleitet, sondern direkt an die Server des jeweiligen Messengers gesendet. Wir haben zu keinem Zeitpunkt Zugriff auf Ihre Nachrichten.';
  readonly reload = 'Neu laden';
  readonly reloading = 'Wird neu geladen';
  readonly remoteKeys = 'Tasten der Fernbedienung';
  readonly remoteKeysBack = 'Zurück';
  /**
   * The caller fills in the real timeout, so this text cannot drift away from it: 20 gives "20
   * Sekunden lang". The noun is plural and does not fit the value 1.
   */
  readonly remoteKeysClosesBy = 'Dieser Bildschirm schließt sich von selbst, wenn {seconds} Sekunden lang keine Taste gedrückt wird.';
  readonly remoteKeysMenu = 'Menü';
  readonly remoteKeysNoRemote = 'Die App liest auf diesem Gerät keine eigene Fernbedienung, daher gibt es keine Tasten einzurichten.';
  /**
   * Describes a partial success: the new keys work now but are gone after the app closes.
   * remoteKeysSaved is the text for when storing them worked too.
   */
  readonly remoteKeysNotSaved = 'Diese Tasten gelten, bis die App geschlossen wird: Sie konnten nicht gespeichert werden.';
  /**
   * The marker stands in quotation marks, so a label such as remoteKeysMenu can be put in as it
   * is, giving „Menü“.
   */
  readonly remoteKeysPress = 'Drücken Sie die Taste, die Sie für „{key}“ verwenden möchten.';
  readonly remoteKeysReset = 'Zurück zu den Standardtasten';
  readonly remoteKeysResetDone = 'Die Standardtasten gelten wieder.';
  readonly remoteKeysSaved = 'Gespeichert. Diese Tasten gelten ab jetzt.';
  readonly remoteKeysSelect = 'Auswahl (OK)';
  readonly remoteKeysSetUp = 'Tasten einrichten';
  readonly remoteKeysUnchanged = 'Es wurde keine Taste gedrückt, daher hat sich nichts geändert.';
  readonly retryingAutomatically = 'Die Seite wird automatisch geladen, sobald sie wieder erreichbar ist.';
  readonly screenMargin = 'Bildschirmrand';
  readonly selectInputMode = 'Eingabemodus wählen';
  readonly sendMessage = 'Nachricht senden';
  readonly settings = 'Einstellungen';
  /**
   * Names the same two storage causes as dataFolderProblemHint, but for a single setting, and
   * promises no retry.
   */
  readonly settingNotSaved = 'Die Einstellung konnte nicht gespeichert werden: Der Speicher ist voll oder schreibgeschützt.';
  readonly speechToText = 'Spracheingabe';
  readonly speechToTextNotAvailable = 'Die Spracheingabe ist auf diesem Gerät nicht eingerichtet.';
  readonly noMicrophone = 'Dieses Gerät hat kein Mikrofon.';
  readonly startMessenger = 'Messenger starten';
  readonly storeNotOpened = 'Die Store-Seite konnte nicht geöffnet werden.';
  readonly termsAndConditions = 'Nutzungsbedingungen';
  readonly textSize = 'Textgröße';
  readonly textSizeLarge = 'Groß';
  readonly textSizeLarger = 'Größer';
  readonly textSizeNormal = 'Normal';
  readonly theme = 'Design';
  readonly version = 'Version';
  readonly yes = 'Ja';

  constructor(messengerAddress: string) {
    // Joins the address into the sentence in brackets. The answer on encryption speaks of HTTPS
    // pages, so an address with another scheme would make the two answers disagree.
    this.qHowDoesMarvolaTVworkDescription = `Marvola greift auf die offenen Weboberflächen von WhatsApp zu (${messengerAddress}). Dafür haben wir einen eigenen Webclient entwickelt, der speziell für die Darstellung und Bedienung von Messenger-Webseiten konzipiert wurde.`;
  }
}
