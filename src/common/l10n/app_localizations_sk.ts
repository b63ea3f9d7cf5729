/*
 * Supplies the Slovak wording of the app as one object whose properties are plain strings. All but
 * one are set by field initialisers when an instance is created; the remaining one contains the
 * messenger address and is built in the constructor from its argument. The fields are readonly and
 * no method changes them, so a different address needs a new instance. Words in braces such as
 * {count} are not filled in here: the code that shows such a text has to replace them.
 */
import type { AppLocalizations } from './app_localizations.js';

/** Slovak texts. */
export class AppLocalizationsSk implements AppLocalizations {
  readonly areYouSure = 'Ste si istí?';
  readonly arrows = 'Šípky';
  readonly backButtonForMenuInfo = 'Stlačením tlačidla späť otvorte ponuku';
  readonly browser = 'Prehliadač';
  readonly browserNotInstalled = 'Prehliadač nie je nainštalovaný';
  readonly clickToStart = 'Stlačte na spustenie';
  readonly closedScreen = 'Marvola TV je zatvorená';
  /**
   * OK names the key on the remote control and keeps its Latin capitals, as in pressOkToSend and
   * remoteKeysSelect. The lower-case text in ok is a separate string.
   */
  readonly closedScreenHint = 'Znova ju spustíte stlačením OK na diaľkovom ovládači.';
  readonly contact = 'Kontakt';
  readonly cursor = 'Kurzor';
  readonly darkMode = 'Tmavý režim';
  readonly dataFolderProblem = 'Marvola TV nemôže uložiť svoje údaje';
  /**
   * Tells the user that the app keeps trying, starts by itself and loses nothing already stored.
   * The wording suits only a state in which such a retry is really running.
   */
  readonly dataFolderProblemHint =
    'Úložisko zariadenia je plné alebo len na čítanie. Marvola TV to skúša znova a spustí sa, hneď ako bude môcť; nič uložené sa nestratí.';
  readonly deviceLanguage = 'Jazyk zariadenia';
  /**
   * Three texts give different reasons why dictation cannot start: no speech model here, no setup
   * in speechToTextNotAvailable and no microphone in noMicrophone. Keep them distinct, since each
   * points the user to another cause.
   */
  readonly dictationNeedsModel = 'Diktovanie potrebuje rečový model pre váš jazyk a v tomto zariadení nie je nainštalovaný žiadny.';
  readonly directMessage = 'Priama správa';
  readonly doYouWantToCloseThisApp = 'Chcete zavrieť túto aplikáciu?';
  readonly emptyMessage = 'Prázdna správa';
  readonly faq = 'Časté otázky';
  /**
   * The value begins with a space, as it does in the Slovenian, Swedish and Chinese classes.
   * Removing it here alone would make Slovak differ from them.
   */
  readonly firstStart = ' Prvé spustenie';
  /**
   * The step „Spustiť komunikátor“ quotes startMessenger word for word, so both have to change
   * together. „Prepojené zariadenia“ and „PREPOJIŤ ZARIADENIE“ are items in WhatsApp on the phone
   * and match no field here. Each \n is a real line break; a view that collapses white space would
   * run the numbered steps into one paragraph.
   */
  readonly firstStartHelpMessage =
    'Ak chcete používať WhatsApp v Marvola TV, musíte prepojiť WhatsApp vo svojom smartfóne s WhatsAppom v Marvola TV.\n\nV televízore:\n1. Vyberte „Spustiť komunikátor“\n2. Zobrazí sa QR kód\n\nV smartfóne:\n1. Spustite WhatsApp\n2. Otvorte nastavenia (3 bodky vpravo hore)\n3. Vyberte „Prepojené zariadenia“\n4. Ťuknite na tlačidlo „PREPOJIŤ ZARIADENIE“\n5. Smartfónom naskenujte QR kód na obrazovke televízora\n\nTip: Niekedy je potrebné kód naskenovať dvakrát. Po naskenovaní chvíľu trvá, kým sa nadviaže spojenie.';
  readonly goBack = 'Späť';
  readonly guidanceButton = 'tlačidlo';
  readonly guidanceCollapsed = 'zbalené';
  readonly guidanceDialog = 'dialógové okno';
  readonly guidanceExpanded = 'rozbalené';
  readonly guidanceKey = 'kláves';
  readonly guidanceLink = 'odkaz';
  readonly guidanceListItem = 'položka zoznamu';
  readonly guidanceOff = 'vypnuté';
  readonly guidanceOn = 'zapnuté';
  readonly guidanceSwitch = 'prepínač';
  readonly guidanceTextField = 'textové pole';
  /**
   * The number follows a colon, so the Slovak word needs no ending that agrees with it: 1 gives
   * "neprečítané: 1" and 5 gives "neprečítané: 5".
   */
  readonly guidanceUnread = 'neprečítané: {count}';
  readonly help = 'Pomoc';
  readonly info = 'Informácie';
  readonly install = 'Inštalovať';
  readonly instructions = 'Pokyny';
  readonly invalidNumber = 'Neplatné číslo';
  readonly keyboard = 'Klávesnica';
  readonly language = 'Jazyk';
  readonly keyboardBackspace = 'Vymazať';
  readonly keyboardEnter = 'Enter';
  readonly keyboardHide = 'Skryť klávesnicu';
  readonly keyboardShift = 'Shift';
  readonly keyboardSpace = 'Medzera';
  readonly lightMode = 'Svetlý režim';
  readonly listening = 'Počúvam...';
  readonly loggedOut = 'Odhlásené';
  readonly logOutFailed = 'Odhlásenie sa nepodarilo. Skúste to znova.';
  readonly logOut = 'Odhlásiť sa';
  readonly logOutFromWhatsApp = 'Odhlásiť sa z WhatsAppu';
  /**
   * „Odhlásiť sa“ has to stay equal to logOut, because the user looks for exactly that label on
   * the TV.
   */
  readonly logOutHelpMessage =
    'Podľa nasledujúcich krokov odhlásite WhatsApp v televízore\n\n1. Otvorte nastavenia\n2. Vyberte „Odhlásiť sa“\n3. WhatsApp je teraz odhlásený a znova sa zobrazí QR kód';
  /**
   * {count} means the others besides the named one. With three entries in total it has to be 2,
   * which reads "Klub a ešte 2" for the name "Klub".
   */
  readonly andMore = '{name} a ešte {count}';
  readonly messagePreviews = 'Náhľady správ';
  readonly messengerZoom = 'Veľkosť stránky komunikátora';
  readonly newMessage = 'Nová správa';
  readonly newMessages = 'Nové správy ({count})';
  readonly message = 'Správa';
  readonly no = 'Nie';
  readonly note = 'Poznámka';
  readonly numberKeysTypeToo = 'Sem môžete písať aj číselnými tlačidlami diaľkového ovládača.';
  readonly ok = 'ok';
  readonly pageNotAvailable = 'Stránka nie je dostupná';
  /**
   * Speaks of the address given below, so the screen has to show the address underneath this
   * message.
   */
  readonly pageNotAvailableMessage = 'Stránku na nižšie uvedenej adrese sa nepodarilo načítať. Skontrolujte pripojenie k sieti.';
  readonly pageOffline = 'Žiadne pripojenie k sieti';
  readonly pageOfflineMessage = 'Televízor nie je pripojený k internetu. Skontrolujte sieťový kábel alebo Wi-Fi.';
  readonly pageNotFound = 'Adresa sa nenašla';
  /**
   * Concerns a site name that could not be resolved, not a missing page on a site that was
   * reached.
   */
  readonly pageNotFoundMessage = 'Názov webu sa nepodarilo nájsť. Pripojenie k internetu môže byť prerušené alebo je adresa nesprávna.';
  readonly pageNoAnswer = 'Web neodpovedá';
  readonly pageNoAnswerMessage = 'Web sa nepodarilo zastihnúť. Môže byť na chvíľu nedostupný. Skontrolujte pripojenie k sieti.';
  readonly pageConnectionCut = 'Spojenie sa prerušilo';
  readonly pageConnectionCutMessage = 'Spojenie s webom sa prerušilo skôr, ako sa stránka načítala.';
  readonly speechRate = 'Rýchlosť reči';
  readonly speechRateFaster = 'Rýchlejšie';
  readonly speechRateNormal = 'Normálne';
  readonly speechRateSlower = 'Pomalšie';
  readonly spokenGuidance = 'Hlasové vedenie';
  /**
   * The 3 seconds are written into the sentence and follow no constant, so a change of the hold
   * time has to be made here too. „Nastaveniach“ is the inflected form of the label in settings.
   */
  readonly spokenGuidanceHelpMessage =
    'Na ľubovoľnej obrazovke podržte tlačidlo Späť 3 sekundy, čím hlasové vedenie zapnete alebo vypnete. Keď je zapnuté, televízor v jazyku aplikácie hovorí, kam sa presúvate, čo sa otvára a čo píšete. Prepínač a rýchlosť reči nájdete v Nastaveniach.';
  readonly spokenGuidanceOff = 'Hlasové vedenie vypnuté';
  readonly spokenGuidanceOn = 'Hlasové vedenie zapnuté';
  readonly tryAgain = 'Skúsiť znova';
  readonly pleaseSelectACountry = 'Vyberte krajinu';
  readonly pressOkToSend = 'Stlačte OK na odoslanie.';
  readonly privacyPolicy = 'Zásady ochrany osobných údajov';
  readonly qAreMyMessagesEncryptedWhenTheyAreSent = ' Sú moje správy pri odosielaní šifrované?';
  readonly qAreMyMessagesEncryptedWhenTheyAreSentResponse = 'Áno, prihlasovanie a chaty všetkých komunikátorov prebiehajú cez šifrované stránky HTTPS';
  readonly qHowDoesMarvolaTVwork = 'Ako funguje Marvola TV?';
  /**
   * Has a declared type but no initialiser, because its text depends on the constructor argument.
   */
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
  readonly remoteKeys = 'Tlačidlá ovládača';
  readonly remoteKeysBack = 'Späť';
  /**
   * "sekúnd" is the form Slovak uses with 5 and above, for example "ak 20 sekúnd nestlačíte". With
   * 2 to 4 the noun would need another ending.
   */
  readonly remoteKeysClosesBy = 'Táto obrazovka sa sama zatvorí, ak {seconds} sekúnd nestlačíte žiadne tlačidlo.';
  readonly remoteKeysMenu = 'Ponuka';
  readonly remoteKeysNoRemote = 'Aplikácia na tomto zariadení nečíta vlastný ovládač, takže nie je čo nastaviť.';
  /**
   * Here the new keys work but are lost when the app closes, whereas remoteKeysSaved is for keys
   * that were stored as well.
   */
  readonly remoteKeysNotSaved = 'Tieto tlačidlá platia, kým sa aplikácia nezatvorí: nepodarilo sa ich uložiť.';
  /**
   * The braces sit inside Slovak quotation marks, so the key name goes in bare: "Späť" gives
   * „Späť“.
   */
  readonly remoteKeysPress = 'Stlačte tlačidlo, ktoré chcete používať pre „{key}“.';
  readonly remoteKeysReset = 'Späť na štandardné tlačidlá';
  readonly remoteKeysResetDone = 'Štandardné tlačidlá opäť platia.';
  readonly remoteKeysSaved = 'Uložené. Tieto tlačidlá platia od tejto chvíle.';
  readonly remoteKeysSelect = 'Vybrať (OK)';
  readonly remoteKeysSetUp = 'Nastaviť tlačidlá';
  readonly remoteKeysUnchanged = 'Nestlačili ste žiadne tlačidlo, nič sa nezmenilo.';
  readonly retryingAutomatically = 'Stránka sa načíta sama, hneď ako bude opäť dostupná.';
  readonly screenMargin = 'Okraj obrazovky';
  readonly selectInputMode = 'Vyberte režim zadávania';
  readonly sendMessage = 'Odoslať správu';
  readonly settings = 'Nastavenia';
  readonly settingNotSaved = 'Nastavenie sa nepodarilo uložiť: úložisko je plné alebo len na čítanie.';
  readonly speechToText = 'Prevod reči na text';
  readonly speechToTextNotAvailable = 'Diktovanie nie je v tomto zariadení nastavené.';
  readonly noMicrophone = 'Toto zariadenie nemá mikrofón.';
  readonly startMessenger = 'Spustiť komunikátor';
  readonly storeNotOpened = 'Stránku obchodu sa nepodarilo otvoriť.';
  readonly termsAndConditions = 'Obchodné podmienky';
  readonly textSize = 'Veľkosť textu';
  readonly textSizeLarge = 'Veľký';
  readonly textSizeLarger = 'Väčší';
  /**
   * Differs from speechRateNormal, "Normálne", in its ending, so the two cannot share one string.
   */
  readonly textSizeNormal = 'Normálny';
  readonly theme = 'Motív';
  readonly version = 'Verzia';
  readonly yes = 'Áno';

  constructor(messengerAddress: string) {
    // The address lands in the brackets unchanged and unchecked: "X" gives "(X)" and an empty
    // string gives "()". The word WhatsApp is fixed, whatever address is passed.
    this.qHowDoesMarvolaTVworkDescription = `Marvola pristupuje k otvoreným webovým rozhraniam WhatsAppu (${messengerAddress}). Na tento účel sme vyvinuli vlastného webového klienta, ktorý je špeciálne navrhnutý na zobrazovanie a ovládanie webových stránok komunikátorov.`;
  }
}
