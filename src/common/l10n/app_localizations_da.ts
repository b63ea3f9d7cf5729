/*
 * Supplies the interface texts in Danish through the same field names as the other language
 * classes. The set is smaller than in Czech, German and Greek: the texts for spoken guidance,
 * remote key setup and text size, among others, are not defined here, so reading one from an
 * instance gives undefined. A class may leave out a member of an interface it implements only if
 * that member is optional, so callers need to allow for its absence. The constructor adds the
 * messenger address to one answer; the other values are constants.
 */
import type { AppLocalizations } from './app_localizations.js';

/** Danish texts. */
export class AppLocalizationsDa implements AppLocalizations {
  readonly areYouSure = 'Er du sikker?';
  readonly arrows = 'Piletaster';
  readonly backButtonForMenuInfo = 'Tryk på knappen Tilbage for at åbne menuen';
  readonly browser = 'Browser';
  readonly browserNotInstalled = 'Browseren er ikke installeret';
  readonly closedScreen = 'Marvola TV er lukket';
  readonly closedScreenHint = 'Tryk på OK på fjernbetjeningen for at starte den igen.';
  readonly contact = 'Kontakt';
  readonly cursor = 'Markør';
  readonly darkMode = 'Mørk tilstand';
  readonly directMessage = 'Direkte besked';
  readonly doYouWantToCloseThisApp = 'Vil du lukke appen?';
  readonly emptyMessage = 'Tom besked';
  readonly firstStart = ' Første start';
  /**
   * The television part quotes startMessenger, »Start beskedappen«, so both texts have to change
   * together. The names in the phone part belong to menus in WhatsApp itself, which this program
   * does not control.
   */
  readonly firstStartHelpMessage =
    'For at bruge WhatsApp på Marvola TV skal du forbinde WhatsApp på din mobil med WhatsApp på Marvola TV.\n\nPå dit tv:\n1. Vælg »Start beskedappen«\n2. Der vises en QR-kode\n\nPå din mobil:\n1. Åbn WhatsApp\n2. Åbn indstillingerne (de 3 prikker øverst til højre)\n3. Vælg »Forbundne enheder«\n4. Tryk på knappen »FORBIND EN ENHED«\n5. Scan QR-koden på tv-skærmen med din mobil\n\nTip: Nogle gange skal du scanne to gange. Efter scanningen går der lidt tid, før forbindelsen er oprettet.';
  readonly goBack = 'Gå tilbage';
  readonly help = 'Hjælp';
  readonly info = 'Info';
  readonly install = 'Installer';
  readonly instructions = 'Vejledning';
  readonly invalidNumber = 'Ugyldigt nummer';
  readonly keyboard = 'Tastatur';
  readonly lightMode = 'Lys tilstand';
  readonly loggedOut = 'Logget ud';
  readonly logOutFailed = 'Udlogningen mislykkedes. Prøv igen.';
  readonly logOut = 'Log ud';
  readonly logOutFromWhatsApp = 'Log ud af WhatsApp';
  /**
   * Names the button by the text of logOut, »Log ud«. Renaming the button alone would send users
   * looking for a label that is no longer there.
   */
  readonly logOutHelpMessage =
    'Følg trinene nedenfor for at logge WhatsApp ud på dit tv\n\n1. Åbn indstillingerne\n2. Vælg »Log ud«\n3. WhatsApp er nu logget ud, og QR-koden vises igen';
  /**
   * The caller replaces both placeholders. The name Anna and the count 2 give "Anna og 2 til",
   * where 2 does not include Anna.
   */
  readonly andMore = '{name} og {count} til';
  readonly messagePreviews = 'Forhåndsvisning af beskeder';
  readonly newMessage = 'Ny besked';
  /**
   * The plural is fixed and the number sits in brackets, so 4 gives "Nye beskeder (4)". newMessage
   * covers the case of one message.
   */
  readonly newMessages = 'Nye beskeder ({count})';
  readonly message = 'Besked';
  readonly no = 'Nej';
  readonly note = 'Bemærk';
  readonly ok = 'ok';
  readonly pageNotAvailable = 'Siden er ikke tilgængelig';
  /**
   * The general load failure, for when no narrower cause is known. It points to an address below,
   * which the screen has to show itself.
   */
  readonly pageNotAvailableMessage = 'Siden på adressen nedenfor kunne ikke indlæses. Kontrollér netværksforbindelsen.';
  readonly pageOffline = 'Ingen netværksforbindelse';
  /**
   * Double quotes are used because the Danish word contains an apostrophe, which would end a
   * single-quoted string.
   */
  readonly pageOfflineMessage = "Tv'et er ikke forbundet til internettet. Kontrollér netværkskablet eller wi-fi.";
  readonly pageNotFound = 'Adressen blev ikke fundet';
  /**
   * Concerns a site name that could not be looked up, which differs from pageNoAnswer, where the
   * site could not be reached. Both a broken connection and a mistyped address can lead here, so
   * the text names both.
   */
  readonly pageNotFoundMessage = 'Sidens navn kunne ikke findes. Internetforbindelsen er måske nede, eller adressen er forkert.';
  readonly pageNoAnswer = 'Siden svarer ikke';
  readonly pageNoAnswerMessage = 'Siden kunne ikke nås. Den er måske nede et øjeblik. Kontrollér netværksforbindelsen.';
  readonly pageConnectionCut = 'Forbindelsen blev afbrudt';
  readonly pageConnectionCutMessage = 'Forbindelsen til siden blev afbrudt, før siden var indlæst.';
  readonly tryAgain = 'Prøv igen';
  readonly pleaseSelectACountry = 'Vælg et land';
  readonly privacyPolicy = 'Privatlivspolitik';
  readonly qAreMyMessagesEncryptedWhenTheyAreSent = ' Bliver mine beskeder krypteret, når de sendes?';
  readonly qAreMyMessagesEncryptedWhenTheyAreSentResponse = 'Ja, login og chats i alle beskedtjenester foregår via krypterede HTTPS-sider';
  readonly qHowDoesMarvolaTVwork = 'Hvordan fungerer Marvola TV?';
  /**
   * The explicit type is needed because there is no initial value to infer one from; the
   * constructor gives the value.
   */
  readonly qHowDoesMarvolaTVworkDescription: string;
  readonly qWhatsappLosesTheConnection = 'Mister WhatsApp forbindelsen?';
  readonly qWhatsappLosesTheConnectionHelpMessage =
    'Hvis WhatsApp mister forbindelsen, skal du aktivere WhatsApps beta for flere enheder på din telefon.\n\n1. Åbn WhatsApp\n2. Åbn indstillingerne (de 3 prikker øverst til højre)\n3. Vælg »Beta for flere enheder«\n4. Fra nu af kan du bruge WhatsApp på dit tv, selv om din mobil ikke har forbindelse til internettet.';
  readonly qWillMyDataBeStored = 'Bliver mine data gemt?';
  /**
   * Tells users that no personal data is asked for and that entries are made in the messenger
   * itself. It also refers to the policy, whose label is privacyPolicy, so the two should agree in
   * content.
   */
  readonly qWillMyDataBeStoredResponse =
    'Du skal ikke indtaste nogen personoplysninger for at bruge Marvola. Hvis du skal indtaste oplysninger, sker det direkte i den pågældende beskedtjeneste. Vi har på intet tidspunkt adgang til dine data. Læs også vores privatlivspolitik.';
  readonly qWillMyMessagesBeSaved = 'Bliver mine beskeder gemt?';
  readonly qWillMyMessagesBeSavedResponse =
    'Nej, vi gemmer ingen beskeder. Dine beskeder går heller ikke via vores server, men sendes direkte til den pågældende beskedtjenestes servere. Vi har på intet tidspunkt adgang til dine beskeder.';
  readonly reload = 'Genindlæs';
  readonly reloading = 'Genindlæser';
  /**
   * Says that the page loads without any action by the user, so it belongs only beside a failure
   * that is being retried.
   */
  readonly retryingAutomatically = 'Siden indlæses automatisk, så snart den kan nås igen.';
  readonly screenMargin = 'Skærmmargen';
  readonly selectInputMode = 'Vælg indtastningsmetode';
  readonly sendMessage = 'Send besked';
  readonly settings = 'Indstillinger';
  readonly speechToText = 'Tale til tekst';
  readonly speechToTextNotAvailable = 'Diktering er ikke sat op på denne enhed.';
  readonly noMicrophone = 'Denne enhed har ingen mikrofon.';
  readonly startMessenger = 'Start beskedappen';
  readonly storeNotOpened = 'Butikssiden kunne ikke åbnes.';
  readonly termsAndConditions = 'Vilkår og betingelser';
  readonly theme = 'Tema';
  readonly version = 'Version';
  readonly yes = 'Ja';

  constructor(messengerAddress: string) {
    // Uses a template literal, unlike the constant texts, so the address is put in once, when the
    // object is built. Showing another address takes a new instance.
    this.qHowDoesMarvolaTVworkDescription = `Marvola bruger WhatsApps åbne webgrænseflader (${messengerAddress}). Til det formål har vi udviklet vores egen webklient, som er særligt designet til at vise og betjene beskedtjenesters websider.`;
  }
}
