import type { AppLocalizations } from './app_localizations.js';

/** Slovenian texts. */
export class AppLocalizationsSl implements AppLocalizations {
  readonly areYouSure = 'Ali ste prepričani?';
  readonly arrows = 'Puščice';
  readonly backButtonForMenuInfo = 'Pritisnite gumb nazaj, da odprete meni';
  readonly browser = 'Brskalnik';
  readonly browserNotInstalled = 'Brskalnik ni nameščen';
  readonly closedScreen = 'Marvola TV je zaprta';
  readonly closedScreenHint = 'Za ponovni zagon pritisnite OK na daljinskem upravljalniku.';
  readonly contact = 'Stik';
  readonly cursor = 'Kazalec';
  readonly darkMode = 'Temni način';
  readonly directMessage = 'Neposredno sporočilo';
  readonly doYouWantToCloseThisApp = 'Ali želite zapreti to aplikacijo?';
  readonly emptyMessage = 'Prazno sporočilo';
  readonly firstStart = ' Prvi zagon';
  readonly firstStartHelpMessage =
    'Če želite uporabljati WhatsApp v Marvola TV, morate WhatsApp v pametnem telefonu povezati z WhatsAppom v Marvola TV.\n\nNa televizorju:\n1. Izberite »Zaženi sporočilnik«\n2. Prikaže se koda QR\n\nNa pametnem telefonu:\n1. Zaženite WhatsApp\n2. Odprite nastavitve (3 pike zgoraj desno)\n3. Izberite »Povezane naprave«\n4. Tapnite gumb »POVEŽI NAPRAVO«\n5. S pametnim telefonom skenirajte kodo QR na zaslonu televizorja\n\nNasvet: Včasih je treba kodo skenirati dvakrat. Po skeniranju traja nekaj časa, da se vzpostavi povezava.';
  readonly goBack = 'Nazaj';
  readonly help = 'Pomoč';
  readonly info = 'Informacije';
  readonly install = 'Namesti';
  readonly instructions = 'Navodila';
  readonly invalidNumber = 'Neveljavna številka';
  readonly keyboard = 'Tipkovnica';
  readonly lightMode = 'Svetli način';
  readonly loggedOut = 'Odjavljeno';
  readonly logOutFailed = 'Odjava ni uspela. Poskusite znova.';
  readonly logOut = 'Odjava';
  readonly logOutFromWhatsApp = 'Odjava iz WhatsAppa';
  readonly logOutHelpMessage =
    'Sledite spodnjim korakom, da WhatsApp odjavite na televizorju\n\n1. Odprite nastavitve\n2. Izberite »Odjava«\n3. WhatsApp je zdaj odjavljen in znova se prikaže koda QR';
  readonly andMore = '{name} in še {count}';
  readonly messagePreviews = 'Predogled sporočil';
  readonly newMessage = 'Novo sporočilo';
  readonly newMessages = 'Nova sporočila ({count})';
  readonly message = 'Sporočilo';
  readonly no = 'Ne';
  readonly note = 'Opomba';
  readonly ok = 'v redu';
  readonly pageNotAvailable = 'Stran ni na voljo';
  readonly pageNotAvailableMessage = 'Strani na spodnjem naslovu ni bilo mogoče naložiti. Preverite omrežno povezavo.';
  readonly pageOffline = 'Ni omrežne povezave';
  readonly pageOfflineMessage = 'Televizor ni povezan z internetom. Preverite omrežni kabel ali Wi-Fi.';
  readonly pageNotFound = 'Naslova ni mogoče najti';
  readonly pageNotFoundMessage = 'Imena spletnega mesta ni bilo mogoče najti. Internetna povezava je morda prekinjena ali pa je naslov napačen.';
  readonly pageNoAnswer = 'Spletno mesto se ne odziva';
  readonly pageNoAnswerMessage = 'Do spletnega mesta ni bilo mogoče dostopati. Morda za trenutek ne deluje. Preverite omrežno povezavo.';
  readonly pageConnectionCut = 'Povezava je bila prekinjena';
  readonly pageConnectionCutMessage = 'Povezava s spletnim mestom se je prekinila, preden se je stran naložila.';
  readonly tryAgain = 'Poskusi znova';
  readonly pleaseSelectACountry = 'Izberite državo';
  readonly privacyPolicy = 'Pravilnik o zasebnosti';
  readonly qAreMyMessagesEncryptedWhenTheyAreSent = ' Ali so moja sporočila pri pošiljanju šifrirana?';
  readonly qAreMyMessagesEncryptedWhenTheyAreSentResponse = 'Da, prijave in klepeti vseh sporočilnikov potekajo prek šifriranih strani HTTPS';
  readonly qHowDoesMarvolaTVwork = 'Kako deluje Marvola TV?';
  readonly qHowDoesMarvolaTVworkDescription: string;
  readonly qWhatsappLosesTheConnection = 'WhatsApp izgublja povezavo?';
  readonly qWhatsappLosesTheConnectionHelpMessage =
    'Če WhatsApp izgublja povezavo, morate v telefonu vklopiti beta različico WhatsAppa za več naprav.\n\n1. Zaženite WhatsApp\n2. Odprite nastavitve (3 pike zgoraj desno)\n3. Izberite »Beta za več naprav«\n4. Odslej lahko WhatsApp na televizorju uporabljate, tudi če vaš pametni telefon ni povezan z internetom.';
  readonly qWillMyDataBeStored = 'Ali bodo moji podatki shranjeni?';
  readonly qWillMyDataBeStoredResponse =
    'Za uporabo aplikacije Marvola vam ni treba vnesti nobenih osebnih podatkov. Če morate vnesti podatke, to storite neposredno v posameznem sporočilniku. Do vaših podatkov nimamo nikoli dostopa. Preberite tudi naš pravilnik o zasebnosti.';
  readonly qWillMyMessagesBeSaved = 'Ali bodo moja sporočila shranjena?';
  readonly qWillMyMessagesBeSavedResponse =
    'Ne, sporočil ne shranjujemo. Vaša sporočila tudi ne potujejo prek našega strežnika, temveč so poslana neposredno na strežnike posameznega sporočilnika. Do vaših sporočil nimamo nikoli dostopa.';
  readonly reload = 'Znova naloži';
  readonly reloading = 'Ponovno nalaganje';
  readonly retryingAutomatically = 'Stran se bo samodejno naložila, takoj ko bo spet dosegljiva.';
  readonly screenMargin = 'Rob zaslona';
  readonly selectInputMode = 'Izberite način vnosa';
  readonly sendMessage = 'Pošlji sporočilo';
  readonly settings = 'Nastavitve';
  readonly speechToText = 'Pretvorba govora v besedilo';
  readonly speechToTextNotAvailable = 'Narekovanje v tej napravi ni nastavljeno.';
  readonly noMicrophone = 'Ta naprava nima mikrofona.';
  readonly startMessenger = 'Zaženi sporočilnik';
  readonly storeNotOpened = 'Strani trgovine ni bilo mogoče odpreti.';
  readonly termsAndConditions = 'Pogoji uporabe';
  readonly theme = 'Tema';
  readonly version = 'Različica';
  readonly yes = 'Da';

  constructor(messengerAddress: string) {
    this.qHowDoesMarvolaTVworkDescription = `Marvola dostopa do odprtih spletnih vmesnikov WhatsAppa (${messengerAddress}). V ta namen smo razvili lasten spletni odjemalec, posebej zasnovan za prikaz in upravljanje spletnih strani sporočilnikov.`;
  }
}
