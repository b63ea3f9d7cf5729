/*
 * Gives the interface its Italian texts through the same contract as the other languages, so that
 * a screen can read a field without knowing which language is in use. The fields are filled first,
 * then the constructor body runs and adds the one text that contains the messenger address.
 * Because of "implements", a key that the contract requires and this class lacks stops
 * compilation; the wording itself is not checked against the other languages. Italian adjectives
 * agree in gender, so several status texts are written out in full and can't be assembled from
 * shorter fields.
 */
import type { AppLocalizations } from './app_localizations.js';

/** Italian texts. */
export class AppLocalizationsIt implements AppLocalizations {
  readonly areYouSure = 'Sei sicuro?';
  readonly arrows = 'Frecce';
  readonly backButtonForMenuInfo = 'Premere il pulsante Indietro per aprire il menu';
  readonly browser = 'Browser';
  readonly browserNotInstalled = 'Browser non installato';
  readonly clickToStart = 'Premi per iniziare';
  readonly closedScreen = 'Marvola TV è chiusa';
  /**
   * The ending of "riavviarla" is feminine to match "è chiusa" in closedScreen. If one is
   * reworded, the other has to agree. OK here names the key on the remote, while the field ok
   * holds a lower-case label.
   */
  readonly closedScreenHint = 'Premi OK sul telecomando per riavviarla.';
  readonly contact = 'Contatti';
  readonly cursor = 'Cursore';
  readonly darkMode = 'Modalità scura';
  readonly dataFolderProblem = 'Marvola TV non riesce a salvare i suoi dati';
  readonly dataFolderProblemHint =
    'La memoria del dispositivo è piena o di sola lettura. Marvola TV continua a riprovare e si avvierà appena possibile; nulla di ciò che è salvato va perso.';
  readonly deviceLanguage = 'Lingua del dispositivo';
  readonly dictationNeedsModel = 'La dettatura richiede un modello vocale per la tua lingua; su questo dispositivo non ne è installato nessuno.';
  readonly directMessage = 'Messaggio diretto';
  readonly doYouWantToCloseThisApp = 'Vuoi chiudere questa app?';
  readonly emptyMessage = 'Messaggio vuoto';
  readonly faq = 'Domande frequenti';
  readonly firstStart = ' Primo avvio';
  /**
   * «Avvia messaggistica» is the exact text of startMessenger, which the user has to find on the
   * television. «Dispositivi collegati» and «COLLEGA UN DISPOSITIVO» are what the user looks for
   * on the phone, so they follow WhatsApp's wording and not a field of this class. Blank lines
   * (\n\n) separate the part for the television, the part for the phone and the closing tip.
   */
  readonly firstStartHelpMessage =
    'Per usare WhatsApp su Marvola TV, devi collegare WhatsApp sul tuo smartphone a WhatsApp su Marvola TV.\n\nSul televisore:\n1. Seleziona «Avvia messaggistica»\n2. Viene visualizzato un codice QR\n\nSullo smartphone:\n1. Avvia WhatsApp\n2. Apri le impostazioni (i 3 puntini in alto a destra)\n3. Seleziona «Dispositivi collegati»\n4. Tocca il pulsante «COLLEGA UN DISPOSITIVO»\n5. Scansiona con lo smartphone il codice QR sullo schermo del televisore\n\nSuggerimento: a volte è necessario ripetere la scansione. Dopo la scansione, il collegamento richiede qualche istante.';
  readonly goBack = 'Indietro';
  readonly guidanceButton = 'pulsante';
  readonly guidanceCollapsed = 'compresso';
  readonly guidanceDialog = 'finestra di dialogo';
  readonly guidanceExpanded = 'espanso';
  readonly guidanceKey = 'tasto';
  readonly guidanceLink = 'link';
  readonly guidanceListItem = 'elemento di elenco';
  readonly guidanceOff = 'disattivo';
  /**
   * Masculine, which agrees with "interruttore" in guidanceSwitch. It would be wrong after the
   * feminine "guida vocale", which is why spokenGuidanceOn has its own wording.
   */
  readonly guidanceOn = 'attivo';
  readonly guidanceSwitch = 'interruttore';
  readonly guidanceTextField = 'campo di testo';
  readonly guidanceUnread = '{count} non letti';
  readonly help = 'Aiuto';
  readonly info = 'Info';
  readonly install = 'Installa';
  readonly instructions = 'Istruzioni';
  readonly invalidNumber = 'Numero non valido';
  readonly keyboard = 'Tastiera';
  readonly language = 'Lingua';
  readonly keyboardBackspace = 'Cancella';
  readonly keyboardEnter = 'Invio';
  readonly keyboardHide = 'Nascondi tastiera';
  readonly keyboardShift = 'Maiuscole';
  readonly keyboardSpace = 'Spazio';
  readonly lightMode = 'Modalità chiara';
  readonly listening = 'In ascolto...';
  readonly loggedOut = 'Disconnesso';
  readonly logOutFailed = 'Impossibile disconnettersi. Riprovare.';
  readonly logOut = 'Disconnetti';
  readonly logOutFromWhatsApp = 'Disconnetti da WhatsApp';
  /**
   * «Disconnetti» must match logOut, because step 2 sends the user to that entry.
   */
  readonly logOutHelpMessage =
    'Segui questi passaggi per disconnettere WhatsApp dal televisore\n\n1. Apri le impostazioni\n2. Seleziona «Disconnetti»\n3. WhatsApp è ora disconnesso e viene di nuovo visualizzato il codice QR';
  /**
   * For "Anna" and 2 this reads "Anna e 2 in più". "In più" has no singular or plural form, so the
   * pattern also works for 1.
   */
  readonly andMore = '{name} e {count} in più';
  readonly messagePreviews = 'Anteprima dei messaggi';
  readonly messengerZoom = 'Dimensione della pagina di messaggistica';
  readonly newMessage = 'Nuovo messaggio';
  /**
   * Used with a number: 4 gives "Nuovi messaggi (4)". newMessage is the singular text and has no
   * place for a count.
   */
  readonly newMessages = 'Nuovi messaggi ({count})';
  readonly message = 'Messaggio';
  readonly no = 'No';
  readonly note = 'Nota';
  readonly numberKeysTypeToo = 'Puoi scrivere qui anche con i tasti numerici del telecomando.';
  readonly ok = 'ok';
  readonly pageNotAvailable = 'Pagina non disponibile';
  /**
   * Double quotes are used because the straight apostrophe in "all'indirizzo" would end a
   * single-quoted string. "Seguente" points to an address that the screen has to show after this
   * text.
   */
  readonly pageNotAvailableMessage = "Impossibile caricare la pagina all'indirizzo seguente. Controllare la connessione di rete.";
  readonly pageOffline = 'Nessuna connessione di rete';
  readonly pageOfflineMessage = 'Il televisore non è connesso a internet. Controllare il cavo di rete o il Wi-Fi.';
  readonly pageNotFound = 'Indirizzo non trovato';
  /**
   * Names two possible causes, a lost connection and a wrong address, since a failed name lookup
   * alone doesn't tell which it was. It belongs with the title pageNotFound; the other page texts
   * come in the same pairs of title and message.
   */
  readonly pageNotFoundMessage = "Impossibile trovare il nome del sito. La connessione a internet potrebbe essere interrotta o l'indirizzo errato.";
  readonly pageNoAnswer = 'Il sito non risponde';
  readonly pageNoAnswerMessage = 'Impossibile raggiungere il sito. Potrebbe essere momentaneamente non disponibile. Controllare la connessione di rete.';
  readonly pageConnectionCut = 'La connessione si è interrotta';
  readonly pageConnectionCutMessage = 'La connessione al sito si è interrotta prima che la pagina fosse caricata.';
  readonly speechRate = 'Velocità della voce';
  readonly speechRateFaster = 'Più veloce';
  readonly speechRateNormal = 'Normale';
  readonly speechRateSlower = 'Più lenta';
  readonly spokenGuidance = 'Guida vocale';
  /**
   * Names the switch's place as Impostazioni, the text of settings, and the key as Indietro, the
   * text of remoteKeysBack. The 3 seconds are part of the wording, so they don't follow a change
   * to the real hold time.
   */
  readonly spokenGuidanceHelpMessage =
    "In qualsiasi schermata, tenere premuto il pulsante Indietro per 3 secondi per attivare o disattivare la guida vocale. Quando è attiva, il televisore dice, nella lingua dell'app, dove ci si sposta, che cosa si apre e che cosa si digita. L'interruttore e la velocità della voce si trovano in Impostazioni.";
  readonly spokenGuidanceOff = 'Guida vocale disattivata';
  readonly spokenGuidanceOn = 'Guida vocale attivata';
  readonly tryAgain = 'Riprova';
  readonly pleaseSelectACountry = 'Seleziona un paese';
  readonly pressOkToSend = 'Premi OK per inviare.';
  readonly privacyPolicy = 'Informativa sulla privacy';
  readonly qAreMyMessagesEncryptedWhenTheyAreSent = " I miei messaggi vengono crittografati durante l'invio?";
  readonly qAreMyMessagesEncryptedWhenTheyAreSentResponse =
    'Sì, gli accessi e le chat di tutti i servizi di messaggistica passano attraverso pagine HTTPS crittografate';
  readonly qHowDoesMarvolaTVwork = 'Come funziona Marvola TV?';
  /**
   * The type is written out since there is no value here to infer it from. The constructor has to
   * assign it on every path, or strict property checks reject the class.
   */
  readonly qHowDoesMarvolaTVworkDescription: string;
  readonly qWhatsappLosesTheConnection = 'WhatsApp perde la connessione?';
  readonly qWhatsappLosesTheConnectionHelpMessage =
    "Se WhatsApp perde la connessione, devi attivare la beta multi-dispositivo di WhatsApp sul telefono.\n\n1. Avvia WhatsApp\n2. Apri le impostazioni (i 3 puntini in alto a destra)\n3. Seleziona «Beta multi-dispositivo»\n4. D'ora in poi potrai usare WhatsApp sul televisore anche se lo smartphone non è connesso a Internet.";
  readonly qWillMyDataBeStored = 'I miei dati verranno memorizzati?';
  readonly qWillMyDataBeStoredResponse =
    'Per usare Marvola non devi inserire alcun dato personale. Se devi inserire dei dati, lo fai direttamente nel servizio di messaggistica in questione. Non abbiamo mai accesso ai tuoi dati. Leggi anche la nostra informativa sulla privacy.';
  readonly qWillMyMessagesBeSaved = 'I miei messaggi verranno salvati?';
  readonly qWillMyMessagesBeSavedResponse =
    'No, non memorizziamo i messaggi. I tuoi messaggi non passano nemmeno dal nostro server, ma vengono inviati direttamente ai server del rispettivo servizio di messaggistica. Non abbiamo mai accesso ai tuoi messaggi.';
  readonly reload = 'Ricarica';
  readonly reloading = 'Ricaricamento in corso';
  readonly remoteKeys = 'Tasti del telecomando';
  readonly remoteKeysBack = 'Indietro';
  /**
   * With 15 for {seconds} this reads "dopo 15 secondi". The noun is plural, so the pattern suits
   * limits above one second.
   */
  readonly remoteKeysClosesBy = 'Questa schermata si chiude da sola dopo {seconds} secondi senza premere un tasto.';
  readonly remoteKeysMenu = 'Menu';
  /**
   * The curved apostrophe in "L’app" is an ordinary character to TypeScript, so single quotes can
   * stay. Typing a straight one here would end the string early.
   */
  readonly remoteKeysNoRemote = 'L’app non legge un telecomando proprio su questo dispositivo, quindi non ci sono tasti da configurare.';
  readonly remoteKeysNotSaved = 'Questi tasti funzionano fino alla chiusura dell’app: non è stato possibile salvarli.';
  /**
   * {key} stands inside the quotation marks, so the caller passes the bare name of the action:
   * "Menu" gives "usare per «Menu»".
   */
  readonly remoteKeysPress = 'Premi il tasto che vuoi usare per «{key}».';
  readonly remoteKeysReset = 'Torna ai tasti standard';
  readonly remoteKeysResetDone = 'I tasti standard sono stati ripristinati.';
  readonly remoteKeysSaved = 'Salvato. Questi tasti funzionano da ora in poi.';
  readonly remoteKeysSelect = 'Seleziona (OK)';
  readonly remoteKeysSetUp = 'Configura i tasti';
  readonly remoteKeysUnchanged = 'Non è stato premuto alcun tasto, quindi non è cambiato nulla.';
  readonly retryingAutomatically = 'La pagina verrà caricata automaticamente non appena sarà di nuovo raggiungibile.';
  readonly screenMargin = 'Margine dello schermo';
  readonly selectInputMode = 'Seleziona la modalità di inserimento';
  readonly sendMessage = 'Invia messaggio';
  readonly settings = 'Impostazioni';
  readonly settingNotSaved = 'Impossibile salvare l’impostazione: la memoria è piena o di sola lettura.';
  readonly speechToText = 'Dettatura vocale';
  /**
   * One of three separate reasons why dictation can't start: it is not set up. dictationNeedsModel
   * is for a missing speech model for the language, and noMicrophone for missing hardware; each
   * leads the user to a different remedy.
   */
  readonly speechToTextNotAvailable = 'La dettatura vocale non è configurata su questo dispositivo.';
  readonly noMicrophone = 'Questo dispositivo non ha un microfono.';
  readonly startMessenger = 'Avvia messaggistica';
  readonly storeNotOpened = 'Impossibile aprire la pagina dello store.';
  readonly termsAndConditions = 'Termini e condizioni';
  readonly textSize = 'Dimensione del testo';
  readonly textSizeLarge = 'Grande';
  readonly textSizeLarger = 'Più grande';
  readonly textSizeNormal = 'Normale';
  readonly theme = 'Tema';
  readonly version = 'Versione';
  readonly yes = 'Sì';

  constructor(messengerAddress: string) {
    // Runs after the constant fields are set and completes the object. An argument of "abc" gives
    // "... di WhatsApp (abc). A questo scopo ...". The brackets belong to the template, so the
    // caller passes the address without them.
    this.qHowDoesMarvolaTVworkDescription = `Marvola accede alle interfacce web aperte di WhatsApp (${messengerAddress}). A questo scopo abbiamo sviluppato un nostro client web, progettato appositamente per visualizzare e utilizzare le pagine web dei servizi di messaggistica.`;
  }
}
