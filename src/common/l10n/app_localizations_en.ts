/*
 * Supplies the English wording of the app as plain string fields, so a caller builds one object
 * and reads a text from it by key. The fields are set while the object is built, and one text is
 * completed in the constructor because it needs the messenger address. The type-only import is
 * gone at run time; it lets the compiler report a key that the interface requires and this class
 * lacks. Several texts quote the labels of other fields, so those wordings have to change
 * together. Texts with a name in braces are patterns that still need filling in after they are
 * read.
 */
import type { AppLocalizations } from './app_localizations.js';

/** English texts. */
export class AppLocalizationsEn implements AppLocalizations {
  readonly areYouSure = 'Are you sure?';
  readonly arrows = 'Arrows';
  readonly backButtonForMenuInfo = 'Press the back button to open the menu';
  readonly browser = 'Browser';
  readonly browserNotInstalled = 'Browser not installed';
  readonly clickToStart = 'Click to start';
  readonly closedScreen = 'Marvola TV is closed';
  readonly closedScreenHint = 'Press OK on the remote to start it again.';
  readonly contact = 'Contact';
  readonly cursor = 'Cursor';
  readonly darkMode = 'Dark mode';
  readonly dataFolderProblem = 'Marvola TV cannot save its data';
  /**
   * Promises that the app goes on trying and starts unaided, so the sentence is true only as long
   * as the start-up code does that. Double quotes delimit the string because it contains an
   * apostrophe.
   */
  readonly dataFolderProblemHint =
    "The device's storage is full or read-only. Marvola TV keeps trying and starts as soon as it can; nothing it has saved is lost.";
  readonly deviceLanguage = 'Device language';
  readonly dictationNeedsModel = 'Dictation needs a speech model for your language; none is installed on this device.';
  readonly directMessage = 'Direct message';
  readonly doYouWantToCloseThisApp = 'Do you want to close this app?';
  readonly emptyMessage = 'Empty message';
  readonly faq = 'FAQ';
  readonly firstStart = ' First Start';
  /**
   * "Start Messenger" repeats the value of startMessenger word for word, so changing one means
   * changing the other. "Linked devices" and "LINK A DEVICE" name entries of WhatsApp on the
   * phone, so their wording follows that app. Each \n is a line break and \n\n leaves an empty
   * line; the display has to keep them, or the steps run together.
   */
  readonly firstStartHelpMessage =
    'In order to use WhatsApp on Marvola TV, you need to connect the WhatsApp on your smartphone to the WhatsApp on Marvola TV\n\nOn your TV:\n1. Select "Start Messenger"\n2. You see a QR code\n\nOn your Smartphone:\n1. Start WhatsApp\n2. Open settings (the 3 dots at the top right)\n3. Select "Linked devices"\n4. Click button "LINK A DEVICE"\n5. Scan the QR code on your TV screen with your smartphone\n\nHint: Sometimes you have to do the scanning twice. After scanning it takes a while until the connection is established.';
  readonly goBack = 'Go back';
  readonly guidanceButton = 'button';
  readonly guidanceCollapsed = 'collapsed';
  readonly guidanceDialog = 'dialog';
  readonly guidanceExpanded = 'expanded';
  readonly guidanceKey = 'key';
  readonly guidanceLink = 'link';
  readonly guidanceListItem = 'list item';
  readonly guidanceOff = 'off';
  readonly guidanceOn = 'on';
  readonly guidanceSwitch = 'switch';
  readonly guidanceTextField = 'text field';
  /**
   * The braces are ordinary characters in a quoted string, so {count} stays in the text until
   * whoever reads the field replaces it. With 3 the result is "3 unread", and the wording fits 1
   * as well.
   */
  readonly guidanceUnread = '{count} unread';
  readonly help = 'Help';
  readonly info = 'Info';
  readonly install = 'Install';
  readonly instructions = 'Instructions';
  readonly invalidNumber = 'Invalid number';
  readonly keyboard = 'Keyboard';
  readonly language = 'Language';
  readonly keyboardBackspace = 'Delete';
  readonly keyboardEnter = 'Enter';
  readonly keyboardHide = 'Hide keyboard';
  readonly keyboardShift = 'Shift';
  readonly keyboardSpace = 'Space';
  readonly lightMode = 'Light mode';
  readonly listening = 'Listening...';
  readonly loggedOut = 'Logged out';
  readonly logOutFailed = 'Could not log out. Please try again.';
  readonly logOut = 'Log out';
  readonly logOutFromWhatsApp = 'Log out from WhatsApp';
  /**
   * Step 2 quotes logOut and step 1 points to the screen called settings, so both labels have to
   * stay findable under these words.
   */
  readonly logOutHelpMessage =
    'Follow the steps below to log out WhatsApp from your TV\n\n1. Open settings\n2. Select "Log out"\n3. WhatsApp is now logged out and you see the QR code again';
  /**
   * "More" means besides the one named, so the number must leave that one out: for four in all,
   * {count} is 3.
   */
  readonly andMore = '{name} and {count} more';
  readonly messagePreviews = 'Message previews';
  readonly messengerZoom = 'Messenger page size';
  readonly newMessage = 'New message';
  /**
   * The number stands in parentheses after the plural, so no word has to agree with it.
   */
  readonly newMessages = 'New messages ({count})';
  readonly message = 'Message';
  readonly no = 'No';
  readonly note = 'Note';
  readonly numberKeysTypeToo = 'The number keys on your remote type here too.';
  readonly ok = 'ok';
  readonly pageNotAvailable = 'Page not available';
  /**
   * Says "the address below", so the address has to be shown under this text. The more specific
   * page messages that follow don't refer to it and can stand alone.
   */
  readonly pageNotAvailableMessage = 'The page at the address below could not be loaded. Check the network connection.';
  readonly pageOffline = 'No network connection';
  readonly pageOfflineMessage = 'The TV is not connected to the internet. Check the network cable or the Wi-Fi.';
  readonly pageNotFound = 'Address not found';
  readonly pageNotFoundMessage = 'The name of the site could not be found. The internet connection may be down, or the address may be wrong.';
  readonly pageNoAnswer = 'The site does not answer';
  readonly pageNoAnswerMessage = 'The site could not be reached. It may be down for a moment. Check the network connection.';
  readonly pageConnectionCut = 'The connection was cut';
  readonly pageConnectionCutMessage = 'The connection to the site broke off before the page had loaded.';
  readonly speechRate = 'Speech rate';
  readonly speechRateFaster = 'Faster';
  readonly speechRateNormal = 'Normal';
  readonly speechRateSlower = 'Slower';
  readonly spokenGuidance = 'Spoken guidance';
  /**
   * The 3 seconds are written into the sentence, unlike {seconds} in remoteKeysClosesBy, so a
   * different hold time means editing this text by hand. It also names the speech rate and
   * Settings, which are the labels speechRate and settings.
   */
  readonly spokenGuidanceHelpMessage =
    "On any screen, hold the Back button for 3 seconds to turn spoken guidance on or off. With it on, the TV says, in the app's language, what you move to, what opens and what you type. The switch and the speech rate are in Settings.";
  readonly spokenGuidanceOff = 'Spoken guidance off';
  readonly spokenGuidanceOn = 'Spoken guidance on';
  readonly tryAgain = 'Try again';
  readonly pleaseSelectACountry = 'Please select a country';
  readonly pressOkToSend = 'Press OK to send.';
  readonly privacyPolicy = 'Privacy policy';
  readonly qAreMyMessagesEncryptedWhenTheyAreSent = ' Are my messages encrypted when they are sent?';
  readonly qAreMyMessagesEncryptedWhenTheyAreSentResponse = 'Yes, the logins and chats of all messengers run over encrypted HTTPS pages';
  readonly qHowDoesMarvolaTVwork = 'How does Marvola TV work?';
  /**
   * Has no initializer because the text depends on a constructor argument, which a field
   * initializer can't use. The constructor must assign it, or the key would read as undefined.
   */
  readonly qHowDoesMarvolaTVworkDescription: string;
  readonly qWhatsappLosesTheConnection = 'WhatsApp loses the connection?';
  readonly qWhatsappLosesTheConnectionHelpMessage =
    'If WhatsApp loses connection, you need to enable the multi-device beta of WhatsApp on your phone.\n\n1. Start WhatsApp\n2. Open settings (the 3 dots at the top right)\n3. Select "multi-device beta"\n4. From now on, you can use WhatsApp on your TV even if your smartphone is not connected to the Internet.';
  readonly qWillMyDataBeStored = 'Will my data be stored?';
  readonly qWillMyDataBeStoredResponse =
    'You do not have to enter any personal data to use Marvola. If you need to enter data, it is done directly in the respective Messenger. We do not have access to your data at any time. Please also read our privacy policy.';
  readonly qWillMyMessagesBeSaved = 'Will my messages be saved?';
  readonly qWillMyMessagesBeSavedResponse =
    'No, we do not store messages. Your messages are also not routed through our server, but sent directly to the servers of the respective messengers. We do not have access to your messages at any time.';
  readonly reload = 'Reload';
  readonly reloading = 'Reloading';
  readonly remoteKeys = 'Remote keys';
  readonly remoteKeysBack = 'Back';
  /**
   * The time is a placeholder, so the sentence follows whatever delay is filled in: 20 gives
   * "after 20 seconds without a key".
   */
  readonly remoteKeysClosesBy = 'This screen closes by itself after {seconds} seconds without a key.';
  readonly remoteKeysMenu = 'Menu';
  readonly remoteKeysNoRemote = 'The app reads no remote of its own on this device, so there are no keys to set up.';
  /**
   * Counterpart of remoteKeysSaved: the new keys work in both cases, but here they last only until
   * the app closes.
   */
  readonly remoteKeysNotSaved = 'These keys work until the app closes: they could not be saved.';
  /**
   * {key} takes the label of the action being set, for example remoteKeysMenu, which gives “Menu”
   * inside the quotation marks.
   */
  readonly remoteKeysPress = 'Press the key you want for “{key}”.';
  readonly remoteKeysReset = 'Back to the standard keys';
  readonly remoteKeysResetDone = 'The standard keys are back.';
  readonly remoteKeysSaved = 'Saved. These keys work from now on.';
  readonly remoteKeysSelect = 'Select (OK)';
  readonly remoteKeysSetUp = 'Set up the keys';
  readonly remoteKeysUnchanged = 'No key was pressed, so nothing has changed.';
  readonly retryingAutomatically = 'The page loads by itself as soon as it can be reached again.';
  readonly screenMargin = 'Screen margin';
  readonly selectInputMode = 'Select input mode';
  readonly sendMessage = 'Send message';
  readonly settings = 'Settings';
  readonly settingNotSaved = 'The setting could not be saved: the storage is full or read-only.';
  readonly speechToText = 'Speech to text';
  readonly speechToTextNotAvailable = 'Dictation is not set up on this device.';
  readonly noMicrophone = 'This device has no microphone.';
  readonly startMessenger = 'Start Messenger';
  readonly storeNotOpened = 'Could not open the store page.';
  readonly termsAndConditions = 'Terms and conditions';
  readonly textSize = 'Text size';
  readonly textSizeLarge = 'Large';
  readonly textSizeLarger = 'Larger';
  readonly textSizeNormal = 'Normal';
  readonly theme = 'Theme';
  readonly version = 'Version';
  readonly yes = 'Yes';

  /**
   * Runs after the field initializers, so the other texts are already set when this last one is
   * built. The address is inserted once, unchanged, between the parentheses; a later change of
   * address needs a new object, and an empty string leaves "()".
   */
  constructor(messengerAddress: string) {
    this.qHowDoesMarvolaTVworkDescription = `Marvola accesses the open web interfaces of WhatsApp (${messengerAddress}) For this purpose, we have developed our own web client, which was specially designed for displaying and processing Messenger web pages.`;
  }
}
