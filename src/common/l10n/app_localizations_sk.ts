import type { AppLocalizations } from './app_localizations.js';

/** Slovak texts. */
export class AppLocalizationsSk implements AppLocalizations {
  readonly areYouSure = 'Ste si istí?';
  readonly arrows = 'Šípky';
  readonly backButtonForMenuInfo = 'Stlačením tlačidla späť otvorte ponuku';
  readonly browser = 'Prehliadač';
  readonly browserNotInstalled = 'Prehliadač nie je nainštalovaný';
  readonly closedScreen = 'Marvola TV je zatvorená';
  readonly closedScreenHint = 'Znova ju spustíte stlačením OK na diaľkovom ovládači.';
  readonly contact = 'Kontakt';
  readonly cursor = 'Kurzor';
  readonly darkMode = 'Tmavý režim';
  readonly directMessage = 'Priama správa';
  readonly doYouWantToCloseThisApp = 'Chcete zavrieť túto aplikáciu?';
  readonly emptyMessage = 'Prázdna správa';
  readonly firstStart = ' Prvé spustenie';
  readonly firstStartHelpMessage =
    'Ak chcete používať WhatsApp v Marvola TV, musíte prepojiť WhatsApp vo svojom smartfóne s WhatsAppom v Marvola TV.\n\nV televízore:\n1. Vyberte „Spustiť komunikátor“\n2. Zobrazí sa QR kód\n\nV smartfóne:\n1. Spustite WhatsApp\n2. Otvorte nastavenia (3 bodky vpravo hore)\n3. Vyberte „Prepojené zariadenia“\n4. Ťuknite na tlačidlo „PREPOJIŤ ZARIADENIE“\n5. Smartfónom naskenujte QR kód na obrazovke televízora\n\nTip: Niekedy je potrebné kód naskenovať dvakrát. Po naskenovaní chvíľu trvá, kým sa nadviaže spojenie.';
  readonly goBack = 'Späť';
  readonly help = 'Pomoc';
  readonly info = 'Informácie';
  readonly install = 'Inštalovať';
  readonly instructions = 'Pokyny';
  readonly invalidNumber = 'Neplatné číslo';
  readonly keyboard = 'Klávesnica';
  readonly lightMode = 'Svetlý režim';
  readonly loggedOut = 'Odhlásené';
  readonly logOutFailed = 'Odhlásenie sa nepodarilo. Skúste to znova.';
  readonly logOut = 'Odhlásiť sa';
  readonly logOutFromWhatsApp = 'Odhlásiť sa z WhatsAppu';
  readonly logOutHelpMessage =
    'Podľa nasledujúcich krokov odhlásite WhatsApp v televízore\n\n1. Otvorte nastavenia\n2. Vyberte „Odhlásiť sa“\n3. WhatsApp je teraz odhlásený a znova sa zobrazí QR kód';
  readonly andMore = '{name} a ešte {count}';
  readonly messagePreviews = 'Náhľady správ';
  readonly newMessage = 'Nová správa';
  readonly newMessages = 'Nové správy ({count})';
  readonly message = 'Správa';
  readonly no = 'Nie';
  readonly note = 'Poznámka';
  readonly ok = 'ok';
  readonly pageNotAvailable = 'Stránka nie je dostupná';
  readonly pageNotAvailableMessage = 'Stránku na nižšie uvedenej adrese sa nepodarilo načítať. Skontrolujte pripojenie k sieti.';
  readonly pageOffline = 'Žiadne pripojenie k sieti';
  readonly pageOfflineMessage = 'Televízor nie je pripojený k internetu. Skontrolujte sieťový kábel alebo Wi-Fi.';
  readonly pageNotFound = 'Adresa sa nenašla';
  readonly pageNotFoundMessage = 'Názov webu sa nepodarilo nájsť. Pripojenie k internetu môže byť prerušené alebo je adresa nesprávna.';
  readonly pageNoAnswer = 'Web neodpovedá';
  readonly pageNoAnswerMessage = 'Web sa nepodarilo zastihnúť. Môže byť na chvíľu nedostupný. Skontrolujte pripojenie k sieti.';
  readonly pageConnectionCut = 'Spojenie sa prerušilo';
  readonly pageConnectionCutMessage = 'Spojenie s webom sa prerušilo skôr, ako sa stránka načítala.';
  readonly tryAgain = 'Skúsiť znova';
  readonly pleaseSelectACountry = 'Vyberte krajinu';
  readonly privacyPolicy = 'Zásady ochrany osobných údajov';
  readonly qAreMyMessagesEncryptedWhenTheyAreSent = ' Sú moje správy pri odosielaní šifrované?';
  readonly qAreMyMessagesEncryptedWhenTheyAreSentResponse = 'Áno, prihlasovanie a chaty všetkých komunikátorov prebiehajú cez šifrované stránky HTTPS';
  readonly qHowDoesMarvolaTVwork = 'Ako funguje Marvola TV?';
  readonly qHowDoesMarvolaTVworkDescription: string;
  readonly qWhatsappLosesTheConnection = 'WhatsApp stráca spojenie?';
  readonly qWhatsappLosesTheConnectionHelpMessage =
    'Ak WhatsApp stráca spojenie, musíte v telefóne zapnúť betaverziu WhatsAppu pre viacero zariadení.\n\n1. Spustite WhatsApp\n2. Otvorte nastavenia (3 bodky vpravo hore)\n3. Vyberte „Beta pre viacero zariadení“\n4. Odteraz môžete WhatsApp v televízore používať, aj keď váš smartfón nie je pripojený k internetu.';
  readonly qWillMyDataBeStored = 'Budú moje údaje uložené?';
  readonly qWillMyDataBeStoredResponse =
    'Na používanie Marvola nemusíte zadávať žiadne osobné údaje. Ak je potrebné zadať údaje, robí sa to priamo v príslušnom komunikátore. K vašim údajom nemáme nikdy prístup. Prečítajte si aj naše zásady ochrany osobných údajov.';
  readonly qWillMyMessagesBeSaved = 'Budú moje správy uložené?';
  readonly qWillMyMessagesBeSavedResponse =
    'Nie, správy neukladáme. Vaše správy ani neprechádzajú cez náš server, ale odosielajú sa priamo na servery príslušného komunikátora. K vašim správam nemáme nikdy prístup.';
  readonly reload = 'Znova načítať';
  readonly reloading = 'Načítava sa znova';
  readonly retryingAutomatically = 'Stránka sa načíta sama, hneď ako bude opäť dostupná.';
  readonly screenMargin = 'Okraj obrazovky';
  readonly selectInputMode = 'Vyberte režim zadávania';
  readonly sendMessage = 'Odoslať správu';
  readonly settings = 'Nastavenia';
  readonly speechToText = 'Prevod reči na text';
  readonly speechToTextNotAvailable = 'Diktovanie nie je v tomto zariadení nastavené.';
  readonly noMicrophone = 'Toto zariadenie nemá mikrofón.';
  readonly startMessenger = 'Spustiť komunikátor';
  readonly storeNotOpened = 'Stránku obchodu sa nepodarilo otvoriť.';
  readonly termsAndConditions = 'Obchodné podmienky';
  readonly theme = 'Motív';
  readonly version = 'Verzia';
  readonly yes = 'Áno';

  constructor(messengerAddress: string) {
    this.qHowDoesMarvolaTVworkDescription = `Marvola pristupuje k otvoreným webovým rozhraniam WhatsAppu (${messengerAddress}). Na tento účel sme vyvinuli vlastného webového klienta, ktorý je špeciálne navrhnutý na zobrazovanie a ovládanie webových stránok komunikátorov.`;
  }
}
