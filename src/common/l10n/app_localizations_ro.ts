/*
 * Holds the user-facing texts of one language in readonly fields, with the same field names as the
 * Portuguese and Russian classes, so code written against the shared interface can take any of the
 * three. All but one are literals that are ready as soon as the object exists; the remaining one
 * is completed in the constructor from the address passed in. The interface is imported as a type
 * and leaves no trace at run time. Missing texts therefore show up when compiling, while wrong or
 * outdated wording does not.
 */
import type { AppLocalizations } from './app_localizations.js';

/** Romanian texts. */
export class AppLocalizationsRo implements AppLocalizations {
  readonly areYouSure = 'Sunteți sigur?';
  readonly arrows = 'Săgeți';
  readonly backButtonForMenuInfo = 'Apăsați butonul înapoi pentru a deschide meniul';
  readonly browser = 'Browser';
  readonly browserNotInstalled = 'Browserul nu este instalat';
  readonly clickToStart = 'Apăsați pentru a începe';
  readonly closedScreen = 'Marvola TV este închisă';
  readonly closedScreenHint = 'Apăsați OK pe telecomandă pentru a o porni din nou.';
  readonly contact = 'Contact';
  readonly cursor = 'Cursor';
  readonly darkMode = 'Mod întunecat';
  readonly dataFolderProblem = 'Marvola TV nu își poate salva datele';
  /**
   * Tells the user that the program goes on trying and will start once storage works again. The
   * message carries no button or instruction, so it relies on the calling code to retry without
   * help.
   */
  readonly dataFolderProblemHint =
    'Memoria dispozitivului este plină sau doar în citire. Marvola TV încearcă în continuare și pornește imediat ce poate; nimic din ce este salvat nu se pierde.';
  readonly deviceLanguage = 'Limba dispozitivului';
  readonly dictationNeedsModel = 'Dictarea are nevoie de un model vocal pentru limba dvs.; pe acest dispozitiv nu este instalat niciunul.';
  readonly directMessage = 'Mesaj direct';
  readonly doYouWantToCloseThisApp = 'Doriți să închideți această aplicație?';
  readonly emptyMessage = 'Mesaj gol';
  readonly faq = 'Întrebări frecvente';
  readonly firstStart = ' Prima pornire';
  /**
   * The label in step 1, „Pornire mesagerie”, is a typed copy of startMessenger, while the later
   * labels name entries in WhatsApp on the phone. The first must follow changes in this class, the
   * others changes in WhatsApp. The numbering restarts at 1 after the second heading because the
   * phone steps are a separate list.
   */
  readonly firstStartHelpMessage =
    'Pentru a utiliza WhatsApp pe Marvola TV, trebuie să conectați WhatsApp de pe telefon la WhatsApp de pe Marvola TV.\n\nPe televizor:\n1. Selectați „Pornire mesagerie”\n2. Se afișează un cod QR\n\nPe telefon:\n1. Porniți WhatsApp\n2. Deschideți setările (cele 3 puncte din dreapta sus)\n3. Selectați „Dispozitive asociate”\n4. Atingeți butonul „ASOCIAȚI UN DISPOZITIV”\n5. Scanați cu telefonul codul QR de pe ecranul televizorului\n\nSfat: Uneori trebuie să scanați codul de două ori. După scanare, stabilirea conexiunii durează puțin.';
  readonly goBack = 'Înapoi';
  readonly guidanceButton = 'buton';
  readonly guidanceCollapsed = 'restrâns';
  readonly guidanceDialog = 'casetă de dialog';
  readonly guidanceExpanded = 'extins';
  readonly guidanceKey = 'tastă';
  readonly guidanceLink = 'link';
  readonly guidanceListItem = 'element de listă';
  /**
   * 'oprit' and 'pornit' have the masculine or neuter form, which suits 'comutator' in
   * guidanceSwitch. spokenGuidanceOff and spokenGuidanceOn use 'oprită' and 'pornită' because they
   * describe the feminine 'ghidare'. The pairs are not interchangeable.
   */
  readonly guidanceOff = 'oprit';
  readonly guidanceOn = 'pornit';
  readonly guidanceSwitch = 'comutator';
  readonly guidanceTextField = 'câmp de text';
  /**
   * {count} is left for the displaying code to replace: 5 gives '5 necitite'. The name inside the
   * braces must stay untranslated, since a replacement that searches for '{count}' would not find
   * a Romanian word there.
   */
  readonly guidanceUnread = '{count} necitite';
  readonly help = 'Ajutor';
  readonly info = 'Informații';
  readonly install = 'Instalare';
  readonly instructions = 'Instrucțiuni';
  readonly invalidNumber = 'Număr nevalid';
  readonly keyboard = 'Tastatură';
  readonly language = 'Limbă';
  readonly keyboardBackspace = 'Șterge';
  readonly keyboardEnter = 'Enter';
  readonly keyboardHide = 'Ascunde tastatura';
  readonly keyboardShift = 'Shift';
  readonly keyboardSpace = 'Spațiu';
  readonly lightMode = 'Mod luminos';
  readonly listening = 'Ascult...';
  readonly loggedOut = 'Deconectat';
  readonly logOutFailed = 'Deconectarea nu a reușit. Încercați din nou.';
  readonly logOut = 'Deconectare';
  readonly logOutFromWhatsApp = 'Deconectare de la WhatsApp';
  /**
   * „Deconectare” in step 2 has to match logOut letter for letter, because the reader is told to
   * find exactly that entry. The first sentence is set apart from the steps by \n\n; dropping one
   * \n would pull it against the list.
   */
  readonly logOutHelpMessage =
    'Urmați pașii de mai jos pentru a deconecta WhatsApp de pe televizor\n\n1. Deschideți setările\n2. Selectați „Deconectare”\n3. WhatsApp este acum deconectat și vedeți din nou codul QR';
  /**
   * Both placeholders have to be filled. 'Familie' with 2 reads 'Familie și încă 2', meaning two
   * besides the named one, so passing the total of 3 would overstate it.
   */
  readonly andMore = '{name} și încă {count}';
  readonly messagePreviews = 'Previzualizarea mesajelor';
  readonly messengerZoom = 'Dimensiunea paginii de mesagerie';
  readonly newMessage = 'Mesaj nou';
  /**
   * The number sits in brackets after the noun, so 4 produces 'Mesaje noi (4)'. newMessage is the
   * singular text and has no placeholder.
   */
  readonly newMessages = 'Mesaje noi ({count})';
  readonly message = 'Mesaj';
  readonly no = 'Nu';
  readonly note = 'Notă';
  readonly numberKeysTypeToo = 'Puteți scrie aici și cu tastele numerice ale telecomenzii.';
  readonly ok = 'ok';
  readonly pageNotAvailable = 'Pagina nu este disponibilă';
  /**
   * Refers to the address 'de mai jos', which means the address has to appear under this text.
   * Placing it above, or leaving it out, would make the sentence point at nothing.
   */
  readonly pageNotAvailableMessage = 'Pagina de la adresa de mai jos nu a putut fi încărcată. Verificați conexiunea la rețea.';
  readonly pageOffline = 'Nu există conexiune la rețea';
  readonly pageOfflineMessage = 'Televizorul nu este conectat la internet. Verificați cablul de rețea sau Wi-Fi-ul.';
  readonly pageNotFound = 'Adresa nu a fost găsită';
  readonly pageNotFoundMessage = 'Numele site-ului nu a putut fi găsit. Poate conexiunea la internet este întreruptă sau adresa este greșită.';
  readonly pageNoAnswer = 'Site-ul nu răspunde';
  readonly pageNoAnswerMessage = 'Site-ul nu a putut fi accesat. Poate este indisponibil pentru moment. Verificați conexiunea la rețea.';
  readonly pageConnectionCut = 'Conexiunea s-a întrerupt';
  readonly pageConnectionCutMessage = 'Conexiunea cu site-ul s-a întrerupt înainte ca pagina să se încarce.';
  readonly speechRate = 'Viteza vorbirii';
  readonly speechRateFaster = 'Mai rapid';
  /**
   * 'Normal' works here as an adverb next to 'Mai rapid' and 'Mai lent'. textSizeNormal says
   * 'Normală' instead, to agree with the feminine 'Dimensiunea', so the two cannot be merged into
   * one field.
   */
  readonly speechRateNormal = 'Normal';
  readonly speechRateSlower = 'Mai lent';
  readonly spokenGuidance = 'Ghidare vocală';
  /**
   * Repeats three things fixed elsewhere: the button name used in goBack, the menu name from
   * settings, and a hold time of 3 seconds. None of them is inserted automatically, so each has to
   * be updated here when its source changes.
   */
  readonly spokenGuidanceHelpMessage =
    'Pe orice ecran, țineți apăsat butonul Înapoi timp de 3 secunde pentru a porni sau opri ghidarea vocală. Când este pornită, televizorul spune, în limba aplicației, unde ajungeți, ce se deschide și ce tastați. Comutatorul și viteza vorbirii se află în Setări.';
  readonly spokenGuidanceOff = 'Ghidare vocală oprită';
  readonly spokenGuidanceOn = 'Ghidare vocală pornită';
  readonly tryAgain = 'Încercați din nou';
  readonly pleaseSelectACountry = 'Selectați o țară';
  readonly pressOkToSend = 'Apăsați OK pentru a trimite.';
  readonly privacyPolicy = 'Politica de confidențialitate';
  readonly qAreMyMessagesEncryptedWhenTheyAreSent = ' Mesajele mele sunt criptate atunci când sunt trimise?';
  readonly qAreMyMessagesEncryptedWhenTheyAreSentResponse =
    'Da, autentificările și conversațiile tuturor aplicațiilor de mesagerie au loc prin pagini HTTPS criptate';
  readonly qHowDoesMarvolaTVwork = 'Cum funcționează Marvola TV?';
  /**
   * The only field with no initializer. Its type has to be written out because there is no literal
   * to infer it from, and the constructor must set it before the object is complete.
   */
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
  readonly remoteKeys = 'Butoanele telecomenzii';
  readonly remoteKeysBack = 'Înapoi';
  /**
   * Filled with a number of seconds: 15 gives 'după 15 secunde'. The bare 'secunde' suits 2 to 19,
   * since Romanian puts 'de' between the number and the noun from 20 on.
   */
  readonly remoteKeysClosesBy = 'Acest ecran se închide singur după {seconds} secunde fără apăsarea unui buton.';
  readonly remoteKeysMenu = 'Meniu';
  readonly remoteKeysNoRemote = 'Aplicația nu citește o telecomandă proprie pe acest dispozitiv, așa că nu există butoane de setat.';
  readonly remoteKeysNotSaved = 'Aceste butoane funcționează până la închiderea aplicației: nu au putut fi salvate.';
  /**
   * The Romanian quotation marks „ and ” belong to the sentence and surround whatever replaces
   * {key}. With 'Meniu' the result is „Meniu”, so the inserted name should come without quotes of
   * its own.
   */
  readonly remoteKeysPress = 'Apăsați butonul pe care îl doriți pentru „{key}”.';
  readonly remoteKeysReset = 'Înapoi la butoanele standard';
  readonly remoteKeysResetDone = 'Butoanele standard sunt din nou active.';
  readonly remoteKeysSaved = 'Salvat. Aceste butoane funcționează de acum înainte.';
  readonly remoteKeysSelect = 'Selectare (OK)';
  readonly remoteKeysSetUp = 'Setați butoanele';
  readonly remoteKeysUnchanged = 'Nu a fost apăsat niciun buton, deci nu s-a schimbat nimic.';
  /**
   * Announces a reload that needs no key press. It fits only a screen where something is really
   * checking the page again; where the user has to act, tryAgain is the matching label.
   */
  readonly retryingAutomatically = 'Pagina se va încărca automat imediat ce va fi din nou accesibilă.';
  readonly screenMargin = 'Marginea ecranului';
  readonly selectInputMode = 'Selectați modul de introducere';
  readonly sendMessage = 'Trimitere mesaj';
  readonly settings = 'Setări';
  readonly settingNotSaved = 'Setarea nu a putut fi salvată: memoria este plină sau doar în citire.';
  readonly speechToText = 'Dictare vocală';
  readonly speechToTextNotAvailable = 'Dictarea vocală nu este configurată pe acest dispozitiv.';
  readonly noMicrophone = 'Acest dispozitiv nu are microfon.';
  readonly startMessenger = 'Pornire mesagerie';
  readonly storeNotOpened = 'Pagina magazinului nu a putut fi deschisă.';
  readonly termsAndConditions = 'Termeni și condiții';
  readonly textSize = 'Dimensiunea textului';
  readonly textSizeLarge = 'Mare';
  readonly textSizeLarger = 'Mai mare';
  readonly textSizeNormal = 'Normală';
  readonly theme = 'Temă';
  readonly version = 'Versiune';
  readonly yes = 'Da';

  /**
   * Builds the last text once per instance. The template literal joins the address between the
   * brackets as it arrives, with no trimming or check, so a value with a scheme or a trailing
   * slash appears that way on screen. The assignment is allowed despite readonly because it
   * happens inside the constructor of the declaring class.
   */
  constructor(messengerAddress: string) {
    this.qHowDoesMarvolaTVworkDescription = `Marvola accesează interfețele web deschise ale WhatsApp (${messengerAddress}). În acest scop, am dezvoltat propriul client web, conceput special pentru afișarea și utilizarea paginilor web ale aplicațiilor de mesagerie.`;
  }
}
