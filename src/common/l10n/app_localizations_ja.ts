/*
 * Provides the Japanese texts behind the common AppLocalizations contract. Callers create the
 * object with the messenger address, then just read fields; there are no methods and nothing
 * changes after construction. Word order differs from the European languages, so values in braces
 * stand where a Japanese sentence needs them, and code that fills them must look for the name in
 * braces and not rely on its position.
 */
import type { AppLocalizations } from './app_localizations.js';

/** Japanese texts. */
export class AppLocalizationsJa implements AppLocalizations {
  readonly areYouSure = 'よろしいですか？';
  readonly arrows = '矢印キー';
  readonly backButtonForMenuInfo = '戻るボタンでメニューを表示';
  readonly browser = 'ブラウザ';
  readonly browserNotInstalled = 'ブラウザがインストールされていません';
  readonly clickToStart = '押して開始';
  readonly closedScreen = 'Marvola TV は終了しました';
  readonly closedScreenHint = 'もう一度起動するには、リモコンの OK を押してください。';
  readonly contact = 'お問い合わせ';
  readonly cursor = 'カーソル';
  readonly darkMode = 'ダークモード';
  readonly dataFolderProblem = 'Marvola TV はデータを保存できません';
  readonly dataFolderProblemHint =
    '本体のストレージがいっぱいか、読み取り専用です。Marvola TV は再試行を続け、可能になりしだい起動します。保存済みのデータは失われません。';
  readonly deviceLanguage = 'デバイスの言語';
  readonly dictationNeedsModel = '音声入力にはお使いの言語の音声モデルが必要ですが、このデバイスにはインストールされていません。';
  readonly directMessage = 'ダイレクトメッセージ';
  readonly doYouWantToCloseThisApp = 'アプリを終了しますか？';
  readonly emptyMessage = 'メッセージが空です';
  readonly faq = 'よくある質問';
  readonly firstStart = ' 初回起動';
  /**
   * 「メッセンジャーを起動」 has to stay identical to startMessenger, the button meant in the first list. The
   * numbers and \n breaks are part of the string, so the text needs a view that keeps line breaks.
   */
  readonly firstStartHelpMessage =
    'Marvola TVでWhatsAppを使うには、スマートフォンのWhatsAppをMarvola TVのWhatsAppと接続する必要があります。\n\nテレビで：\n1.「メッセンジャーを起動」を選択します\n2. QRコードが表示されます\n\nスマートフォンで：\n1. WhatsAppを起動します\n2. 設定を開きます（右上の3つの点）\n3.「リンク済みデバイス」を選択します\n4.「デバイスをリンク」ボタンをタップします\n5. テレビ画面のQRコードをスマートフォンでスキャンします\n\nヒント：スキャンを2回行う必要がある場合があります。スキャン後、接続が確立されるまでしばらくかかります。';
  readonly goBack = '戻る';
  readonly guidanceButton = 'ボタン';
  readonly guidanceCollapsed = '折りたたみ';
  readonly guidanceDialog = 'ダイアログ';
  readonly guidanceExpanded = '展開';
  readonly guidanceKey = 'キー';
  readonly guidanceLink = 'リンク';
  readonly guidanceListItem = 'リスト項目';
  readonly guidanceOff = 'オフ';
  readonly guidanceOn = 'オン';
  readonly guidanceSwitch = 'スイッチ';
  readonly guidanceTextField = 'テキスト欄';
  /**
   * The number stands between the word for unread and the counter 件: 3 gives "未読 3 件". The counter
   * is the same for any number, so no separate singular is needed.
   */
  readonly guidanceUnread = '未読 {count} 件';
  readonly help = 'ヘルプ';
  readonly info = '情報';
  readonly install = 'インストール';
  readonly instructions = '使い方';
  readonly invalidNumber = '無効な番号です';
  readonly keyboard = 'キーボード';
  readonly language = '言語';
  readonly keyboardBackspace = '削除';
  /**
   * Names the effect, a line break, and not the key itself as the Indonesian text "Enter" does.
   */
  readonly keyboardEnter = '改行';
  readonly keyboardHide = 'キーボードを隠す';
  readonly keyboardShift = 'シフト';
  readonly keyboardSpace = 'スペース';
  readonly lightMode = 'ライトモード';
  readonly listening = '聞き取り中...';
  readonly loggedOut = 'ログアウトしました';
  readonly logOutFailed = 'ログアウトできませんでした。もう一度お試しください。';
  readonly logOut = 'ログアウト';
  readonly logOutFromWhatsApp = 'WhatsAppからログアウト';
  /**
   * Step 2 quotes 「ログアウト」, the text of logOut; keep the two equal.
   */
  readonly logOutHelpMessage =
    'テレビでWhatsAppからログアウトするには、次の手順に従ってください\n\n1. 設定を開きます\n2.「ログアウト」を選択します\n3. WhatsAppからログアウトされ、再びQRコードが表示されます';
  /**
   * "Ana" and 2 give "Ana ほか2件". The count covers what comes in addition to the named one.
   */
  readonly andMore = '{name} ほか{count}件';
  readonly messagePreviews = 'メッセージのプレビュー';
  readonly messengerZoom = 'メッセンジャー画面の大きさ';
  readonly newMessage = '新着メッセージ';
  /**
   * The brackets are full-width characters, as is usual in Japanese text, and the counter 件 is
   * inside them: 4 gives "新着メッセージ（4件）".
   */
  readonly newMessages = '新着メッセージ（{count}件）';
  readonly message = 'メッセージ';
  readonly no = 'いいえ';
  readonly note = '注意';
  readonly numberKeysTypeToo = 'リモコンの数字ボタンでも入力できます。';
  readonly ok = 'ok';
  readonly pageNotAvailable = 'ページを表示できません';
  readonly pageNotAvailableMessage = '下記のアドレスのページを読み込めませんでした。ネットワーク接続を確認してください。';
  readonly pageOffline = 'ネットワークに接続されていません';
  readonly pageOfflineMessage = 'テレビがインターネットに接続されていません。ネットワークケーブルまたはWi-Fiを確認してください。';
  readonly pageNotFound = 'アドレスが見つかりません';
  readonly pageNotFoundMessage = 'サイトの名前が見つかりませんでした。インターネット接続が切れているか、アドレスが間違っている可能性があります。';
  readonly pageNoAnswer = 'サイトが応答しません';
  readonly pageNoAnswerMessage = 'サイトに接続できませんでした。一時的に停止している可能性があります。ネットワーク接続を確認してください。';
  readonly pageConnectionCut = '接続が切断されました';
  readonly pageConnectionCutMessage = 'ページの読み込みが終わる前に、サイトとの接続が切れました。';
  readonly speechRate = '読み上げの速さ';
  readonly speechRateFaster = '速く';
  readonly speechRateNormal = '標準';
  readonly speechRateSlower = '遅く';
  readonly spokenGuidance = '音声ガイド';
  /**
   * 「設定」 is the text of settings, where the user finds the switch and the speed. The 3 seconds are
   * typed in, so they have to be kept in step with the real hold time of the Back key.
   */
  readonly spokenGuidanceHelpMessage =
    'どの画面でも、戻るボタンを3秒間長押しすると、音声ガイドのオンとオフを切り替えられます。オンにすると、移動した先、開いた画面、入力した文字をアプリの言語で読み上げます。スイッチと読み上げの速さは「設定」にあります。';
  readonly spokenGuidanceOff = '音声ガイド オフ';
  readonly spokenGuidanceOn = '音声ガイド オン';
  readonly tryAgain = '再試行';
  readonly pleaseSelectACountry = '国を選択してください';
  readonly pressOkToSend = 'OK を押すと送信します。';
  readonly privacyPolicy = 'プライバシーポリシー';
  readonly qAreMyMessagesEncryptedWhenTheyAreSent = ' 送信するメッセージは暗号化されますか？';
  readonly qAreMyMessagesEncryptedWhenTheyAreSentResponse = 'はい、すべてのメッセンジャーのログインとチャットは、暗号化されたHTTPSページを介して行われます';
  readonly qHowDoesMarvolaTVwork = 'Marvola TVのしくみは？';
  /**
   * Left without a value until the constructor runs, since the sentence contains the address
   * passed in there.
   */
  readonly qHowDoesMarvolaTVworkDescription: string;
  readonly qWhatsappLosesTheConnection = 'WhatsAppの接続が切れる場合は？';
  readonly qWhatsappLosesTheConnectionHelpMessage =
    'WhatsAppの接続が切れる場合は、スマートフォンでWhatsAppのマルチデバイスベータを有効にする必要があります。\n\n1. WhatsAppを起動します\n2. 設定を開きます（右上の3つの点）\n3.「マルチデバイスベータ」を選択します\n4. これで、スマートフォンがインターネットに接続されていなくても、テレビでWhatsAppを使えるようになります。';
  readonly qWillMyDataBeStored = 'データは保存されますか？';
  readonly qWillMyDataBeStoredResponse =
    'Marvolaを使うために個人データを入力する必要はありません。データの入力が必要な場合は、各メッセンジャー上で直接行います。当社がお客様のデータにアクセスすることは一切ありません。プライバシーポリシーもあわせてお読みください。';
  readonly qWillMyMessagesBeSaved = 'メッセージは保存されますか？';
  readonly qWillMyMessagesBeSavedResponse =
    'いいえ、メッセージは保存しません。メッセージは当社のサーバーを経由せず、各メッセンジャーのサーバーに直接送信されます。当社がお客様のメッセージにアクセスすることは一切ありません。';
  readonly reload = '再読み込み';
  readonly reloading = '再読み込み中';
  readonly remoteKeys = 'リモコンのボタン';
  readonly remoteKeysBack = '戻る';
  /**
   * Here the time comes near the start, ahead of the closing it leads to: 20 gives "ボタンが 20
   * 秒間押されないと". Splitting the sentence into a part before and a part after the number, modelled on
   * another language, would not work.
   */
  readonly remoteKeysClosesBy = 'ボタンが {seconds} 秒間押されないと、この画面は自動的に閉じます。';
  readonly remoteKeysMenu = 'メニュー';
  readonly remoteKeysNoRemote = 'このデバイスではアプリが独自にリモコンを読み取っていないため、設定するボタンはありません。';
  readonly remoteKeysNotSaved = 'これらのボタンはアプリを閉じるまで有効です。保存できませんでした。';
  /**
   * The corner brackets are already in the pattern. Passing the text of remoteKeysBack gives
   * "「戻る」に使うボタンを押してください。".
   */
  readonly remoteKeysPress = '「{key}」に使うボタンを押してください。';
  readonly remoteKeysReset = '標準のボタンに戻す';
  readonly remoteKeysResetDone = '標準のボタンに戻りました。';
  readonly remoteKeysSaved = '保存しました。これからはこれらのボタンが使われます。';
  readonly remoteKeysSelect = '決定 (OK)';
  readonly remoteKeysSetUp = 'ボタンを設定';
  readonly remoteKeysUnchanged = 'ボタンが押されなかったため、何も変更されていません。';
  readonly retryingAutomatically = 'ページに再び接続できるようになると、自動的に読み込まれます。';
  readonly screenMargin = '画面の余白';
  readonly selectInputMode = '入力方法を選択';
  readonly sendMessage = 'メッセージを送信';
  readonly settings = '設定';
  readonly settingNotSaved = '設定を保存できませんでした。ストレージがいっぱいか、読み取り専用です。';
  readonly speechToText = '音声入力';
  readonly speechToTextNotAvailable = 'この端末では音声入力が設定されていません。';
  readonly noMicrophone = 'この端末にはマイクがありません。';
  readonly startMessenger = 'メッセンジャーを起動';
  readonly storeNotOpened = 'ストアのページを開けませんでした。';
  readonly termsAndConditions = '利用規約';
  readonly textSize = '文字サイズ';
  readonly textSizeLarge = '大';
  /**
   * Means extra large, one step above 大 in textSizeLarge, with 標準 as the ordinary size.
   */
  readonly textSizeLarger = '特大';
  readonly textSizeNormal = '標準';
  readonly theme = 'テーマ';
  readonly version = 'バージョン';
  readonly yes = 'はい';

  constructor(messengerAddress: string) {
    // Puts the address between full-width brackets, so "abc" gives "（abc）にアクセスします". The argument
    // is used only here and is not kept, so the object can't be asked for it later.
    this.qHowDoesMarvolaTVworkDescription = `MarvolaはWhatsAppの公開ウェブインターフェース（${messengerAddress}）にアクセスします。そのために、メッセンジャーのウェブページの表示と操作に特化した独自のウェブクライアントを開発しました。`;
  }
}
