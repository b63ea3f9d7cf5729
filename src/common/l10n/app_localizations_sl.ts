/*
 * Holds the Slovenian wording of the app, one readonly string per property, under the same
 * property names as the Slovak class, so that code can read either through the shared interface.
 * The import is used only as a type and disappears when compiled, so it loads nothing at run time.
 * Creating an instance first runs the field initialisers and then the constructor body, which
 * completes the single text that needs the messenger address. Tokens in braces remain literal
 * text, because the fields use ordinary quotes and not template literals.
 */
import type { AppLocalizations } from './app_localizations.js';

/** Slovenian texts. */
export class AppLocalizationsSl implements AppLocalizations {
  readonly areYouSure = 'Ali ste prepričani?';
  readonly arrows = 'Puščice';
  /**
   * Describes the back key in lower case, while spokenGuidanceHelpMessage writes it as Nazaj, the
   * same word as remoteKeysBack.
   */
  readonly backButtonForMenuInfo = 'Pritisnite gumb nazaj, da odprete meni';
  readonly browser = 'Brskalnik';
  readonly browserNotInstalled = 'Brskalnik ni nameščen';
  readonly clickToStart = 'Pritisnite za začetek';
  readonly closedScreen = 'Marvola TV je zaprta';
  readonly closedScreenHint = 'Za ponovni zagon pritisnite OK na daljinskem upravljalniku.';
  readonly contact = 'Stik';
  readonly cursor = 'Kazalec';
  readonly darkMode = 'Temni način';
  readonly dataFolderProblem = 'Marvola TV ne more shraniti svojih podatkov';
  readonly dataFolderProblemHint =
    'Shramba naprave je polna ali samo za branje. Marvola TV poskuša znova in se bo zagnal takoj, ko bo mogoče; nič shranjenega se ne izgubi.';
  readonly deviceLanguage = 'Jezik naprave';
  readonly dictationNeedsModel = 'Narekovanje potrebuje govorni model za vaš jezik, v tej napravi pa ni nameščen noben.';
  readonly directMessage = 'Neposredno sporočilo';
  readonly doYouWantToCloseThisApp = 'Ali želite zapreti to aplikacijo?';
  readonly emptyMessage = 'Prazno sporočilo';
  readonly faq = 'Pogosta vprašanja';
  /**
   * The leading space is part of the value, so a comparison or a width measurement will include
   * it.
   */
  readonly firstStart = ' Prvi zagon';
  /**
   * »Zaženi sporočilnik« repeats startMessenger exactly; if that button is renamed, this step has
   * to follow. The settings with the 3 dots belong to WhatsApp on the phone, not to the TV app, so
   * they are unrelated to the field settings.
   */
  readonly firstStartHelpMessage =
    'Če želite uporabljati WhatsApp v Marvola TV, morate WhatsApp v pametnem telefonu povezati z WhatsAppom v Marvola TV.\n\nNa televizorju:\n1. Izberite »Zaženi sporočilnik«\n2. Prikaže se koda QR\n\nNa pametnem telefonu:\n1. Zaženite WhatsApp\n2. Odprite nastavitve (3 pike zgoraj desno)\n3. Izberite »Povezane naprave«\n4. Tapnite gumb »POVEŽI NAPRAVO«\n5. S pametnim telefonom skenirajte kodo QR na zaslonu televizorja\n\nNasvet: Včasih je treba kodo skenirati dvakrat. Po skeniranju traja nekaj časa, da se vzpostavi povezava.';
  readonly goBack = 'Nazaj';
  readonly guidanceButton = 'gumb';
  readonly guidanceCollapsed = 'strnjeno';
  readonly guidanceDialog = 'pogovorno okno';
  readonly guidanceExpanded = 'razširjeno';
  readonly guidanceKey = 'tipka';
  readonly guidanceLink = 'povezava';
  readonly guidanceListItem = 'element seznama';
  readonly guidanceOff = 'izklopljeno';
  readonly guidanceOn = 'vklopljeno';
  readonly guidanceSwitch = 'stikalo';
  readonly guidanceTextField = 'besedilno polje';
  /**
   * "neprebrana" is a plural ending, and the colon keeps it apart from the number, so 4 gives
   * "neprebrana: 4" without the noun forms Slovenian would otherwise need for 1, 2, 3 to 4 and 5
   * or more.
   */
  readonly guidanceUnread = 'neprebrana: {count}';
  readonly help = 'Pomoč';
  readonly info = 'Informacije';
  /**
   * Command labels such as this one, startMessenger and sendMessage use the short singular
   * imperative, while full sentences address the user politely, as in "Poskusite znova". New
   * labels should keep to that split.
   */
  readonly install = 'Namesti';
  readonly instructions = 'Navodila';
  readonly invalidNumber = 'Neveljavna številka';
  readonly keyboard = 'Tipkovnica';
  readonly language = 'Jezik';
  readonly keyboardBackspace = 'Izbriši';
  readonly keyboardEnter = 'Vnos';
  readonly keyboardHide = 'Skrij tipkovnico';
  readonly keyboardShift = 'Shift';
  readonly keyboardSpace = 'Presledek';
  readonly lightMode = 'Svetli način';
  readonly listening = 'Poslušam...';
  readonly loggedOut = 'Odjavljeno';
  readonly logOutFailed = 'Odjava ni uspela. Poskusite znova.';
  readonly logOut = 'Odjava';
  readonly logOutFromWhatsApp = 'Odjava iz WhatsAppa';
  /**
   * Unlike the steps for the first start, these settings are those of the TV app. »Odjava« is the
   * text of logOut and has to match it.
   */
  readonly logOutHelpMessage =
    'Sledite spodnjim korakom, da WhatsApp odjavite na televizorju\n\n1. Odprite nastavitve\n2. Izberite »Odjava«\n3. WhatsApp je zdaj odjavljen in znova se prikaže koda QR';
  /**
   * The name comes first and {count} leaves it out: four items in total give a count of 3, so
   * "Klub in še 3".
   */
  readonly andMore = '{name} in še {count}';
  readonly messagePreviews = 'Predogled sporočil';
  readonly messengerZoom = 'Velikost strani sporočilnika';
  readonly newMessage = 'Novo sporočilo';
  /**
   * Brackets separate the number from the phrase, so 2 gives "Nova sporočila (2)". A single
   * message has its own wording in newMessage.
   */
  readonly newMessages = 'Nova sporočila ({count})';
  readonly message = 'Sporočilo';
  readonly no = 'Ne';
  readonly note = 'Opomba';
  readonly numberKeysTypeToo = 'Sem lahko tipkate tudi s številskimi tipkami daljinskega upravljalnika.';
  /**
   * Translated as a button text, while the key on the remote is still written OK in
   * closedScreenHint and pressOkToSend.
   */
  readonly ok = 'v redu';
  readonly pageNotAvailable = 'Stran ni na voljo';
  readonly pageNotAvailableMessage = 'Strani na spodnjem naslovu ni bilo mogoče naložiti. Preverite omrežno povezavo.';
  readonly pageOffline = 'Ni omrežne povezave';
  /**
   * Puts the cause in the TV's own connection. pageNoAnswerMessage is for a site that cannot be
   * reached, so swapping the two would send the user to check the wrong thing.
   */
  readonly pageOfflineMessage = 'Televizor ni povezan z internetom. Preverite omrežni kabel ali Wi-Fi.';
  readonly pageNotFound = 'Naslova ni mogoče najti';
  readonly pageNotFoundMessage = 'Imena spletnega mesta ni bilo mogoče najti. Internetna povezava je morda prekinjena ali pa je naslov napačen.';
  readonly pageNoAnswer = 'Spletno mesto se ne odziva';
  readonly pageNoAnswerMessage = 'Do spletnega mesta ni bilo mogoče dostopati. Morda za trenutek ne deluje. Preverite omrežno povezavo.';
  readonly pageConnectionCut = 'Povezava je bila prekinjena';
  /**
   * Fits only a connection that had begun and then broke before loading finished.
   */
  readonly pageConnectionCutMessage = 'Povezava s spletnim mestom se je prekinila, preden se je stran naložila.';
  readonly speechRate = 'Hitrost govora';
  readonly speechRateFaster = 'Hitreje';
  readonly speechRateNormal = 'Običajno';
  readonly speechRateSlower = 'Počasneje';
  readonly spokenGuidance = 'Govorno vodenje';
  /**
   * »Nastavitvah« is the inflected form of settings, "Nastavitve", so a search for the label will
   * not find this mention. The 3 seconds are plain text as well and have to agree with the real
   * hold time.
   */
  readonly spokenGuidanceHelpMessage =
    'Na katerem koli zaslonu 3 sekunde držite gumb Nazaj, da vklopite ali izklopite govorno vodenje. Ko je vklopljeno, televizor v jeziku aplikacije pove, kam se premaknete, kaj se odpre in kaj vnesete. Stikalo in hitrost govora najdete v Nastavitvah.';
  readonly spokenGuidanceOff = 'Govorno vodenje izklopljeno';
  readonly spokenGuidanceOn = 'Govorno vodenje vklopljeno';
  readonly tryAgain = 'Poskusi znova';
  readonly pleaseSelectACountry = 'Izberite državo';
  readonly pressOkToSend = 'Pritisnite OK za pošiljanje.';
  readonly privacyPolicy = 'Pravilnik o zasebnosti';
  readonly qAreMyMessagesEncryptedWhenTheyAreSent = ' Ali so moja sporočila pri pošiljanju šifrirana?';
  readonly qAreMyMessagesEncryptedWhenTheyAreSentResponse = 'Da, prijave in klepeti vseh sporočilnikov potekajo prek šifriranih strani HTTPS';
  readonly qHowDoesMarvolaTVwork = 'Kako deluje Marvola TV?';
  /**
   * Being readonly, it can be assigned only at its declaration or in the constructor; the
   * constructor is used because the address is known only there.
   */
  readonly qHowDoesMarvolaTVworkDescription: string;
  readonly qWhatsappLosesTheConnection = 'WhatsApp izgublja povezavo?';
  readonly qWhatsappLosesTheConnectionHelpMessage =
    'Če WhatsApp izgublja povezavo, morate v telefonu vklopiti beta različico WhatsAppa za več naprav.\n\n1. Zaženite WhatsApp\n2. Odprite nastavitve (3 pike zgoraj desno)\n3. Izberite »Beta za več naprav«\n4. Odslej lahko WhatsApp na televizorju uporabljate, tudi če vaš pametni telefon ni povezan z internetom.';
  readonly qWillMyDataBeStored = 'Ali bodo moji podatki shranjeni?';
  readonly qWillMyDataBeStoredResponse =
    'Za uporabo aplikacije Marvola vam ni treba vnesti nobenih osebnih podatkov. Če morate vnesti podatke, to storite neposredno v posameznem sporočilniku. Do vaših podatkov nimamo nikoli dostopa. Preberite tudi naš pravilnik o zasebnosti.';
  readonly qWillMyMessagesBeSaved = 'Ali bodo moja sporočila shranjena?';
  /**
   * Makes a promise to users about storage and message routing, as does
   * qWillMyDataBeStoredResponse. A change in how the app handles messages or data would make both
   * texts need rewording.
   */
  readonly qWillMyMessagesBeSavedResponse =
    'Ne, sporočil ne shranjujemo. Vaša sporočila tudi ne potujejo prek našega strežnika, temveč so poslana neposredno na strežnike posameznega sporočilnika. Do vaših sporočil nimamo nikoli dostopa.';
  readonly reload = 'Znova naloži';
  readonly reloading = 'Ponovno nalaganje';
  readonly remoteKeys = 'Tipke daljinskega upravljalnika';
  readonly remoteKeysBack = 'Nazaj';
  /**
   * The noun form "sekund" goes with 5 and above: 20 gives "če 20 sekund ne pritisnete". Smaller
   * numbers take other endings in Slovenian.
   */
  readonly remoteKeysClosesBy = 'Ta zaslon se sam zapre, če {seconds} sekund ne pritisnete nobene tipke.';
  readonly remoteKeysMenu = 'Meni';
  readonly remoteKeysNoRemote = 'Aplikacija v tej napravi ne bere lastnega daljinskega upravljalnika, zato ni tipk za nastavitev.';
  readonly remoteKeysNotSaved = 'Te tipke delujejo, dokler se aplikacija ne zapre: ni jih bilo mogoče shraniti.';
  /**
   * The guillemets are already in the text. Passing "Meni" yields »Meni«, while a name with its
   * own quotation marks would be quoted twice.
   */
  readonly remoteKeysPress = 'Pritisnite tipko, ki jo želite uporabljati za »{key}«.';
  readonly remoteKeysReset = 'Nazaj na standardne tipke';
  readonly remoteKeysResetDone = 'Standardne tipke spet veljajo.';
  readonly remoteKeysSaved = 'Shranjeno. Te tipke delujejo od zdaj naprej.';
  readonly remoteKeysSelect = 'Izberi (OK)';
  readonly remoteKeysSetUp = 'Nastavi tipke';
  /**
   * Reports that no key was pressed and the old assignment stays, which is the outcome when the
   * time named in remoteKeysClosesBy runs out without a press.
   */
  readonly remoteKeysUnchanged = 'Pritisnjena ni bila nobena tipka, zato se ni nič spremenilo.';
  /**
   * Promises loading without user action, so it belongs only where the page is really retried.
   */
  readonly retryingAutomatically = 'Stran se bo samodejno naložila, takoj ko bo spet dosegljiva.';
  readonly screenMargin = 'Rob zaslona';
  readonly selectInputMode = 'Izberite način vnosa';
  readonly sendMessage = 'Pošlji sporočilo';
  readonly settings = 'Nastavitve';
  readonly settingNotSaved = 'Nastavitve ni bilo mogoče shraniti: shramba je polna ali samo za branje.';
  readonly speechToText = 'Pretvorba govora v besedilo';
  readonly speechToTextNotAvailable = 'Narekovanje v tej napravi ni nastavljeno.';
  readonly noMicrophone = 'Ta naprava nima mikrofona.';
  readonly startMessenger = 'Zaženi sporočilnik';
  readonly storeNotOpened = 'Strani trgovine ni bilo mogoče odpreti.';
  readonly termsAndConditions = 'Pogoji uporabe';
  readonly textSize = 'Velikost besedila';
  readonly textSizeLarge = 'Velika';
  readonly textSizeLarger = 'Večja';
  /**
   * The feminine ending agrees with "Velikost" in textSize. speechRateNormal is "Običajno", so the
   * two are not interchangeable.
   */
  readonly textSizeNormal = 'Običajna';
  readonly theme = 'Tema';
  readonly version = 'Različica';
  readonly yes = 'Da';

  constructor(messengerAddress: string) {
    // Backticks are needed here for the address to be inserted; in ordinary quotes the placeholder
    // would appear literally. "X" produces "WhatsAppa (X)", and nothing checks the argument first.
    this.qHowDoesMarvolaTVworkDescription = `Marvola dostopa do odprtih spletnih vmesnikov WhatsAppa (${messengerAddress}). V ta namen smo razvili lasten spletni odjemalec, posebej zasnovan za prikaz in upravljanje spletnih strani sporočilnikov.`;
  }
}
