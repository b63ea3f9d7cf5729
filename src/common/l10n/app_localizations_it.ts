import type { AppLocalizations } from './app_localizations.js';

/** Italian texts. */
export class AppLocalizationsIt implements AppLocalizations {
  readonly areYouSure = 'Sei sicuro?';
  readonly arrows = 'Frecce';
  readonly backButtonForMenuInfo = 'Premere il pulsante Indietro per aprire il menu';
  readonly browser = 'Browser';
  readonly browserNotInstalled = 'Browser non installato';
  readonly closedScreen = 'Marvola TV è chiusa';
  readonly closedScreenHint = 'Premi OK sul telecomando per riavviarla.';
  readonly contact = 'Contatti';
  readonly cursor = 'Cursore';
  readonly darkMode = 'Modalità scura';
  readonly directMessage = 'Messaggio diretto';
  readonly doYouWantToCloseThisApp = 'Vuoi chiudere questa app?';
  readonly emptyMessage = 'Messaggio vuoto';
  readonly firstStart = ' Primo avvio';
  readonly firstStartHelpMessage =
    'Per usare WhatsApp su Marvola TV, devi collegare WhatsApp sul tuo smartphone a WhatsApp su Marvola TV.\n\nSul televisore:\n1. Seleziona «Avvia messaggistica»\n2. Viene visualizzato un codice QR\n\nSullo smartphone:\n1. Avvia WhatsApp\n2. Apri le impostazioni (i 3 puntini in alto a destra)\n3. Seleziona «Dispositivi collegati»\n4. Tocca il pulsante «COLLEGA UN DISPOSITIVO»\n5. Scansiona con lo smartphone il codice QR sullo schermo del televisore\n\nSuggerimento: a volte è necessario ripetere la scansione. Dopo la scansione, il collegamento richiede qualche istante.';
  readonly goBack = 'Indietro';
  readonly help = 'Aiuto';
  readonly info = 'Info';
  readonly install = 'Installa';
  readonly instructions = 'Istruzioni';
  readonly invalidNumber = 'Numero non valido';
  readonly keyboard = 'Tastiera';
  readonly lightMode = 'Modalità chiara';
  readonly loggedOut = 'Disconnesso';
  readonly logOutFailed = 'Impossibile disconnettersi. Riprovare.';
  readonly logOut = 'Disconnetti';
  readonly logOutFromWhatsApp = 'Disconnetti da WhatsApp';
  readonly logOutHelpMessage =
    'Segui questi passaggi per disconnettere WhatsApp dal televisore\n\n1. Apri le impostazioni\n2. Seleziona «Disconnetti»\n3. WhatsApp è ora disconnesso e viene di nuovo visualizzato il codice QR';
  readonly andMore = '{name} e {count} in più';
  readonly messagePreviews = 'Anteprima dei messaggi';
  readonly newMessage = 'Nuovo messaggio';
  readonly newMessages = 'Nuovi messaggi ({count})';
  readonly message = 'Messaggio';
  readonly no = 'No';
  readonly note = 'Nota';
  readonly ok = 'ok';
  readonly pageNotAvailable = 'Pagina non disponibile';
  readonly pageNotAvailableMessage = "Impossibile caricare la pagina all'indirizzo seguente. Controllare la connessione di rete.";
  readonly pageOffline = 'Nessuna connessione di rete';
  readonly pageOfflineMessage = 'Il televisore non è connesso a internet. Controllare il cavo di rete o il Wi-Fi.';
  readonly pageNotFound = 'Indirizzo non trovato';
  readonly pageNotFoundMessage = "Impossibile trovare il nome del sito. La connessione a internet potrebbe essere interrotta o l'indirizzo errato.";
  readonly pageNoAnswer = 'Il sito non risponde';
  readonly pageNoAnswerMessage = 'Impossibile raggiungere il sito. Potrebbe essere momentaneamente non disponibile. Controllare la connessione di rete.';
  readonly pageConnectionCut = 'La connessione si è interrotta';
  readonly pageConnectionCutMessage = 'La connessione al sito si è interrotta prima che la pagina fosse caricata.';
  readonly tryAgain = 'Riprova';
  readonly pleaseSelectACountry = 'Seleziona un paese';
  readonly privacyPolicy = 'Informativa sulla privacy';
  readonly qAreMyMessagesEncryptedWhenTheyAreSent = " I miei messaggi vengono crittografati durante l'invio?";
  readonly qAreMyMessagesEncryptedWhenTheyAreSentResponse =
    'Sì, gli accessi e le chat di tutti i servizi di messaggistica passano attraverso pagine HTTPS crittografate';
  readonly qHowDoesMarvolaTVwork = 'Come funziona Marvola TV?';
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
  readonly retryingAutomatically = 'La pagina verrà caricata automaticamente non appena sarà di nuovo raggiungibile.';
  readonly screenMargin = 'Margine dello schermo';
  readonly selectInputMode = 'Seleziona la modalità di inserimento';
  readonly sendMessage = 'Invia messaggio';
  readonly settings = 'Impostazioni';
  readonly speechToText = 'Dettatura vocale';
  readonly speechToTextNotAvailable = 'La dettatura vocale non è configurata su questo dispositivo.';
  readonly noMicrophone = 'Questo dispositivo non ha un microfono.';
  readonly startMessenger = 'Avvia messaggistica';
  readonly storeNotOpened = 'Impossibile aprire la pagina dello store.';
  readonly termsAndConditions = 'Termini e condizioni';
  readonly theme = 'Tema';
  readonly version = 'Versione';
  readonly yes = 'Sì';

  constructor(messengerAddress: string) {
    this.qHowDoesMarvolaTVworkDescription = `Marvola accede alle interfacce web aperte di WhatsApp (${messengerAddress}). A questo scopo abbiamo sviluppato un nostro client web, progettato appositamente per visualizzare e utilizzare le pagine web dei servizi di messaggistica.`;
  }
}
