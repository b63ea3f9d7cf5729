/*
 * Holds the Dutch wording of the user interface in a single object that is complete once it has
 * been constructed. Field initializers set the fixed texts first, then the constructor body
 * composes the one text that mentions the messenger address. After that the object serves purely
 * as a lookup by field name, with no methods and no later changes. A few texts carry markers in
 * braces that remain literal here, and some help texts quote the labels of other fields. Those
 * links exist only in the wording, so the compiler checks that the fields are present but not that
 * the texts agree.
 */
import type { AppLocalizations } from './app_localizations.js';

/** Dutch texts. */
export class AppLocalizationsNl implements AppLocalizations {
  readonly areYouSure = 'Weet je het zeker?';
  readonly arrows = 'Pijltjestoetsen';
  readonly backButtonForMenuInfo = 'Druk op de terug-toets om het menu te openen';
  readonly browser = 'Browser';
  readonly browserNotInstalled = 'Browser niet geïnstalleerd';
  readonly clickToStart = 'Druk om te beginnen';
  readonly closedScreen = 'Marvola TV is gesloten';
  /**
   * Says "de app" instead of pointing back to the name in closedScreen, so this hint can also be
   * understood on its own.
   */
  readonly closedScreenHint = 'Druk op OK op de afstandsbediening om de app weer te starten.';
  readonly contact = 'Contact';
  readonly cursor = 'Cursor';
  readonly darkMode = 'Donkere modus';
  readonly dataFolderProblem = 'Marvola TV kan zijn gegevens niet opslaan';
  /**
   * Describes the same storage condition as settingNotSaved, full or read-only, but for the case
   * where the app cannot start yet. It tells the user that waiting is enough, which holds only
   * while the app really keeps retrying.
   */
  readonly dataFolderProblemHint =
    'De opslag van het apparaat is vol of alleen-lezen. Marvola TV blijft het proberen en start zodra het kan; er gaat niets verloren van wat is opgeslagen.';
  readonly deviceLanguage = 'Taal van het apparaat';
  readonly dictationNeedsModel = 'Voor dicteren is een spraakmodel voor uw taal nodig; op dit apparaat is er geen geïnstalleerd.';
  readonly directMessage = 'Direct bericht';
  readonly doYouWantToCloseThisApp = 'Wil je deze app sluiten?';
  readonly emptyMessage = 'Leeg bericht';
  readonly faq = 'Veelgestelde vragen';
  readonly firstStart = ' Eerste start';
  /**
   * Television step 1 quotes startMessenger exactly, "Berichtenapp starten", and has to be changed
   * along with it. The curly quotes around the labels are ordinary characters and do not end the
   * string, whereas a straight single quote would need escaping.
   */
  readonly firstStartHelpMessage =
    'Om WhatsApp op Marvola TV te gebruiken, moet je WhatsApp op je smartphone koppelen aan WhatsApp op Marvola TV.\n\nOp je tv:\n1. Selecteer “Berichtenapp starten”\n2. Je ziet een QR-code\n\nOp je smartphone:\n1. Open WhatsApp\n2. Open de instellingen (de 3 puntjes rechtsboven)\n3. Selecteer “Gekoppelde apparaten”\n4. Tik op de knop “APPARAAT KOPPELEN”\n5. Scan met je smartphone de QR-code op je tv-scherm\n\nTip: soms moet je twee keer scannen. Na het scannen duurt het even voordat de verbinding tot stand is gebracht.';
  readonly goBack = 'Terug';
  readonly guidanceButton = 'knop';
  readonly guidanceCollapsed = 'samengevouwen';
  readonly guidanceDialog = 'dialoogvenster';
  readonly guidanceExpanded = 'uitgevouwen';
  readonly guidanceKey = 'toets';
  readonly guidanceLink = 'link';
  readonly guidanceListItem = 'lijstitem';
  readonly guidanceOff = 'uit';
  /**
   * "aan" and "uit" do not inflect, so they fit any noun. spokenGuidanceOn nevertheless stores its
   * whole sentence as a separate literal, so rewording this field leaves that one untouched.
   */
  readonly guidanceOn = 'aan';
  readonly guidanceSwitch = 'schakelaar';
  readonly guidanceTextField = 'tekstveld';
  /**
   * "ongelezen" keeps the same form for every number: 1 gives "1 ongelezen" and 5 gives "5
   * ongelezen". No separate singular text is needed.
   */
  readonly guidanceUnread = '{count} ongelezen';
  readonly help = 'Help';
  readonly info = 'Info';
  readonly install = 'Installeren';
  readonly instructions = 'Instructies';
  readonly invalidNumber = 'Ongeldig nummer';
  readonly keyboard = 'Toetsenbord';
  readonly language = 'Taal';
  readonly keyboardBackspace = 'Wissen';
  readonly keyboardEnter = 'Enter';
  readonly keyboardHide = 'Toetsenbord verbergen';
  readonly keyboardShift = 'Shift';
  readonly keyboardSpace = 'Spatie';
  readonly lightMode = 'Lichte modus';
  readonly listening = 'Luisteren...';
  /**
   * A finished state, while logOut below is the action the user chooses. The names differ little,
   * and swapping them would report a log-out that has not happened.
   */
  readonly loggedOut = 'Uitgelogd';
  readonly logOutFailed = 'Uitloggen is mislukt. Probeer het opnieuw.';
  readonly logOut = 'Uitloggen';
  readonly logOutFromWhatsApp = 'Uitloggen bij WhatsApp';
  /**
   * The quoted "Uitloggen" in step 2 has to stay equal to logOut. The \n\n after the first
   * sentence sets the numbered steps apart as a block of their own.
   */
  readonly logOutHelpMessage =
    'Volg de onderstaande stappen om WhatsApp op je tv uit te loggen\n\n1. Open de instellingen\n2. Selecteer “Uitloggen”\n3. WhatsApp is nu uitgelogd en je ziet de QR-code opnieuw';
  readonly andMore = '{name} en nog {count}';
  readonly messagePreviews = 'Voorbeeld van berichten';
  readonly messengerZoom = 'Grootte van de berichtenpagina';
  readonly newMessage = 'Nieuw bericht';
  /**
   * Putting the number in parentheses after the noun keeps it out of the grammar: 3 gives "Nieuwe
   * berichten (3)". The noun is always plural here; newMessage holds the singular wording.
   */
  readonly newMessages = 'Nieuwe berichten ({count})';
  readonly message = 'Bericht';
  readonly no = 'Nee';
  readonly note = 'Opmerking';
  readonly numberKeysTypeToo = 'U kunt hier ook typen met de cijfertoetsen van de afstandsbediening.';
  readonly ok = 'ok';
  readonly pageNotAvailable = 'Pagina niet beschikbaar';
  /**
   * "het onderstaande adres" assumes that the address appears beneath this message. Moving the
   * address elsewhere on the screen would make the sentence point at nothing.
   */
  readonly pageNotAvailableMessage = 'De pagina op het onderstaande adres kon niet worden geladen. Controleer de netwerkverbinding.';
  readonly pageOffline = 'Geen netwerkverbinding';
  readonly pageOfflineMessage = 'De tv is niet verbonden met internet. Controleer de netwerkkabel of de wifi.';
  readonly pageNotFound = 'Adres niet gevonden';
  readonly pageNotFoundMessage = 'De naam van de site kon niet worden gevonden. Misschien is de internetverbinding verbroken of klopt het adres niet.';
  readonly pageNoAnswer = 'De site reageert niet';
  readonly pageNoAnswerMessage = 'De site is niet bereikbaar. Misschien is hij even uit de lucht. Controleer de netwerkverbinding.';
  readonly pageConnectionCut = 'De verbinding is verbroken';
  /**
   * Covers a connection that was made but broke off before loading finished. pageNoAnswerMessage
   * is for a site that could not be reached, and pageNotFoundMessage for a name that could not be
   * found.
   */
  readonly pageConnectionCutMessage = 'De verbinding met de site werd verbroken voordat de pagina geladen was.';
  readonly speechRate = 'Spreeksnelheid';
  readonly speechRateFaster = 'Sneller';
  readonly speechRateNormal = 'Normaal';
  readonly speechRateSlower = 'Langzamer';
  readonly spokenGuidance = 'Gesproken begeleiding';
  /**
   * Names the settings screen with the same word as the settings field, "Instellingen", and writes
   * the 3 seconds out as a digit. Both have to be kept in step by hand, because nothing is
   * inserted into this text.
   */
  readonly spokenGuidanceHelpMessage =
    'Houd op elk scherm de terug-toets 3 seconden ingedrukt om gesproken begeleiding aan of uit te zetten. Staat ze aan, dan zegt de tv in de taal van de app waar u naartoe gaat, wat er opent en wat u typt. De schakelaar en de spreeksnelheid vindt u in Instellingen.';
  readonly spokenGuidanceOff = 'Gesproken begeleiding uit';
  readonly spokenGuidanceOn = 'Gesproken begeleiding aan';
  readonly tryAgain = 'Opnieuw proberen';
  readonly pleaseSelectACountry = 'Selecteer een land';
  readonly pressOkToSend = 'Druk op OK om te verzenden.';
  readonly privacyPolicy = 'Privacybeleid';
  readonly qAreMyMessagesEncryptedWhenTheyAreSent = ' Worden mijn berichten versleuteld verzonden?';
  /**
   * Double quotes delimit this string because "pagina's" contains an apostrophe, which would end a
   * single-quoted literal.
   */
  readonly qAreMyMessagesEncryptedWhenTheyAreSentResponse = "Ja, het inloggen en chatten bij alle berichtenapps verloopt via versleutelde HTTPS-pagina's";
  readonly qHowDoesMarvolaTVwork = 'Hoe werkt Marvola TV?';
  /**
   * The only field here with a type but no initializer. It stays unset while the other fields are
   * being initialized and gets its value in the constructor body, so an initializer added to this
   * class must not read it.
   */
  readonly qHowDoesMarvolaTVworkDescription: string;
  readonly qWhatsappLosesTheConnection = 'Verliest WhatsApp de verbinding?';
  readonly qWhatsappLosesTheConnectionHelpMessage =
    'Als WhatsApp de verbinding verliest, moet je op je telefoon de bèta voor meerdere apparaten van WhatsApp inschakelen.\n\n1. Open WhatsApp\n2. Open de instellingen (de 3 puntjes rechtsboven)\n3. Selecteer “Bèta voor meerdere apparaten”\n4. Vanaf nu kun je WhatsApp op je tv gebruiken, ook als je smartphone geen verbinding heeft met internet.';
  readonly qWillMyDataBeStored = 'Worden mijn gegevens opgeslagen?';
  readonly qWillMyDataBeStoredResponse =
    'Je hoeft geen persoonsgegevens in te voeren om Marvola te gebruiken. Als je gegevens moet invoeren, gebeurt dat rechtstreeks in de betreffende berichtenapp. Wij hebben op geen enkel moment toegang tot je gegevens. Lees ook ons privacybeleid.';
  readonly qWillMyMessagesBeSaved = 'Worden mijn berichten bewaard?';
  /**
   * Makes two statements: messages are not stored, and they go straight to the messenger's servers
   * without passing through the app maker's own. Either one becomes untrue if the route of the
   * messages changes, so treat this as more than wording.
   */
  readonly qWillMyMessagesBeSavedResponse =
    'Nee, wij slaan geen berichten op. Je berichten lopen ook niet via onze server, maar worden rechtstreeks naar de servers van de betreffende berichtenapp verzonden. Wij hebben op geen enkel moment toegang tot je berichten.';
  readonly reload = 'Opnieuw laden';
  readonly reloading = 'Bezig met opnieuw laden';
  readonly remoteKeys = 'Toetsen van de afstandsbediening';
  readonly remoteKeysBack = 'Terug';
  /**
   * With 10 for {seconds} it reads "na 10 seconden zonder toetsaanslag". The time is described as
   * a period without any key press, not as a fixed limit from the moment the screen opens.
   */
  readonly remoteKeysClosesBy = 'Dit scherm sluit vanzelf na {seconds} seconden zonder toetsaanslag.';
  readonly remoteKeysMenu = 'Menu';
  readonly remoteKeysNoRemote = 'De app leest op dit apparaat geen eigen afstandsbediening, dus er zijn geen toetsen in te stellen.';
  readonly remoteKeysNotSaved = 'Deze toetsen werken tot de app sluit: ze konden niet worden opgeslagen.';
  /**
   * The curly single quotes belong to the displayed text and surround whatever replaces {key}.
   * With the text of remoteKeysMenu the middle part reads "voor ‘Menu’", so the inserted name
   * should not bring quotes of its own.
   */
  readonly remoteKeysPress = 'Druk op de toets die u voor ‘{key}’ wilt gebruiken.';
  readonly remoteKeysReset = 'Terug naar de standaardtoetsen';
  readonly remoteKeysResetDone = 'De standaardtoetsen gelden weer.';
  readonly remoteKeysSaved = 'Opgeslagen. Deze toetsen werken vanaf nu.';
  readonly remoteKeysSelect = 'Selecteren (OK)';
  readonly remoteKeysSetUp = 'Toetsen instellen';
  readonly remoteKeysUnchanged = 'Er is geen toets ingedrukt, dus er is niets veranderd.';
  readonly retryingAutomatically = 'De pagina wordt vanzelf geladen zodra ze weer bereikbaar is.';
  readonly screenMargin = 'Schermmarge';
  readonly selectInputMode = 'Invoermethode kiezen';
  readonly sendMessage = 'Bericht sturen';
  readonly settings = 'Instellingen';
  readonly settingNotSaved = 'De instelling kon niet worden opgeslagen: de opslag is vol of alleen-lezen.';
  readonly speechToText = 'Spraak naar tekst';
  readonly speechToTextNotAvailable = 'Dicteren is op dit apparaat niet ingesteld.';
  readonly noMicrophone = 'Dit apparaat heeft geen microfoon.';
  readonly startMessenger = 'Berichtenapp starten';
  readonly storeNotOpened = 'De winkelpagina kon niet worden geopend.';
  readonly termsAndConditions = 'Algemene voorwaarden';
  readonly textSize = 'Tekstgrootte';
  readonly textSizeLarge = 'Groot';
  /**
   * Comparative of textSizeLarge, so it names the step above "Groot". The three size texts are
   * declared by name and not by size; a list that follows this order would put normal last.
   */
  readonly textSizeLarger = 'Groter';
  readonly textSizeNormal = 'Normaal';
  readonly theme = 'Thema';
  readonly version = 'Versie';
  readonly yes = 'Ja';

  constructor(messengerAddress: string) {
    // Backticks are needed for the ${messengerAddress} interpolation, and they also let the
    // apostrophe in "webpagina's" stand unescaped. The argument goes in as given, so "abc"
    // produces "WhatsApp (abc)" and any surrounding spaces would show inside the parentheses.
    this.qHowDoesMarvolaTVworkDescription = `Marvola maakt gebruik van de open webinterfaces van WhatsApp (${messengerAddress}). Hiervoor hebben we een eigen webclient ontwikkeld, speciaal ontworpen voor het weergeven en bedienen van webpagina's van berichtenapps.`;
  }
}
