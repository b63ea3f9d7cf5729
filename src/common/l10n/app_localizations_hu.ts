import type { AppLocalizations } from './app_localizations.js';

/** Hungarian texts. */
export class AppLocalizationsHu implements AppLocalizations {
  readonly areYouSure = 'Biztos benne?';
  readonly arrows = 'Nyílbillentyűk';
  readonly backButtonForMenuInfo = 'Nyomja meg a vissza gombot a menü megnyitásához';
  readonly browser = 'Böngésző';
  readonly browserNotInstalled = 'A böngésző nincs telepítve';
  readonly closedScreen = 'A Marvola TV be van zárva';
  readonly closedScreenHint = 'Az újraindításhoz nyomja meg a távirányító OK gombját.';
  readonly contact = 'Kapcsolat';
  readonly cursor = 'Kurzor';
  readonly darkMode = 'Sötét mód';
  readonly directMessage = 'Közvetlen üzenet';
  readonly doYouWantToCloseThisApp = 'Bezárja az alkalmazást?';
  readonly emptyMessage = 'Üres üzenet';
  readonly firstStart = ' Első indítás';
  readonly firstStartHelpMessage =
    'Ahhoz, hogy a WhatsAppot a Marvola TV-n használhassa, össze kell kapcsolnia okostelefonja WhatsAppját a Marvola TV WhatsAppjával.\n\nA tévén:\n1. Válassza az „Üzenetküldő indítása” lehetőséget\n2. Megjelenik egy QR-kód\n\nAz okostelefonon:\n1. Indítsa el a WhatsAppot\n2. Nyissa meg a beállításokat (a 3 pont jobbra fent)\n3. Válassza a „Társított eszközök” lehetőséget\n4. Koppintson az „ESZKÖZ TÁRSÍTÁSA” gombra\n5. Olvassa be okostelefonjával a tévé képernyőjén látható QR-kódot\n\nTipp: Néha kétszer kell beolvasni a kódot. A beolvasás után eltart egy ideig, amíg létrejön a kapcsolat.';
  readonly goBack = 'Vissza';
  readonly help = 'Súgó';
  readonly info = 'Információ';
  readonly install = 'Telepítés';
  readonly instructions = 'Útmutató';
  readonly invalidNumber = 'Érvénytelen szám';
  readonly keyboard = 'Billentyűzet';
  readonly lightMode = 'Világos mód';
  readonly loggedOut = 'Kijelentkezve';
  readonly logOutFailed = 'A kijelentkezés nem sikerült. Próbálja újra.';
  readonly logOut = 'Kijelentkezés';
  readonly logOutFromWhatsApp = 'Kijelentkezés a WhatsAppból';
  readonly logOutHelpMessage =
    'Kövesse az alábbi lépéseket, hogy kijelentkeztesse a WhatsAppot a tévén\n\n1. Nyissa meg a beállításokat\n2. Válassza a „Kijelentkezés” lehetőséget\n3. A WhatsApp most ki van jelentkeztetve, és ismét megjelenik a QR-kód';
  readonly andMore = '{name} és még {count}';
  readonly messagePreviews = 'Üzenetek előnézete';
  readonly newMessage = 'Új üzenet';
  readonly newMessages = 'Új üzenetek ({count})';
  readonly message = 'Üzenet';
  readonly no = 'Nem';
  readonly note = 'Megjegyzés';
  readonly ok = 'ok';
  readonly pageNotAvailable = 'Az oldal nem érhető el';
  readonly pageNotAvailableMessage = 'Az alábbi címen található oldalt nem sikerült betölteni. Ellenőrizze a hálózati kapcsolatot.';
  readonly pageOffline = 'Nincs hálózati kapcsolat';
  readonly pageOfflineMessage = 'A tévé nem csatlakozik az internethez. Ellenőrizze a hálózati kábelt vagy a Wi-Fi-t.';
  readonly pageNotFound = 'A cím nem található';
  readonly pageNotFoundMessage = 'A webhely neve nem található. Lehet, hogy megszakadt az internetkapcsolat, vagy hibás a cím.';
  readonly pageNoAnswer = 'A webhely nem válaszol';
  readonly pageNoAnswerMessage = 'A webhely nem érhető el. Lehet, hogy átmenetileg nem működik. Ellenőrizze a hálózati kapcsolatot.';
  readonly pageConnectionCut = 'A kapcsolat megszakadt';
  readonly pageConnectionCutMessage = 'A kapcsolat a webhellyel megszakadt, mielőtt az oldal betöltődött volna.';
  readonly tryAgain = 'Próbálja újra';
  readonly pleaseSelectACountry = 'Válasszon országot';
  readonly privacyPolicy = 'Adatvédelmi irányelvek';
  readonly qAreMyMessagesEncryptedWhenTheyAreSent = ' Titkosítva küldik el az üzeneteimet?';
  readonly qAreMyMessagesEncryptedWhenTheyAreSentResponse = 'Igen, minden üzenetküldő bejelentkezése és csevegése titkosított HTTPS-oldalakon keresztül zajlik';
  readonly qHowDoesMarvolaTVwork = 'Hogyan működik a Marvola TV?';
  readonly qHowDoesMarvolaTVworkDescription: string;
  readonly qWhatsappLosesTheConnection = 'Megszakad a WhatsApp kapcsolata?';
  readonly qWhatsappLosesTheConnectionHelpMessage =
    'Ha a WhatsApp kapcsolata megszakad, engedélyeznie kell a telefonján a WhatsApp többeszközös bétaverzióját.\n\n1. Indítsa el a WhatsAppot\n2. Nyissa meg a beállításokat (a 3 pont jobbra fent)\n3. Válassza a „Többeszközös béta” lehetőséget\n4. Mostantól akkor is használhatja a WhatsAppot a tévén, ha az okostelefonja nem csatlakozik az internethez.';
  readonly qWillMyDataBeStored = 'Tárolják az adataimat?';
  readonly qWillMyDataBeStoredResponse =
    'A Marvola használatához nem kell megadnia semmilyen személyes adatot. Ha adatokat kell megadnia, azt közvetlenül az adott üzenetküldőben teszi meg. Soha nem férünk hozzá az adataihoz. Kérjük, olvassa el adatvédelmi irányelveinket is.';
  readonly qWillMyMessagesBeSaved = 'Elmentik az üzeneteimet?';
  readonly qWillMyMessagesBeSavedResponse =
    'Nem, nem tárolunk üzeneteket. Üzenetei a szerverünkön sem haladnak át, hanem közvetlenül az adott üzenetküldő szervereire kerülnek. Soha nem férünk hozzá az üzeneteihez.';
  readonly reload = 'Újratöltés';
  readonly reloading = 'Újratöltés folyamatban';
  readonly retryingAutomatically = 'Az oldal magától betöltődik, amint újra elérhető lesz.';
  readonly screenMargin = 'Képernyőmargó';
  readonly selectInputMode = 'Beviteli mód kiválasztása';
  readonly sendMessage = 'Üzenet küldése';
  readonly settings = 'Beállítások';
  readonly speechToText = 'Diktálás';
  readonly speechToTextNotAvailable = 'A diktálás nincs beállítva ezen az eszközön.';
  readonly noMicrophone = 'Ezen az eszközön nincs mikrofon.';
  readonly startMessenger = 'Üzenetküldő indítása';
  readonly storeNotOpened = 'Az áruház oldalát nem sikerült megnyitni.';
  readonly termsAndConditions = 'Felhasználási feltételek';
  readonly theme = 'Téma';
  readonly version = 'Verzió';
  readonly yes = 'Igen';

  constructor(messengerAddress: string) {
    this.qHowDoesMarvolaTVworkDescription = `A Marvola a WhatsApp nyílt webes felületeit használja (${messengerAddress}). Ehhez saját webes klienst fejlesztettünk, amelyet kifejezetten üzenetküldők weboldalainak megjelenítésére és kezelésére terveztünk.`;
  }
}
