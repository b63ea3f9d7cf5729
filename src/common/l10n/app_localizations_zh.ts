/*
 * Gives the app its Simplified Chinese wording through readonly string fields, plus one
 * description that the constructor completes with the messenger address. Implementing the
 * interface supplies no default texts, so reading a name that this class does not declare yields
 * undefined at run time. The sentences use full-width Chinese punctuation, but the tokens in
 * braces keep ASCII braces and English names so that they can be found and replaced.
 */
import type { AppLocalizations } from './app_localizations.js';

/** Simplified Chinese texts. */
export class AppLocalizationsZh implements AppLocalizations {
  readonly areYouSure = '您确定吗？';
  readonly arrows = '方向键';
  readonly backButtonForMenuInfo = '按后退键，打开菜单';
  readonly browser = '浏览器';
  readonly browserNotInstalled = '未安装浏览器';
  readonly closedScreen = 'Marvola TV 已关闭';
  /**
   * OK stays in Latin letters because it names the key on the remote, while the button text in ok
   * is translated.
   */
  readonly closedScreenHint = '按遥控器上的 OK 键即可重新启动。';
  readonly contact = '联系我们';
  readonly cursor = '光标';
  readonly darkMode = '深色模式';
  readonly directMessage = '直接发消息';
  readonly doYouWantToCloseThisApp = '要关闭此应用吗？';
  readonly emptyMessage = '消息为空';
  readonly firstStart = ' 首次启动';
  /**
   * “启动聊天应用” has to match startMessenger character for character. The \n breaks form the two
   * numbered lists and need a view that preserves them.
   */
  readonly firstStartHelpMessage =
    '要在 Marvola TV 上使用 WhatsApp，需要将智能手机上的 WhatsApp 与 Marvola TV 上的 WhatsApp 关联。\n\n在电视上：\n1. 选择“启动聊天应用”\n2. 屏幕上会显示二维码\n\n在智能手机上：\n1. 打开 WhatsApp\n2. 打开设置（右上角的 3 个点）\n3. 选择“已关联的设备”\n4. 点按“关联新设备”按钮\n5. 用智能手机扫描电视屏幕上的二维码\n\n提示：有时需要扫描两次。扫描后需要等待片刻才能建立连接。';
  readonly goBack = '返回';
  readonly help = '帮助';
  readonly info = '信息';
  readonly install = '安装';
  readonly instructions = '使用说明';
  readonly invalidNumber = '号码无效';
  readonly keyboard = '键盘';
  readonly lightMode = '浅色模式';
  readonly loggedOut = '已退出登录';
  readonly logOutFailed = '退出登录失败，请重试。';
  readonly logOut = '退出登录';
  readonly logOutFromWhatsApp = '退出 WhatsApp 登录';
  /**
   * “退出登录” is the label in logOut, copied here as the step to choose.
   */
  readonly logOutHelpMessage = '请按以下步骤在电视上退出 WhatsApp 登录\n\n1. 打开设置\n2. 选择“退出登录”\n3. WhatsApp 现已退出登录，屏幕上会再次显示二维码';
  /**
   * The measure word after {count} counts items, and the named one is excluded: three in total
   * need 2, giving "X 及另外 2 条".
   */
  readonly andMore = '{name} 及另外 {count} 条';
  readonly messagePreviews = '消息预览';
  readonly newMessage = '新消息';
  /**
   * Only the brackets are full-width. Chinese has no plural ending, so one wording fits any
   * number: 5 gives "新消息（5 条）".
   */
  readonly newMessages = '新消息（{count} 条）';
  readonly message = '消息';
  readonly no = '否';
  readonly note = '提示';
  readonly ok = '确定';
  readonly pageNotAvailable = '页面无法访问';
  /**
   * Refers to the address that follows, so the address has to be shown after this sentence.
   */
  readonly pageNotAvailableMessage = '无法加载以下地址的页面。请检查网络连接。';
  readonly pageOffline = '没有网络连接';
  readonly pageOfflineMessage = '电视未连接到互联网。请检查网线或 Wi-Fi。';
  readonly pageNotFound = '找不到地址';
  readonly pageNotFoundMessage = '找不到该网站的名称。可能是网络连接已断开，或地址有误。';
  readonly pageNoAnswer = '网站没有响应';
  readonly pageNoAnswerMessage = '无法访问该网站，它可能暂时无法使用。请检查网络连接。';
  readonly pageConnectionCut = '连接已中断';
  readonly pageConnectionCutMessage = '页面加载完成之前，与网站的连接已中断。';
  readonly tryAgain = '重试';
  readonly pleaseSelectACountry = '请选择国家/地区';
  readonly privacyPolicy = '隐私政策';
  readonly qAreMyMessagesEncryptedWhenTheyAreSent = ' 我的消息在发送时会加密吗？';
  readonly qAreMyMessagesEncryptedWhenTheyAreSentResponse = '会的，所有聊天应用的登录和聊天都通过加密的 HTTPS 页面进行';
  readonly qHowDoesMarvolaTVwork = 'Marvola TV 是如何工作的？';
  /**
   * Left without an initialiser, as the constructor assigns it.
   */
  readonly qHowDoesMarvolaTVworkDescription: string;
  readonly qWhatsappLosesTheConnection = 'WhatsApp 连接断开？';
  readonly qWhatsappLosesTheConnectionHelpMessage =
    '如果 WhatsApp 连接断开，您需要在手机上启用 WhatsApp 的多设备测试版。\n\n1. 打开 WhatsApp\n2. 打开设置（右上角的 3 个点）\n3. 选择“多设备测试版”\n4. 从现在起，即使智能手机未连接互联网，您也可以在电视上使用 WhatsApp。';
  readonly qWillMyDataBeStored = '我的数据会被存储吗？';
  readonly qWillMyDataBeStoredResponse =
    '使用 Marvola 无需输入任何个人数据。如需输入数据，也是直接在相应的聊天应用中完成。我们在任何时候都无法访问您的数据。另请阅读我们的隐私政策。';
  readonly qWillMyMessagesBeSaved = '我的消息会被保存吗？';
  readonly qWillMyMessagesBeSavedResponse =
    '不会，我们不存储消息。您的消息也不会经过我们的服务器，而是直接发送到相应聊天应用的服务器。我们在任何时候都无法访问您的消息。';
  readonly reload = '重新加载';
  readonly reloading = '正在重新加载';
  /**
   * Says the page will load by itself once it is reachable, so it fits only while automatic
   * retries are going on.
   */
  readonly retryingAutomatically = '页面恢复访问后将自动加载。';
  readonly screenMargin = '屏幕边距';
  readonly selectInputMode = '选择输入方式';
  readonly sendMessage = '发送消息';
  readonly settings = '设置';
  readonly speechToText = '语音输入';
  readonly speechToTextNotAvailable = '此设备尚未设置语音输入。';
  readonly noMicrophone = '此设备没有麦克风。';
  readonly startMessenger = '启动聊天应用';
  readonly storeNotOpened = '无法打开应用商店页面。';
  readonly termsAndConditions = '条款和条件';
  readonly theme = '主题';
  readonly version = '版本';
  readonly yes = '是';

  constructor(messengerAddress: string) {
    // The brackets around the address are full-width and part of the text, so the argument should
    // come without its own: "X" gives （X）.
    this.qHowDoesMarvolaTVworkDescription = `Marvola 访问 WhatsApp 的开放网页界面（${messengerAddress}）。为此，我们开发了自己的网页客户端，专为显示和操作聊天应用的网页而设计。`;
  }
}
