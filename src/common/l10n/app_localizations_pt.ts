/*
 * Supplies the wording for one language as an object: constant strings in readonly fields, plus
 * one sentence built from a constructor argument. The import is type-only, so it disappears from
 * the emitted JavaScript; its sole job is to let the compiler check that each text the interface
 * requires is present. Nothing here looks up, formats or chooses a text. Placeholders such as
 * {count} leave the object unreplaced, and the code that displays a text has to fill them in. An
 * instance can be shared freely, since no method changes it after construction.
 */
import type { AppLocalizations } from './app_localizations.js';

/** European Portuguese texts. */
export class AppLocalizationsPt implements AppLocalizations {
  readonly areYouSure = 'Tem a certeza?';
  readonly arrows = 'Setas';
  readonly backButtonForMenuInfo = 'Prima o botão voltar para abrir o menu';
  readonly browser = 'Navegador';
  readonly browserNotInstalled = 'Navegador não instalado';
  readonly clickToStart = 'Prima para começar';
  readonly closedScreen = 'A Marvola TV está fechada';
  readonly closedScreenHint = 'Prima OK no comando para a iniciar novamente.';
  readonly contact = 'Contacto';
  readonly cursor = 'Cursor';
  readonly darkMode = 'Modo escuro';
  readonly dataFolderProblem = 'O Marvola TV não consegue guardar os seus dados';
  /**
   * The hint promises that starting is retried and that saved data survives. It is only true while
   * the code showing it keeps trying, so a change to that behaviour needs a change to this
   * sentence too.
   */
  readonly dataFolderProblemHint =
    'O armazenamento do dispositivo está cheio ou é só de leitura. O Marvola TV continua a tentar e arranca assim que puder; nada do que está guardado se perde.';
  readonly deviceLanguage = 'Idioma do dispositivo';
  readonly dictationNeedsModel = 'O ditado precisa de um modelo de voz para o seu idioma, e não há nenhum instalado neste dispositivo.';
  readonly directMessage = 'Mensagem direta';
  readonly doYouWantToCloseThisApp = 'Pretende fechar esta aplicação?';
  readonly emptyMessage = 'Mensagem vazia';
  readonly faq = 'Perguntas frequentes';
  readonly firstStart = ' Primeiro início';
  /**
   * One string holds the whole guide; line breaks appear only where \n stands, and \n\n separates
   * the television part from the phone part. Step 1 quotes the value of startMessenger, «Iniciar
   * mensagens», by hand. Renaming that label without editing this text would send people looking
   * for a button that has another name.
   */
  readonly firstStartHelpMessage =
    'Para utilizar o WhatsApp no Marvola TV, tem de ligar o WhatsApp do seu telemóvel ao WhatsApp do Marvola TV.\n\nNo seu televisor:\n1. Selecione «Iniciar mensagens»\n2. É apresentado um código QR\n\nNo seu telemóvel:\n1. Abra o WhatsApp\n2. Abra as definições (os 3 pontos no canto superior direito)\n3. Selecione «Dispositivos ligados»\n4. Toque no botão «LIGAR UM DISPOSITIVO»\n5. Leia com o telemóvel o código QR apresentado no ecrã do televisor\n\nSugestão: por vezes, é necessário ler o código duas vezes. Depois da leitura, a ligação demora algum tempo a ser estabelecida.';
  readonly goBack = 'Voltar';
  readonly guidanceButton = 'botão';
  readonly guidanceCollapsed = 'recolhido';
  readonly guidanceDialog = 'caixa de diálogo';
  readonly guidanceExpanded = 'expandido';
  readonly guidanceKey = 'tecla';
  /**
   * Portuguese uses 'ligação' both for a link on a page and for a network connection, as in
   * pageConnectionCut. The two fields must stay separate even though they share the word.
   */
  readonly guidanceLink = 'ligação';
  readonly guidanceListItem = 'item de lista';
  readonly guidanceOff = 'desligado';
  readonly guidanceOn = 'ligado';
  readonly guidanceSwitch = 'interruptor';
  readonly guidanceTextField = 'campo de texto';
  /**
   * The quotes are plain, not backticks, so {count} is ordinary text here and is not evaluated.
   * With 3 put in its place the result reads '3 por ler'. 'por ler' does not change with number,
   * so 1 works as well.
   */
  readonly guidanceUnread = '{count} por ler';
  readonly help = 'Ajuda';
  readonly info = 'Informações';
  readonly install = 'Instalar';
  readonly instructions = 'Instruções';
  readonly invalidNumber = 'Número inválido';
  readonly keyboard = 'Teclado';
  readonly language = 'Idioma';
  readonly keyboardBackspace = 'Apagar';
  readonly keyboardEnter = 'Enter';
  readonly keyboardHide = 'Ocultar teclado';
  readonly keyboardShift = 'Maiúsculas';
  readonly keyboardSpace = 'Espaço';
  readonly lightMode = 'Modo claro';
  readonly listening = 'A ouvir...';
  readonly loggedOut = 'Sessão terminada';
  readonly logOutFailed = 'Não foi possível terminar a sessão. Tente novamente.';
  readonly logOut = 'Terminar sessão';
  readonly logOutFromWhatsApp = 'Terminar sessão no WhatsApp';
  /**
   * Step 2 repeats the value of logOut, «Terminar sessão», and step 1 refers to settings. These
   * are copies, not references, so the compiler does not notice when the label and the instruction
   * drift apart.
   */
  readonly logOutHelpMessage =
    'Siga os passos abaixo para terminar a sessão do WhatsApp no seu televisor\n\n1. Abra as definições\n2. Selecione «Terminar sessão»\n3. A sessão do WhatsApp foi terminada e o código QR volta a ser apresentado';
  /**
   * Takes two replacements, {name} and {count}. 'Família' and 2 give 'Família e mais 2', so the
   * count must leave out the one already named.
   */
  readonly andMore = '{name} e mais {count}';
  readonly messagePreviews = 'Pré-visualização das mensagens';
  readonly messengerZoom = 'Tamanho da página de mensagens';
  readonly newMessage = 'Nova mensagem';
  readonly newMessages = 'Novas mensagens ({count})';
  readonly message = 'Mensagem';
  readonly no = 'Não';
  readonly note = 'Nota';
  readonly numberKeysTypeToo = 'Também pode escrever aqui com as teclas numéricas do comando.';
  readonly ok = 'ok';
  readonly pageNotAvailable = 'Página não disponível';
  /**
   * The sentence speaks of the address below ('no endereço abaixo'), so it only makes sense on a
   * screen that shows the address underneath it. pageNotFoundMessage and pageNoAnswerMessage do
   * not depend on the layout in this way.
   */
  readonly pageNotAvailableMessage = 'Não foi possível carregar a página no endereço abaixo. Verifique a ligação à rede.';
  readonly pageOffline = 'Sem ligação à rede';
  readonly pageOfflineMessage = 'O televisor não está ligado à internet. Verifique o cabo de rede ou o Wi-Fi.';
  readonly pageNotFound = 'Endereço não encontrado';
  readonly pageNotFoundMessage = 'Não foi possível encontrar o nome do site. A ligação à internet pode estar em baixo ou o endereço pode estar errado.';
  readonly pageNoAnswer = 'O site não responde';
  readonly pageNoAnswerMessage = 'Não foi possível aceder ao site. Pode estar temporariamente em baixo. Verifique a ligação à rede.';
  readonly pageConnectionCut = 'A ligação foi interrompida';
  readonly pageConnectionCutMessage = 'A ligação ao site foi interrompida antes de a página acabar de carregar.';
  readonly speechRate = 'Velocidade da voz';
  /**
   * The feminine 'rápida' agrees with 'Velocidade' in speechRate, as does 'lenta' in
   * speechRateSlower. Reusing these values beside a masculine heading such as 'Tamanho do texto'
   * would be ungrammatical.
   */
  readonly speechRateFaster = 'Mais rápida';
  readonly speechRateNormal = 'Normal';
  readonly speechRateSlower = 'Mais lenta';
  readonly spokenGuidance = 'Orientação por voz';
  /**
   * The 3 seconds are written into the sentence without a placeholder. Whatever measures how long
   * the button is held has to agree with this number, and a new duration means editing the text by
   * hand.
   */
  readonly spokenGuidanceHelpMessage =
    'Em qualquer ecrã, mantenha premido o botão Voltar durante 3 segundos para ativar ou desativar a orientação por voz. Quando está ativa, a TV diz, no idioma da aplicação, onde está, o que se abre e o que escreve. O interruptor e a velocidade da voz estão nas Definições.';
  readonly spokenGuidanceOff = 'Orientação por voz desativada';
  readonly spokenGuidanceOn = 'Orientação por voz ativada';
  readonly tryAgain = 'Tentar novamente';
  readonly pleaseSelectACountry = 'Selecione um país';
  readonly pressOkToSend = 'Prima OK para enviar.';
  readonly privacyPolicy = 'Política de privacidade';
  readonly qAreMyMessagesEncryptedWhenTheyAreSent = ' As minhas mensagens são encriptadas quando são enviadas?';
  readonly qAreMyMessagesEncryptedWhenTheyAreSentResponse =
    'Sim, os inícios de sessão e as conversas de todos os serviços de mensagens decorrem através de páginas HTTPS encriptadas';
  readonly qHowDoesMarvolaTVwork = 'Como funciona o Marvola TV?';
  /**
   * Declared without a value because the sentence contains an address known only at construction.
   * Being readonly, it can be assigned only in the constructor, and strict property checking would
   * reject the class if that assignment were removed.
   */
  readonly qHowDoesMarvolaTVworkDescription: string;
  readonly qWhatsappLosesTheConnection = 'O WhatsApp perde a ligação?';
  readonly qWhatsappLosesTheConnectionHelpMessage =
    'Se o WhatsApp perder a ligação, tem de ativar a versão beta multidispositivo do WhatsApp no seu telemóvel.\n\n1. Abra o WhatsApp\n2. Abra as definições (os 3 pontos no canto superior direito)\n3. Selecione «Beta multidispositivo»\n4. A partir de agora, pode utilizar o WhatsApp no seu televisor mesmo que o telemóvel não esteja ligado à Internet.';
  readonly qWillMyDataBeStored = 'Os meus dados serão guardados?';
  readonly qWillMyDataBeStoredResponse =
    'Não precisa de introduzir quaisquer dados pessoais para utilizar o Marvola. Se tiver de introduzir dados, fá-lo diretamente no serviço de mensagens em questão. Nunca temos acesso aos seus dados. Leia também a nossa política de privacidade.';
  readonly qWillMyMessagesBeSaved = 'As minhas mensagens serão guardadas?';
  readonly qWillMyMessagesBeSavedResponse =
    'Não, não guardamos mensagens. As suas mensagens também não passam pelo nosso servidor: são enviadas diretamente para os servidores do respetivo serviço de mensagens. Nunca temos acesso às suas mensagens.';
  readonly reload = 'Recarregar';
  readonly reloading = 'A recarregar';
  readonly remoteKeys = 'Teclas do comando';
  readonly remoteKeysBack = 'Voltar';
  /**
   * Expects a number for {seconds}: 10 gives 'após 10 segundos'. The plural 'segundos' is fixed
   * text, so the wording is meant for values above 1.
   */
  readonly remoteKeysClosesBy = 'Este ecrã fecha-se sozinho após {seconds} segundos sem premir nenhuma tecla.';
  readonly remoteKeysMenu = 'Menu';
  readonly remoteKeysNoRemote = 'A aplicação não lê nenhum comando próprio neste dispositivo, por isso não há teclas para configurar.';
  /**
   * Says the chosen keys work until the application closes. This holds only if the new keys take
   * effect even when storing them fails; remoteKeysSaved is the counterpart for a successful save.
   */
  readonly remoteKeysNotSaved = 'Estas teclas funcionam até a aplicação fechar: não foi possível guardá-las.';
  readonly remoteKeysPress = 'Prima a tecla que pretende usar para «{key}».';
  readonly remoteKeysReset = 'Voltar às teclas padrão';
  readonly remoteKeysResetDone = 'As teclas padrão foram repostas.';
  readonly remoteKeysSaved = 'Guardado. Estas teclas funcionam a partir de agora.';
  readonly remoteKeysSelect = 'Selecionar (OK)';
  readonly remoteKeysSetUp = 'Configurar as teclas';
  readonly remoteKeysUnchanged = 'Não foi premida nenhuma tecla, por isso nada mudou.';
  readonly retryingAutomatically = 'A página será carregada automaticamente assim que voltar a estar acessível.';
  readonly screenMargin = 'Margem da tela';
  readonly selectInputMode = 'Selecionar modo de introdução';
  readonly sendMessage = 'Enviar mensagem';
  readonly settings = 'Definições';
  readonly settingNotSaved = 'Não foi possível guardar a definição: o armazenamento está cheio ou é só de leitura.';
  readonly speechToText = 'Ditado por voz';
  readonly speechToTextNotAvailable = 'O ditado por voz não está configurado neste dispositivo.';
  readonly noMicrophone = 'Este dispositivo não tem microfone.';
  readonly startMessenger = 'Iniciar mensagens';
  readonly storeNotOpened = 'Não foi possível abrir a página da loja.';
  readonly termsAndConditions = 'Termos e condições';
  readonly textSize = 'Tamanho do texto';
  readonly textSizeLarge = 'Grande';
  /**
   * The three sizes rise from 'Normal' through 'Grande' to 'Maior'. 'Maior' is the step above
   * textSizeLarge, so swapping the two values would reverse the order a user sees.
   */
  readonly textSizeLarger = 'Maior';
  readonly textSizeNormal = 'Normal';
  readonly theme = 'Tema';
  readonly version = 'Versão';
  readonly yes = 'Sim';

  /**
   * Field initializers run before this body, so the constant texts are already set when the last
   * one is built. The address is copied into the backtick string once, exactly as passed:
   * 'example.org' yields '(example.org)'. A different address later requires a new instance,
   * because the finished sentence keeps no link to the argument.
   */
  constructor(messengerAddress: string) {
    this.qHowDoesMarvolaTVworkDescription = `O Marvola acede às interfaces web abertas do WhatsApp (${messengerAddress}). Para isso, desenvolvemos o nosso próprio cliente web, concebido especialmente para apresentar e utilizar as páginas web dos serviços de mensagens.`;
  }
}
