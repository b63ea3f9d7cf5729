/*
 * Gives the app its Finnish wording, with one ready string for each key and no logic beyond
 * inserting the messenger address into a single description. The compiler checks the keys against
 * the interface, but not the words, so a wrong label inside a help text goes unnoticed unless
 * someone compares it with the field it quotes. The viewer is addressed informally, as in "Oletko"
 * and "Valitse". Finnish puts the same mark ” before and after a quotation, so the opening marks
 * are intentional. None of the initializers reads another field, so their order has no effect on
 * the texts.
 */
import type { AppLocalizations } from './app_localizations.js';

/** Finnish texts. */
export class AppLocalizationsFi implements AppLocalizations {
  readonly areYouSure = 'Oletko varma?';
  readonly arrows = 'Nuolinäppäimet';
  readonly backButtonForMenuInfo = 'Avaa valikko painamalla takaisin-painiketta';
  readonly browser = 'Selain';
  readonly browserNotInstalled = 'Selainta ei ole asennettu';
  readonly clickToStart = 'Aloita painamalla';
  readonly closedScreen = 'Marvola TV on suljettu';
  readonly closedScreenHint = 'Käynnistä se uudelleen painamalla kaukosäätimen OK-painiketta.';
  readonly contact = 'Yhteystiedot';
  readonly cursor = 'Osoitin';
  readonly darkMode = 'Tumma tila';
  readonly dataFolderProblem = 'Marvola TV ei voi tallentaa tietojaan';
  /**
   * In "vain luku -tilassa" the space before the hyphen is correct Finnish, because the first part
   * of the compound consists of two words. The same spelling is used in settingNotSaved; closing
   * the gap would be an error.
   */
  readonly dataFolderProblemHint =
    'Laitteen tallennustila on täynnä tai vain luku -tilassa. Marvola TV yrittää uudelleen ja käynnistyy heti, kun voi; mitään tallennettua ei menetetä.';
  readonly deviceLanguage = 'Laitteen kieli';
  readonly dictationNeedsModel = 'Sanelu tarvitsee kielellesi puhemallin, eikä tähän laitteeseen ole asennettu sellaista.';
  readonly directMessage = 'Suora viesti';
  readonly doYouWantToCloseThisApp = 'Haluatko sulkea sovelluksen?';
  readonly emptyMessage = 'Tyhjä viesti';
  readonly faq = 'Usein kysyttyä';
  readonly firstStart = ' Ensimmäinen käynnistys';
  /**
   * ”Käynnistä viestisovellus” is the label startMessenger and must be the same in both places.
   * The colon in "TV:ssä" and "TV:n" attaches the case ending to the abbreviation. The two
   * numbered lists start again at 1 because the first is for the TV and the second for the phone.
   */
  readonly firstStartHelpMessage =
    'Jotta voit käyttää WhatsAppia Marvola TV:ssä, sinun on yhdistettävä älypuhelimesi WhatsApp Marvola TV:n WhatsAppiin.\n\nTelevisiossa:\n1. Valitse ”Käynnistä viestisovellus”\n2. Näytölle tulee QR-koodi\n\nÄlypuhelimessa:\n1. Käynnistä WhatsApp\n2. Avaa asetukset (3 pistettä oikeassa yläkulmassa)\n3. Valitse ”Linkitetyt laitteet”\n4. Napauta painiketta ”LINKITÄ LAITE”\n5. Skannaa television näytöllä näkyvä QR-koodi älypuhelimellasi\n\nVinkki: Joskus koodi on skannattava kahdesti. Skannauksen jälkeen yhteyden muodostuminen kestää hetken.';
  readonly goBack = 'Takaisin';
  readonly guidanceButton = 'painike';
  readonly guidanceCollapsed = 'tiivistetty';
  readonly guidanceDialog = 'valintaikkuna';
  readonly guidanceExpanded = 'laajennettu';
  readonly guidanceKey = 'näppäin';
  readonly guidanceLink = 'linkki';
  readonly guidanceListItem = 'luettelon kohde';
  /**
   * "Pois" and its partner "päällä" need no agreement with the word before them. They are also the
   * words in spokenGuidanceOff and spokenGuidanceOn, so the spoken state and the message use the
   * same terms.
   */
  readonly guidanceOff = 'pois';
  readonly guidanceOn = 'päällä';
  readonly guidanceSwitch = 'kytkin';
  readonly guidanceTextField = 'tekstikenttä';
  /**
   * "Lukematonta" is the partitive, the form that follows numbers from two upwards: 4 gives "4
   * lukematonta".
   */
  readonly guidanceUnread = '{count} lukematonta';
  readonly help = 'Ohje';
  readonly info = 'Tietoja';
  readonly install = 'Asenna';
  readonly instructions = 'Käyttöohjeet';
  readonly invalidNumber = 'Virheellinen numero';
  readonly keyboard = 'Näppäimistö';
  readonly language = 'Kieli';
  readonly keyboardBackspace = 'Poista';
  readonly keyboardEnter = 'Enter';
  readonly keyboardHide = 'Piilota näppäimistö';
  readonly keyboardShift = 'Vaihto';
  readonly keyboardSpace = 'Välilyönti';
  readonly lightMode = 'Vaalea tila';
  readonly listening = 'Kuunnellaan...';
  readonly loggedOut = 'Kirjauduttu ulos';
  readonly logOutFailed = 'Uloskirjautuminen epäonnistui. Yritä uudelleen.';
  readonly logOut = 'Kirjaudu ulos';
  readonly logOutFromWhatsApp = 'Kirjaudu ulos WhatsAppista';
  /**
   * Step 2 quotes logOut exactly. Step 3 describes the state after logging out, so it stays right
   * only while the QR code comes back at that point.
   */
  readonly logOutHelpMessage =
    'Kirjaa WhatsApp ulos televisiosta seuraavasti:\n\n1. Avaa asetukset\n2. Valitse ”Kirjaudu ulos”\n3. WhatsApp on nyt kirjautunut ulos, ja QR-koodi näkyy taas';
  /**
   * "Vielä" counts those not yet mentioned, so for six in all {count} has to be 5.
   */
  readonly andMore = '{name} ja vielä {count}';
  readonly messagePreviews = 'Viestien esikatselu';
  readonly messengerZoom = 'Viestisovelluksen sivun koko';
  readonly newMessage = 'Uusi viesti';
  /**
   * The plural partitive stands before the number, and the parentheses keep the two apart, so 2
   * simply gives "Uusia viestejä (2)".
   */
  readonly newMessages = 'Uusia viestejä ({count})';
  readonly message = 'Viesti';
  readonly no = 'Ei';
  readonly note = 'Huomautus';
  readonly numberKeysTypeToo = 'Voit kirjoittaa tähän myös kaukosäätimen numeronäppäimillä.';
  readonly ok = 'ok';
  readonly pageNotAvailable = 'Sivu ei ole käytettävissä';
  /**
   * Refers to the address as being below, so the screen has to place it after the text.
   * pageNotFoundMessage also speaks of an address but doesn't say where it is.
   */
  readonly pageNotAvailableMessage = 'Alla olevan osoitteen sivua ei voitu ladata. Tarkista verkkoyhteys.';
  readonly pageOffline = 'Ei verkkoyhteyttä';
  readonly pageOfflineMessage = 'Televisio ei ole yhteydessä internetiin. Tarkista verkkokaapeli tai Wi-Fi.';
  readonly pageNotFound = 'Osoitetta ei löytynyt';
  readonly pageNotFoundMessage = 'Sivuston nimeä ei löytynyt. Internetyhteys voi olla poikki, tai osoite voi olla väärä.';
  readonly pageNoAnswer = 'Sivusto ei vastaa';
  readonly pageNoAnswerMessage = 'Sivustoon ei saatu yhteyttä. Se voi olla hetken poissa käytöstä. Tarkista verkkoyhteys.';
  readonly pageConnectionCut = 'Yhteys katkesi';
  readonly pageConnectionCutMessage = 'Yhteys sivustoon katkesi ennen kuin sivu latautui.';
  readonly speechRate = 'Puhenopeus';
  readonly speechRateFaster = 'Nopeampi';
  readonly speechRateNormal = 'Normaali';
  readonly speechRateSlower = 'Hitaampi';
  readonly spokenGuidance = 'Puheopastus';
  /**
   * "Asetuksista" is an inflected form of the label settings, so renaming that screen means
   * finding a new form for this sentence and not just replacing the word. The hold time is written
   * out as 3 seconds and has to be kept in step with the key handling.
   */
  readonly spokenGuidanceHelpMessage =
    'Pidä takaisin-painiketta painettuna 3 sekuntia missä tahansa näkymässä, niin puheopastus kytkeytyy päälle tai pois. Kun se on päällä, televisio kertoo sovelluksen kielellä, mihin siirryt, mitä avautuu ja mitä kirjoitat. Kytkin ja puhenopeus löytyvät Asetuksista.';
  readonly spokenGuidanceOff = 'Puheopastus pois';
  readonly spokenGuidanceOn = 'Puheopastus päällä';
  readonly tryAgain = 'Yritä uudelleen';
  readonly pleaseSelectACountry = 'Valitse maa';
  readonly pressOkToSend = 'Lähetä painamalla OK.';
  readonly privacyPolicy = 'Tietosuojakäytäntö';
  readonly qAreMyMessagesEncryptedWhenTheyAreSent = ' Salataanko viestini, kun ne lähetetään?';
  /**
   * Begins with "Kyllä" and therefore depends on its question staying one that can be answered
   * with yes. It speaks of the pages as HTTPS, so it has to be reconsidered if a messenger is
   * reached in another way.
   */
  readonly qAreMyMessagesEncryptedWhenTheyAreSentResponse =
    'Kyllä, kaikkien viestisovellusten kirjautumiset ja keskustelut kulkevat salattujen HTTPS-sivujen kautta';
  readonly qHowDoesMarvolaTVwork = 'Miten Marvola TV toimii?';
  /**
   * The type is written out because there is no initial value to infer it from. The value follows
   * in the constructor, the one place where a readonly field can still be assigned after its
   * declaration.
   */
  readonly qHowDoesMarvolaTVworkDescription: string;
  readonly qWhatsappLosesTheConnection = 'Katkeaako WhatsAppin yhteys?';
  readonly qWhatsappLosesTheConnectionHelpMessage =
    'Jos WhatsAppin yhteys katkeaa, ota puhelimesi WhatsAppissa käyttöön usean laitteen beta.\n\n1. Käynnistä WhatsApp\n2. Avaa asetukset (3 pistettä oikeassa yläkulmassa)\n3. Valitse ”Usean laitteen beta”\n4. Nyt voit käyttää WhatsAppia televisiossa, vaikka älypuhelimesi ei olisi yhteydessä internetiin.';
  readonly qWillMyDataBeStored = 'Tallennetaanko tietojani?';
  readonly qWillMyDataBeStoredResponse =
    'Sinun ei tarvitse antaa mitään henkilötietoja käyttääksesi Marvolaa. Jos sinun on annettava tietoja, se tapahtuu suoraan kyseisessä viestisovelluksessa. Meillä ei ole missään vaiheessa pääsyä tietoihisi. Lue myös tietosuojakäytäntömme.';
  readonly qWillMyMessagesBeSaved = 'Tallennetaanko viestini?';
  readonly qWillMyMessagesBeSavedResponse =
    'Ei, emme tallenna viestejä. Viestisi eivät myöskään kulje palvelimemme kautta, vaan ne lähetetään suoraan kyseisen viestisovelluksen palvelimille. Meillä ei ole missään vaiheessa pääsyä viesteihisi.';
  readonly reload = 'Lataa uudelleen';
  readonly reloading = 'Ladataan uudelleen';
  readonly remoteKeys = 'Kaukosäätimen näppäimet';
  readonly remoteKeysBack = 'Takaisin';
  /**
   * "Sekuntiin" is the form used for a time during which something does not happen, and it stays
   * the same after any whole number: 30 gives "30 sekuntiin".
   */
  readonly remoteKeysClosesBy = 'Tämä näkymä sulkeutuu itsestään, jos mitään näppäintä ei paineta {seconds} sekuntiin.';
  readonly remoteKeysMenu = 'Valikko';
  readonly remoteKeysNoRemote = 'Sovellus ei lue tällä laitteella omaa kaukosäädintä, joten asetettavia näppäimiä ei ole.';
  readonly remoteKeysNotSaved = 'Nämä näppäimet toimivat, kunnes sovellus suljetaan: niitä ei voitu tallentaa.';
  /**
   * The word "toimintoon" takes the ending, so the inserted label stays in its basic form, for
   * example ”Valikko” from remoteKeysMenu. Without such a word each label would have to be
   * inflected.
   */
  readonly remoteKeysPress = 'Paina näppäintä, jota haluat käyttää toimintoon ”{key}”.';
  readonly remoteKeysReset = 'Palauta vakionäppäimet';
  readonly remoteKeysResetDone = 'Vakionäppäimet ovat taas käytössä.';
  readonly remoteKeysSaved = 'Tallennettu. Nämä näppäimet toimivat tästä lähtien.';
  readonly remoteKeysSelect = 'Valitse (OK)';
  readonly remoteKeysSetUp = 'Aseta näppäimet';
  readonly remoteKeysUnchanged = 'Mitään näppäintä ei painettu, joten mikään ei muuttunut.';
  readonly retryingAutomatically = 'Sivu latautuu itsestään heti, kun se on taas saatavilla.';
  readonly screenMargin = 'Näytön reunus';
  readonly selectInputMode = 'Valitse syöttötapa';
  readonly sendMessage = 'Lähetä viesti';
  readonly settings = 'Asetukset';
  readonly settingNotSaved = 'Asetusta ei voitu tallentaa: tallennustila on täynnä tai vain luku -tilassa.';
  readonly speechToText = 'Puheesta tekstiksi';
  readonly speechToTextNotAvailable = 'Sanelua ei ole otettu käyttöön tässä laitteessa.';
  readonly noMicrophone = 'Tässä laitteessa ei ole mikrofonia.';
  readonly startMessenger = 'Käynnistä viestisovellus';
  readonly storeNotOpened = 'Kaupan sivua ei voitu avata.';
  readonly termsAndConditions = 'Käyttöehdot';
  readonly textSize = 'Tekstin koko';
  readonly textSizeLarge = 'Suuri';
  readonly textSizeLarger = 'Suurempi';
  readonly textSizeNormal = 'Normaali';
  readonly theme = 'Teema';
  readonly version = 'Versio';
  readonly yes = 'Kyllä';

  /**
   * Finishes the object by storing the description with the address already in it, so readers get
   * a plain string as with the other keys. The parentheses follow "verkkokäyttöliittymiä", which
   * carries the case, and leave the address as it was passed.
   */
  constructor(messengerAddress: string) {
    this.qHowDoesMarvolaTVworkDescription = `Marvola käyttää WhatsAppin avoimia verkkokäyttöliittymiä (${messengerAddress}). Tätä varten olemme kehittäneet oman verkkoasiakasohjelman, joka on suunniteltu erityisesti viestisovellusten verkkosivujen näyttämiseen ja käyttämiseen.`;
  }
}
