/*
 * Supplies the Latvian wording of the user interface as one object whose readonly fields each hold
 * one text. All but one are literals, set by field initializers when an instance is created; the
 * constructor body runs after them and builds the remaining text around the messenger address it
 * is given. There are no methods, and nothing here changes a text later. Five strings contain
 * markers in braces such as {count}, which this class leaves as they are. The implements clause
 * makes the compiler report a missing text, but not a lost marker or a help text that quotes an
 * outdated label.
 */
import type { AppLocalizations } from './app_localizations.js';

/** Latvian texts. */
export class AppLocalizationsLv implements AppLocalizations {
  readonly areYouSure = 'Vai esat pārliecināts?';
  readonly arrows = 'Bultiņas';
  readonly backButtonForMenuInfo = 'Nospiediet atpakaļ pogu, lai atvērtu izvēlni';
  readonly browser = 'Pārlūks';
  readonly browserNotInstalled = 'Pārlūks nav instalēts';
  readonly clickToStart = 'Nospiediet, lai sāktu';
  readonly closedScreen = 'Marvola TV ir aizvērta';
  /**
   * "to" (it) points back to Marvola TV in closedScreen, so this sentence only makes sense when
   * shown together with that title.
   */
  readonly closedScreenHint = 'Lai to atkal palaistu, nospiediet tālvadības pults pogu OK.';
  readonly contact = 'Kontakti';
  readonly cursor = 'Kursors';
  readonly darkMode = 'Tumšais režīms';
  readonly dataFolderProblem = 'Marvola TV nevar saglabāt savus datus';
  /**
   * Promises three things: the app keeps trying, starts as soon as it can, and loses nothing
   * already saved. The wording has to change if that behaviour does.
   */
  readonly dataFolderProblemHint =
    'Ierīces krātuve ir pilna vai tikai lasāma. Marvola TV turpina mēģināt un palaidīsies, tiklīdz varēs; nekas saglabātais netiek zaudēts.';
  readonly deviceLanguage = 'Ierīces valoda';
  readonly dictationNeedsModel = 'Diktēšanai nepieciešams jūsu valodas runas modelis, bet šajā ierīcē tāds nav instalēts.';
  readonly directMessage = 'Tiešā ziņa';
  readonly doYouWantToCloseThisApp = 'Vai vēlaties aizvērt šo lietotni?';
  readonly emptyMessage = 'Tukša ziņa';
  readonly faq = 'Biežāk uzdotie jautājumi';
  readonly firstStart = ' Pirmā palaišana';
  /**
   * The \n escapes are real line breaks, and the double ones separate the television steps, the
   * phone steps and the tip. Step 1 for the television quotes the value of startMessenger,
   * "Palaist ziņapmaiņu", so rename both together. The labels quoted in the phone steps belong to
   * WhatsApp and have no field here.
   */
  readonly firstStartHelpMessage =
    'Lai lietotu WhatsApp lietotnē Marvola TV, jums jāsavieno viedtālruņa WhatsApp ar WhatsApp lietotnē Marvola TV.\n\nTelevizorā:\n1. Atlasiet “Palaist ziņapmaiņu”\n2. Tiek parādīts QR kods\n\nViedtālrunī:\n1. Palaidiet WhatsApp\n2. Atveriet iestatījumus (3 punkti augšējā labajā stūrī)\n3. Atlasiet “Saistītās ierīces”\n4. Pieskarieties pogai “SAISTĪT IERĪCI”\n5. Ar viedtālruni noskenējiet QR kodu televizora ekrānā\n\nPadoms: dažreiz kods jānoskenē divreiz. Pēc skenēšanas savienojuma izveide aizņem kādu brīdi.';
  readonly goBack = 'Atpakaļ';
  readonly guidanceButton = 'poga';
  readonly guidanceCollapsed = 'sakļauts';
  readonly guidanceDialog = 'dialoglodziņš';
  readonly guidanceExpanded = 'izvērsts';
  readonly guidanceKey = 'taustiņš';
  readonly guidanceLink = 'saite';
  readonly guidanceListItem = 'saraksta vienums';
  readonly guidanceOff = 'izslēgts';
  /**
   * Masculine singular, like guidanceOff, which agrees with "slēdzis" in guidanceSwitch.
   * spokenGuidanceOn needs the feminine plural "ieslēgtas" for "norādes", so that text cannot be
   * put together from this word.
   */
  readonly guidanceOn = 'ieslēgts';
  readonly guidanceSwitch = 'slēdzis';
  readonly guidanceTextField = 'teksta lauks';
  /**
   * The quotes are plain, not backticks, so {count} is ordinary text and not an interpolation.
   * With 5 put in its place the result is "5 nelasītas"; the ending is fixed in the plural and
   * does not follow the number.
   */
  readonly guidanceUnread = '{count} nelasītas';
  readonly help = 'Palīdzība';
  readonly info = 'Informācija';
  readonly install = 'Instalēt';
  readonly instructions = 'Norādījumi';
  readonly invalidNumber = 'Nederīgs numurs';
  readonly keyboard = 'Tastatūra';
  readonly language = 'Valoda';
  readonly keyboardBackspace = 'Dzēst';
  readonly keyboardEnter = 'Ievadīt';
  readonly keyboardHide = 'Paslēpt tastatūru';
  readonly keyboardShift = 'Pārslēgs';
  readonly keyboardSpace = 'Atstarpe';
  readonly lightMode = 'Gaišais režīms';
  readonly listening = 'Klausos...';
  readonly loggedOut = 'Izrakstījies';
  readonly logOutFailed = 'Neizdevās izrakstīties. Lūdzu, mēģiniet vēlreiz.';
  readonly logOut = 'Izrakstīties';
  readonly logOutFromWhatsApp = 'Izrakstīties no WhatsApp';
  /**
   * Step 2 repeats the value of logOut, "Izrakstīties", word for word. If that label changes, this
   * text has to follow, or the user will look for an entry that is not there.
   */
  readonly logOutHelpMessage =
    'Lai televizorā izrakstītos no WhatsApp, veiciet tālāk norādītās darbības\n\n1. Atveriet iestatījumus\n2. Atlasiet “Izrakstīties”\n3. Jūs esat izrakstījies no WhatsApp, un atkal tiek parādīts QR kods';
  /**
   * Holds two different markers, each occurring once. With "A" for {name} and 2 for {count} it
   * reads "A un vēl 2". The count stands for the others, in addition to the one named.
   */
  readonly andMore = '{name} un vēl {count}';
  readonly messagePreviews = 'Ziņu priekšskatījums';
  readonly messengerZoom = 'Ziņapmaiņas lapas izmērs';
  readonly newMessage = 'Jauna ziņa';
  readonly newMessages = 'Jaunas ziņas ({count})';
  readonly message = 'Ziņa';
  readonly no = 'Nē';
  readonly note = 'Piezīme';
  readonly numberKeysTypeToo = 'Šeit var rakstīt arī ar pults ciparu pogām.';
  /**
   * A translated word for agreeing, unlike the "OK" in closedScreenHint and pressOkToSend, which
   * names a key on the remote control and therefore stays untranslated.
   */
  readonly ok = 'labi';
  readonly pageNotAvailable = 'Lapa nav pieejama';
  /**
   * Speaks of the address given below ("zemāk norādītajā adresē"), so it relies on the address
   * being displayed under it. The more specific page messages that follow do not refer to a
   * displayed address.
   */
  readonly pageNotAvailableMessage = 'Neizdevās ielādēt lapu zemāk norādītajā adresē. Pārbaudiet tīkla savienojumu.';
  readonly pageOffline = 'Nav tīkla savienojuma';
  readonly pageOfflineMessage = 'Televizors nav savienots ar internetu. Pārbaudiet tīkla kabeli vai Wi-Fi.';
  readonly pageNotFound = 'Adrese nav atrasta';
  readonly pageNotFoundMessage = 'Vietnes nosaukumu neizdevās atrast. Iespējams, ir pārtraukts interneta savienojums vai adrese ir nepareiza.';
  readonly pageNoAnswer = 'Vietne neatbild';
  readonly pageNoAnswerMessage = 'Vietnei neizdevās piekļūt. Iespējams, tā uz brīdi nedarbojas. Pārbaudiet tīkla savienojumu.';
  readonly pageConnectionCut = 'Savienojums tika pārtraukts';
  readonly pageConnectionCutMessage = 'Savienojums ar vietni pārtrūka, pirms lapa tika ielādēta.';
  readonly speechRate = 'Runas ātrums';
  readonly speechRateFaster = 'Ātrāk';
  /**
   * An adverb, because it describes how speech runs. textSizeNormal uses the adjective "Parasts"
   * to agree with "izmērs", so the two texts for "normal" are not interchangeable.
   */
  readonly speechRateNormal = 'Parasti';
  readonly speechRateSlower = 'Lēnāk';
  readonly spokenGuidance = 'Balss norādes';
  /**
   * The 3 seconds are written into the sentence, unlike the {seconds} marker in
   * remoteKeysClosesBy. A different hold time for the Back button means editing this text by hand.
   */
  readonly spokenGuidanceHelpMessage =
    'Jebkurā ekrānā 3 sekundes turiet nospiestu pogu Atpakaļ, lai ieslēgtu vai izslēgtu balss norādes. Kad tās ir ieslēgtas, televizors lietotnes valodā pasaka, kur jūs pārvietojaties, kas atveras un ko jūs rakstāt. Slēdzis un runas ātrums ir atrodami iestatījumos.';
  readonly spokenGuidanceOff = 'Balss norādes izslēgtas';
  readonly spokenGuidanceOn = 'Balss norādes ieslēgtas';
  readonly tryAgain = 'Mēģināt vēlreiz';
  readonly pleaseSelectACountry = 'Lūdzu, atlasiet valsti';
  readonly pressOkToSend = 'Nospiediet OK, lai nosūtītu.';
  readonly privacyPolicy = 'Privātuma politika';
  readonly qAreMyMessagesEncryptedWhenTheyAreSent = ' Vai manas ziņas sūtīšanas laikā tiek šifrētas?';
  readonly qAreMyMessagesEncryptedWhenTheyAreSentResponse = 'Jā, visu ziņapmaiņas lietotņu pieteikšanās un tērzēšana notiek, izmantojot šifrētas HTTPS lapas';
  readonly qHowDoesMarvolaTVwork = 'Kā darbojas Marvola TV?';
  /**
   * Declared without a value because the text depends on a constructor argument. A readonly field
   * may still be assigned inside the constructor, and the explicit string type is needed since
   * there is no initializer to infer it from.
   */
  readonly qHowDoesMarvolaTVworkDescription: string;
  readonly qWhatsappLosesTheConnection = 'WhatsApp zaudē savienojumu?';
  readonly qWhatsappLosesTheConnectionHelpMessage =
    'Ja WhatsApp zaudē savienojumu, tālrunī ir jāiespējo WhatsApp vairāku ierīču beta versija.\n\n1. Palaidiet WhatsApp\n2. Atveriet iestatījumus (3 punkti augšējā labajā stūrī)\n3. Atlasiet “Vairāku ierīču beta versija”\n4. Turpmāk varat lietot WhatsApp televizorā arī tad, ja viedtālrunis nav savienots ar internetu.';
  readonly qWillMyDataBeStored = 'Vai mani dati tiks saglabāti?';
  readonly qWillMyDataBeStoredResponse =
    'Lai lietotu Marvola, jums nav jāievada nekādi personas dati. Ja dati ir jāievada, tas notiek tieši attiecīgajā ziņapmaiņas lietotnē. Mums nekad nav piekļuves jūsu datiem. Lūdzu, izlasiet arī mūsu privātuma politiku.';
  readonly qWillMyMessagesBeSaved = 'Vai manas ziņas tiks saglabātas?';
  readonly qWillMyMessagesBeSavedResponse =
    'Nē, mēs neglabājam ziņas. Jūsu ziņas arī netiek novirzītas caur mūsu serveri, bet tiek nosūtītas tieši uz attiecīgās ziņapmaiņas lietotnes serveriem. Mums nekad nav piekļuves jūsu ziņām.';
  readonly reload = 'Pārlādēt';
  readonly reloading = 'Notiek pārlādēšana';
  readonly remoteKeys = 'Pults pogas';
  readonly remoteKeysBack = 'Atpakaļ';
  /**
   * {seconds} takes a bare number: 10 gives "ja 10 sekundes netiks nospiesta neviena poga". The
   * noun is already in the sentence, so a value that brings its own unit would name it twice.
   */
  readonly remoteKeysClosesBy = 'Šis ekrāns aizvērsies pats, ja {seconds} sekundes netiks nospiesta neviena poga.';
  readonly remoteKeysMenu = 'Izvēlne';
  readonly remoteKeysNoRemote = 'Lietotne šajā ierīcē nelasa savu pulti, tāpēc nav pogu, ko iestatīt.';
  readonly remoteKeysNotSaved = 'Šīs pogas darbosies, līdz lietotne tiks aizvērta: tās neizdevās saglabāt.';
  /**
   * "darbībai" (for the action) carries the grammatical case, so the quoted name can stay in its
   * base form. With the text of remoteKeysBack in place of {key}, the end reads "darbībai
   * “Atpakaļ”".
   */
  readonly remoteKeysPress = 'Nospiediet pogu, ko vēlaties izmantot darbībai “{key}”.';
  readonly remoteKeysReset = 'Atjaunot standarta pogas';
  readonly remoteKeysResetDone = 'Atkal darbojas standarta pogas.';
  readonly remoteKeysSaved = 'Saglabāts. Šīs pogas darbojas no šī brīža.';
  readonly remoteKeysSelect = 'Izvēlēties (OK)';
  readonly remoteKeysSetUp = 'Iestatīt pogas';
  readonly remoteKeysUnchanged = 'Netika nospiesta neviena poga, tāpēc nekas nav mainīts.';
  readonly retryingAutomatically = 'Lapa tiks ielādēta automātiski, tiklīdz tā atkal būs sasniedzama.';
  readonly screenMargin = 'Ekrāna mala';
  readonly selectInputMode = 'Atlasiet ievades režīmu';
  readonly sendMessage = 'Sūtīt ziņu';
  readonly settings = 'Iestatījumi';
  readonly settingNotSaved = 'Iestatījumu neizdevās saglabāt: krātuve ir pilna vai tikai lasāma.';
  readonly speechToText = 'Balss ievade';
  /**
   * One of three separate reasons why dictation cannot run: it is not set up here, the speech
   * model is absent in dictationNeedsModel, and the microphone is absent in noMicrophone. Keep
   * them distinct, since each tells the user something different.
   */
  readonly speechToTextNotAvailable = 'Šajā ierīcē balss ievade nav iestatīta.';
  readonly noMicrophone = 'Šai ierīcei nav mikrofona.';
  readonly startMessenger = 'Palaist ziņapmaiņu';
  readonly storeNotOpened = 'Neizdevās atvērt veikala lapu.';
  readonly termsAndConditions = 'Noteikumi un nosacījumi';
  readonly textSize = 'Teksta izmērs';
  readonly textSizeLarge = 'Liels';
  readonly textSizeLarger = 'Lielāks';
  readonly textSizeNormal = 'Parasts';
  readonly theme = 'Motīvs';
  readonly version = 'Versija';
  readonly yes = 'Jā';

  constructor(messengerAddress: string) {
    // The address is inserted unchanged between the parentheses and is not checked: "abc" gives
    // "(abc)", and an empty string gives "()". The text is fixed at this moment, so a different
    // address requires a new instance.
    this.qHowDoesMarvolaTVworkDescription = `Marvola izmanto WhatsApp atvērtās tīmekļa saskarnes (${messengerAddress}). Šim nolūkam esam izstrādājuši paši savu tīmekļa klientu, kas īpaši paredzēts ziņapmaiņas lietotņu tīmekļa lapu attēlošanai un lietošanai.`;
  }
}
