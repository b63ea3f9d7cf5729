/*
 * Provides the Estonian texts through the same set of keys that the interface defines for each
 * language. Creating the object sets the fixed strings first and then composes the description
 * that contains the messenger address, after which the object is only read. Sentences that
 * instruct the viewer use the polite plural, such as "Vajutage", while many action labels use the
 * short form, such as "Logi välja". Quoted labels use the Estonian marks „ and “, and have to
 * agree with the fields they repeat. Patterns with braces are stored unfilled.
 */
import type { AppLocalizations } from './app_localizations.js';

/** Estonian texts. */
export class AppLocalizationsEt implements AppLocalizations {
  readonly areYouSure = 'Kas olete kindel?';
  readonly arrows = 'Nooleklahvid';
  readonly backButtonForMenuInfo = 'Vajutage menüü avamiseks tagasi nuppu';
  readonly browser = 'Brauser';
  readonly browserNotInstalled = 'Brauser pole installitud';
  readonly clickToStart = 'Vajutage alustamiseks';
  readonly closedScreen = 'Marvola TV on suletud';
  readonly closedScreenHint = 'Uuesti käivitamiseks vajutage kaugjuhtimispuldil OK.';
  readonly contact = 'Kontakt';
  readonly cursor = 'Kursor';
  readonly darkMode = 'Tume režiim';
  readonly dataFolderProblem = 'Marvola TV ei saa oma andmeid salvestada';
  /**
   * "Kirjutuskaitstud" is used for read-only storage here and in settingNotSaved, so a change of
   * term belongs in both.
   */
  readonly dataFolderProblemHint =
    'Seadme mälu on täis või kirjutuskaitstud. Marvola TV proovib edasi ja käivitub kohe, kui saab; midagi salvestatut ei lähe kaotsi.';
  readonly deviceLanguage = 'Seadme keel';
  readonly dictationNeedsModel = 'Dikteerimiseks on vaja teie keele kõnemudelit, kuid selles seadmes pole seda paigaldatud.';
  readonly directMessage = 'Otsesõnum';
  readonly doYouWantToCloseThisApp = 'Kas soovite selle rakenduse sulgeda?';
  readonly emptyMessage = 'Tühi sõnum';
  readonly faq = 'Korduma kippuvad küsimused';
  readonly firstStart = ' Esmakäivitus';
  /**
   * „Käivita sõnumirakendus“ is the value of startMessenger and has to stay identical to it. The
   * hyphen in "TV-s" joins the case ending to the abbreviation, so it isn't a stray character. The
   * numbers of the steps are typed into the text, so adding a step means renumbering the rest of
   * its list by hand.
   */
  readonly firstStartHelpMessage =
    'WhatsAppi kasutamiseks Marvola TV-s peate ühendama oma nutitelefoni WhatsAppi Marvola TV WhatsAppiga.\n\nTeleris:\n1. Valige „Käivita sõnumirakendus“\n2. Kuvatakse QR-kood\n\nNutitelefonis:\n1. Käivitage WhatsApp\n2. Avage seaded (3 punkti paremas ülanurgas)\n3. Valige „Lingitud seadmed“\n4. Puudutage nuppu „LINGI SEADE“\n5. Skannige nutitelefoniga teleriekraanil olev QR-kood\n\nVihje: mõnikord tuleb koodi skannida kaks korda. Pärast skannimist kulub ühenduse loomiseks veidi aega.';
  readonly goBack = 'Tagasi';
  readonly guidanceButton = 'nupp';
  readonly guidanceCollapsed = 'ahendatud';
  readonly guidanceDialog = 'dialoog';
  readonly guidanceExpanded = 'laiendatud';
  readonly guidanceKey = 'klahv';
  readonly guidanceLink = 'link';
  readonly guidanceListItem = 'loendi üksus';
  readonly guidanceOff = 'väljas';
  /**
   * An adverb that takes no ending, so it fits after a singular or a plural word. The same word
   * appears in spokenGuidanceOn, after the plural "Kõnejuhised".
   */
  readonly guidanceOn = 'sees';
  readonly guidanceSwitch = 'lüliti';
  readonly guidanceTextField = 'tekstiväli';
  /**
   * "Lugemata" keeps its form after a number, so 1 gives "1 lugemata" and 8 gives "8 lugemata".
   */
  readonly guidanceUnread = '{count} lugemata';
  readonly help = 'Abi';
  readonly info = 'Teave';
  readonly install = 'Installi';
  readonly instructions = 'Juhised';
  readonly invalidNumber = 'Vigane number';
  readonly keyboard = 'Klaviatuur';
  readonly language = 'Keel';
  readonly keyboardBackspace = 'Kustuta';
  readonly keyboardEnter = 'Sisestus';
  readonly keyboardHide = 'Peida klaviatuur';
  readonly keyboardShift = 'Tõstuklahv';
  readonly keyboardSpace = 'Tühik';
  readonly lightMode = 'Hele režiim';
  readonly listening = 'Kuulan...';
  readonly loggedOut = 'Välja logitud';
  /**
   * A full sentence to the viewer, hence the polite "Proovige"; tryAgain is an action label and
   * has the short "Proovi".
   */
  readonly logOutFailed = 'Väljalogimine ebaõnnestus. Proovige uuesti.';
  readonly logOut = 'Logi välja';
  readonly logOutFromWhatsApp = 'Logi WhatsAppist välja';
  /**
   * „Logi välja“ has to equal logOut. The first line is followed by an empty one, which separates
   * the introduction from the steps.
   */
  readonly logOutHelpMessage =
    'WhatsAppist teleris väljalogimiseks toimige järgmiselt\n\n1. Avage seaded\n2. Valige „Logi välja“\n3. WhatsApp on nüüd välja logitud ja kuvatakse uuesti QR-kood';
  /**
   * "Veel" means in addition, so {count} is the total minus the one named: five in all gives "ja
   * veel 4".
   */
  readonly andMore = '{name} ja veel {count}';
  readonly messagePreviews = 'Sõnumite eelvaade';
  readonly messengerZoom = 'Sõnumirakenduse lehe suurus';
  readonly newMessage = 'Uus sõnum';
  readonly newMessages = 'Uued sõnumid ({count})';
  readonly message = 'Sõnum';
  readonly no = 'Ei';
  readonly note = 'Märkus';
  readonly numberKeysTypeToo = 'Siia saab kirjutada ka puldi numbriklahvidega.';
  readonly ok = 'ok';
  readonly pageNotAvailable = 'Leht pole saadaval';
  /**
   * "Allpool" places the address below this sentence, so the message depends on the screen showing
   * it there.
   */
  readonly pageNotAvailableMessage = 'Allpool oleval aadressil asuvat lehte ei õnnestunud laadida. Kontrollige võrguühendust.';
  readonly pageOffline = 'Võrguühendus puudub';
  readonly pageOfflineMessage = 'Teler ei ole internetiga ühendatud. Kontrollige võrgukaablit või WiFi-ühendust.';
  readonly pageNotFound = 'Aadressi ei leitud';
  readonly pageNotFoundMessage = 'Saidi nime ei õnnestunud leida. Võib-olla on internetiühendus katkenud või aadress vale.';
  readonly pageNoAnswer = 'Sait ei vasta';
  readonly pageNoAnswerMessage = 'Saidiga ei õnnestunud ühendust saada. See võib olla hetkeks maas. Kontrollige võrguühendust.';
  readonly pageConnectionCut = 'Ühendus katkes';
  readonly pageConnectionCutMessage = 'Ühendus saidiga katkes enne, kui leht jõudis laadida.';
  readonly speechRate = 'Kõnekiirus';
  readonly speechRateFaster = 'Kiirem';
  readonly speechRateNormal = 'Tavaline';
  readonly speechRateSlower = 'Aeglasem';
  readonly spokenGuidance = 'Kõnejuhised';
  /**
   * The words for settings and speech rate carry case endings here, so a search for the exact
   * labels won't find them; when settings or speechRate changes, this text needs checking too. The
   * 3 seconds are literal and don't follow a changed hold time.
   */
  readonly spokenGuidanceHelpMessage =
    'Kõnejuhiste sisse- või väljalülitamiseks hoidke mis tahes ekraanil tagasi-nuppu 3 sekundit all. Kui need on sees, ütleb teler rakenduse keeles, kuhu liigute, mis avaneb ja mida kirjutate. Lüliti ja kõnekiiruse leiate seadetest.';
  readonly spokenGuidanceOff = 'Kõnejuhised väljas';
  readonly spokenGuidanceOn = 'Kõnejuhised sees';
  readonly tryAgain = 'Proovi uuesti';
  readonly pleaseSelectACountry = 'Valige riik';
  readonly pressOkToSend = 'Saatmiseks vajutage OK.';
  readonly privacyPolicy = 'Privaatsuspoliitika';
  readonly qAreMyMessagesEncryptedWhenTheyAreSent = ' Kas minu sõnumid krüpteeritakse saatmisel?';
  readonly qAreMyMessagesEncryptedWhenTheyAreSentResponse = 'Jah, kõigi sõnumirakenduste sisselogimised ja vestlused toimuvad krüpteeritud HTTPS-lehtede kaudu';
  readonly qHowDoesMarvolaTVwork = 'Kuidas Marvola TV töötab?';
  /**
   * Left without a value because it needs the address passed to the constructor. It must be
   * assigned on each path through the constructor, which is easy to keep while there is just one
   * statement.
   */
  readonly qHowDoesMarvolaTVworkDescription: string;
  readonly qWhatsappLosesTheConnection = 'WhatsAppi ühendus katkeb?';
  readonly qWhatsappLosesTheConnectionHelpMessage =
    'Kui WhatsAppi ühendus katkeb, peate oma telefonis lubama WhatsAppi mitme seadme beetaversiooni.\n\n1. Käivitage WhatsApp\n2. Avage seaded (3 punkti paremas ülanurgas)\n3. Valige „Mitme seadme beeta“\n4. Nüüdsest saate WhatsAppi teleris kasutada ka siis, kui teie nutitelefon pole internetiga ühendatud.';
  readonly qWillMyDataBeStored = 'Kas minu andmeid salvestatakse?';
  readonly qWillMyDataBeStoredResponse =
    'Marvola kasutamiseks ei pea te sisestama mingeid isikuandmeid. Kui teil on vaja andmeid sisestada, tehakse seda otse vastavas sõnumirakenduses. Meil pole kunagi juurdepääsu teie andmetele. Lugege ka meie privaatsuspoliitikat.';
  readonly qWillMyMessagesBeSaved = 'Kas minu sõnumeid salvestatakse?';
  readonly qWillMyMessagesBeSavedResponse =
    'Ei, me ei salvesta sõnumeid. Teie sõnumid ei liigu ka läbi meie serveri, vaid saadetakse otse vastava sõnumirakenduse serveritesse. Meil pole kunagi juurdepääsu teie sõnumitele.';
  readonly reload = 'Laadi uuesti';
  readonly reloading = 'Laaditakse uuesti';
  readonly remoteKeys = 'Puldi klahvid';
  readonly remoteKeysBack = 'Tagasi';
  /**
   * "Sekundi" is the form that "jooksul" requires after a number, so the sentence needs no second
   * version for one second: 10 gives "10 sekundi jooksul".
   */
  readonly remoteKeysClosesBy = 'See kuva sulgub iseenesest, kui {seconds} sekundi jooksul ühtegi klahvi ei vajutata.';
  readonly remoteKeysMenu = 'Menüü';
  readonly remoteKeysNoRemote = 'Rakendus ei loe selles seadmes oma pulti, seega pole klahve, mida seadistada.';
  readonly remoteKeysNotSaved = 'Need klahvid töötavad, kuni rakendus suletakse: neid ei õnnestunud salvestada.';
  /**
   * "Toimingu" carries the case ending, so the label can be inserted in its basic form. With
   * remoteKeysBack the sentence contains „Tagasi“.
   */
  readonly remoteKeysPress = 'Vajutage klahvi, mida soovite kasutada toimingu „{key}“ jaoks.';
  readonly remoteKeysReset = 'Tagasi standardklahvide juurde';
  readonly remoteKeysResetDone = 'Standardklahvid kehtivad jälle.';
  readonly remoteKeysSaved = 'Salvestatud. Need klahvid töötavad nüüdsest.';
  readonly remoteKeysSelect = 'Vali (OK)';
  readonly remoteKeysSetUp = 'Seadista klahvid';
  readonly remoteKeysUnchanged = 'Ühtegi klahvi ei vajutatud, seega midagi ei muutunud.';
  /**
   * Tells the viewer that no key press is needed, so it suits only a screen that really reloads by
   * itself.
   */
  readonly retryingAutomatically = 'Leht laaditakse automaatselt, kui see on taas kättesaadav.';
  readonly screenMargin = 'Ekraani veeris';
  readonly selectInputMode = 'Valige sisestusviis';
  readonly sendMessage = 'Saada sõnum';
  readonly settings = 'Seaded';
  readonly settingNotSaved = 'Seadet ei õnnestunud salvestada: mälu on täis või kirjutuskaitstud.';
  readonly speechToText = 'Kõne tekstiks';
  readonly speechToTextNotAvailable = 'Dikteerimine pole selles seadmes seadistatud.';
  readonly noMicrophone = 'Sellel seadmel pole mikrofoni.';
  readonly startMessenger = 'Käivita sõnumirakendus';
  readonly storeNotOpened = 'Poe lehte ei õnnestunud avada.';
  readonly termsAndConditions = 'Kasutustingimused';
  readonly textSize = 'Teksti suurus';
  readonly textSizeLarge = 'Suur';
  readonly textSizeLarger = 'Suurem';
  readonly textSizeNormal = 'Tavaline';
  readonly theme = 'Teema';
  readonly version = 'Versioon';
  readonly yes = 'Jah';

  /**
   * The address goes between parentheses, where it needs no Estonian case ending, so any string
   * fits the sentence grammatically. It is read once, when the object is created, and the finished
   * text is stored rather than built again at each read.
   */
  constructor(messengerAddress: string) {
    this.qHowDoesMarvolaTVworkDescription = `Marvola kasutab WhatsAppi avatud veebiliideseid (${messengerAddress}). Selleks oleme välja töötanud oma veebikliendi, mis on loodud spetsiaalselt sõnumirakenduste veebilehtede kuvamiseks ja kasutamiseks.`;
  }
}
