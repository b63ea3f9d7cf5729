/*
 * Provides the Swedish wording of the app as an object of readonly strings, to be read through the
 * interface it implements. That interface contributes no values; it only lets the compiler check
 * that the required members exist with fitting types. Apart from the description of how the
 * product works, which the constructor builds from the messenger address, the texts do not depend
 * on any input. Several texts quote the labels of other fields by copying them, so renaming a
 * label does not update the help that mentions it.
 */
import type { AppLocalizations } from './app_localizations.js';

/** Swedish texts. */
export class AppLocalizationsSv implements AppLocalizations {
  readonly areYouSure = 'Är du säker?';
  readonly arrows = 'Piltangenter';
  /**
   * "bakåtknappen" is also the word used in spokenGuidanceHelpMessage; keeping both alike shows
   * the user that the same key is meant. The label in remoteKeysBack is "Tillbaka".
   */
  readonly backButtonForMenuInfo = 'Tryck på bakåtknappen för att öppna menyn';
  readonly browser = 'Webbläsare';
  readonly browserNotInstalled = 'Webbläsaren är inte installerad';
  readonly clickToStart = 'Tryck för att börja';
  readonly closedScreen = 'Marvola TV är stängd';
  readonly closedScreenHint = 'Tryck på OK på fjärrkontrollen för att starta den igen.';
  readonly contact = 'Kontakt';
  readonly cursor = 'Markör';
  readonly darkMode = 'Mörkt läge';
  readonly dataFolderProblem = 'Marvola TV kan inte spara sina data';
  /**
   * Separates two cases, full storage and storage that cannot be written to, without saying which
   * one applies, so it serves for both.
   */
  readonly dataFolderProblemHint =
    'Enhetens lagring är full eller skrivskyddad. Marvola TV fortsätter att försöka och startar så snart det går; inget som har sparats går förlorat.';
  readonly deviceLanguage = 'Enhetens språk';
  /**
   * Names a missing speech model as the cause, so it suits a device where dictation is otherwise
   * set up. speechToTextNotAvailable covers the case where it is not.
   */
  readonly dictationNeedsModel = 'Diktering kräver en talmodell för ditt språk, och ingen är installerad på den här enheten.';
  readonly directMessage = 'Direktmeddelande';
  readonly doYouWantToCloseThisApp = 'Vill du stänga appen?';
  readonly emptyMessage = 'Tomt meddelande';
  readonly faq = 'Vanliga frågor';
  /**
   * Starts with a space that belongs to the value, like the question in
   * qAreMyMessagesEncryptedWhenTheyAreSent.
   */
  readonly firstStart = ' Första start';
  /**
   * ”Starta meddelandeappen” has to equal startMessenger. Swedish uses the same curved mark ” on
   * both sides of a quotation, so the opening one is intended. ”Länkade enheter” and ”LÄNKA EN
   * ENHET” refer to WhatsApp on the phone, so they follow its wording and not a field in this
   * class.
   */
  readonly firstStartHelpMessage =
    'För att använda WhatsApp på Marvola TV måste du ansluta WhatsApp i din mobil till WhatsApp på Marvola TV.\n\nPå din tv:\n1. Välj ”Starta meddelandeappen”\n2. En QR-kod visas\n\nI din mobil:\n1. Öppna WhatsApp\n2. Öppna inställningarna (de 3 prickarna uppe till höger)\n3. Välj ”Länkade enheter”\n4. Tryck på knappen ”LÄNKA EN ENHET”\n5. Skanna QR-koden på tv-skärmen med mobilen\n\nTips: Ibland måste du skanna två gånger. Efter skanningen tar det en stund innan anslutningen är upprättad.';
  readonly goBack = 'Tillbaka';
  readonly guidanceButton = 'knapp';
  readonly guidanceCollapsed = 'komprimerad';
  readonly guidanceDialog = 'dialogruta';
  readonly guidanceExpanded = 'expanderad';
  readonly guidanceKey = 'tangent';
  readonly guidanceLink = 'länk';
  readonly guidanceListItem = 'listobjekt';
  /**
   * Short lower-case state word. spokenGuidanceOff is a complete message, "Talad vägledning av",
   * and is not put together from this field.
   */
  readonly guidanceOff = 'av';
  readonly guidanceOn = 'på';
  readonly guidanceSwitch = 'reglage';
  readonly guidanceTextField = 'textfält';
  /**
   * The number stands first here, unlike in Slovak and Slovenian, so code has to replace the token
   * where it finds it and not add the count at the end: 3 gives "3 olästa".
   */
  readonly guidanceUnread = '{count} olästa';
  readonly help = 'Hjälp';
  readonly info = 'Info';
  readonly install = 'Installera';
  readonly instructions = 'Instruktioner';
  readonly invalidNumber = 'Ogiltigt nummer';
  readonly keyboard = 'Tangentbord';
  readonly language = 'Språk';
  readonly keyboardBackspace = 'Radera';
  readonly keyboardEnter = 'Retur';
  readonly keyboardHide = 'Dölj tangentbordet';
  readonly keyboardShift = 'Skift';
  readonly keyboardSpace = 'Blanksteg';
  readonly lightMode = 'Ljust läge';
  readonly listening = 'Lyssnar...';
  readonly loggedOut = 'Utloggad';
  readonly logOutFailed = 'Det gick inte att logga ut. Försök igen.';
  readonly logOut = 'Logga ut';
  readonly logOutFromWhatsApp = 'Logga ut från WhatsApp';
  /**
   * ”Logga ut” is a copy of logOut. The blank line made by \n\n separates the introduction from
   * the three steps.
   */
  readonly logOutHelpMessage =
    'Följ stegen nedan för att logga ut WhatsApp från din tv\n\n1. Öppna inställningarna\n2. Välj ”Logga ut”\n3. WhatsApp är nu utloggat och QR-koden visas igen';
  /**
   * "till" means in addition, so the named entry is not counted: five in total need a count of 4,
   * giving "Klubben och 4 till".
   */
  readonly andMore = '{name} och {count} till';
  readonly messagePreviews = 'Förhandsvisning av meddelanden';
  readonly messengerZoom = 'Storlek på meddelandeappens sida';
  readonly newMessage = 'Nytt meddelande';
  readonly newMessages = 'Nya meddelanden ({count})';
  readonly message = 'Meddelande';
  readonly no = 'Nej';
  readonly note = 'Observera';
  readonly numberKeysTypeToo = 'Du kan också skriva här med fjärrkontrollens sifferknappar.';
  readonly ok = 'ok';
  readonly pageNotAvailable = 'Sidan är inte tillgänglig';
  /**
   * "på adressen nedan" requires the address to be displayed below the text.
   */
  readonly pageNotAvailableMessage = 'Sidan på adressen nedan kunde inte läsas in. Kontrollera nätverksanslutningen.';
  readonly pageOffline = 'Ingen nätverksanslutning';
  /**
   * The colon in "Tv:n" is the Swedish way to attach an ending to an abbreviation and does not
   * separate a label from a value.
   */
  readonly pageOfflineMessage = 'Tv:n är inte ansluten till internet. Kontrollera nätverkskabeln eller wifi.';
  readonly pageNotFound = 'Adressen hittades inte';
  /**
   * Offers two explanations, a lost connection or a wrong address, because a failed name lookup
   * alone does not tell them apart.
   */
  readonly pageNotFoundMessage = 'Webbplatsens namn kunde inte hittas. Internetanslutningen kan vara nere, eller så är adressen fel.';
  readonly pageNoAnswer = 'Webbplatsen svarar inte';
  readonly pageNoAnswerMessage = 'Det gick inte att nå webbplatsen. Den kan vara nere en stund. Kontrollera nätverksanslutningen.';
  readonly pageConnectionCut = 'Anslutningen bröts';
  readonly pageConnectionCutMessage = 'Anslutningen till webbplatsen bröts innan sidan hade lästs in.';
  readonly speechRate = 'Talhastighet';
  readonly speechRateFaster = 'Snabbare';
  readonly speechRateNormal = 'Normal';
  readonly speechRateSlower = 'Långsammare';
  readonly spokenGuidance = 'Talad vägledning';
  /**
   * Says 3 seconds in prose and names ”Inställningar” without quotation marks, the exact text of
   * settings. Both the hold time and the label have to be kept in step by hand.
   */
  readonly spokenGuidanceHelpMessage =
    'Håll bakåtknappen intryckt i 3 sekunder på valfri skärm för att slå på eller av talad vägledning. När den är på säger tv:n på appens språk vart du går, vad som öppnas och vad du skriver. Reglaget och talhastigheten finns under Inställningar.';
  readonly spokenGuidanceOff = 'Talad vägledning av';
  readonly spokenGuidanceOn = 'Talad vägledning på';
  readonly tryAgain = 'Försök igen';
  readonly pleaseSelectACountry = 'Välj ett land';
  readonly pressOkToSend = 'Tryck på OK för att skicka.';
  readonly privacyPolicy = 'Integritetspolicy';
  readonly qAreMyMessagesEncryptedWhenTheyAreSent = ' Krypteras mina meddelanden när de skickas?';
  readonly qAreMyMessagesEncryptedWhenTheyAreSentResponse = 'Ja, inloggningar och chattar i alla meddelandeappar går via krypterade HTTPS-sidor';
  readonly qHowDoesMarvolaTVwork = 'Hur fungerar Marvola TV?';
  /**
   * Typed as string because its value is known only at construction. The fields with initialisers
   * and no annotation get their literal text as their type instead.
   */
  readonly qHowDoesMarvolaTVworkDescription: string;
  readonly qWhatsappLosesTheConnection = 'Tappar WhatsApp anslutningen?';
  readonly qWhatsappLosesTheConnectionHelpMessage =
    'Om WhatsApp tappar anslutningen måste du aktivera WhatsApps beta för flera enheter i din telefon.\n\n1. Öppna WhatsApp\n2. Öppna inställningarna (de 3 prickarna uppe till höger)\n3. Välj ”Beta för flera enheter”\n4. Från och med nu kan du använda WhatsApp på din tv även när mobilen inte är ansluten till internet.';
  readonly qWillMyDataBeStored = 'Sparas mina uppgifter?';
  readonly qWillMyDataBeStoredResponse =
    'Du behöver inte ange några personuppgifter för att använda Marvola. Om du behöver ange uppgifter görs det direkt i respektive meddelandeapp. Vi har aldrig tillgång till dina uppgifter. Läs även vår integritetspolicy.';
  readonly qWillMyMessagesBeSaved = 'Sparas mina meddelanden?';
  /**
   * States how messages are stored and sent, so it has to remain true to the app's behaviour in
   * every language that carries it.
   */
  readonly qWillMyMessagesBeSavedResponse =
    'Nej, vi lagrar inga meddelanden. Dina meddelanden går inte heller via vår server utan skickas direkt till respektive meddelandeapps servrar. Vi har aldrig tillgång till dina meddelanden.';
  readonly reload = 'Ladda om';
  readonly reloading = 'Laddar om';
  readonly remoteKeys = 'Fjärrkontrollens knappar';
  readonly remoteKeysBack = 'Tillbaka';
  /**
   * The plural "sekunder" suits every whole number except 1; a value of 20 reads "efter 20
   * sekunder utan knapptryck".
   */
  readonly remoteKeysClosesBy = 'Den här skärmen stängs av sig själv efter {seconds} sekunder utan knapptryck.';
  readonly remoteKeysMenu = 'Meny';
  readonly remoteKeysNoRemote = 'Appen läser ingen egen fjärrkontroll på den här enheten, så det finns inga knappar att ställa in.';
  /**
   * Says the keys do apply until the app closes, so it fits only when the new assignment is
   * already in use although storing it failed.
   */
  readonly remoteKeysNotSaved = 'De här knapparna gäller tills appen stängs: de kunde inte sparas.';
  /**
   * With "Meny" for {key} the sentence ends ”Meny”. The quotation marks come from this text, so
   * the inserted name should have none.
   */
  readonly remoteKeysPress = 'Tryck på den knapp du vill använda för ”{key}”.';
  readonly remoteKeysReset = 'Tillbaka till standardknapparna';
  /**
   * Confirms a finished reset, whereas remoteKeysReset is the label that offers it.
   */
  readonly remoteKeysResetDone = 'Standardknapparna gäller igen.';
  readonly remoteKeysSaved = 'Sparat. De här knapparna gäller från och med nu.';
  readonly remoteKeysSelect = 'Välj (OK)';
  readonly remoteKeysSetUp = 'Ställ in knapparna';
  readonly remoteKeysUnchanged = 'Ingen knapp trycktes, så inget har ändrats.';
  readonly retryingAutomatically = 'Sidan läses in automatiskt så snart den går att nå igen.';
  readonly screenMargin = 'Skärmmarginal';
  readonly selectInputMode = 'Välj inmatningsläge';
  readonly sendMessage = 'Skicka meddelande';
  readonly settings = 'Inställningar';
  readonly settingNotSaved = 'Inställningen kunde inte sparas: lagringen är full eller skrivskyddad.';
  readonly speechToText = 'Tal till text';
  readonly speechToTextNotAvailable = 'Diktering är inte konfigurerad på den här enheten.';
  readonly noMicrophone = 'Den här enheten har ingen mikrofon.';
  readonly startMessenger = 'Starta meddelandeappen';
  readonly storeNotOpened = 'Det gick inte att öppna butikssidan.';
  readonly termsAndConditions = 'Användarvillkor';
  readonly textSize = 'Textstorlek';
  readonly textSizeLarge = 'Stor';
  readonly textSizeLarger = 'Större';
  /**
   * Equal to speechRateNormal in Swedish only by chance of grammar. Slovak and Slovenian need
   * different endings for the two, so both fields have to remain.
   */
  readonly textSizeNormal = 'Normal';
  readonly theme = 'Tema';
  readonly version = 'Version';
  readonly yes = 'Ja';

  constructor(messengerAddress: string) {
    // Inserts the address once, at construction, so changing the caller's variable later does not
    // alter the text. "X" gives "webbgränssnitt (X)".
    this.qHowDoesMarvolaTVworkDescription = `Marvola använder WhatsApps öppna webbgränssnitt (${messengerAddress}). För detta har vi utvecklat en egen webbklient som är särskilt utformad för att visa och hantera meddelandeappars webbsidor.`;
  }
}
