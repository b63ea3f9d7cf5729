import type { AppLocalizations } from './app_localizations.js';

/** Swedish texts. */
export class AppLocalizationsSv implements AppLocalizations {
  readonly areYouSure = 'Är du säker?';
  readonly arrows = 'Piltangenter';
  readonly backButtonForMenuInfo = 'Tryck på bakåtknappen för att öppna menyn';
  readonly browser = 'Webbläsare';
  readonly browserNotInstalled = 'Webbläsaren är inte installerad';
  readonly closedScreen = 'Marvola TV är stängd';
  readonly closedScreenHint = 'Tryck på OK på fjärrkontrollen för att starta den igen.';
  readonly contact = 'Kontakt';
  readonly cursor = 'Markör';
  readonly darkMode = 'Mörkt läge';
  readonly directMessage = 'Direktmeddelande';
  readonly doYouWantToCloseThisApp = 'Vill du stänga appen?';
  readonly emptyMessage = 'Tomt meddelande';
  readonly firstStart = ' Första start';
  readonly firstStartHelpMessage =
    'För att använda WhatsApp på Marvola TV måste du ansluta WhatsApp i din mobil till WhatsApp på Marvola TV.\n\nPå din tv:\n1. Välj ”Starta meddelandeappen”\n2. En QR-kod visas\n\nI din mobil:\n1. Öppna WhatsApp\n2. Öppna inställningarna (de 3 prickarna uppe till höger)\n3. Välj ”Länkade enheter”\n4. Tryck på knappen ”LÄNKA EN ENHET”\n5. Skanna QR-koden på tv-skärmen med mobilen\n\nTips: Ibland måste du skanna två gånger. Efter skanningen tar det en stund innan anslutningen är upprättad.';
  readonly goBack = 'Tillbaka';
  readonly help = 'Hjälp';
  readonly info = 'Info';
  readonly install = 'Installera';
  readonly instructions = 'Instruktioner';
  readonly invalidNumber = 'Ogiltigt nummer';
  readonly keyboard = 'Tangentbord';
  readonly lightMode = 'Ljust läge';
  readonly loggedOut = 'Utloggad';
  readonly logOutFailed = 'Det gick inte att logga ut. Försök igen.';
  readonly logOut = 'Logga ut';
  readonly logOutFromWhatsApp = 'Logga ut från WhatsApp';
  readonly logOutHelpMessage =
    'Följ stegen nedan för att logga ut WhatsApp från din tv\n\n1. Öppna inställningarna\n2. Välj ”Logga ut”\n3. WhatsApp är nu utloggat och QR-koden visas igen';
  readonly andMore = '{name} och {count} till';
  readonly messagePreviews = 'Förhandsvisning av meddelanden';
  readonly newMessage = 'Nytt meddelande';
  readonly newMessages = 'Nya meddelanden ({count})';
  readonly message = 'Meddelande';
  readonly no = 'Nej';
  readonly note = 'Observera';
  readonly ok = 'ok';
  readonly pageNotAvailable = 'Sidan är inte tillgänglig';
  readonly pageNotAvailableMessage = 'Sidan på adressen nedan kunde inte läsas in. Kontrollera nätverksanslutningen.';
  readonly pageOffline = 'Ingen nätverksanslutning';
  readonly pageOfflineMessage = 'Tv:n är inte ansluten till internet. Kontrollera nätverkskabeln eller wifi.';
  readonly pageNotFound = 'Adressen hittades inte';
  readonly pageNotFoundMessage = 'Webbplatsens namn kunde inte hittas. Internetanslutningen kan vara nere, eller så är adressen fel.';
  readonly pageNoAnswer = 'Webbplatsen svarar inte';
  readonly pageNoAnswerMessage = 'Det gick inte att nå webbplatsen. Den kan vara nere en stund. Kontrollera nätverksanslutningen.';
  readonly pageConnectionCut = 'Anslutningen bröts';
  readonly pageConnectionCutMessage = 'Anslutningen till webbplatsen bröts innan sidan hade lästs in.';
  readonly tryAgain = 'Försök igen';
  readonly pleaseSelectACountry = 'Välj ett land';
  readonly privacyPolicy = 'Integritetspolicy';
  readonly qAreMyMessagesEncryptedWhenTheyAreSent = ' Krypteras mina meddelanden när de skickas?';
  readonly qAreMyMessagesEncryptedWhenTheyAreSentResponse = 'Ja, inloggningar och chattar i alla meddelandeappar går via krypterade HTTPS-sidor';
  readonly qHowDoesMarvolaTVwork = 'Hur fungerar Marvola TV?';
  readonly qHowDoesMarvolaTVworkDescription: string;
  readonly qWhatsappLosesTheConnection = 'Tappar WhatsApp anslutningen?';
  readonly qWhatsappLosesTheConnectionHelpMessage =
    'Om WhatsApp tappar anslutningen måste du aktivera WhatsApps beta för flera enheter i din telefon.\n\n1. Öppna WhatsApp\n2. Öppna inställningarna (de 3 prickarna uppe till höger)\n3. Välj ”Beta för flera enheter”\n4. Från och med nu kan du använda WhatsApp på din tv även när mobilen inte är ansluten till internet.';
  readonly qWillMyDataBeStored = 'Sparas mina uppgifter?';
  readonly qWillMyDataBeStoredResponse =
    'Du behöver inte ange några personuppgifter för att använda Marvola. Om du behöver ange uppgifter görs det direkt i respektive meddelandeapp. Vi har aldrig tillgång till dina uppgifter. Läs även vår integritetspolicy.';
  readonly qWillMyMessagesBeSaved = 'Sparas mina meddelanden?';
  readonly qWillMyMessagesBeSavedResponse =
    'Nej, vi lagrar inga meddelanden. Dina meddelanden går inte heller via vår server utan skickas direkt till respektive meddelandeapps servrar. Vi har aldrig tillgång till dina meddelanden.';
  readonly reload = 'Ladda om';
  readonly reloading = 'Laddar om';
  readonly retryingAutomatically = 'Sidan läses in automatiskt så snart den går att nå igen.';
  readonly screenMargin = 'Skärmmarginal';
  readonly selectInputMode = 'Välj inmatningsläge';
  readonly sendMessage = 'Skicka meddelande';
  readonly settings = 'Inställningar';
  readonly speechToText = 'Tal till text';
  readonly speechToTextNotAvailable = 'Diktering är inte konfigurerad på den här enheten.';
  readonly noMicrophone = 'Den här enheten har ingen mikrofon.';
  readonly startMessenger = 'Starta meddelandeappen';
  readonly storeNotOpened = 'Det gick inte att öppna butikssidan.';
  readonly termsAndConditions = 'Användarvillkor';
  readonly theme = 'Tema';
  readonly version = 'Version';
  readonly yes = 'Ja';

  constructor(messengerAddress: string) {
    this.qHowDoesMarvolaTVworkDescription = `Marvola använder WhatsApps öppna webbgränssnitt (${messengerAddress}). För detta har vi utvecklat en egen webbklient som är särskilt utformad för att visa och hantera meddelandeappars webbsidor.`;
  }
}
