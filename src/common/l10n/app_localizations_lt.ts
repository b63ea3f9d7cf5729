/*
 * Delivers the Lithuanian interface texts in the form the rest of the program reads them, as
 * fields of one AppLocalizations object. Lithuanian changes noun endings with number and case, and
 * the patterns are worded around that: counts come after a colon, in brackets or without a noun,
 * and inserted names stand in quotation marks. Keep to this when adding a pattern, because the
 * code that fills it only swaps in a value. Only the description of how Marvola TV works needs
 * outside data, and it gets it through the constructor.
 */
import type { AppLocalizations } from './app_localizations.js';

/** Lithuanian texts. */
export class AppLocalizationsLt implements AppLocalizations {
  readonly areYouSure = 'Ar esate tikri?';
  readonly arrows = 'Rodyklės';
  readonly backButtonForMenuInfo = 'Paspauskite mygtuką atgal, kad atidarytumėte meniu';
  readonly browser = 'Naršyklė';
  readonly browserNotInstalled = 'Naršyklė neįdiegta';
  readonly clickToStart = 'Paspauskite, kad pradėtumėte';
  readonly closedScreen = 'Marvola TV uždaryta';
  /**
   * Gives OK as the name of the remote's key, so it stays untranslated. The field ok holds
   * "gerai", a label for the screen, and can't be used in its place.
   */
  readonly closedScreenHint = 'Norėdami vėl paleisti, paspauskite nuotolinio valdymo pulto mygtuką OK.';
  readonly contact = 'Kontaktai';
  readonly cursor = 'Žymeklis';
  readonly darkMode = 'Tamsusis režimas';
  readonly dataFolderProblem = 'Marvola TV negali išsaugoti savo duomenų';
  readonly dataFolderProblemHint =
    'Įrenginio atmintis pilna arba skirta tik skaityti. Marvola TV bando toliau ir pasileis, kai tik galės; niekas, kas išsaugota, nedings.';
  readonly deviceLanguage = 'Įrenginio kalba';
  readonly dictationNeedsModel = 'Diktavimui reikia jūsų kalbai skirto šnekos modelio, o šiame įrenginyje jis neįdiegtas.';
  readonly directMessage = 'Tiesioginė žinutė';
  readonly doYouWantToCloseThisApp = 'Ar norite uždaryti šią programėlę?';
  readonly emptyMessage = 'Tuščia žinutė';
  readonly faq = 'Dažni klausimai';
  readonly firstStart = ' Pirmasis paleidimas';
  /**
   * „Paleisti pokalbių programėlę“ repeats startMessenger, so a new name for that button has to be
   * entered here as well. The labels in the phone steps come from WhatsApp and are matched to the
   * phone, not to this class.
   */
  readonly firstStartHelpMessage =
    'Kad galėtumėte naudoti WhatsApp per Marvola TV, turite susieti savo išmaniojo telefono WhatsApp su Marvola TV WhatsApp.\n\nTelevizoriuje:\n1. Pasirinkite „Paleisti pokalbių programėlę“\n2. Bus parodytas QR kodas\n\nIšmaniajame telefone:\n1. Paleiskite WhatsApp\n2. Atidarykite nustatymus (3 taškai viršutiniame dešiniajame kampe)\n3. Pasirinkite „Susieti įrenginiai“\n4. Palieskite mygtuką „SUSIETI ĮRENGINĮ“\n5. Išmaniuoju telefonu nuskaitykite QR kodą televizoriaus ekrane\n\nPatarimas: kartais kodą reikia nuskaityti du kartus. Nuskaičius kodą, ryšys užmezgamas ne iš karto.';
  readonly goBack = 'Grįžti';
  readonly guidanceButton = 'mygtukas';
  readonly guidanceCollapsed = 'suskleista';
  readonly guidanceDialog = 'dialogo langas';
  readonly guidanceExpanded = 'išskleista';
  readonly guidanceKey = 'klavišas';
  readonly guidanceLink = 'nuoroda';
  readonly guidanceListItem = 'sąrašo elementas';
  readonly guidanceOff = 'išjungta';
  readonly guidanceOn = 'įjungta';
  readonly guidanceSwitch = 'jungiklis';
  readonly guidanceTextField = 'teksto laukas';
  /**
   * The count comes after a colon so that no noun has to agree with it: 1, 5 and 21 would
   * otherwise each need a different ending. A count of 5 gives "neperskaityta: 5".
   */
  readonly guidanceUnread = 'neperskaityta: {count}';
  readonly help = 'Pagalba';
  readonly info = 'Informacija';
  readonly install = 'Įdiegti';
  readonly instructions = 'Instrukcijos';
  readonly invalidNumber = 'Netinkamas numeris';
  readonly keyboard = 'Klaviatūra';
  readonly language = 'Kalba';
  readonly keyboardBackspace = 'Trinti';
  readonly keyboardEnter = 'Įvesti';
  readonly keyboardHide = 'Slėpti klaviatūrą';
  readonly keyboardShift = 'Didžiosios raidės';
  readonly keyboardSpace = 'Tarpas';
  readonly lightMode = 'Šviesusis režimas';
  readonly listening = 'Klausausi...';
  readonly loggedOut = 'Atsijungta';
  readonly logOutFailed = 'Nepavyko atsijungti. Bandykite dar kartą.';
  readonly logOut = 'Atsijungti';
  readonly logOutFromWhatsApp = 'Atsijungti nuo WhatsApp';
  /**
   * „Atsijungti“ in step 2 is the text of logOut, the entry the user has to choose.
   */
  readonly logOutHelpMessage =
    'Atlikite toliau nurodytus veiksmus, kad atjungtumėte WhatsApp televizoriuje\n\n1. Atidarykite nustatymus\n2. Pasirinkite „Atsijungti“\n3. WhatsApp atjungta, ir vėl matote QR kodą';
  /**
   * Leaves out the noun after the number, so it reads correctly for every count: "Ana" and 2 give
   * "Ana ir dar 2".
   */
  readonly andMore = '{name} ir dar {count}';
  readonly messagePreviews = 'Žinučių peržiūra';
  readonly messengerZoom = 'Pokalbių programėlės puslapio dydis';
  readonly newMessage = 'Nauja žinutė';
  readonly newMessages = 'Naujos žinutės ({count})';
  readonly message = 'Žinutė';
  readonly no = 'Ne';
  readonly note = 'Pastaba';
  readonly numberKeysTypeToo = 'Čia galite rašyti ir nuotolinio valdymo pulto skaičių mygtukais.';
  readonly ok = 'gerai';
  readonly pageNotAvailable = 'Puslapis nepasiekiamas';
  /**
   * "Toliau nurodytu adresu" refers to an address given further on, so this text needs the address
   * displayed after it.
   */
  readonly pageNotAvailableMessage = 'Nepavyko įkelti toliau nurodytu adresu esančio puslapio. Patikrinkite tinklo ryšį.';
  readonly pageOffline = 'Nėra tinklo ryšio';
  readonly pageOfflineMessage = 'Televizorius neprijungtas prie interneto. Patikrinkite tinklo kabelį arba Wi-Fi.';
  readonly pageNotFound = 'Adresas nerastas';
  readonly pageNotFoundMessage = 'Nepavyko rasti svetainės pavadinimo. Gali būti, kad nutrūko interneto ryšys arba adresas neteisingas.';
  readonly pageNoAnswer = 'Svetainė neatsako';
  readonly pageNoAnswerMessage = 'Nepavyko pasiekti svetainės. Galbūt ji trumpam neveikia. Patikrinkite tinklo ryšį.';
  readonly pageConnectionCut = 'Ryšys nutrūko';
  readonly pageConnectionCutMessage = 'Ryšys su svetaine nutrūko dar neįkėlus puslapio.';
  readonly speechRate = 'Kalbėjimo greitis';
  readonly speechRateFaster = 'Greičiau';
  /**
   * An adverb, "at the usual rate", while textSizeNormal is the adjective "Įprastas". The other
   * languages here use one word for both, so merging the two keys would go unnoticed there and
   * break the Lithuanian.
   */
  readonly speechRateNormal = 'Įprastai';
  readonly speechRateSlower = 'Lėčiau';
  readonly spokenGuidance = 'Balso nurodymai';
  /**
   * Names the key Atgal as remoteKeysBack does, not as goBack, which says "Grįžti". The menu of
   * settings appears in an inflected form, "nustatymuose", so a plain search for the text of
   * settings won't find this mention when that label changes.
   */
  readonly spokenGuidanceHelpMessage =
    'Bet kuriame ekrane 3 sekundes palaikykite nuspaudę mygtuką Atgal, kad įjungtumėte arba išjungtumėte balso nurodymus. Kai jie įjungti, televizorius programėlės kalba pasako, kur pereinate, kas atsidaro ir ką rašote. Jungiklis ir kalbėjimo greitis yra nustatymuose.';
  readonly spokenGuidanceOff = 'Balso nurodymai išjungti';
  /**
   * Plural, to agree with "nurodymai". guidanceOn has the ending "įjungta", so joining
   * spokenGuidance and guidanceOn would give a wrong form.
   */
  readonly spokenGuidanceOn = 'Balso nurodymai įjungti';
  readonly tryAgain = 'Bandyti dar kartą';
  readonly pleaseSelectACountry = 'Pasirinkite šalį';
  readonly pressOkToSend = 'Paspauskite OK, kad išsiųstumėte.';
  readonly privacyPolicy = 'Privatumo politika';
  readonly qAreMyMessagesEncryptedWhenTheyAreSent = ' Ar mano žinutės šifruojamos jas siunčiant?';
  readonly qAreMyMessagesEncryptedWhenTheyAreSentResponse = 'Taip, visų pokalbių programėlių prisijungimai ir pokalbiai vyksta per šifruotus HTTPS puslapius';
  readonly qHowDoesMarvolaTVwork = 'Kaip veikia Marvola TV?';
  /**
   * Declared here to meet the contract and filled by the constructor, the last point at which a
   * readonly field may be set.
   */
  readonly qHowDoesMarvolaTVworkDescription: string;
  readonly qWhatsappLosesTheConnection = 'WhatsApp praranda ryšį?';
  readonly qWhatsappLosesTheConnectionHelpMessage =
    'Jei WhatsApp praranda ryšį, telefone turite įjungti WhatsApp kelių įrenginių beta versiją.\n\n1. Paleiskite WhatsApp\n2. Atidarykite nustatymus (3 taškai viršutiniame dešiniajame kampe)\n3. Pasirinkite „Kelių įrenginių beta versija“\n4. Nuo šiol galite naudoti WhatsApp televizoriuje, net jei jūsų išmanusis telefonas neprisijungęs prie interneto.';
  readonly qWillMyDataBeStored = 'Ar mano duomenys bus saugomi?';
  readonly qWillMyDataBeStoredResponse =
    'Norint naudoti Marvola, nereikia įvesti jokių asmens duomenų. Jei reikia įvesti duomenis, tai daroma tiesiogiai atitinkamoje pokalbių programėlėje. Mes niekada neturime prieigos prie jūsų duomenų. Taip pat perskaitykite mūsų privatumo politiką.';
  readonly qWillMyMessagesBeSaved = 'Ar mano žinutės bus išsaugotos?';
  readonly qWillMyMessagesBeSavedResponse =
    'Ne, mes nesaugome žinučių. Jūsų žinutės taip pat neina per mūsų serverį, o siunčiamos tiesiai į atitinkamos pokalbių programėlės serverius. Mes niekada neturime prieigos prie jūsų žinučių.';
  readonly reload = 'Įkelti iš naujo';
  readonly reloading = 'Įkeliama iš naujo';
  readonly remoteKeys = 'Pulto mygtukai';
  readonly remoteKeysBack = 'Atgal';
  /**
   * The abbreviation "sek." serves for any number, where the full word would change its ending: 20
   * gives "jei 20 sek. nebus paspaustas".
   */
  readonly remoteKeysClosesBy = 'Šis ekranas užsidarys savaime, jei {seconds} sek. nebus paspaustas joks mygtukas.';
  readonly remoteKeysMenu = 'Meniu';
  readonly remoteKeysNoRemote = 'Programa šiame įrenginyje neskaito savo pulto, todėl nėra mygtukų, kuriuos būtų galima nustatyti.';
  /**
   * Tells the user that the keys do work now but will be gone after the app closes, because
   * storing them failed. Use remoteKeysSaved only once the save has succeeded.
   */
  readonly remoteKeysNotSaved = 'Šie mygtukai veiks, kol programa bus uždaryta: jų nepavyko išsaugoti.';
  /**
   * The word "veiksmui" (for the action) carries the case ending, so the inserted name can stay in
   * its basic form: "Atgal" gives "veiksmui „Atgal“".
   */
  readonly remoteKeysPress = 'Paspauskite mygtuką, kurį norite naudoti veiksmui „{key}“.';
  readonly remoteKeysReset = 'Grąžinti standartinius mygtukus';
  readonly remoteKeysResetDone = 'Standartiniai mygtukai vėl galioja.';
  readonly remoteKeysSaved = 'Išsaugota. Šie mygtukai veikia nuo šiol.';
  readonly remoteKeysSelect = 'Pasirinkti (OK)';
  readonly remoteKeysSetUp = 'Nustatyti mygtukus';
  readonly remoteKeysUnchanged = 'Nepaspaustas joks mygtukas, todėl niekas nepasikeitė.';
  /**
   * Promises a reload without any key press, so it fits only a screen that really keeps trying the
   * page.
   */
  readonly retryingAutomatically = 'Puslapis bus įkeltas automatiškai, kai tik vėl bus pasiekiamas.';
  readonly screenMargin = 'Ekrano paraštė';
  readonly selectInputMode = 'Pasirinkite įvesties būdą';
  readonly sendMessage = 'Siųsti žinutę';
  readonly settings = 'Nustatymai';
  readonly settingNotSaved = 'Nustatymo išsaugoti nepavyko: atmintis pilna arba skirta tik skaityti.';
  readonly speechToText = 'Balso įvestis';
  readonly speechToTextNotAvailable = 'Šiame įrenginyje balso įvestis nenustatyta.';
  readonly noMicrophone = 'Šiame įrenginyje nėra mikrofono.';
  readonly startMessenger = 'Paleisti pokalbių programėlę';
  readonly storeNotOpened = 'Nepavyko atidaryti parduotuvės puslapio.';
  readonly termsAndConditions = 'Taisyklės ir sąlygos';
  readonly textSize = 'Teksto dydis';
  readonly textSizeLarge = 'Didelis';
  readonly textSizeLarger = 'Didesnis';
  readonly textSizeNormal = 'Įprastas';
  readonly theme = 'Tema';
  readonly version = 'Versija';
  readonly yes = 'Taip';

  constructor(messengerAddress: string) {
    // Builds the text once from the argument: "abc" gives "sąsajas (abc). Tam sukūrėme ...". An
    // empty argument would leave a bare "()" in the sentence, as nothing here checks or replaces
    // the value.
    this.qHowDoesMarvolaTVworkDescription = `Marvola naudoja atviras WhatsApp žiniatinklio sąsajas (${messengerAddress}). Tam sukūrėme savo žiniatinklio klientą, specialiai pritaikytą pokalbių programėlių tinklalapiams rodyti ir valdyti.`;
  }
}
