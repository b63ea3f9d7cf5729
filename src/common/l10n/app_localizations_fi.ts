import type { AppLocalizations } from './app_localizations.js';

/** Finnish texts. */
export class AppLocalizationsFi implements AppLocalizations {
  readonly areYouSure = 'Oletko varma?';
  readonly arrows = 'Nuolinäppäimet';
  readonly backButtonForMenuInfo = 'Avaa valikko painamalla takaisin-painiketta';
  readonly browser = 'Selain';
  readonly browserNotInstalled = 'Selainta ei ole asennettu';
  readonly closedScreen = 'Marvola TV on suljettu';
  readonly closedScreenHint = 'Käynnistä se uudelleen painamalla kaukosäätimen OK-painiketta.';
  readonly contact = 'Yhteystiedot';
  readonly cursor = 'Osoitin';
  readonly darkMode = 'Tumma tila';
  readonly directMessage = 'Suora viesti';
  readonly doYouWantToCloseThisApp = 'Haluatko sulkea sovelluksen?';
  readonly emptyMessage = 'Tyhjä viesti';
  readonly firstStart = ' Ensimmäinen käynnistys';
  readonly firstStartHelpMessage =
    'Jotta voit käyttää WhatsAppia Marvola TV:ssä, sinun on yhdistettävä älypuhelimesi WhatsApp Marvola TV:n WhatsAppiin.\n\nTelevisiossa:\n1. Valitse ”Käynnistä viestisovellus”\n2. Näytölle tulee QR-koodi\n\nÄlypuhelimessa:\n1. Käynnistä WhatsApp\n2. Avaa asetukset (3 pistettä oikeassa yläkulmassa)\n3. Valitse ”Linkitetyt laitteet”\n4. Napauta painiketta ”LINKITÄ LAITE”\n5. Skannaa television näytöllä näkyvä QR-koodi älypuhelimellasi\n\nVinkki: Joskus koodi on skannattava kahdesti. Skannauksen jälkeen yhteyden muodostuminen kestää hetken.';
  readonly goBack = 'Takaisin';
  readonly help = 'Ohje';
  readonly info = 'Tietoja';
  readonly install = 'Asenna';
  readonly instructions = 'Käyttöohjeet';
  readonly invalidNumber = 'Virheellinen numero';
  readonly keyboard = 'Näppäimistö';
  readonly lightMode = 'Vaalea tila';
  readonly loggedOut = 'Kirjauduttu ulos';
  readonly logOutFailed = 'Uloskirjautuminen epäonnistui. Yritä uudelleen.';
  readonly logOut = 'Kirjaudu ulos';
  readonly logOutFromWhatsApp = 'Kirjaudu ulos WhatsAppista';
  readonly logOutHelpMessage =
    'Kirjaa WhatsApp ulos televisiosta seuraavasti:\n\n1. Avaa asetukset\n2. Valitse ”Kirjaudu ulos”\n3. WhatsApp on nyt kirjautunut ulos, ja QR-koodi näkyy taas';
  readonly andMore = '{name} ja vielä {count}';
  readonly messagePreviews = 'Viestien esikatselu';
  readonly newMessage = 'Uusi viesti';
  readonly newMessages = 'Uusia viestejä ({count})';
  readonly message = 'Viesti';
  readonly no = 'Ei';
  readonly note = 'Huomautus';
  readonly ok = 'ok';
  readonly pageNotAvailable = 'Sivu ei ole käytettävissä';
  readonly pageNotAvailableMessage = 'Alla olevan osoitteen sivua ei voitu ladata. Tarkista verkkoyhteys.';
  readonly pageOffline = 'Ei verkkoyhteyttä';
  readonly pageOfflineMessage = 'Televisio ei ole yhteydessä internetiin. Tarkista verkkokaapeli tai Wi-Fi.';
  readonly pageNotFound = 'Osoitetta ei löytynyt';
  readonly pageNotFoundMessage = 'Sivuston nimeä ei löytynyt. Internetyhteys voi olla poikki, tai osoite voi olla väärä.';
  readonly pageNoAnswer = 'Sivusto ei vastaa';
  readonly pageNoAnswerMessage = 'Sivustoon ei saatu yhteyttä. Se voi olla hetken poissa käytöstä. Tarkista verkkoyhteys.';
  readonly pageConnectionCut = 'Yhteys katkesi';
  readonly pageConnectionCutMessage = 'Yhteys sivustoon katkesi ennen kuin sivu latautui.';
  readonly tryAgain = 'Yritä uudelleen';
  readonly pleaseSelectACountry = 'Valitse maa';
  readonly privacyPolicy = 'Tietosuojakäytäntö';
  readonly qAreMyMessagesEncryptedWhenTheyAreSent = ' Salataanko viestini, kun ne lähetetään?';
  readonly qAreMyMessagesEncryptedWhenTheyAreSentResponse =
    'Kyllä, kaikkien viestisovellusten kirjautumiset ja keskustelut kulkevat salattujen HTTPS-sivujen kautta';
  readonly qHowDoesMarvolaTVwork = 'Miten Marvola TV toimii?';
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
  readonly retryingAutomatically = 'Sivu latautuu itsestään heti, kun se on taas saatavilla.';
  readonly screenMargin = 'Näytön reunus';
  readonly selectInputMode = 'Valitse syöttötapa';
  readonly sendMessage = 'Lähetä viesti';
  readonly settings = 'Asetukset';
  readonly speechToText = 'Puheesta tekstiksi';
  readonly speechToTextNotAvailable = 'Sanelua ei ole otettu käyttöön tässä laitteessa.';
  readonly noMicrophone = 'Tässä laitteessa ei ole mikrofonia.';
  readonly startMessenger = 'Käynnistä viestisovellus';
  readonly storeNotOpened = 'Kaupan sivua ei voitu avata.';
  readonly termsAndConditions = 'Käyttöehdot';
  readonly theme = 'Teema';
  readonly version = 'Versio';
  readonly yes = 'Kyllä';

  constructor(messengerAddress: string) {
    this.qHowDoesMarvolaTVworkDescription = `Marvola käyttää WhatsAppin avoimia verkkokäyttöliittymiä (${messengerAddress}). Tätä varten olemme kehittäneet oman verkkoasiakasohjelman, joka on suunniteltu erityisesti viestisovellusten verkkosivujen näyttämiseen ja käyttämiseen.`;
  }
}
