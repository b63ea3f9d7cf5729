/*
 * Holds the Spanish wording under the same keys as the other languages, so code that works with
 * the interface can take this object in place of another. Nothing is looked up or translated at
 * run time: the fields are constants, apart from one text that the constructor builds around the
 * messenger address. The viewer is addressed formally, as in "Pulse" and "su", and new texts
 * should keep to that. Labels quoted inside the longer help texts stand in «» and repeat the
 * values of other fields. Placeholder names in braces are part of the contract with the code that
 * fills them and stay untranslated.
 */
import type { AppLocalizations } from './app_localizations.js';

/** Spanish texts. */
export class AppLocalizationsEs implements AppLocalizations {
  readonly areYouSure = '¿Está seguro?';
  readonly arrows = 'Flechas';
  readonly backButtonForMenuInfo = 'Pulse el botón de retroceso para abrir el menú';
  readonly browser = 'Navegador';
  readonly browserNotInstalled = 'Navegador no instalado';
  readonly clickToStart = 'Pulse para empezar';
  readonly closedScreen = 'Marvola TV está cerrada';
  /**
   * OK stays as it is because it names the key on the remote, whereas the label in the field ok is
   * translated as "aceptar". The same holds for pressOkToSend and remoteKeysSelect.
   */
  readonly closedScreenHint = 'Pulse OK en el mando a distancia para volver a iniciarla.';
  readonly contact = 'Contacto';
  readonly cursor = 'Cursor';
  readonly darkMode = 'Modo oscuro';
  readonly dataFolderProblem = 'Marvola TV no puede guardar sus datos';
  /**
   * "Solo lectura" is also the term used in settingNotSaved, so the viewer meets one wording for
   * the same storage problem.
   */
  readonly dataFolderProblemHint =
    'El almacenamiento del dispositivo está lleno o es de solo lectura. Marvola TV lo sigue intentando y se iniciará en cuanto pueda; no se pierde nada de lo guardado.';
  readonly deviceLanguage = 'Idioma del dispositivo';
  readonly dictationNeedsModel = 'El dictado necesita un modelo de voz para su idioma y no hay ninguno instalado en este dispositivo.';
  readonly directMessage = 'Mensaje directo';
  readonly doYouWantToCloseThisApp = '¿Desea cerrar esta aplicación?';
  readonly emptyMessage = 'Mensaje vacío';
  readonly faq = 'Preguntas frecuentes';
  readonly firstStart = ' Primer inicio';
  /**
   * «Iniciar mensajería» must match startMessenger exactly, since the viewer looks for that label
   * on the TV. The entries named in the second list are on the phone and belong to WhatsApp in
   * Spanish, so they don't follow any field here.
   */
  readonly firstStartHelpMessage =
    'Para usar WhatsApp en Marvola TV, debe vincular el WhatsApp de su móvil con el WhatsApp de Marvola TV.\n\nEn su televisor:\n1. Seleccione «Iniciar mensajería»\n2. Verá un código QR\n\nEn su móvil:\n1. Abra WhatsApp\n2. Abra los ajustes (los 3 puntos de la esquina superior derecha)\n3. Seleccione «Dispositivos vinculados»\n4. Pulse el botón «VINCULAR UN DISPOSITIVO»\n5. Escanee con el móvil el código QR que aparece en la pantalla del televisor\n\nConsejo: a veces hay que escanear el código dos veces. Después de escanearlo, la conexión tarda un poco en establecerse.';
  readonly goBack = 'Volver';
  readonly guidanceButton = 'botón';
  readonly guidanceCollapsed = 'plegado';
  readonly guidanceDialog = 'cuadro de diálogo';
  readonly guidanceExpanded = 'desplegado';
  readonly guidanceKey = 'tecla';
  readonly guidanceLink = 'enlace';
  readonly guidanceListItem = 'elemento de lista';
  readonly guidanceOff = 'desactivado';
  /**
   * Masculine, to agree with words such as "interruptor" in guidanceSwitch. It can't be joined to
   * "Guía por voz", which is feminine; that is why spokenGuidanceOn has its own complete text with
   * "activada".
   */
  readonly guidanceOn = 'activado';
  readonly guidanceSwitch = 'interruptor';
  readonly guidanceTextField = 'campo de texto';
  /**
   * "Sin leer" doesn't change with number or gender, so one pattern covers "1 sin leer" and "5 sin
   * leer".
   */
  readonly guidanceUnread = '{count} sin leer';
  readonly help = 'Ayuda';
  readonly info = 'Información';
  readonly install = 'Instalar';
  readonly instructions = 'Instrucciones';
  readonly invalidNumber = 'Número no válido';
  readonly keyboard = 'Teclado';
  readonly language = 'Idioma';
  readonly keyboardBackspace = 'Borrar';
  readonly keyboardEnter = 'Intro';
  readonly keyboardHide = 'Ocultar teclado';
  readonly keyboardShift = 'Mayúsculas';
  readonly keyboardSpace = 'Espacio';
  readonly lightMode = 'Modo claro';
  readonly listening = 'Escuchando...';
  readonly loggedOut = 'Sesión cerrada';
  readonly logOutFailed = 'No se pudo cerrar la sesión. Inténtelo de nuevo.';
  readonly logOut = 'Cerrar sesión';
  readonly logOutFromWhatsApp = 'Cerrar sesión en WhatsApp';
  /**
   * «Cerrar sesión» repeats logOut, and the step before it uses the word from settings in lower
   * case, as part of the sentence.
   */
  readonly logOutHelpMessage =
    'Siga estos pasos para cerrar la sesión de WhatsApp en su televisor\n\n1. Abra los ajustes\n2. Seleccione «Cerrar sesión»\n3. La sesión de WhatsApp se ha cerrado y vuelve a aparecer el código QR';
  /**
   * The count covers those besides {name}: with three in all the text ends in "y 2 más". A
   * translation may move the placeholders around, but their spelling has to remain the same.
   */
  readonly andMore = '{name} y {count} más';
  readonly messagePreviews = 'Vista previa de los mensajes';
  readonly messengerZoom = 'Tamaño de la página de mensajería';
  readonly newMessage = 'Mensaje nuevo';
  readonly newMessages = 'Mensajes nuevos ({count})';
  readonly message = 'Mensaje';
  readonly no = 'No';
  readonly note = 'Nota';
  readonly numberKeysTypeToo = 'También puede escribir aquí con las teclas numéricas del mando.';
  readonly ok = 'aceptar';
  readonly pageNotAvailable = 'Página no disponible';
  /**
   * "La dirección siguiente" relies on the address being shown after this sentence. If the layout
   * puts it elsewhere, the wording has to change too.
   */
  readonly pageNotAvailableMessage = 'No se ha podido cargar la página de la dirección siguiente. Compruebe la conexión de red.';
  readonly pageOffline = 'Sin conexión de red';
  readonly pageOfflineMessage = 'El televisor no está conectado a internet. Compruebe el cable de red o el wifi.';
  readonly pageNotFound = 'Dirección no encontrada';
  readonly pageNotFoundMessage = 'No se ha encontrado el nombre del sitio. Puede que la conexión a internet esté caída o que la dirección sea incorrecta.';
  readonly pageNoAnswer = 'El sitio no responde';
  readonly pageNoAnswerMessage = 'No se ha podido acceder al sitio. Puede que no esté disponible por un momento. Compruebe la conexión de red.';
  readonly pageConnectionCut = 'Se cortó la conexión';
  readonly pageConnectionCutMessage = 'La conexión con el sitio se interrumpió antes de que la página terminara de cargarse.';
  readonly speechRate = 'Velocidad de la voz';
  /**
   * Feminine, to agree with "velocidad" in speechRate. Changing that label to a masculine noun
   * would also mean changing this one and speechRateSlower for consistency, though "lenta" and
   * "rápida" are the only words affected.
   */
  readonly speechRateFaster = 'Más rápida';
  readonly speechRateNormal = 'Normal';
  readonly speechRateSlower = 'Más lenta';
  readonly spokenGuidance = 'Guía por voz';
  /**
   * "Atrás" is the same name that remoteKeysBack gives the key, and "velocidad de la voz" and
   * "Ajustes" are the labels speechRate and settings. The hold time of 3 seconds is fixed text, so
   * it has to be kept equal to the real one by hand.
   */
  readonly spokenGuidanceHelpMessage =
    'En cualquier pantalla, mantenga pulsado el botón Atrás durante 3 segundos para activar o desactivar la guía por voz. Cuando está activada, el televisor dice, en el idioma de la aplicación, a qué elemento llega, qué se abre y qué escribe. El interruptor y la velocidad de la voz están en Ajustes.';
  readonly spokenGuidanceOff = 'Guía por voz desactivada';
  readonly spokenGuidanceOn = 'Guía por voz activada';
  readonly tryAgain = 'Reintentar';
  readonly pleaseSelectACountry = 'Seleccione un país';
  readonly pressOkToSend = 'Pulse OK para enviar.';
  readonly privacyPolicy = 'Política de privacidad';
  readonly qAreMyMessagesEncryptedWhenTheyAreSent = ' ¿Se cifran mis mensajes al enviarlos?';
  readonly qAreMyMessagesEncryptedWhenTheyAreSentResponse =
    'Sí, los inicios de sesión y los chats de todos los servicios de mensajería pasan por páginas HTTPS cifradas';
  readonly qHowDoesMarvolaTVwork = '¿Cómo funciona Marvola TV?';
  /**
   * Declared here and assigned in the constructor, since the address isn't known when the other
   * fields are written. Readonly still permits that assignment, because it happens inside the
   * constructor.
   */
  readonly qHowDoesMarvolaTVworkDescription: string;
  readonly qWhatsappLosesTheConnection = '¿WhatsApp pierde la conexión?';
  readonly qWhatsappLosesTheConnectionHelpMessage =
    'Si WhatsApp pierde la conexión, debe activar la beta multidispositivo de WhatsApp en su teléfono.\n\n1. Abra WhatsApp\n2. Abra los ajustes (los 3 puntos de la esquina superior derecha)\n3. Seleccione «Beta multidispositivo»\n4. A partir de ahora podrá usar WhatsApp en su televisor aunque su móvil no esté conectado a internet.';
  readonly qWillMyDataBeStored = '¿Se guardarán mis datos?';
  readonly qWillMyDataBeStoredResponse =
    'Para usar Marvola no tiene que introducir ningún dato personal. Si tiene que introducir datos, lo hará directamente en el servicio de mensajería correspondiente. En ningún momento tenemos acceso a sus datos. Lea también nuestra política de privacidad.';
  readonly qWillMyMessagesBeSaved = '¿Se guardarán mis mensajes?';
  /**
   * Starts with "No", so the text only makes sense under a yes-or-no question such as
   * qWillMyMessagesBeSaved. Rephrasing the question means checking this first word.
   */
  readonly qWillMyMessagesBeSavedResponse =
    'No, no almacenamos mensajes. Sus mensajes tampoco pasan por nuestro servidor, sino que se envían directamente a los servidores del servicio de mensajería correspondiente. En ningún momento tenemos acceso a sus mensajes.';
  readonly reload = 'Recargar';
  readonly reloading = 'Recargando';
  readonly remoteKeys = 'Teclas del mando a distancia';
  readonly remoteKeysBack = 'Atrás';
  /**
   * Only the number comes from outside: "segundos" is fixed in the plural, so 15 gives "tras 15
   * segundos".
   */
  readonly remoteKeysClosesBy = 'Esta pantalla se cierra sola tras {seconds} segundos sin pulsar ninguna tecla.';
  readonly remoteKeysMenu = 'Menú';
  readonly remoteKeysNoRemote = 'La aplicación no lee ningún mando propio en este dispositivo, así que no hay teclas que configurar.';
  readonly remoteKeysNotSaved = 'Estas teclas funcionan hasta que se cierre la aplicación: no se han podido guardar.';
  /**
   * The inserted label is set off by «», so it can keep its capital letter in the middle of the
   * sentence, as in «Atrás».
   */
  readonly remoteKeysPress = 'Pulse la tecla que quiera usar para «{key}».';
  readonly remoteKeysReset = 'Volver a las teclas estándar';
  readonly remoteKeysResetDone = 'Se han restablecido las teclas estándar.';
  readonly remoteKeysSaved = 'Guardado. Estas teclas funcionan a partir de ahora.';
  readonly remoteKeysSelect = 'Seleccionar (OK)';
  readonly remoteKeysSetUp = 'Configurar las teclas';
  /**
   * The result for a screen that ends without a key press, so it tells the viewer that the earlier
   * keys still apply.
   */
  readonly remoteKeysUnchanged = 'No se pulsó ninguna tecla, así que no ha cambiado nada.';
  readonly retryingAutomatically = 'La página se cargará automáticamente en cuanto vuelva a estar accesible.';
  readonly screenMargin = 'Margen de pantalla';
  readonly selectInputMode = 'Seleccionar modo de entrada';
  readonly sendMessage = 'Enviar mensaje';
  readonly settings = 'Ajustes';
  readonly settingNotSaved = 'No se pudo guardar el ajuste: el almacenamiento está lleno o es de solo lectura.';
  readonly speechToText = 'Dictado por voz';
  readonly speechToTextNotAvailable = 'El dictado por voz no está configurado en este dispositivo.';
  readonly noMicrophone = 'Este dispositivo no tiene micrófono.';
  readonly startMessenger = 'Iniciar mensajería';
  readonly storeNotOpened = 'No se pudo abrir la página de la tienda.';
  readonly termsAndConditions = 'Términos y condiciones';
  readonly textSize = 'Tamaño del texto';
  readonly textSizeLarge = 'Grande';
  readonly textSizeLarger = 'Más grande';
  readonly textSizeNormal = 'Normal';
  readonly theme = 'Tema';
  readonly version = 'Versión';
  readonly yes = 'Sí';

  /**
   * Takes the address as an argument so that this text and the caller share one value instead of a
   * copy typed in here. The backticks matter: in a quoted string, the ${...} part would appear
   * literally. For an argument "X" the sentence reads "WhatsApp (X)." and goes on.
   */
  constructor(messengerAddress: string) {
    this.qHowDoesMarvolaTVworkDescription = `Marvola accede a las interfaces web abiertas de WhatsApp (${messengerAddress}). Para ello hemos desarrollado nuestro propio cliente web, diseñado especialmente para mostrar y manejar las páginas web de los servicios de mensajería.`;
  }
}
