/*
 * Supplies the interface texts in Greek as fields that are set once, while the object is built.
 * Constant texts come first; then the constructor completes the answer on how Marvola TV works
 * with the address it receives. Text in braces stays as written until a caller replaces it, and
 * the markers have to keep their exact English spelling, because a translated name would no longer
 * be found. Some Greek words change with gender, so texts that look alike in other languages can
 * differ here and should not be merged.
 */
import type { AppLocalizations } from './app_localizations.js';

/** Greek texts. */
export class AppLocalizationsEl implements AppLocalizations {
  /**
   * The semicolon at the end is the Greek question mark and part of the text. The same holds for
   * the other questions in this class.
   */
  readonly areYouSure = 'Είστε σίγουροι;';
  readonly arrows = 'Βέλη';
  readonly backButtonForMenuInfo = 'Πατήστε το κουμπί επιστροφής για να ανοίξετε το μενού';
  readonly browser = 'Πρόγραμμα περιήγησης';
  readonly browserNotInstalled = 'Δεν έχει εγκατασταθεί πρόγραμμα περιήγησης';
  readonly clickToStart = 'Πατήστε για έναρξη';
  readonly closedScreen = 'Το Marvola TV έκλεισε';
  readonly closedScreenHint = 'Πατήστε OK στο τηλεχειριστήριο για να ξεκινήσει ξανά.';
  readonly contact = 'Επικοινωνία';
  readonly cursor = 'Δείκτης';
  readonly darkMode = 'Σκούρα λειτουργία';
  readonly dataFolderProblem = 'Το Marvola TV δεν μπορεί να αποθηκεύσει τα δεδομένα του';
  /**
   * The raised dot does the work of a semicolon in Greek and is not a stray character. The text
   * says that the app goes on trying, so it should disappear once the storage can be written
   * again.
   */
  readonly dataFolderProblemHint =
    'Ο χώρος αποθήκευσης της συσκευής είναι γεμάτος ή μόνο για ανάγνωση. Το Marvola TV συνεχίζει να προσπαθεί και θα ξεκινήσει μόλις μπορέσει· τίποτα αποθηκευμένο δεν χάνεται.';
  readonly deviceLanguage = 'Γλώσσα συσκευής';
  /**
   * Gives the missing speech model as the reason, which is narrower than speechToTextNotAvailable,
   * where dictation has not been set up at all.
   */
  readonly dictationNeedsModel = 'Η υπαγόρευση χρειάζεται ένα μοντέλο ομιλίας για τη γλώσσα σας· σε αυτή τη συσκευή δεν έχει εγκατασταθεί κανένα.';
  readonly directMessage = 'Απευθείας μήνυμα';
  readonly doYouWantToCloseThisApp = 'Θέλετε να κλείσετε αυτή την εφαρμογή;';
  readonly emptyMessage = 'Κενό μήνυμα';
  readonly faq = 'Συχνές ερωτήσεις';
  readonly firstStart = ' Πρώτη εκκίνηση';
  /**
   * The first step quotes startMessenger, «Εκκίνηση εφαρμογής μηνυμάτων», and the copy has to stay
   * identical. The closing tip prepares users for a second scan and a wait, so a short delay after
   * scanning is not taken for a failure.
   */
  readonly firstStartHelpMessage =
    'Για να χρησιμοποιήσετε το WhatsApp στο Marvola TV, πρέπει να συνδέσετε το WhatsApp του κινητού σας με το WhatsApp στο Marvola TV.\n\nΣτην τηλεόρασή σας:\n1. Επιλέξτε «Εκκίνηση εφαρμογής μηνυμάτων»\n2. Εμφανίζεται ένας κωδικός QR\n\nΣτο κινητό σας:\n1. Ανοίξτε το WhatsApp\n2. Ανοίξτε τις ρυθμίσεις (οι 3 τελείες πάνω δεξιά)\n3. Επιλέξτε «Συνδεδεμένες συσκευές»\n4. Πατήστε το κουμπί «ΣΥΝΔΕΣΗ ΣΥΣΚΕΥΗΣ»\n5. Σαρώστε με το κινητό σας τον κωδικό QR στην οθόνη της τηλεόρασης\n\nΣυμβουλή: Μερικές φορές χρειάζεται να σαρώσετε τον κωδικό δύο φορές. Μετά τη σάρωση, η σύνδεση χρειάζεται λίγο χρόνο για να ολοκληρωθεί.';
  readonly goBack = 'Επιστροφή';
  /**
   * Kinds and states of controls, worded in lower case to be joined to a label. The states are
   * neuter, as in "ενεργό", which is why spokenGuidanceOn does not reuse them.
   */
  readonly guidanceButton = 'κουμπί';
  readonly guidanceCollapsed = 'συμπτυγμένο';
  readonly guidanceDialog = 'παράθυρο διαλόγου';
  readonly guidanceExpanded = 'αναπτυγμένο';
  readonly guidanceKey = 'πλήκτρο';
  readonly guidanceLink = 'σύνδεσμος';
  readonly guidanceListItem = 'στοιχείο λίστας';
  readonly guidanceOff = 'ανενεργό';
  readonly guidanceOn = 'ενεργό';
  readonly guidanceSwitch = 'διακόπτης';
  readonly guidanceTextField = 'πεδίο κειμένου';
  /**
   * The number comes first and the Greek words are plural, so 3 gives "3 μη αναγνωσμένα".
   */
  readonly guidanceUnread = '{count} μη αναγνωσμένα';
  readonly help = 'Βοήθεια';
  readonly info = 'Πληροφορίες';
  readonly install = 'Εγκατάσταση';
  readonly instructions = 'Οδηγίες';
  readonly invalidNumber = 'Μη έγκυρος αριθμός';
  readonly keyboard = 'Πληκτρολόγιο';
  readonly language = 'Γλώσσα';
  readonly keyboardBackspace = 'Διαγραφή';
  readonly keyboardEnter = 'Enter';
  readonly keyboardHide = 'Απόκρυψη πληκτρολογίου';
  readonly keyboardShift = 'Shift';
  readonly keyboardSpace = 'Διάστημα';
  readonly lightMode = 'Φωτεινή λειτουργία';
  readonly listening = 'Ακούω...';
  readonly loggedOut = 'Αποσυνδεθήκατε';
  readonly logOutFailed = 'Η αποσύνδεση απέτυχε. Δοκιμάστε ξανά.';
  readonly logOut = 'Αποσύνδεση';
  readonly logOutFromWhatsApp = 'Αποσύνδεση από το WhatsApp';
  /**
   * Quotes logOut as «Αποσύνδεση» in step 2. The steps are one string with \n between them, so a
   * display that folds white space would run them together.
   */
  readonly logOutHelpMessage =
    'Ακολουθήστε τα παρακάτω βήματα για να αποσυνδέσετε το WhatsApp από την τηλεόρασή σας\n\n1. Ανοίξτε τις ρυθμίσεις\n2. Επιλέξτε «Αποσύνδεση»\n3. Το WhatsApp αποσυνδέθηκε και βλέπετε ξανά τον κωδικό QR';
  /**
   * Both markers have to be replaced: Eleni and 4 give "Eleni και 4 ακόμη", meaning five people in
   * total.
   */
  readonly andMore = '{name} και {count} ακόμη';
  readonly messagePreviews = 'Προεπισκόπηση μηνυμάτων';
  readonly messengerZoom = 'Μέγεθος σελίδας εφαρμογής μηνυμάτων';
  readonly newMessage = 'Νέο μήνυμα';
  /**
   * Keeps the count in brackets behind a fixed plural, so 7 gives "Νέα μηνύματα (7)". For one
   * message there is newMessage.
   */
  readonly newMessages = 'Νέα μηνύματα ({count})';
  readonly message = 'Μήνυμα';
  readonly no = 'Όχι';
  readonly note = 'Σημείωση';
  readonly numberKeysTypeToo = 'Μπορείτε να πληκτρολογείτε εδώ και με τα αριθμητικά πλήκτρα του τηλεχειριστηρίου.';
  readonly ok = 'ok';
  readonly pageNotAvailable = 'Η σελίδα δεν είναι διαθέσιμη';
  /**
   * Refers to the address below, which this string does not hold. Shown without that address, the
   * sentence would point at nothing.
   */
  readonly pageNotAvailableMessage = 'Δεν ήταν δυνατή η φόρτωση της σελίδας στην παρακάτω διεύθυνση. Ελέγξτε τη σύνδεση δικτύου.';
  readonly pageOffline = 'Δεν υπάρχει σύνδεση δικτύου';
  readonly pageOfflineMessage = 'Η τηλεόραση δεν είναι συνδεδεμένη στο διαδίκτυο. Ελέγξτε το καλώδιο δικτύου ή το Wi-Fi.';
  readonly pageNotFound = 'Η διεύθυνση δεν βρέθηκε';
  /**
   * Leaves open whether the connection or the address is at fault, because a failed name lookup
   * alone does not tell which.
   */
  readonly pageNotFoundMessage = 'Το όνομα του ιστότοπου δεν βρέθηκε. Ίσως η σύνδεση στο διαδίκτυο έχει διακοπεί ή η διεύθυνση είναι λάθος.';
  readonly pageNoAnswer = 'Ο ιστότοπος δεν απαντά';
  readonly pageNoAnswerMessage = 'Δεν ήταν δυνατή η πρόσβαση στον ιστότοπο. Ίσως δεν λειτουργεί προσωρινά. Ελέγξτε τη σύνδεση δικτύου.';
  readonly pageConnectionCut = 'Η σύνδεση διακόπηκε';
  readonly pageConnectionCutMessage = 'Η σύνδεση με τον ιστότοπο διακόπηκε πριν φορτωθεί η σελίδα.';
  readonly speechRate = 'Ταχύτητα ομιλίας';
  readonly speechRateFaster = 'Πιο γρήγορα';
  /**
   * An adverb, "Κανονικά", because it describes how the voice speaks. textSizeNormal is the
   * adjective "Κανονικό", which agrees with the Greek word for size, so the two cannot share one
   * text.
   */
  readonly speechRateNormal = 'Κανονικά';
  readonly speechRateSlower = 'Πιο αργά';
  readonly spokenGuidance = 'Φωνητική καθοδήγηση';
  /**
   * Calls the key «Πίσω», the same word as remoteKeysBack, and not "Επιστροφή" from goBack. The 3
   * seconds are part of the text and have to match the hold time that the key handling uses.
   */
  readonly spokenGuidanceHelpMessage =
    'Σε οποιαδήποτε οθόνη, κρατήστε πατημένο το κουμπί «Πίσω» για 3 δευτερόλεπτα για να ενεργοποιήσετε ή να απενεργοποιήσετε τη φωνητική καθοδήγηση. Όταν είναι ενεργή, η τηλεόραση λέει, στη γλώσσα της εφαρμογής, πού μετακινείστε, τι ανοίγει και τι πληκτρολογείτε. Ο διακόπτης και η ταχύτητα ομιλίας βρίσκονται στις Ρυθμίσεις.';
  /**
   * Uses the feminine "ανενεργή" to agree with the name of the feature. Joining spokenGuidance and
   * guidanceOff would give the wrong ending.
   */
  readonly spokenGuidanceOff = 'Φωνητική καθοδήγηση ανενεργή';
  readonly spokenGuidanceOn = 'Φωνητική καθοδήγηση ενεργή';
  readonly tryAgain = 'Δοκιμάστε ξανά';
  readonly pleaseSelectACountry = 'Επιλέξτε χώρα';
  readonly pressOkToSend = 'Πατήστε OK για αποστολή.';
  readonly privacyPolicy = 'Πολιτική απορρήτου';
  readonly qAreMyMessagesEncryptedWhenTheyAreSent = ' Κρυπτογραφούνται τα μηνύματά μου κατά την αποστολή;';
  /**
   * Speaks for all messengers at once, so it has to be looked at again whenever another messenger
   * is added.
   */
  readonly qAreMyMessagesEncryptedWhenTheyAreSentResponse =
    'Ναι, οι συνδέσεις και οι συνομιλίες όλων των εφαρμογών μηνυμάτων γίνονται μέσω κρυπτογραφημένων σελίδων HTTPS';
  readonly qHowDoesMarvolaTVwork = 'Πώς λειτουργεί το Marvola TV;';
  /**
   * Declared as a plain string and filled in the constructor, the one place where the address is
   * available.
   */
  readonly qHowDoesMarvolaTVworkDescription: string;
  readonly qWhatsappLosesTheConnection = 'Το WhatsApp χάνει τη σύνδεση;';
  readonly qWhatsappLosesTheConnectionHelpMessage =
    'Αν το WhatsApp χάνει τη σύνδεση, πρέπει να ενεργοποιήσετε στο τηλέφωνό σας τη δοκιμαστική έκδοση πολλαπλών συσκευών του WhatsApp.\n\n1. Ανοίξτε το WhatsApp\n2. Ανοίξτε τις ρυθμίσεις (οι 3 τελείες πάνω δεξιά)\n3. Επιλέξτε «Δοκιμαστική έκδοση πολλαπλών συσκευών»\n4. Από εδώ και πέρα μπορείτε να χρησιμοποιείτε το WhatsApp στην τηλεόρασή σας ακόμη κι αν το κινητό σας δεν είναι συνδεδεμένο στο διαδίκτυο.';
  readonly qWillMyDataBeStored = 'Θα αποθηκευτούν τα δεδομένα μου;';
  readonly qWillMyDataBeStoredResponse =
    'Δεν χρειάζεται να εισαγάγετε προσωπικά δεδομένα για να χρησιμοποιήσετε το Marvola. Αν χρειαστεί να εισαγάγετε δεδομένα, αυτό γίνεται απευθείας στην αντίστοιχη εφαρμογή μηνυμάτων. Δεν έχουμε ποτέ πρόσβαση στα δεδομένα σας. Διαβάστε επίσης την πολιτική απορρήτου μας.';
  readonly qWillMyMessagesBeSaved = 'Θα αποθηκευτούν τα μηνύματά μου;';
  /**
   * Says that messages go straight to the servers of the messenger. Any relay placed in between
   * would make this untrue in each language class.
   */
  readonly qWillMyMessagesBeSavedResponse =
    'Όχι, δεν αποθηκεύουμε μηνύματα. Επίσης, τα μηνύματά σας δεν περνούν από τον διακομιστή μας, αλλά αποστέλλονται απευθείας στους διακομιστές της αντίστοιχης εφαρμογής μηνυμάτων. Δεν έχουμε ποτέ πρόσβαση στα μηνύματά σας.';
  readonly reload = 'Επαναφόρτωση';
  /**
   * Adds "σε εξέλιξη", in progress, because the Greek noun for reloading is the same as the label
   * in reload and would not show that work is under way.
   */
  readonly reloading = 'Επαναφόρτωση σε εξέλιξη';
  readonly remoteKeys = 'Πλήκτρα τηλεχειριστηρίου';
  readonly remoteKeysBack = 'Πίσω';
  /**
   * The caller replaces {seconds} with a number, so 15 gives "15 δευτερόλεπτα". The noun is
   * plural, so the value should be above 1.
   */
  readonly remoteKeysClosesBy = 'Αυτή η οθόνη κλείνει μόνη της μετά από {seconds} δευτερόλεπτα χωρίς πάτημα πλήκτρου.';
  readonly remoteKeysMenu = 'Μενού';
  /**
   * Explains why there is nothing to set up on a device where the app does not read a remote
   * itself. It takes the place of the key setup and is not an error text.
   */
  readonly remoteKeysNoRemote = 'Η εφαρμογή δεν διαβάζει δικό της τηλεχειριστήριο σε αυτή τη συσκευή, οπότε δεν υπάρχουν πλήκτρα για ρύθμιση.';
  readonly remoteKeysNotSaved = 'Αυτά τα πλήκτρα ισχύουν μέχρι να κλείσει η εφαρμογή: δεν ήταν δυνατή η αποθήκευσή τους.';
  /**
   * Takes the name of the action being assigned, for example remoteKeysSelect, which gives
   * «Επιλογή (OK)». The quotation marks spare the name any change of case.
   */
  readonly remoteKeysPress = 'Πατήστε το πλήκτρο που θέλετε για «{key}».';
  readonly remoteKeysReset = 'Επιστροφή στα τυπικά πλήκτρα';
  readonly remoteKeysResetDone = 'Τα τυπικά πλήκτρα ισχύουν ξανά.';
  readonly remoteKeysSaved = 'Αποθηκεύτηκε. Αυτά τα πλήκτρα ισχύουν από τώρα.';
  readonly remoteKeysSelect = 'Επιλογή (OK)';
  readonly remoteKeysSetUp = 'Ρύθμιση πλήκτρων';
  /**
   * Reports that the earlier keys still apply, for a setup that ended without a key press. It
   * keeps that outcome apart from remoteKeysSaved and remoteKeysNotSaved, where new keys are in
   * use.
   */
  readonly remoteKeysUnchanged = 'Δεν πατήθηκε κανένα πλήκτρο, οπότε δεν άλλαξε τίποτα.';
  readonly retryingAutomatically = 'Η σελίδα θα φορτωθεί αυτόματα μόλις γίνει ξανά προσβάσιμη.';
  readonly screenMargin = 'Περιθώριο οθόνης';
  readonly selectInputMode = 'Επιλέξτε τρόπο εισαγωγής';
  readonly sendMessage = 'Αποστολή μηνύματος';
  readonly settings = 'Ρυθμίσεις';
  readonly settingNotSaved = 'Η ρύθμιση δεν αποθηκεύτηκε: ο χώρος αποθήκευσης είναι γεμάτος ή μόνο για ανάγνωση.';
  readonly speechToText = 'Φωνητική πληκτρολόγηση';
  readonly speechToTextNotAvailable = 'Η φωνητική πληκτρολόγηση δεν έχει ρυθμιστεί σε αυτή τη συσκευή.';
  readonly noMicrophone = 'Αυτή η συσκευή δεν έχει μικρόφωνο.';
  readonly startMessenger = 'Εκκίνηση εφαρμογής μηνυμάτων';
  readonly storeNotOpened = 'Δεν ήταν δυνατό να ανοίξει η σελίδα του καταστήματος.';
  readonly termsAndConditions = 'Όροι και προϋποθέσεις';
  readonly textSize = 'Μέγεθος κειμένου';
  readonly textSizeLarge = 'Μεγάλο';
  readonly textSizeLarger = 'Μεγαλύτερο';
  readonly textSizeNormal = 'Κανονικό';
  readonly theme = 'Θέμα';
  readonly version = 'Έκδοση';
  readonly yes = 'Ναι';

  constructor(messengerAddress: string) {
    // The single assignment to this field. The template literal is evaluated at once, so the text
    // keeps the address given at construction.
    this.qHowDoesMarvolaTVworkDescription = `Το Marvola χρησιμοποιεί τις ανοιχτές διαδικτυακές διεπαφές του WhatsApp (${messengerAddress}). Για τον σκοπό αυτό αναπτύξαμε το δικό μας πρόγραμμα-πελάτη ιστού, ειδικά σχεδιασμένο για την προβολή και τον χειρισμό ιστοσελίδων εφαρμογών μηνυμάτων.`;
  }
}
