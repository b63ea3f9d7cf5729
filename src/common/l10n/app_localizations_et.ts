import type { AppLocalizations } from './app_localizations.js';

/** Estonian texts. */
export class AppLocalizationsEt implements AppLocalizations {
  readonly areYouSure = 'Kas olete kindel?';
  readonly arrows = 'Nooleklahvid';
  readonly backButtonForMenuInfo = 'Vajutage menüü avamiseks tagasi nuppu';
  readonly browser = 'Brauser';
  readonly browserNotInstalled = 'Brauser pole installitud';
  readonly closedScreen = 'Marvola TV on suletud';
  readonly closedScreenHint = 'Uuesti käivitamiseks vajutage kaugjuhtimispuldil OK.';
  readonly contact = 'Kontakt';
  readonly cursor = 'Kursor';
  readonly darkMode = 'Tume režiim';
  readonly directMessage = 'Otsesõnum';
  readonly doYouWantToCloseThisApp = 'Kas soovite selle rakenduse sulgeda?';
  readonly emptyMessage = 'Tühi sõnum';
  readonly firstStart = ' Esmakäivitus';
  readonly firstStartHelpMessage =
    'WhatsAppi kasutamiseks Marvola TV-s peate ühendama oma nutitelefoni WhatsAppi Marvola TV WhatsAppiga.\n\nTeleris:\n1. Valige „Käivita sõnumirakendus“\n2. Kuvatakse QR-kood\n\nNutitelefonis:\n1. Käivitage WhatsApp\n2. Avage seaded (3 punkti paremas ülanurgas)\n3. Valige „Lingitud seadmed“\n4. Puudutage nuppu „LINGI SEADE“\n5. Skannige nutitelefoniga teleriekraanil olev QR-kood\n\nVihje: mõnikord tuleb koodi skannida kaks korda. Pärast skannimist kulub ühenduse loomiseks veidi aega.';
  readonly goBack = 'Tagasi';
  readonly help = 'Abi';
  readonly info = 'Teave';
  readonly install = 'Installi';
  readonly instructions = 'Juhised';
  readonly invalidNumber = 'Vigane number';
  readonly keyboard = 'Klaviatuur';
  readonly lightMode = 'Hele režiim';
  readonly loggedOut = 'Välja logitud';
  readonly logOutFailed = 'Väljalogimine ebaõnnestus. Proovige uuesti.';
  readonly logOut = 'Logi välja';
  readonly logOutFromWhatsApp = 'Logi WhatsAppist välja';
  readonly logOutHelpMessage =
    'WhatsAppist teleris väljalogimiseks toimige järgmiselt\n\n1. Avage seaded\n2. Valige „Logi välja“\n3. WhatsApp on nüüd välja logitud ja kuvatakse uuesti QR-kood';
  readonly andMore = '{name} ja veel {count}';
  readonly messagePreviews = 'Sõnumite eelvaade';
  readonly newMessage = 'Uus sõnum';
  readonly newMessages = 'Uued sõnumid ({count})';
  readonly message = 'Sõnum';
  readonly no = 'Ei';
  readonly note = 'Märkus';
  readonly ok = 'ok';
  readonly pageNotAvailable = 'Leht pole saadaval';
  readonly pageNotAvailableMessage = 'Allpool oleval aadressil asuvat lehte ei õnnestunud laadida. Kontrollige võrguühendust.';
  readonly pageOffline = 'Võrguühendus puudub';
  readonly pageOfflineMessage = 'Teler ei ole internetiga ühendatud. Kontrollige võrgukaablit või WiFi-ühendust.';
  readonly pageNotFound = 'Aadressi ei leitud';
  readonly pageNotFoundMessage = 'Saidi nime ei õnnestunud leida. Võib-olla on internetiühendus katkenud või aadress vale.';
  readonly pageNoAnswer = 'Sait ei vasta';
  readonly pageNoAnswerMessage = 'Saidiga ei õnnestunud ühendust saada. See võib olla hetkeks maas. Kontrollige võrguühendust.';
  readonly pageConnectionCut = 'Ühendus katkes';
  readonly pageConnectionCutMessage = 'Ühendus saidiga katkes enne, kui leht jõudis laadida.';
  readonly tryAgain = 'Proovi uuesti';
  readonly pleaseSelectACountry = 'Valige riik';
  readonly privacyPolicy = 'Privaatsuspoliitika';
  readonly qAreMyMessagesEncryptedWhenTheyAreSent = ' Kas minu sõnumid krüpteeritakse saatmisel?';
  readonly qAreMyMessagesEncryptedWhenTheyAreSentResponse = 'Jah, kõigi sõnumirakenduste sisselogimised ja vestlused toimuvad krüpteeritud HTTPS-lehtede kaudu';
  readonly qHowDoesMarvolaTVwork = 'Kuidas Marvola TV töötab?';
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
  readonly retryingAutomatically = 'Leht laaditakse automaatselt, kui see on taas kättesaadav.';
  readonly screenMargin = 'Ekraani veeris';
  readonly selectInputMode = 'Valige sisestusviis';
  readonly sendMessage = 'Saada sõnum';
  readonly settings = 'Seaded';
  readonly speechToText = 'Kõne tekstiks';
  readonly speechToTextNotAvailable = 'Dikteerimine pole selles seadmes seadistatud.';
  readonly noMicrophone = 'Sellel seadmel pole mikrofoni.';
  readonly startMessenger = 'Käivita sõnumirakendus';
  readonly storeNotOpened = 'Poe lehte ei õnnestunud avada.';
  readonly termsAndConditions = 'Kasutustingimused';
  readonly theme = 'Teema';
  readonly version = 'Versioon';
  readonly yes = 'Jah';

  constructor(messengerAddress: string) {
    this.qHowDoesMarvolaTVworkDescription = `Marvola kasutab WhatsAppi avatud veebiliideseid (${messengerAddress}). Selleks oleme välja töötanud oma veebikliendi, mis on loodud spetsiaalselt sõnumirakenduste veebilehtede kuvamiseks ja kasutamiseks.`;
  }
}
