/*
 * Supplies the French wording of the user interface as a plain object with one string per message,
 * in the shape that AppLocalizations sets. All texts but one are constants set by their field
 * initializers, so they are ready before the constructor body runs. The constructor then builds
 * the remaining text, the explanation of how the app works, from the messenger address it is
 * given. Words in braces such as {count} stay literal here, and the code that shows the text has
 * to replace them. The class has no methods and changes nothing after construction, so one
 * instance can serve several screens. The import is type-only: it lets the compiler check that no
 * text is lacking and vanishes at run time.
 */
import type { AppLocalizations } from './app_localizations.js';

/** French texts. */
export class AppLocalizationsFr implements AppLocalizations {
  readonly areYouSure = 'Êtes-vous sûr\u00a0?';
  readonly arrows = 'Flèches';
  readonly backButtonForMenuInfo = 'Appuyez sur la touche retour pour ouvrir le menu';
  readonly browser = 'Navigateur';
  readonly browserNotInstalled = 'Navigateur non installé';
  readonly clickToStart = 'Appuyez pour commencer';
  readonly closedScreen = 'Marvola TV est fermée';
  /**
   * The pronoun in "la relancer" stands for Marvola TV, which is named in closedScreen, so this
   * hint needs that title shown with it.
   */
  readonly closedScreenHint = 'Appuyez sur OK sur la télécommande pour la relancer.';
  readonly contact = 'Contact';
  readonly cursor = 'Curseur';
  readonly darkMode = 'Mode sombre';
  readonly dataFolderProblem = 'Marvola TV ne peut pas enregistrer ses données';
  /**
   * Makes two promises to the user: the app keeps retrying by itself, and saved data survives.
   * Reword it if the start-up behaviour changes.
   */
  readonly dataFolderProblemHint =
    'Le stockage de l’appareil est plein ou en lecture seule. Marvola TV réessaie et démarrera dès que possible ; rien de ce qui est enregistré n’est perdu.';
  readonly deviceLanguage = 'Langue de l’appareil';
  readonly dictationNeedsModel = 'La dictée nécessite un modèle vocal pour votre langue ; aucun n’est installé sur cet appareil.';
  readonly directMessage = 'Message direct';
  readonly doYouWantToCloseThisApp = 'Voulez-vous fermer cette application\u00a0?';
  readonly emptyMessage = 'Message vide';
  readonly faq = 'Questions fréquentes';
  readonly firstStart = ' Premier démarrage';
  /**
   * The \n escapes carry the whole layout: a blank line parts the blocks for television and phone,
   * and each numbered step has its own line. A display that collapses white space would run the
   * steps together. Step 1 quotes startMessenger word for word, so the two must be changed
   * together; the names quoted in the phone steps belong to WhatsApp's own menus.
   */
  readonly firstStartHelpMessage =
    'Pour utiliser WhatsApp sur Marvola TV, vous devez connecter le WhatsApp de votre smartphone au WhatsApp de Marvola TV.\n\nSur votre téléviseur\u00a0:\n1. Sélectionnez «\u00a0Lancer la messagerie\u00a0»\n2. Un code QR s’affiche\n\nSur votre smartphone\u00a0:\n1. Ouvrez WhatsApp\n2. Ouvrez les paramètres (les 3 points en haut à droite)\n3. Sélectionnez «\u00a0Appareils connectés\u00a0»\n4. Appuyez sur le bouton «\u00a0CONNECTER UN APPAREIL\u00a0»\n5. Scannez avec votre smartphone le code QR affiché sur l’écran du téléviseur\n\nAstuce\u00a0: il faut parfois scanner le code deux fois. Après le scan, l’établissement de la connexion peut prendre un moment.';
  readonly goBack = 'Retour';
  readonly guidanceButton = 'bouton';
  readonly guidanceCollapsed = 'réduit';
  readonly guidanceDialog = 'boîte de dialogue';
  readonly guidanceExpanded = 'développé';
  readonly guidanceKey = 'touche';
  readonly guidanceLink = 'lien';
  readonly guidanceListItem = 'élément de liste';
  /**
   * The masculine form agrees with "interrupteur" in guidanceSwitch. A feminine noun there would
   * need "désactivée" and "activée".
   */
  readonly guidanceOff = 'désactivé';
  readonly guidanceOn = 'activé';
  readonly guidanceSwitch = 'interrupteur';
  readonly guidanceTextField = 'champ de texte';
  /**
   * An ordinary quoted string, not a template literal, so TypeScript leaves {count} untouched.
   * Replaced with 3, it reads "3 non lus". The placeholder's spelling must stay exactly as it is,
   * since a translated name would no longer be found.
   */
  readonly guidanceUnread = '{count} non lus';
  readonly help = 'Aide';
  readonly info = 'Infos';
  readonly install = 'Installer';
  readonly instructions = 'Mode d’emploi';
  readonly invalidNumber = 'Numéro non valide';
  readonly keyboard = 'Clavier';
  readonly language = 'Langue';
  readonly keyboardBackspace = 'Effacer';
  readonly keyboardEnter = 'Entrée';
  readonly keyboardHide = 'Masquer le clavier';
  readonly keyboardShift = 'Majuscule';
  readonly keyboardSpace = 'Espace';
  readonly lightMode = 'Mode clair';
  readonly listening = 'Écoute en cours...';
  readonly loggedOut = 'Déconnecté';
  readonly logOutFailed = 'La déconnexion a échoué. Veuillez réessayer.';
  readonly logOut = 'Se déconnecter';
  readonly logOutFromWhatsApp = 'Se déconnecter de WhatsApp';
  /**
   * Step 2 quotes the label in logOut, and step 1 refers to the screen named by settings. Renaming
   * either label means updating this text too.
   */
  readonly logOutHelpMessage =
    'Suivez les étapes ci-dessous pour déconnecter WhatsApp de votre téléviseur\n\n1. Ouvrez les paramètres\n2. Sélectionnez «\u00a0Se déconnecter\u00a0»\n3. WhatsApp est maintenant déconnecté et le code QR s’affiche de nouveau';
  /**
   * The count excludes the one already named: for three in total, {name} takes the first and
   * {count} is 2, giving "… et 2 de plus".
   */
  readonly andMore = '{name} et {count} de plus';
  readonly messagePreviews = 'Aperçu des messages';
  readonly messengerZoom = 'Taille de la page de messagerie';
  readonly newMessage = 'Nouveau message';
  readonly newMessages = 'Nouveaux messages ({count})';
  readonly message = 'Message';
  readonly no = 'Non';
  readonly note = 'Remarque';
  readonly numberKeysTypeToo = 'Vous pouvez aussi saisir ici avec les touches numériques de la télécommande.';
  readonly ok = 'ok';
  readonly pageNotAvailable = 'Page indisponible';
  /**
   * "Ci-dessous" points at an address below the message, so the page has to show it there. The
   * other page messages do not refer to their position.
   */
  readonly pageNotAvailableMessage = 'La page à l’adresse ci-dessous n’a pas pu être chargée. Vérifiez la connexion réseau.';
  readonly pageOffline = 'Aucune connexion réseau';
  readonly pageOfflineMessage = 'Le téléviseur n’est pas connecté à internet. Vérifiez le câble réseau ou le Wi-Fi.';
  /**
   * Covers a site name that cannot be resolved, as distinct from pageOffline (no network),
   * pageNoAnswer (site unreachable) and pageConnectionCut (broken off during loading). Each title
   * belongs with the message of the same name, because the advice differs.
   */
  readonly pageNotFound = 'Adresse introuvable';
  readonly pageNotFoundMessage = 'Le nom du site est introuvable. La connexion internet est peut-être coupée, ou l’adresse est erronée.';
  readonly pageNoAnswer = 'Le site ne répond pas';
  readonly pageNoAnswerMessage = 'Le site est injoignable. Il est peut-être momentanément indisponible. Vérifiez la connexion réseau.';
  readonly pageConnectionCut = 'La connexion a été interrompue';
  readonly pageConnectionCutMessage = 'La connexion au site s’est interrompue avant la fin du chargement de la page.';
  readonly speechRate = 'Débit de parole';
  readonly speechRateFaster = 'Plus rapide';
  readonly speechRateNormal = 'Normal';
  readonly speechRateSlower = 'Plus lent';
  readonly spokenGuidance = 'Guidage vocal';
  /**
   * Double quotes are used because the text contains straight apostrophes, which would end a
   * single-quoted string. The 3 seconds are fixed wording rather than a placeholder, so a
   * different hold time has to be entered here by hand.
   */
  readonly spokenGuidanceHelpMessage =
    "Sur n'importe quel écran, maintenez la touche Retour enfoncée pendant 3 secondes pour activer ou désactiver le guidage vocal. Une fois activé, le téléviseur énonce, dans la langue de l'application, l'élément sur lequel vous arrivez, ce qui s'ouvre et ce que vous tapez. L'interrupteur et le débit de parole se trouvent dans les Paramètres.";
  readonly spokenGuidanceOff = 'Guidage vocal désactivé';
  readonly spokenGuidanceOn = 'Guidage vocal activé';
  readonly tryAgain = 'Réessayer';
  readonly pleaseSelectACountry = 'Veuillez sélectionner un pays';
  readonly pressOkToSend = 'Appuyez sur OK pour envoyer.';
  readonly privacyPolicy = 'Politique de confidentialité';
  readonly qAreMyMessagesEncryptedWhenTheyAreSent = ' Mes messages sont-ils chiffrés lors de leur envoi\u00a0?';
  readonly qAreMyMessagesEncryptedWhenTheyAreSentResponse =
    'Oui, les connexions et les discussions de toutes les messageries passent par des pages HTTPS chiffrées';
  readonly qHowDoesMarvolaTVwork = 'Comment fonctionne Marvola TV\u00a0?';
  /**
   * Has no initializer because its text depends on the constructor argument. The explicit type is
   * needed for that reason, and the assignment in the constructor satisfies the compiler's check
   * for unset fields.
   */
  readonly qHowDoesMarvolaTVworkDescription: string;
  readonly qWhatsappLosesTheConnection = 'WhatsApp perd la connexion\u00a0?';
  readonly qWhatsappLosesTheConnectionHelpMessage =
    'Si WhatsApp perd la connexion, vous devez activer la bêta multiappareil de WhatsApp sur votre téléphone.\n\n1. Ouvrez WhatsApp\n2. Ouvrez les paramètres (les 3 points en haut à droite)\n3. Sélectionnez «\u00a0Bêta multiappareil\u00a0»\n4. Vous pouvez désormais utiliser WhatsApp sur votre téléviseur même si votre smartphone n’est pas connecté à Internet.';
  readonly qWillMyDataBeStored = 'Mes données seront-elles enregistrées\u00a0?';
  readonly qWillMyDataBeStoredResponse =
    'Vous n’avez à saisir aucune donnée personnelle pour utiliser Marvola. Si vous devez saisir des données, cela se fait directement dans la messagerie concernée. Nous n’avons à aucun moment accès à vos données. Veuillez également lire notre politique de confidentialité.';
  readonly qWillMyMessagesBeSaved = 'Mes messages seront-ils sauvegardés\u00a0?';
  readonly qWillMyMessagesBeSavedResponse =
    'Non, nous ne stockons aucun message. Vos messages ne transitent pas non plus par notre serveur\u00a0: ils sont envoyés directement aux serveurs de la messagerie concernée. Nous n’avons à aucun moment accès à vos messages.';
  readonly reload = 'Actualiser';
  readonly reloading = 'Actualisation en cours';
  readonly remoteKeys = 'Touches de la télécommande';
  readonly remoteKeysBack = 'Retour';
  /**
   * With 10 in place of {seconds} this reads "après 10 secondes". The noun is plural, so the
   * wording suits values of two or more.
   */
  readonly remoteKeysClosesBy = 'Cet écran se ferme tout seul après {seconds} secondes sans touche pressée.';
  readonly remoteKeysMenu = 'Menu';
  readonly remoteKeysNoRemote = 'L’application ne lit aucune télécommande propre sur cet appareil : il n’y a pas de touches à régler.';
  /**
   * Tells the user that the new keys do work, but just for this run. It must stay distinct from
   * remoteKeysSaved, which reports that they were stored.
   */
  readonly remoteKeysNotSaved = 'Ces touches fonctionnent jusqu’à la fermeture de l’application : elles n’ont pas pu être enregistrées.';
  readonly remoteKeysPress = 'Appuyez sur la touche que vous voulez pour « {key} ».';
  readonly remoteKeysReset = 'Revenir aux touches standard';
  readonly remoteKeysResetDone = 'Les touches standard sont rétablies.';
  readonly remoteKeysSaved = 'Enregistré. Ces touches fonctionnent désormais.';
  readonly remoteKeysSelect = 'Sélection (OK)';
  readonly remoteKeysSetUp = 'Régler les touches';
  readonly remoteKeysUnchanged = 'Aucune touche n’a été pressée, rien n’a changé.';
  readonly retryingAutomatically = 'La page se chargera automatiquement dès qu’elle sera de nouveau accessible.';
  readonly screenMargin = 'Marge de l’écran';
  readonly selectInputMode = 'Choisir le mode de saisie';
  readonly sendMessage = 'Envoyer un message';
  readonly settings = 'Paramètres';
  readonly settingNotSaved = 'Le réglage n’a pas pu être enregistré : le stockage est plein ou en lecture seule.';
  readonly speechToText = 'Saisie vocale';
  readonly speechToTextNotAvailable = 'La saisie vocale n’est pas configurée sur cet appareil.';
  readonly noMicrophone = 'Cet appareil n’a pas de microphone.';
  readonly startMessenger = 'Lancer la messagerie';
  readonly storeNotOpened = 'Impossible d’ouvrir la page de la boutique.';
  readonly termsAndConditions = 'Conditions générales';
  readonly textSize = 'Taille du texte';
  readonly textSizeLarge = 'Grand';
  /**
   * One step above textSizeLarge, so the ascending order is Normal, Grand, Plus grand.
   */
  readonly textSizeLarger = 'Plus grand';
  readonly textSizeNormal = 'Normal';
  readonly theme = 'Thème';
  readonly version = 'Version';
  readonly yes = 'Oui';

  constructor(messengerAddress: string) {
    // The address is inserted once, as given, between brackets. Changing it later therefore takes
    // a new instance, as the finished sentence keeps no link to the argument.
    this.qHowDoesMarvolaTVworkDescription = `Marvola accède aux interfaces web ouvertes de WhatsApp (${messengerAddress}). Pour cela, nous avons développé notre propre client web, spécialement conçu pour afficher et utiliser les pages web des messageries.`;
  }
}
