/*
 * Provides the Hindi wording of the user interface, one string per message, for code that works
 * against the AppLocalizations shape. Field initializers set the constant texts first; the
 * constructor body then adds the single text that contains the messenger address. Placeholders in
 * braces are part of the constants and pass through unchanged, so filling them in is left to the
 * code that shows the text. Several help texts quote button labels held in other fields, which
 * ties their wording together. Nothing is computed or looked up after construction.
 */
import type { AppLocalizations } from './app_localizations.js';

/** Hindi texts. */
export class AppLocalizationsHi implements AppLocalizations {
  readonly areYouSure = 'क्या आप निश्चित हैं?';
  readonly arrows = 'तीर कुंजियाँ';
  readonly backButtonForMenuInfo = 'मेनू खोलने के लिए बैक बटन दबाएं';
  readonly browser = 'ब्राउज़र';
  readonly browserNotInstalled = 'ब्राउज़र इंस्टॉल नहीं है';
  readonly clickToStart = 'शुरू करने के लिए दबाएँ';
  readonly closedScreen = 'Marvola TV बंद है';
  /**
   * Opens with "इसे" (it), which refers to the app named in closedScreen. Shown without that
   * title, the sentence would not say what is started again.
   */
  readonly closedScreenHint = 'इसे फिर से शुरू करने के लिए रिमोट पर OK दबाएं।';
  readonly contact = 'संपर्क';
  readonly cursor = 'कर्सर';
  readonly darkMode = 'गहरा मोड';
  readonly dataFolderProblem = 'Marvola TV अपना डेटा सहेज नहीं पा रहा है';
  /**
   * Says that the app goes on trying and starts as soon as it can, so it suits a screen that waits
   * and not one that gives up.
   */
  readonly dataFolderProblemHint =
    'डिवाइस का स्टोरेज भरा हुआ है या केवल पढ़ने के लिए है। Marvola TV कोशिश करता रहता है और जैसे ही संभव होगा, शुरू हो जाएगा; सहेजा गया कुछ भी नहीं खोता।';
  readonly deviceLanguage = 'डिवाइस की भाषा';
  /**
   * One of three separate reasons why dictation may not work. This one is a lacking speech model,
   * speechToTextNotAvailable means that the feature is not set up, and noMicrophone names the
   * hardware. Keep them apart, since the remedy differs.
   */
  readonly dictationNeedsModel = 'डिक्टेशन के लिए आपकी भाषा का वाक् मॉडल चाहिए; इस डिवाइस पर कोई इंस्टॉल नहीं है।';
  readonly directMessage = 'सीधा संदेश';
  readonly doYouWantToCloseThisApp = 'क्या आप यह ऐप बंद करना चाहते हैं?';
  readonly emptyMessage = 'खाली संदेश';
  readonly faq = 'अक्सर पूछे जाने वाले प्रश्न';
  readonly firstStart = ' पहली शुरुआत';
  /**
   * Label names stand in curly quotes, which need no escaping inside a single-quoted string. The
   * first one repeats startMessenger exactly so that the user can find the button on the
   * television; change both together. The \n pairs leave a blank line between the blocks, and the
   * step numbers are typed by hand, so adding a step means renumbering those after it.
   */
  readonly firstStartHelpMessage =
    'Marvola TV पर WhatsApp इस्तेमाल करने के लिए, आपको अपने स्मार्टफ़ोन के WhatsApp को Marvola TV के WhatsApp से जोड़ना होगा।\n\nअपने टीवी पर:\n1. “मैसेंजर शुरू करें” चुनें\n2. आपको एक QR कोड दिखाई देगा\n\nअपने स्मार्टफ़ोन पर:\n1. WhatsApp खोलें\n2. सेटिंग्स खोलें (ऊपर दाईं ओर 3 बिंदु)\n3. “लिंक किए गए डिवाइस” चुनें\n4. “डिवाइस लिंक करें” बटन पर टैप करें\n5. अपने स्मार्टफ़ोन से टीवी स्क्रीन पर दिख रहा QR कोड स्कैन करें\n\nसुझाव: कभी-कभी दो बार स्कैन करना पड़ता है। स्कैन करने के बाद कनेक्शन बनने में थोड़ा समय लगता है।';
  readonly goBack = 'वापस जाएं';
  readonly guidanceButton = 'बटन';
  /**
   * Longer than the plain "बंद" of guidanceOff on purpose of meaning: a collapsed item and a
   * switched-off one would otherwise sound the same.
   */
  readonly guidanceCollapsed = 'बंद किया हुआ';
  readonly guidanceDialog = 'डायलॉग';
  readonly guidanceExpanded = 'खुला हुआ';
  readonly guidanceKey = 'कुंजी';
  readonly guidanceLink = 'लिंक';
  readonly guidanceListItem = 'सूची आइटम';
  readonly guidanceOff = 'बंद';
  readonly guidanceOn = 'चालू';
  readonly guidanceSwitch = 'स्विच';
  readonly guidanceTextField = 'टेक्स्ट फ़ील्ड';
  /**
   * "अपठित" does not change with number, so the same text fits one or many: "1 अपठित", "5 अपठित".
   */
  readonly guidanceUnread = '{count} अपठित';
  readonly help = 'सहायता';
  readonly info = 'जानकारी';
  readonly install = 'इंस्टॉल करें';
  readonly instructions = 'निर्देश';
  readonly invalidNumber = 'अमान्य नंबर';
  readonly keyboard = 'कीबोर्ड';
  readonly language = 'भाषा';
  readonly keyboardBackspace = 'मिटाएँ';
  readonly keyboardEnter = 'एंटर';
  readonly keyboardHide = 'कीबोर्ड छिपाएँ';
  readonly keyboardShift = 'शिफ़्ट';
  readonly keyboardSpace = 'स्पेस';
  readonly lightMode = 'हल्का मोड';
  readonly listening = 'सुन रहा है...';
  readonly loggedOut = 'लॉग आउट हो गया';
  readonly logOutFailed = 'लॉग आउट नहीं हो सका। कृपया फिर से प्रयास करें।';
  readonly logOut = 'लॉग आउट करें';
  readonly logOutFromWhatsApp = 'WhatsApp से लॉग आउट करें';
  /**
   * The label quoted in step 2 is the text of logOut, and the screen in step 1 is the one named by
   * settings. All three have to agree or the user will search for a button that does not exist.
   */
  readonly logOutHelpMessage =
    'अपने टीवी पर WhatsApp से लॉग आउट करने के लिए नीचे दिए गए चरणों का पालन करें\n\n1. सेटिंग्स खोलें\n2. “लॉग आउट करें” चुनें\n3. अब WhatsApp लॉग आउट हो गया है और आपको फिर से QR कोड दिखाई देगा';
  /**
   * {count} stands for the others besides {name}. With four in total it is 3, giving "{name} और 3
   * अन्य" once the name is filled in as well.
   */
  readonly andMore = '{name} और {count} अन्य';
  readonly messagePreviews = 'संदेश का पूर्वावलोकन';
  readonly messengerZoom = 'मैसेंजर पेज का आकार';
  readonly newMessage = 'नया संदेश';
  /**
   * The number stands in brackets after the phrase, so 7 gives "नए संदेश (7)". The phrase itself
   * is plural; newMessage holds the singular without a number.
   */
  readonly newMessages = 'नए संदेश ({count})';
  readonly message = 'संदेश';
  readonly no = 'नहीं';
  readonly note = 'ध्यान दें';
  readonly numberKeysTypeToo = 'आप रिमोट के नंबर बटनों से भी यहाँ लिख सकते हैं।';
  readonly ok = 'ठीक है';
  readonly pageNotAvailable = 'पेज उपलब्ध नहीं है';
  /**
   * Speaks of the address given below, so the page's address has to appear under this message for
   * it to make sense.
   */
  readonly pageNotAvailableMessage = 'नीचे दिए गए पते पर मौजूद पेज लोड नहीं हो सका। नेटवर्क कनेक्शन जांचें।';
  readonly pageOffline = 'नेटवर्क कनेक्शन नहीं है';
  readonly pageOfflineMessage = 'टीवी इंटरनेट से कनेक्ट नहीं है। नेटवर्क केबल या वाई-फ़ाई जांचें।';
  readonly pageNotFound = 'पता नहीं मिला';
  readonly pageNotFoundMessage = 'साइट का नाम नहीं मिल सका। हो सकता है इंटरनेट कनेक्शन बंद हो या पता गलत हो।';
  readonly pageNoAnswer = 'साइट जवाब नहीं दे रही है';
  readonly pageNoAnswerMessage = 'साइट तक नहीं पहुंचा जा सका। हो सकता है वह कुछ देर के लिए बंद हो। नेटवर्क कनेक्शन जांचें।';
  readonly pageConnectionCut = 'कनेक्शन टूट गया';
  readonly pageConnectionCutMessage = 'पेज लोड होने से पहले ही साइट से कनेक्शन टूट गया।';
  readonly speechRate = 'बोलने की गति';
  readonly speechRateFaster = 'तेज़';
  readonly speechRateNormal = 'सामान्य';
  /**
   * Feminine, to agree with "गति" in speechRate. The other two choices have forms that do not
   * change with gender.
   */
  readonly speechRateSlower = 'धीमी';
  readonly spokenGuidance = 'बोलकर मार्गदर्शन';
  /**
   * Names the speech rate with the same words as speechRate and the screen with those of settings,
   * so users can match them. The hold time of 3 seconds is written out and does not follow any
   * setting.
   */
  readonly spokenGuidanceHelpMessage =
    'किसी भी स्क्रीन पर, बोलकर मार्गदर्शन चालू या बंद करने के लिए बैक बटन को 3 सेकंड तक दबाए रखें। चालू होने पर टीवी ऐप की भाषा में बताता है कि आप कहाँ पहुँचे, क्या खुला और आपने क्या लिखा। स्विच और बोलने की गति सेटिंग्स में हैं।';
  readonly spokenGuidanceOff = 'बोलकर मार्गदर्शन बंद';
  readonly spokenGuidanceOn = 'बोलकर मार्गदर्शन चालू';
  readonly tryAgain = 'फिर से कोशिश करें';
  readonly pleaseSelectACountry = 'कृपया एक देश चुनें';
  readonly pressOkToSend = 'भेजने के लिए OK दबाएँ।';
  readonly privacyPolicy = 'गोपनीयता नीति';
  readonly qAreMyMessagesEncryptedWhenTheyAreSent = ' क्या भेजते समय मेरे संदेश एन्क्रिप्ट किए जाते हैं?';
  readonly qAreMyMessagesEncryptedWhenTheyAreSentResponse = 'हां, सभी मैसेंजर के लॉगिन और चैट एन्क्रिप्ट किए गए HTTPS पेजों के ज़रिए चलते हैं';
  readonly qHowDoesMarvolaTVwork = 'Marvola TV कैसे काम करता है?';
  /**
   * Declared without a value, as field initializers cannot see the constructor's parameter. The
   * constructor must assign it on each path, which it does with its one statement.
   */
  readonly qHowDoesMarvolaTVworkDescription: string;
  readonly qWhatsappLosesTheConnection = 'WhatsApp का कनेक्शन टूट जाता है?';
  readonly qWhatsappLosesTheConnectionHelpMessage =
    'अगर WhatsApp का कनेक्शन टूट जाता है, तो आपको अपने फ़ोन पर WhatsApp का मल्टी-डिवाइस बीटा चालू करना होगा।\n\n1. WhatsApp खोलें\n2. सेटिंग्स खोलें (ऊपर दाईं ओर 3 बिंदु)\n3. “मल्टी-डिवाइस बीटा” चुनें\n4. अब से आप अपने टीवी पर WhatsApp इस्तेमाल कर सकते हैं, भले ही आपका स्मार्टफ़ोन इंटरनेट से कनेक्ट न हो।';
  readonly qWillMyDataBeStored = 'क्या मेरा डेटा सहेजा जाएगा?';
  readonly qWillMyDataBeStoredResponse =
    'Marvola इस्तेमाल करने के लिए आपको कोई निजी जानकारी दर्ज करने की ज़रूरत नहीं है। अगर कोई जानकारी दर्ज करनी हो, तो वह सीधे संबंधित मैसेंजर में की जाती है। हमारे पास किसी भी समय आपके डेटा की पहुंच नहीं होती। कृपया हमारी गोपनीयता नीति भी पढ़ें।';
  readonly qWillMyMessagesBeSaved = 'क्या मेरे संदेश सहेजे जाएंगे?';
  readonly qWillMyMessagesBeSavedResponse =
    'नहीं, हम संदेश संग्रहीत नहीं करते। आपके संदेश हमारे सर्वर से होकर भी नहीं जाते, बल्कि सीधे संबंधित मैसेंजर के सर्वर पर भेजे जाते हैं। हमारे पास किसी भी समय आपके संदेशों की पहुंच नहीं होती।';
  readonly reload = 'फिर से लोड करें';
  readonly reloading = 'फिर से लोड हो रहा है';
  readonly remoteKeys = 'रिमोट की कुंजियाँ';
  readonly remoteKeysBack = 'वापस';
  /**
   * The sentence puts the condition first and the time after it; with 15 for {seconds} it reads
   * "15 सेकंड बाद". Word order differs between languages, which is why the placeholder sits inside
   * the text and the number is not simply appended.
   */
  readonly remoteKeysClosesBy = 'कोई कुंजी न दबाने पर यह स्क्रीन {seconds} सेकंड बाद अपने आप बंद हो जाएगी।';
  readonly remoteKeysMenu = 'मेनू';
  readonly remoteKeysNoRemote = 'ऐप इस डिवाइस पर अपना कोई रिमोट नहीं पढ़ता, इसलिए सेट करने के लिए कोई कुंजी नहीं है।';
  readonly remoteKeysNotSaved = 'ये कुंजियाँ ऐप बंद होने तक काम करेंगी: इन्हें सहेजा नहीं जा सका।';
  /**
   * The curly quotes belong to the text and surround the inserted key name, so the value for {key}
   * should come without quotes of its own.
   */
  readonly remoteKeysPress = '“{key}” के लिए जो कुंजी चाहिए, उसे दबाएं।';
  readonly remoteKeysReset = 'मानक कुंजियों पर वापस जाएं';
  readonly remoteKeysResetDone = 'मानक कुंजियाँ फिर से लागू हैं।';
  readonly remoteKeysSaved = 'सहेजा गया। अब से ये कुंजियाँ काम करेंगी।';
  readonly remoteKeysSelect = 'चुनें (OK)';
  readonly remoteKeysSetUp = 'कुंजियाँ सेट करें';
  readonly remoteKeysUnchanged = 'कोई कुंजी नहीं दबाई गई, इसलिए कुछ नहीं बदला।';
  /**
   * Promises a reload without any key press, so it fits just where the page is retried
   * automatically.
   */
  readonly retryingAutomatically = 'पेज फिर से उपलब्ध होते ही अपने आप लोड हो जाएगा।';
  readonly screenMargin = 'स्क्रीन का मार्जिन';
  readonly selectInputMode = 'इनपुट मोड चुनें';
  readonly sendMessage = 'संदेश भेजें';
  readonly settings = 'सेटिंग्स';
  readonly settingNotSaved = 'सेटिंग सहेजी नहीं जा सकी: स्टोरेज भरा हुआ है या केवल पढ़ने के लिए है।';
  readonly speechToText = 'बोलकर लिखें';
  readonly speechToTextNotAvailable = 'इस डिवाइस पर बोलकर लिखना सेट अप नहीं है।';
  readonly noMicrophone = 'इस डिवाइस में माइक्रोफ़ोन नहीं है।';
  readonly startMessenger = 'मैसेंजर शुरू करें';
  readonly storeNotOpened = 'स्टोर का पेज नहीं खुल सका।';
  readonly termsAndConditions = 'नियम और शर्तें';
  readonly textSize = 'टेक्स्ट का आकार';
  /**
   * Masculine, to agree with "आकार" in textSize; textSizeLarger adds "और" (more) to the same word
   * for the next step up.
   */
  readonly textSizeLarge = 'बड़ा';
  readonly textSizeLarger = 'और बड़ा';
  readonly textSizeNormal = 'सामान्य';
  readonly theme = 'थीम';
  readonly version = 'संस्करण';
  readonly yes = 'हां';

  constructor(messengerAddress: string) {
    // A template literal in backticks, so ${messengerAddress} is filled in here at once, unlike
    // the {count} style of placeholder. The postposition "का" follows the closing bracket and
    // belongs to the whole phrase, so the address needs no change of form.
    this.qHowDoesMarvolaTVworkDescription = `Marvola, WhatsApp के खुले वेब इंटरफ़ेस (${messengerAddress}) का उपयोग करता है। इसके लिए हमने अपना खुद का वेब क्लाइंट बनाया है, जिसे खास तौर पर मैसेंजर के वेब पेज दिखाने और चलाने के लिए डिज़ाइन किया गया है।`;
  }
}
