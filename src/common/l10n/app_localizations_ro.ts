import type { AppLocalizations } from './app_localizations.js';

/** Romanian texts. */
export class AppLocalizationsRo implements AppLocalizations {
  readonly areYouSure = 'Sunteți sigur?';
  readonly arrows = 'Săgeți';
  readonly backButtonForMenuInfo = 'Apăsați butonul înapoi pentru a deschide meniul';
  readonly browser = 'Browser';
  readonly browserNotInstalled = 'Browserul nu este instalat';
  readonly closedScreen = 'Marvola TV este închisă';
  readonly closedScreenHint = 'Apăsați OK pe telecomandă pentru a o porni din nou.';
  readonly contact = 'Contact';
  readonly cursor = 'Cursor';
  readonly darkMode = 'Mod întunecat';
  readonly directMessage = 'Mesaj direct';
  readonly doYouWantToCloseThisApp = 'Doriți să închideți această aplicație?';
  readonly emptyMessage = 'Mesaj gol';
  readonly firstStart = ' Prima pornire';
  readonly firstStartHelpMessage =
    'Pentru a utiliza WhatsApp pe Marvola TV, trebuie să conectați WhatsApp de pe telefon la WhatsApp de pe Marvola TV.\n\nPe televizor:\n1. Selectați „Pornire mesagerie”\n2. Se afișează un cod QR\n\nPe telefon:\n1. Porniți WhatsApp\n2. Deschideți setările (cele 3 puncte din dreapta sus)\n3. Selectați „Dispozitive asociate”\n4. Atingeți butonul „ASOCIAȚI UN DISPOZITIV”\n5. Scanați cu telefonul codul QR de pe ecranul televizorului\n\nSfat: Uneori trebuie să scanați codul de două ori. După scanare, stabilirea conexiunii durează puțin.';
  readonly goBack = 'Înapoi';
  readonly help = 'Ajutor';
  readonly info = 'Informații';
  readonly install = 'Instalare';
  readonly instructions = 'Instrucțiuni';
  readonly invalidNumber = 'Număr nevalid';
  readonly keyboard = 'Tastatură';
  readonly lightMode = 'Mod luminos';
  readonly loggedOut = 'Deconectat';
  readonly logOutFailed = 'Deconectarea nu a reușit. Încercați din nou.';
  readonly logOut = 'Deconectare';
  readonly logOutFromWhatsApp = 'Deconectare de la WhatsApp';
  readonly logOutHelpMessage =
    'Urmați pașii de mai jos pentru a deconecta WhatsApp de pe televizor\n\n1. Deschideți setările\n2. Selectați „Deconectare”\n3. WhatsApp este acum deconectat și vedeți din nou codul QR';
  readonly andMore = '{name} și încă {count}';
  readonly messagePreviews = 'Previzualizarea mesajelor';
  readonly newMessage = 'Mesaj nou';
  readonly newMessages = 'Mesaje noi ({count})';
  readonly message = 'Mesaj';
  readonly no = 'Nu';
  readonly note = 'Notă';
  readonly ok = 'ok';
  readonly pageNotAvailable = 'Pagina nu este disponibilă';
  readonly pageNotAvailableMessage = 'Pagina de la adresa de mai jos nu a putut fi încărcată. Verificați conexiunea la rețea.';
  readonly pageOffline = 'Nu există conexiune la rețea';
  readonly pageOfflineMessage = 'Televizorul nu este conectat la internet. Verificați cablul de rețea sau Wi-Fi-ul.';
  readonly pageNotFound = 'Adresa nu a fost găsită';
  readonly pageNotFoundMessage = 'Numele site-ului nu a putut fi găsit. Poate conexiunea la internet este întreruptă sau adresa este greșită.';
  readonly pageNoAnswer = 'Site-ul nu răspunde';
  readonly pageNoAnswerMessage = 'Site-ul nu a putut fi accesat. Poate este indisponibil pentru moment. Verificați conexiunea la rețea.';
  readonly pageConnectionCut = 'Conexiunea s-a întrerupt';
  readonly pageConnectionCutMessage = 'Conexiunea cu site-ul s-a întrerupt înainte ca pagina să se încarce.';
  readonly tryAgain = 'Încercați din nou';
  readonly pleaseSelectACountry = 'Selectați o țară';
  readonly privacyPolicy = 'Politica de confidențialitate';
  readonly qAreMyMessagesEncryptedWhenTheyAreSent = ' Mesajele mele sunt criptate atunci când sunt trimise?';
  readonly qAreMyMessagesEncryptedWhenTheyAreSentResponse =
    'Da, autentificările și conversațiile tuturor aplicațiilor de mesagerie au loc prin pagini HTTPS criptate';
  readonly qHowDoesMarvolaTVwork = 'Cum funcționează Marvola TV?';
  readonly qHowDoesMarvolaTVworkDescription: string;
  readonly qWhatsappLosesTheConnection = 'WhatsApp pierde conexiunea?';
  readonly qWhatsappLosesTheConnectionHelpMessage =
    'Dacă WhatsApp pierde conexiunea, trebuie să activați pe telefon versiunea beta pentru mai multe dispozitive a WhatsApp.\n\n1. Porniți WhatsApp\n2. Deschideți setările (cele 3 puncte din dreapta sus)\n3. Selectați „Beta pentru mai multe dispozitive”\n4. De acum înainte puteți utiliza WhatsApp pe televizor chiar dacă telefonul nu este conectat la internet.';
  readonly qWillMyDataBeStored = 'Datele mele vor fi stocate?';
  readonly qWillMyDataBeStoredResponse =
    'Nu trebuie să introduceți date personale pentru a utiliza Marvola. Dacă trebuie să introduceți date, acest lucru se face direct în aplicația de mesagerie respectivă. Nu avem niciodată acces la datele dumneavoastră. Vă rugăm să citiți și politica noastră de confidențialitate.';
  readonly qWillMyMessagesBeSaved = 'Mesajele mele vor fi salvate?';
  readonly qWillMyMessagesBeSavedResponse =
    'Nu, nu stocăm mesaje. De asemenea, mesajele dumneavoastră nu trec prin serverul nostru, ci sunt trimise direct către serverele aplicației de mesagerie respective. Nu avem niciodată acces la mesajele dumneavoastră.';
  readonly reload = 'Reîncărcare';
  readonly reloading = 'Se reîncarcă';
  readonly retryingAutomatically = 'Pagina se va încărca automat imediat ce va fi din nou accesibilă.';
  readonly screenMargin = 'Marginea ecranului';
  readonly selectInputMode = 'Selectați modul de introducere';
  readonly sendMessage = 'Trimitere mesaj';
  readonly settings = 'Setări';
  readonly speechToText = 'Dictare vocală';
  readonly speechToTextNotAvailable = 'Dictarea vocală nu este configurată pe acest dispozitiv.';
  readonly noMicrophone = 'Acest dispozitiv nu are microfon.';
  readonly startMessenger = 'Pornire mesagerie';
  readonly storeNotOpened = 'Pagina magazinului nu a putut fi deschisă.';
  readonly termsAndConditions = 'Termeni și condiții';
  readonly theme = 'Temă';
  readonly version = 'Versiune';
  readonly yes = 'Da';

  constructor(messengerAddress: string) {
    this.qHowDoesMarvolaTVworkDescription = `Marvola accesează interfețele web deschise ale WhatsApp (${messengerAddress}). În acest scop, am dezvoltat propriul client web, conceput special pentru afișarea și utilizarea paginilor web ale aplicațiilor de mesagerie.`;
  }
}
